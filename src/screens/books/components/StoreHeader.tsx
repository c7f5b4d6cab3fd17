/*
 * Builds the blue bar at the top of the store's screens, along with the icon button that fits into
 * it. The header holds no state: the count and both handlers come from the screen, and extra icons
 * are passed as children, drawn between title and basket.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CartButton } from '../../../ui/CartButton';
import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';

/** The store's header: back arrow, title, the screen's own icons, and the basket with its badge. */
export function StoreHeader({
  title,
  onBack,
  totalCount,
  onCart,
  children,
}: {
  title: string;
  onBack: () => void;
  totalCount: number;
  /** The cart's own basket does nothing. */
  onCart: () => void;
  /** Icons standing before the basket. */
  children?: ReactNode;
}) {
  // The title takes all the width the buttons leave and is cut to one line, so a long title cannot
  // push the basket out of the row.
  return (
    <View style={styles.row}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={styles.icon}>
        <Ionicons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {children}
      <CartButton count={totalCount} onPress={onCart} />
    </View>
  );
}

/** A white icon of the header. */
export function HeaderIcon({
  name,
  label,
  onPress,
}: {
  name: 'search' | 'filter';
  /**
   * Read out by screen readers; the icon shows no text, so this is the button's only name.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.icon}>
      <Ionicons name={name} size={24} color={colors.white} />
    </Pressable>
  );
}

/**
 * Back arrow and header icons share the 44 by 44 box, which keeps their touch areas equal.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.blue,
    paddingHorizontal: spacing[1.5],
    minHeight: 56,
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes.lg,
    marginLeft: spacing[2],
  },
});
