import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, mutedText, spacing } from './theme';

const STEP = 25;
const CURRENT = 30;
const LINE = 3;

/**
 * Steps from top to bottom, one label each. The last step is the current one: a larger circle
 * with an orange ring and an orange label; every step before it is finished, drawn in orange with
 * a grey label and joined to the next by an orange line.
 */
export function StepIndicator({ labels }: { labels: readonly string[] }) {
  const last = labels.length - 1;
  return (
    <View accessibilityRole="list" testID="step-indicator">
      {labels.map((label, i) => {
        const current = i === last;
        return (
          <View
            key={i}
            style={styles.step}
            role="listitem"
            accessibilityLabel={`${label}${current ? ', current step' : ', finished'}`}
            testID={current ? 'step-current' : 'step-finished'}
          >
            <View style={styles.rail}>
              <View style={[styles.circle, current ? styles.current : styles.finished]} testID="step-circle">
                <Text style={[styles.number, current && styles.currentNumber]}>{i + 1}</Text>
              </View>
              {!current && <View style={styles.line} />}
            </View>
            <Text style={[styles.label, current ? styles.currentLabel : styles.finishedLabel]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: CURRENT + 10, alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  finished: { width: STEP, height: STEP, borderRadius: STEP / 2, backgroundColor: colors.orange },
  current: {
    width: CURRENT,
    height: CURRENT,
    borderRadius: CURRENT / 2,
    borderWidth: 3,
    borderColor: colors.orange,
    backgroundColor: colors.white,
  },
  number: { fontFamily: fonts.bold, fontSize: fontSizes.xs, color: colors.white },
  currentNumber: { color: colors.orange, fontSize: fontSizes.sm },
  line: { flex: 1, width: LINE, minHeight: 28, backgroundColor: colors.orange },
  label: {
    flex: 1,
    fontSize: fontSizes.m,
    paddingTop: spacing[1],
    paddingBottom: spacing[6],
    paddingLeft: spacing[2],
  },
  finishedLabel: { ...mutedText },
  currentLabel: { fontFamily: fonts.bold, color: colors.orange },
});
