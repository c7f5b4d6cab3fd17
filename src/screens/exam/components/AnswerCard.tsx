/*
 * Draws one answer sheet card from a ready-made model: the question, its coloured options, the
 * correct answers and the explanation. The card makes no judgement about right or wrong; each
 * option arrives with a colour name that is only looked up here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HtmlText } from '../../../ui/HtmlText';
import { cardSurface } from '../../../ui/cardList';
import { colors, fonts, fontSizes, lineHeights, spacing } from '../../../ui/theme';
import type { SheetCard, SheetColour } from '../examRecords';

/**
 * Record over SheetColour makes the type checker demand an entry for each colour name, so a new
 * one cannot be left without a theme colour.
 */
const COLOURS: Record<SheetColour, string> = {
  green: colors.green,
  red: colors.red,
  grey: colors.textMuted,
};

const BODY_SIZE = fontSizes.m;

/** One question of the answer sheet with the user's answer and the correct one. */
export function AnswerCard({ card }: { card: SheetCard }) {
  // The correct options come as a list of their own, so an option can appear in both lists; its
  // key has to be unique only within each. The colour name also goes into the test ID and the
  // spoken label, so renaming one changes those too.
  return (
    <View style={styles.card} testID={`answer-card-${card.key}`}>
      <Text style={styles.heading}>{card.heading}</Text>
      <HtmlText html={card.questionHtml} fontSize={BODY_SIZE} />
      {card.options.map((option) => (
        <View
          key={option.key}
          style={styles.option}
          testID={`answer-option-${option.colour}`}
          accessibilityLabel={`Option ${option.letter}, ${option.colour}`}
        >
          <Text style={[styles.letter, { color: COLOURS[option.colour] }]}>{option.letter}. </Text>
          <View style={styles.text}>
            <HtmlText html={option.html} fontSize={BODY_SIZE} color={COLOURS[option.colour]} />
          </View>
        </View>
      ))}
      <Text style={styles.correctHeading}>Correct Answer</Text>
      {card.correct.map((option) => (
        <View key={option.key} style={styles.option} testID="answer-correct">
          <Text style={[styles.letter, styles.correct]}>{option.letter}. </Text>
          <View style={styles.text}>
            <HtmlText html={option.html} fontSize={BODY_SIZE} color={colors.green} />
          </View>
        </View>
      ))}
      <View style={styles.explanation}>
        <HtmlText html={card.explanationHtml} fontSize={BODY_SIZE} />
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the letter, so long answers wrap next to it rather
 * than under it.
 */
const styles = StyleSheet.create({
  card: { ...cardSurface, padding: spacing[3.5] },
  heading: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.blue, marginBottom: spacing[1.5] },
  option: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing[1.5] },
  letter: { fontFamily: fonts.bold, fontSize: BODY_SIZE, lineHeight: BODY_SIZE * lineHeights.body },
  text: { flex: 1 },
  correct: { color: colors.green },
  correctHeading: { fontFamily: fonts.bold, fontSize: BODY_SIZE, color: colors.green, marginTop: spacing[3] },
  explanation: { marginTop: spacing[2] },
});
