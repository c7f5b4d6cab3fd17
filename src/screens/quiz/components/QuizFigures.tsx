/*
 * Draws a white card in two equal halves split by a thin line: the quiz's time at the left, its
 * number of questions at the right. It keeps no state and works nothing out: the caller passes the
 * duration already split into amount and unit. Each half also carries a label joining its caption
 * and value, so a screen reader gets both together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, lineHeights, mutedText, spacing } from '../../../ui/theme';

/** "Duration" (or "No" for an untimed quiz) and "Question" with the number of questions. */
export function QuizFigures({
  duration,
  questionCount,
}: {
  /**
   * Null means untimed and drops the hourglass as well. An amount of "30" with the unit "Min" is
   * drawn as two stacked lines and labelled "Duration 30 Min".
   */
  duration: { amount: string; unit: string } | null;
  questionCount: number;
}) {
  return (
    <View style={styles.row}>
      <View
        style={styles.figure}
        accessibilityLabel={`Duration ${duration ? `${duration.amount} ${duration.unit}` : 'No'}`}
      >
        <Text style={styles.caption}>Duration</Text>
        <View style={styles.valueRow}>
          {duration ? (
            <>
              <Ionicons name="hourglass-outline" size={26} color={colors.green} />
              <View style={styles.stack}>
                <Text style={styles.amount}>{duration.amount}</Text>
                <Text style={styles.unit}>{duration.unit}</Text>
              </View>
            </>
          ) : (
            <Text style={styles.amount}>No</Text>
          )}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.figure} accessibilityLabel={`Question ${questionCount}`}>
        <Text style={styles.caption}>Question</Text>
        <View style={styles.valueRow}>
          <Ionicons name="bulb-outline" size={26} color={colors.orange} />
          <Text style={[styles.amount, styles.count]} testID="question-count">
            {questionCount}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The negative top margin pulls the card up over whatever the parent draws above it, so the parent
 * must leave `spacing[7]` of room there. `count` follows `amount` in the style array, which is how
 * its text colour wins over the green.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: spacing[4],
    marginTop: -spacing[7],
    paddingVertical: spacing[3],
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  figure: { flex: 1, alignItems: 'center' },
  divider: { width: 1, backgroundColor: colors.greyLight },
  caption: { ...mutedText, fontSize: fontSizes.s },
  valueRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing[1.5], minHeight: 40 },
  stack: { alignItems: 'center', marginLeft: spacing[1.5] },
  amount: { fontFamily: fonts.bold, fontSize: fontSizes.xl, color: colors.green, lineHeight: lineHeights.md },
  unit: { fontFamily: fonts.regular, fontSize: fontSizes.xxs, color: colors.green },
  count: { color: colors.text, marginLeft: spacing[1.5] },
});
