/*
 * Draws the filter sheet from its props and keeps no state of its own. The caller owns the
 * visibility, the selected tab and the chosen chips: a tap only reports an index through onTab or
 * onChip, and the sheet looks different once new props arrive. The chips carry no tab of their
 * own, so the caller has to swap the array when the tab changes. Applying and closing are reported
 * through separate callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SheetButton, SlideUpSheet } from '../../../ui/SlideUpSheet';
import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';

/**
 * The caption is both the visible text and the accessibility label; the chosen flag sets the
 * checked state, the green fill and the bold white text together.
 */
export interface FilterChipModel {
  /**
   * React's key for the chip, so it must be unique within the array; a tap reports the position
   * instead.
   */
  key: string;
  caption: string;
  chosen: boolean;
}

/**
 * The filter sheet over the dimmed screen: tabs at the left, the tab's values as chips at the
 * right, the check mark to apply. A tap on the dimmed area closes it without applying.
 */
export function FilterSheet({
  visible,
  tabs,
  selectedTab,
  chips,
  onTab,
  onChip,
  onApply,
  onClose,
}: {
  visible: boolean;
  /**
   * The names double as React keys, so two tabs must not share one.
   */
  tabs: readonly string[];
  /**
   * Zero-based: 1 highlights the second tab, and a value outside the array highlights none.
   */
  selectedTab: number;
  chips: FilterChipModel[];
  onTab: (index: number) => void;
  /**
   * The index counts in the chips array as passed, so the caller must look it up in that same
   * order.
   */
  onChip: (index: number) => void;
  onApply: () => void;
  onClose: () => void;
}) {
  // The share 1 / 1.34 is about 0.746, roughly three quarters.
  return (
    <SlideUpSheet
      visible={visible}
      windowShare={1 / 1.34}
      dim={{ onPress: onClose, label: 'Close filters', testID: 'filter-dim' }}
      testID="filter-sheet"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          Filters
        </Text>
        <SheetButton label="Apply filters" onPress={onApply} style={styles.apply}>
          <Ionicons name="checkmark" size={28} color={colors.green} />
        </SheetButton>
      </View>
      <View style={styles.body}>
        <View style={styles.tabs} role="tablist">
          {tabs.map((tab, i) => (
            <Pressable
              key={tab}
              onPress={() => onTab(i)}
              accessibilityRole="tab"
              accessibilityLabel={tab}
              aria-selected={i === selectedTab}
              style={[styles.tab, i === selectedTab && styles.tabOn]}
            >
              <Text style={styles.tabText}>{tab}</Text>
            </Pressable>
          ))}
        </View>
        <ScrollView contentContainerStyle={styles.values} testID="filter-values">
          {chips.map((chip, i) => (
            <Pressable
              key={chip.key}
              onPress={() => onChip(i)}
              accessibilityRole="checkbox"
              accessibilityLabel={chip.caption}
              aria-checked={chip.chosen}
              style={[styles.chip, chip.chosen && styles.chipOn]}
            >
              <Text style={chip.chosen ? styles.chipTextOn : styles.chipText}>{chip.caption}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </SlideUpSheet>
  );
}

/**
 * The chip's radius of 22 is half its minimum height of 44, which gives a one-line chip fully
 * round ends; change the two together.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing[5],
    paddingRight: spacing[2],
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: fontSizes.l, color: colors.text },
  apply: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, flexDirection: 'row' },
  tabs: { width: 120, borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.grey },
  tab: { minHeight: 52, justifyContent: 'center', paddingHorizontal: spacing[3.5] },
  tabOn: { backgroundColor: colors.greyLight },
  tabText: { fontFamily: fonts.bold, fontSize: fontSizes.sm, color: colors.text },
  values: { flexDirection: 'row', flexWrap: 'wrap', padding: spacing[3], gap: spacing[2.5] },
  chip: {
    minHeight: 44,
    paddingHorizontal: spacing[3.5],
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.green, borderColor: colors.green },
  chipText: { fontFamily: fonts.regular, fontSize: fontSizes.s, color: colors.text },
  chipTextOn: { fontFamily: fonts.bold, fontSize: fontSizes.s, color: colors.white },
});
