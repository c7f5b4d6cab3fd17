import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CartButton } from '../../../ui/CartButton';
import { colors, fonts } from '../../../ui/theme';

/** The menu icon, the greeting with the membership number, and the basket. */
export function HomeHeader({
  name,
  uniqid,
  totalCount,
  onMenu,
  onCart,
}: {
  name: string;
  uniqid: string;
  totalCount: number | undefined;
  onMenu: () => void;
  onCart: () => void;
}) {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  greeting: { flex: 1, marginLeft: 4 },
  welcome: { fontFamily: fonts.bold, fontSize: 18, color: colors.white },
  uniqid: { fontFamily: fonts.regular, fontSize: 12, color: colors.white, marginTop: 2, opacity: 0.9 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 24,
    marginHorizontal: 16,
    marginVertical: 12,
    paddingHorizontal: 16,
    minHeight: 46,
  },
  searchText: { marginLeft: 10, fontFamily: fonts.regular, fontSize: 15, color: colors.textMuted },
});
