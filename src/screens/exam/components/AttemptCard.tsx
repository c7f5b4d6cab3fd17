/*
 * Draws an exam attempt as a card, and a placeholder of the same shape for the time before
 * attempts are loaded. Both use one style sheet, so spacing and button size stay alike when the
 * real card takes the placeholder's place. Texts arrive already formatted, and the press is left
 * to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ShimmerBar } from '../../../ui/Shimmer';
import { cardSurface } from '../../../ui/cardList';
import { colors, fonts, fontSizes, lineHeights, mutedText, spacing } from '../../../ui/theme';
import type { AttemptCardModel } from '../examCards';

/** One of the user's attempts: the exam, the score, the date and what the button leads to. */
export function AttemptCard({ attempt, onPress }: { attempt: AttemptCardModel; onPress: () => void }) {
  // The completed flag picks only the button's colour, orange for a result and red for an
  // incomplete attempt, while the caption comes separately from the model. The spoken label adds
  // the exam title, since several cards can carry the same caption.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{attempt.title}</Text>
      <View style={styles.foot}>
        <View style={styles.facts}>
          <Text style={styles.fact}>{attempt.score}</Text>
          <Text style={styles.fact}>{attempt.date}</Text>
        </View>
        <Pressable
          onPress={onPress}
          style={[styles.button, attempt.completed ? styles.result : styles.incomplete]}
          accessibilityRole="button"
          accessibilityLabel={`${attempt.buttonCaption}: ${attempt.title}`}
        >
          <Text style={styles.buttonText}>{attempt.buttonCaption}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A card of the attempts tab while it loads, with its fixed captions; it takes no taps. */
export function AttemptPlaceholder() {
  // The button is a plain View, which is why it does not react to presses. The captions are
  // written out here, whereas the real card gets its whole lines from the model, so a wording
  // change there has to be repeated here.
  return (
    <View style={styles.card}>
      <ShimmerBar width="75%" height={18} />
      <View style={styles.foot}>
        <View style={styles.facts}>
          <View style={styles.placeholderRow}>
            <Text style={styles.fact}>Your Score -</Text>
            <ShimmerBar width={48} height={14} style={styles.placeholderBar} />
          </View>
          <View style={styles.placeholderRow}>
            <Text style={styles.fact}>Date of Attempt -</Text>
            <ShimmerBar width={72} height={14} style={styles.placeholderBar} />
          </View>
        </View>
        <View style={[styles.button, styles.result]}>
          <Text style={styles.buttonText}>View Result</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The facts take the width the button leaves, and the button keeps at least 112 by 44. Its radius
 * of 22 is half that height.
 */
const styles = StyleSheet.create({
  card: { ...cardSurface, padding: spacing[3.5] },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.md, lineHeight: lineHeights.md, color: colors.text },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: spacing[2.5] },
  facts: { flex: 1 },
  fact: { ...mutedText, fontSize: fontSizes.sm, marginTop: spacing[0.5] },
  placeholderRow: { flexDirection: 'row', alignItems: 'center' },
  placeholderBar: { marginLeft: spacing[1.5], marginTop: spacing[0.5] },
  button: {
    minHeight: 44,
    minWidth: 112,
    borderRadius: 22,
    paddingHorizontal: spacing[3.5],
    alignItems: 'center',
    justifyContent: 'center',
  },
  result: { backgroundColor: colors.orange },
  incomplete: { backgroundColor: colors.red },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSizes.sm, color: colors.white },
});
