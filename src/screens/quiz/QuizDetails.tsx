/*
 * Draws the page for a single quiz and passes its taps to QuizDetailsController, holding no state
 * of its own. Texts and figures come from model(), while the question count, form values and flags
 * come from the controller's state. The readMore flag decides the page's shape: while true the
 * description is cut at 8 lines and the start form is left out, and after the first tap the full
 * text and the form appear above the same button. The subscription prompt sits outside the scroll
 * view, driven by showSubscriptionAlert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { StartButton } from '../../ui/StartButton';
import { SoftGatePrompt } from '../../ui/SubscriptionPrompt';
import { colors, fonts, fontSizes, lineHeights, spacing } from '../../ui/theme';
import { QuizFigures } from './components/QuizFigures';
import { StartForm } from './components/StartForm';
import { OTHER } from '../shared/qualifications';
import { QuizDetailsController } from './QuizDetailsController';

export default function QuizDetails() {
  const [state, controller] = useScreen(QuizDetailsController);
  // Built anew on each render, because the caption depends on readMore and the current time. A
  // quiz that closes while the page stands idle keeps its caption until the next render;
  // onButtonPress reads the clock again for itself.
  const quiz = controller.model();
  // The question count is 0 until the quiz reply has arrived, so the figures may change after the
  // first render. Controller methods are wrapped in arrow functions to keep their `this`;
  // dismissAlert is a field holding a function and goes in as it is. A null pictureUri gives a
  // plain box instead of an image.
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <Pressable
            onPress={() => controller.goBack()}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
          >
            <Ionicons name="arrow-back" size={24} color={colors.white} />
          </Pressable>
          <View style={styles.heading}>
            <Text style={styles.title} accessibilityRole="header">
              {quiz.title}
            </Text>
            {quiz.subtitle !== '' && <Text style={styles.subtitle}>{quiz.subtitle}</Text>}
          </View>
        </View>
        <QuizFigures duration={quiz.duration} questionCount={state.questions.length} />
        <View style={styles.body}>
          {quiz.pictureUri ? (
            <Image source={{ uri: quiz.pictureUri }} style={styles.picture} accessibilityLabel={quiz.title} />
          ) : (
            <View style={[styles.picture, styles.noPicture]} />
          )}
          <Text
            style={styles.description}
            numberOfLines={state.readMore ? 8 : undefined}
            testID="quiz-description"
          >
            {quiz.description}
          </Text>
          {!state.readMore && (
            <StartForm
              qualifications={state.qualifications}
              selected={state.selectedQualification}
              otherPicked={state.selectedQualification === OTHER}
              qualification={state.qualification}
              qualificationValid={state.isQualificationValid}
              termsAccepted={state.termsAndConditionAccepted}
              onSelect={(value) => controller.selectQualification(value)}
              onQualification={(text) => controller.setQualification(text)}
              onTerms={(accepted) => controller.setTermsAccepted(accepted)}
            />
          )}
          <StartButton
            caption={quiz.buttonCaption}
            testID="quiz-details-button"
            onPress={() => controller.onButtonPress()}
          />
        </View>
      </ScrollView>
      <SoftGatePrompt
        visible={state.showSubscriptionAlert}
        freeTrial={state.freeTrial}
        dismissAlert={controller.dismissAlert}
        onChoosePlan={(params) => controller.choosePlan(params)}
        // A blur of radius 3 on the web.
        blur={15}
      />
    </ScreenFrame>
  );
}

/**
 * The heading's flex: 1 takes the width left by the 44-point back button, so a long title wraps
 * instead of running off the row. noPicture holds just a colour and is laid over picture, so both
 * variants fill the same 120 by 120 box and the description below does not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: spacing[6] },
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.blue,
    paddingHorizontal: spacing[2],
    paddingTop: spacing[1.5],
    paddingBottom: spacing[11],
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  heading: { flex: 1, marginLeft: spacing[2], paddingTop: spacing[2.5] },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.lg, color: colors.white },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.s,
    color: 'rgba(255,255,255,0.85)',
    marginTop: spacing[1],
  },
  body: { paddingHorizontal: spacing[4], paddingTop: spacing[4] },
  picture: { width: 120, height: 120, borderRadius: 8, alignSelf: 'center' },
  noPicture: { backgroundColor: colors.placeholder },
  description: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.sm,
    lineHeight: lineHeights.m,
    color: colors.text,
    marginTop: spacing[4],
  },
});
