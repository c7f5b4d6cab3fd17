import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';

/** "Select" has no value; the picker reports it as the empty text. */
const NONE = '';

/** The captioned drop-down of state names; a browser draws it as its own `<select>`. */
export function StatePicker({
  caption,
  entries,
  value,
  onChange,
  valid,
}: {
  caption: string;
  entries: { label: string; value: string }[];
  value: string | null;
  onChange: (value: string | null) => void;
  valid: boolean;
}) {
  const selected = value ?? NONE;
  // A state the lists do not hold (they failed to load, or it was renamed) still shows as chosen.
  const shown =
    selected !== NONE && !entries.some((e) => e.value === selected)
      ? [...entries, { label: selected, value: selected }]
      : entries;
  return (
    <View style={styles.wrap}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={[styles.box, !valid && styles.invalid]}>
        <Picker<string>
          selectedValue={selected}
          onValueChange={(v) => onChange(v === NONE ? null : v)}
          style={styles.picker}
          mode="dropdown"
          accessibilityLabel={caption}
          testID="state-picker"
        >
          <Picker.Item label="Select" value={NONE} />
          {shown.map((e, i) => (
            <Picker.Item key={`${e.value}-${i}`} label={e.label} value={e.value} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: spacing[4.5] },
  caption: { fontFamily: fonts.bold, fontSize: fontSizes.sm, color: colors.text, marginBottom: spacing[1.5] },
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    backgroundColor: colors.white,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  invalid: { borderColor: colors.red, borderWidth: 1.5 },
  picker: {
    minHeight: 46,
    fontFamily: fonts.regular,
    fontSize: fontSizes.md,
    color: colors.text,
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: spacing[2.5],
  },
});
