/*
 * Supplies two pieces of the home screen: a greeting row and a bar that leads to the book search.
 * Both are stateless: they draw the values passed in and report presses through callbacks, leaving
 * navigation to the owner. They share one style sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CartButton } from '../../../ui/CartButton';
import { colors, fonts, fontSizes, lightText, mutedText, spacing } from '../../../ui/theme';

/** The menu icon, the greeting with the membership number, and the basket. */
export function HomeHeader({
  name,
  uniqid,
  totalCount,
  onMenu,
  onCart,
}: {
  name: string;
  /**
   * An empty string leaves the line out, so the greeting stands alone.
   */
  uniqid: string;
  /**
   * Handed to CartButton as it is, undefined included; this row does not substitute zero.
   */
  totalCount: number | undefined;
  onMenu: () => void;
  onCart: () => void;
}) {
  // The uniqid line is guarded by a comparison, not by the string itself: a false child draws
  // nothing, while React Native does not accept a bare string directly in a View.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onMenu}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel="Open menu"
      >
        <Ionicons name="menu" size={30} color={colors.white} />
      </Pressable>
      <View style={styles.greeting}>
        <Text style={styles.welcome} numberOfLines={1}>
          {`Welcome ${name}`}
        </Text>
        {uniqid !== '' && <Text style={styles.uniqid}>{uniqid}</Text>}
      </View>
      <CartButton count={totalCount} onPress={onCart} />
    </View>
  );
}

/** The white bar that opens the book search. */
export function BookSearchBar({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.search}
      // It looks like a search box but only opens the search screen.
      accessibilityRole="button"
      accessibilityLabel="Search for Books"
    >
      <Ionicons name="search" size={20} color={colors.textMuted} />
      <Text style={styles.searchText}>Search for Books</Text>
    </Pressable>
  );
}

/**
 * The greeting's flex of 1 takes the width left between the two buttons, which keeps the basket at
 * the right edge while a long name is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing[2], paddingTop: spacing[2] },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  greeting: { flex: 1, marginLeft: spacing[1] },
  welcome: { fontFamily: fonts.bold, fontSize: fontSizes.l, color: colors.white },
  uniqid: { ...lightText, fontSize: fontSizes.xs, marginTop: spacing[0.5], opacity: 0.9 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 24,
    marginHorizontal: spacing[4],
    marginVertical: spacing[3],
    paddingHorizontal: spacing[4],
    minHeight: 46,
  },
  searchText: { ...mutedText, marginLeft: spacing[2.5], fontSize: fontSizes.m },
});
