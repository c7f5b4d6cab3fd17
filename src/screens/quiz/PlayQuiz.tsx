import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fonts } from '../../ui/theme';
import { OptionBox } from './components/OptionBox';
import { QuestionStrip } from './components/QuestionStrip';
import { PlayQuizController } from './PlayQuizController';

export default function PlayQuiz() {
  const [state, controller] = useScreen(PlayQuizController);
  const play = controller.model();
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <CommonHeader title={play.title} onBack={() => controller.leave()} />
      {play.timeText !== null && (
        <View style={styles.timer} accessibilityLabel={`Time left ${play.timeText}`}>
          <Ionicons name="hourglass-outline" size={22} color={colors.white} />
          <Text style={styles.timerText} testID="quiz-time-left">
            {play.timeText}
          </Text>
        </View>
      )}
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.positionRow}>
          <Ionicons name="bulb-outline" size={22} color={colors.orange} />
          <Text style={styles.position} testID="quiz-position">
            {' Question'} {play.position}
          </Text>
        </View>
        <Text style={styles.question} testID="quiz-question">
          {play.questionText}
        </Text>
        {play.options.map((option, index) => (
          <OptionBox
            key={option.key}
            caption={option.caption}
            selected={option.selected}
            onPress={() => controller.onOptionPress(index)}
          />
        ))}
        <View style={styles.buttons}>
          <Pressable
            onPress={() => controller.submitAndNext()}
            style={[styles.button, styles.submit]}
            accessibilityRole="button"
            accessibilityLabel="Submit & Next"
          >
            <Text style={styles.buttonText}>Submit & Next</Text>
          </Pressable>
          <Pressable
            onPress={() => controller.skip()}
            style={[styles.button, styles.skip]}
            accessibilityRole="button"
            accessibilityLabel="Skip"
          >
            <Text style={styles.buttonText}>Skip</Text>
          </Pressable>
        </View>
      </ScrollView>
      {play.strip && <QuestionStrip tiles={play.strip} onJump={(index) => controller.jumpTo(index)} />}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  timer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blueDark,
    minHeight: 40,
  },
  timerText: { fontFamily: fonts.bold, fontSize: 17, color: colors.white, marginLeft: 6 },
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 24 },
  positionRow: { flexDirection: 'row', alignItems: 'center' },
  position: { fontFamily: fonts.bold, fontSize: 15, color: colors.textMuted },
  question: { fontFamily: fonts.bold, fontSize: 17, lineHeight: 24, color: colors.text, marginTop: 12 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: { backgroundColor: colors.green, marginRight: 8 },
  skip: { backgroundColor: colors.orange, marginLeft: 8 },
  buttonText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
});
