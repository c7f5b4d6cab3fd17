import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { QualificationForm } from '../../ui/QualificationForm';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fonts } from '../../ui/theme';
import { ExamBadge } from './components/ExamBadge';
import { ExamDetailsController, OTHER } from './ExamDetailsController';

export default function ExamDetails() {
  const [state, controller] = useScreen(ExamDetailsController);
  const exam = controller.model();
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <CommonHeader title={exam.title} onBack={() => controller.goBack()} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <View style={styles.facts}>
            <Text style={styles.choices} testID="exam-details-choices">
              {exam.choices}
            </Text>
            <Text style={styles.fact} testID="exam-details-duration">
              {exam.duration}
            </Text>
            <Text style={styles.fact}>{exam.attempts}</Text>
            <Text style={styles.fact} testID="exam-details-people">
              {exam.people}
            </Text>
            <View style={styles.rating} accessibilityLabel={`Rating ${exam.rating}`}>
              <Ionicons name="star" size={18} color={colors.orange} />
              <Text style={styles.ratingText}>{exam.rating}</Text>
            </View>
          </View>
          <ExamBadge />
        </View>
        <View style={styles.body}>
          <Text
            style={styles.description}
            numberOfLines={state.readMore ? 8 : undefined}
            testID="exam-description"
          >
            {state.description}
          </Text>
          {!state.readMore && (
            <QualificationForm
              blankLabel=""
              testIDPrefix="exam-"
              qualifications={state.qualifications}
              selected={state.selectedQualification}
              otherPicked={state.selectedQualification === OTHER}
              qualification={state.qualification}
              qualificationValid={state.isQualificationValid}
              onSelect={(value) => controller.selectQualification(value)}
              onQualification={(text) => controller.setQualification(text)}
            />
          )}
          <Pressable
            onPress={() => controller.onButtonPress()}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={exam.buttonCaption}
            testID="exam-details-button"
          >
            <Text style={styles.buttonText}>{exam.buttonCaption}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: 24 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.blue,
    paddingHorizontal: 16,
    paddingBottom: 18,
    paddingTop: 4,
  },
  facts: { flex: 1 },
  choices: { fontFamily: fonts.bold, fontSize: 15, color: colors.white, marginBottom: 8 },
  fact: { fontFamily: fonts.regular, fontSize: 14, color: 'rgba(255,255,255,0.9)', marginTop: 3 },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  ratingText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white, marginLeft: 4 },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  description: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: colors.text },
  button: {
    marginTop: 24,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
});
