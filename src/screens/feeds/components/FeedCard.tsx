/*
 * Provides the card surface that feed rows and their placeholders share, so both have the same
 * margins, corners and shadow. Whether `onPress` is given decides between a pressable button and a
 * plain view.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, spacing } from '../../../ui/theme';

/** A feed's row: a raised white card, greyed while pressed; `style` is the feed's own layout. */
export function FeedCard({
  onPress,
  style,
  testID,
  children,
}: {
  /** Absent on a placeholder card. */
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  // A placeholder must not react to touch or be announced as a button; `testID` is not applied
  // here either. `style` comes after the card's own style, so a feed can override it.
  if (!onPress) return <View style={[styles.card, style]}>{children}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginHorizontal: spacing[3],
    marginTop: spacing[2.5],
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { backgroundColor: colors.greyLight },
});
