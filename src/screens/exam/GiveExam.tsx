import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { HtmlText } from '../../ui/HtmlText';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fonts } from '../../ui/theme';
import { QuestionStrip } from '../quiz/components/QuestionStrip';
import { ExamOption } from './components/ExamOption';
import { GiveExamController } from './GiveExamController';

export default function GiveExam() {
  const [state, controller] = useScreen(GiveExamController);
  const exam = controller.model();
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <CommonHeader title={exam.title} onBack={() => controller.leave()} />
      {exam.timeText !== null && (
        <View style={styles.timer} accessibilityLabel={`Time left ${exam.timeText}`}>
          <Ionicons name="hourglass-outline" size={22} color={colors.white} />
          <Text style={styles.timerText} testID="exam-time-left">
            {exam.timeText}
          </Text>
        </View>
      )}
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.positionRow}>
          <Ionicons name="bulb-outline" size={22} color={colors.orange} />
          <Text style={styles.position} testID="exam-position">
            {' Question'} {exam.position}
          </Text>
        </View>
        <View style={styles.question}>
          <HtmlText html={exam.questionHtml} fontSize={17} testID="exam-question" />
        </View>
        {exam.options.map((option, index) => (
          <ExamOption
            key={option.key}
            letter={option.letter}
            html={option.html}
            look={option.look}
            locked={exam.locked}
            onPress={() => controller.onOptionPress(index)}
            testID={`exam-option-${option.letter}`}
          />
        ))}
        <View style={styles.buttons}>
          <Pressable
            onPress={() => controller.submit()}
            style={[styles.button, styles.submit]}
            accessibilityRole="button"
            accessibilityLabel="Submit"
          >
            <Text style={styles.buttonText}>Submit</Text>
          </Pressable>
          {exam.isLast ? (
            <Pressable
              onPress={() => void controller.postResult()}
              style={[styles.button, styles.result]}
              accessibilityRole="button"
              accessibilityLabel="Submit Result"
            >
              <Text style={styles.buttonText}>Submit Result</Text>
            </Pressable>
          ) : (
            <Pressable
              onPress={() => controller.next()}
              style={[styles.button, styles.next]}
              accessibilityRole="button"
              accessibilityLabel="Next"
            >
              <Text style={[styles.buttonText, styles.nextText]}>Next</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
      <QuestionStrip tiles={exam.strip} onJump={(index) => controller.jumpTo(index)} />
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
  question: { marginTop: 12 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: { backgroundColor: colors.green, marginRight: 8 },
  next: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.blue, marginLeft: 8 },
  result: { backgroundColor: colors.orange, marginLeft: 8 },
  buttonText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
  nextText: { color: colors.blue },
});
