/*
 * Shows one exam's facts, its description and a button, and passes every action to the controller.
 * The facts and captions come from the controller's model, while the description, the form's
 * values and the network and progress flags come from its state. One flag, readMore, switches the
 * page between a shortened description and the full text with the qualification form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { QualificationForm } from '../../ui/QualificationForm';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { StartButton } from '../../ui/StartButton';
import { colors, fonts, fontSizes, lineHeights, spacing } from '../../ui/theme';
import { ExamBadge } from './components/ExamBadge';
import { OTHER } from '../shared/qualifications';
import { ExamDetailsController } from './ExamDetailsController';

export default function ExamDetails() {
  const [state, controller] = useScreen(ExamDetailsController);
  // Computed again on each render, so the title, facts and button caption follow the controller
  // without being copied here.
  const exam = controller.model();
  // With readMore true the description stops at 8 lines and the form is not mounted; with false
  // the line limit is undefined, which means none, and the form appears. The form's values live in
  // the controller's state, so they do not depend on the form staying mounted. The button calls
  // the same handler in both cases, leaving the controller to decide what a press does. The form
  // is told that the free entry is picked by comparing the selection with OTHER.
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
          <StartButton
            caption={exam.buttonCaption}
            testID="exam-details-button"
            onPress={() => controller.onButtonPress()}
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The content grows to at least the height of the scroll area, and beyond it the page scrolls. The
 * facts column takes the width the badge leaves. The smaller facts are white at 0.9 opacity, a
 * step below the pure white of the choices line and the rating.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: spacing[6] },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.blue,
    paddingHorizontal: spacing[4],
    paddingBottom: spacing[4.5],
    paddingTop: spacing[1],
  },
  facts: { flex: 1 },
  choices: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.white, marginBottom: spacing[2] },
  fact: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.sm,
    color: 'rgba(255,255,255,0.9)',
    marginTop: spacing[0.75],
  },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: spacing[2] },
  ratingText: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.white, marginLeft: spacing[1] },
  body: { paddingHorizontal: spacing[4], paddingTop: spacing[4] },
  description: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.sm,
    lineHeight: lineHeights.m,
    color: colors.text,
  },
});
