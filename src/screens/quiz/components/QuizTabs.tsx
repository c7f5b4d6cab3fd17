/*
 * Draws a controlled row of equally wide tabs: a tap only reports the tab's value, and the
 * underline moves once the parent passes that value back as `selected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';

/**
 * `T` ties the tabs, the selection and the callback to one set of strings. The value is also the
 * React key, so it must be unique within a row.
 */
export interface TabItem<T extends string> {
  value: T;
  caption: string;
}

/** Captions side by side under the header; the selected one is underlined. */
export function QuizTabs<T extends string>({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly TabItem<T>[];
  selected: T;
  onSelect: (value: T) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const active = tab.value === selected;
        return (
          <Pressable
            key={tab.value}
            onPress={() => onSelect(tab.value)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={tab.caption}
            aria-selected={active}
          >
            <Text style={[styles.caption, active && styles.activeCaption]}>{tab.caption}</Text>
            <View style={[styles.underline, active && styles.activeUnderline]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The underline takes its 3 points of height on each tab and merely turns from transparent to
 * orange, so the captions keep their place when the selection changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.blue },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'flex-end' },
  caption: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.m,
    color: 'rgba(255,255,255,0.75)',
    paddingBottom: spacing[2.5],
  },
  activeCaption: { fontFamily: fonts.bold, color: colors.white },
  underline: { alignSelf: 'stretch', height: 3, backgroundColor: 'transparent' },
  activeUnderline: { backgroundColor: colors.orange },
});
