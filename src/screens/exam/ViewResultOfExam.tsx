/*
 * Draws the score of one exam attempt and hands each tap to its controller. State fields and the
 * controller's derived texts flow down into the markup, while button presses and a finished star
 * rating go back up as method calls, whose state changes bring the next render. Until the server's
 * reply is in, the same layout shows the controller's starting values, so there is no separate
 * loading view.
 */
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { StarRating } from '../../ui/StarRating';
import { colors, fonts, fontSizes, lightText, mutedText, spacing } from '../../ui/theme';
import { ResultBackground, SuccessAnimation, useAnimatedTarget } from '../quiz/components/ResultAnimations';
import { TROPHY_FADE_MS, ViewResultOfExamController } from './ViewResultOfExamController';

/**
 * Before the reply the name is empty and the score reads 0/0, yet both buttons and the stars
 * already respond. Answer Sheet pressed that early opens with an empty question list.
 */
export default function ViewResultOfExam() {
  const [state, controller] = useScreen(ViewResultOfExamController);
  // The state jumps from 0 to 1 in one step, and this animated value turns the jump into a fade.
  // With the 500 ms delay in the controller and a 500 ms fade, the trophy is fully visible about
  // one second after opening.
  const trophy = useAnimatedTarget(state.trophyOpacity, TROPHY_FADE_MS);
  // SuccessAnimation is mounted by the target opacity in the state, not by the animated value, so
  // it starts together with the fade instead of running unseen during the delay. The spacer holds
  // room for it until then. The promise of submitRating is dropped with void because nothing here
  // waits for the rating.
  return (
    <ScreenFrame isNetConnected={state.isNetConnected}>
      <CommonHeader title="Result" onBack={() => controller.goBack()} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.title} testID="exam-result-name">
          {state.exam_name}
        </Text>
        <Text style={styles.subtitle}>{controller.subtitle}</Text>
        <Animated.View style={{ opacity: trophy }} testID="exam-result-trophy">
          {/* The trophy plays once it starts to show. */}
          <ResultBackground>
            {state.trophyOpacity > 0 ? <SuccessAnimation /> : <View style={styles.trophySpace} />}
          </ResultBackground>
        </Animated.View>
        <View style={styles.panel}>
          <Text style={styles.caption}>Your score for the test is</Text>
          <Text style={styles.score} testID="exam-result-score">
            {controller.scoreText}
          </Text>
          <Text style={styles.fact} testID="exam-result-total">
            Total Questions: {state.total_questions}
          </Text>
          <Text style={styles.fact} testID="exam-result-attempted">
            Questions Attempted: {state.questions_attempted}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={() => controller.openAnswerSheet()}
              style={[styles.button, styles.sheet]}
              accessibilityRole="button"
              accessibilityLabel="Answer Sheet"
            >
              <Text style={[styles.buttonText, styles.sheetText]}>Answer Sheet</Text>
            </Pressable>
            <Pressable
              onPress={() => controller.backToQuiz()}
              style={[styles.button, styles.back]}
              accessibilityRole="button"
              accessibilityLabel="Back to Quiz"
            >
              <Text style={styles.buttonText}>Back to Quiz</Text>
            </Pressable>
          </View>
        </View>
        <Text style={styles.rateCaption}>Rate this test paper</Text>
        <StarRating
          rating={state.user_rating}
          onFinishRating={(stars) => void controller.submitRating(stars)}
          starSize={30}
          reviewSize={fontSizes.md}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The two buttons share the row equally through flex: 1, and their facing margins form the gap
 * between them. A radius of 24 is half the minimum height of 48, which rounds the ends fully;
 * change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing[6] },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.lg,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing[4],
    paddingHorizontal: spacing[4],
  },
  subtitle: {
    ...mutedText,
    fontSize: fontSizes.m,
    textAlign: 'center',
    marginTop: spacing[1],
    marginBottom: spacing[2],
    paddingHorizontal: spacing[4],
  },
  trophySpace: { height: 195 },
  panel: {
    backgroundColor: colors.blue,
    marginHorizontal: spacing[4],
    borderRadius: 12,
    padding: spacing[4],
  },
  caption: { ...lightText, fontSize: fontSizes.m, textAlign: 'center' },
  score: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.x8l,
    color: colors.white,
    textAlign: 'center',
    marginVertical: spacing[2],
  },
  fact: { ...lightText, fontSize: fontSizes.m, textAlign: 'center', marginTop: spacing[0.5] },
  buttons: { flexDirection: 'row', marginTop: spacing[5] },
  button: { flex: 1, minHeight: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: colors.white, marginRight: spacing[2] },
  sheetText: { color: colors.blue },
  back: { backgroundColor: colors.orange, marginLeft: spacing[2] },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.white },
  rateCaption: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.md,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing[5],
  },
});
