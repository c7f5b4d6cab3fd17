import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../ui/theme';

/** "Duration" (or "No" for an untimed quiz) and "Question" with the number of questions. */
export function QuizFigures({
  duration,
  questionCount,
}: {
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: -28,
    paddingVertical: 12,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  figure: { flex: 1, alignItems: 'center' },
  divider: { width: 1, backgroundColor: colors.greyLight },
  caption: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  valueRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, minHeight: 40 },
  stack: { alignItems: 'center', marginLeft: 6 },
  amount: { fontFamily: fonts.bold, fontSize: 20, color: colors.green, lineHeight: 22 },
  unit: { fontFamily: fonts.regular, fontSize: 11, color: colors.green },
  count: { color: colors.text, marginLeft: 6 },
});
