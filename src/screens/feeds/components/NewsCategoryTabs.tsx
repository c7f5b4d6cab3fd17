/*
 * Draws the news categories as text tabs with a bar under the selected one. The parent holds the
 * selection; each tab keeps only the measured width of its own caption, from which the bar's width
 * follows.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';
import { CategoryRow, type ChipsProps } from './CategoryRow';

function Tab({ name, on, onPress }: { name: string; on: boolean; onPress: () => void }) {
  // Zero until the first layout, so the bar appears only after the caption has been measured. A
  // caption 80 wide gives a bar of 68. Selecting a tab enlarges its caption, and the new layout
  // corrects the bar.
  const [width, setWidth] = useState(0);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={name}
      aria-selected={on}
      style={styles.tab}
    >
      <Text
        style={on ? styles.captionOn : styles.captionOff}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        {name}
      </Text>
      {/* The bar is 85 % of the caption's own width, not of the touch area's. */}
      <View style={[styles.bar, { width: on ? width * 0.85 : 0 }]} />
    </Pressable>
  );
}

/** The news categories: captions written on the blue band, the selected one bold and underlined. */
export function NewsCategoryTabs({ names, selected, onSelect }: ChipsProps) {
  return (
    <CategoryRow style={styles.band} contentContainerStyle={styles.row}>
      {names.map((name, i) => (
        <Tab key={`${i}-${name}`} name={name} on={i === selected} onPress={() => onSelect(i)} />
      ))}
    </CategoryRow>
  );
}

/**
 * The tab centres its children, which keeps the caption from being stretched to the tab's width
 * and spoiling the measurement. The bar keeps its height and margins at zero width, so its space
 * stays reserved under unselected captions.
 */
const styles = StyleSheet.create({
  band: { flexGrow: 0, backgroundColor: colors.blue },
  row: { paddingHorizontal: spacing[1.5], alignItems: 'flex-end' },
  tab: {
    minHeight: 44,
    paddingHorizontal: spacing[3],
    paddingTop: spacing[1.5],
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  captionOn: { fontFamily: fonts.bold, fontSize: fontSizes.ml, color: colors.white },
  captionOff: {
    fontFamily: fonts.thin,
    fontSize: fontSizes.sm,
    color: colors.white,
    paddingBottom: spacing[0.5],
  },
  bar: {
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.white,
    marginTop: spacing[1],
    marginBottom: spacing[1],
  },
});
