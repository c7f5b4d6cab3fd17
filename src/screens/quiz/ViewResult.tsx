/*
 * Shows the outcome of a quiz attempt in two stages: a completion animation first, then a section
 * with the score and either the winners or a statement. ViewResultController supplies the flags
 * that mount and unmount the stages, the target values for their motion and the texts. When
 * correctVisible goes false the completion leaves the tree, and trophyVisible brings in the
 * section. Both exits, the header arrow and the Back to Quiz button, call the controller.
 */
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fonts, fontSizes, lightText, lineHeights, spacing } from '../../ui/theme';
import {
  CompletionAnimation,
  FailureAnimation,
  ResultBackground,
  SuccessAnimation,
  useAnimatedTarget,
} from './components/ResultAnimations';
import { WinnerRow } from './components/WinnerRow';
import { REVEAL_FADE_MS, SLIDE_MS, ViewResultController } from './ViewResultController';

export default function ViewResult() {
  const [state, controller] = useScreen(ViewResultController);
  const { width } = useWindowDimensions();
  // State holds end values that change in steps, as when the move value goes from 0.5 to 0, so
  // each is handed over with the duration its change should take. The reveal has a duration of its
  // own, apart from the slide.
  const move = useAnimatedTarget(state.correctMoveAnimationValue, SLIDE_MS);
  const fade = useAnimatedTarget(state.correctFadeAnimationValue, SLIDE_MS);
  const reveal = useAnimatedTarget(state.trophyFadeAnimationValue, REVEAL_FADE_MS);
  const winners = controller.showsWinners;
  // Maps the move value to a downward offset in window widths: at a width of 400, 0.5 puts the
  // animation 200 below its place and 0 brings it back up to top: 40.
  const translateY = move.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  // Without winners to show, the statement from answerToShow takes their place. key is split from
  // the row data because React consumes it and does not pass it on as a prop; WinnerRow gets the
  // remaining fields as winner.
  return (
    <ScreenFrame isNetConnected={state.isNetConnected}>
      <CommonHeader title="Result" onBack={() => controller.goBack()} />
      <View style={styles.page}>
        {state.correctVisible && (
          <Animated.View style={[styles.completion, { opacity: fade, transform: [{ translateY }] }]}>
            <CompletionAnimation plays={state.completionPlays} />
          </Animated.View>
        )}
        {state.trophyVisible && (
          <Animated.View style={[styles.section, { opacity: reveal }]} testID="result-section">
            <ScrollView contentContainerStyle={styles.sectionContent}>
              <Text style={styles.title}>{controller.title}</Text>
              <ResultBackground>
                {controller.animation === 'failure' ? <FailureAnimation /> : <SuccessAnimation />}
              </ResultBackground>
              <View style={styles.panel}>
                <Text style={styles.caption}>Your score for the test is</Text>
                <Text style={styles.score} testID="result-score">
                  {controller.scoreText}
                </Text>
                {winners ? (
                  <View testID="winners">
                    {controller.winnerRows().map(({ key, ...winner }) => (
                      <WinnerRow key={key} winner={winner} />
                    ))}
                  </View>
                ) : (
                  <Text style={styles.statement} testID="result-statement">
                    {state.answerToShow}
                  </Text>
                )}
                <Pressable
                  onPress={() => controller.backToQuiz()}
                  style={styles.button}
                  accessibilityRole="button"
                  accessibilityLabel="Back to Quiz"
                >
                  <Text style={styles.buttonText}>Back to Quiz</Text>
                </Pressable>
              </View>
            </ScrollView>
          </Animated.View>
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * completion is positioned absolutely, so it lies over the page without taking room from the
 * section that follows it. caption and statement spread lightText first, so the font size given
 * after it wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  completion: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  section: { flex: 1 },
  sectionContent: { paddingBottom: spacing[6] },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.lg,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing[4],
    marginBottom: spacing[2],
    paddingHorizontal: spacing[4],
  },
  panel: {
    backgroundColor: colors.blue,
    marginHorizontal: spacing[4],
    borderRadius: 12,
    padding: spacing[4],
    alignItems: 'stretch',
  },
  caption: { ...lightText, fontSize: fontSizes.m, textAlign: 'center' },
  score: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.x8l,
    color: colors.white,
    textAlign: 'center',
    marginVertical: spacing[2],
  },
  statement: { ...lightText, fontSize: fontSizes.m, lineHeight: lineHeights.md, textAlign: 'center' },
  button: {
    marginTop: spacing[5],
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.white },
});
