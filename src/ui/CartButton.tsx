/*
 * A cart button whose badge and spoken label both depend on one check of `count`, so they appear
 * and disappear together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, spacing } from './theme';

/** The basket with the cart badge: a red circle with the count while it is a number other than 0. */
export function CartButton({
  count,
  onPress,
  color = colors.white,
}: {
  count: number | undefined;
  onPress: () => void;
  color?: string;
}) {
  // Undefined, NaN and infinite counts hide the badge just as 0 does; 3 gives a badge and "Cart, 3
  // items". The result is a real boolean, so a count of 0 can't end up rendered as bare text
  // outside a `Text`, which React Native rejects.
  const shown = typeof count === 'number' && Number.isFinite(count) && count !== 0;
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={shown ? `Cart, ${count} items` : 'Cart'}
    >
      <Ionicons name="basket-outline" size={28} color={color} />
      {shown && (
        <View style={styles.badge} testID="cart-badge">
          <Text style={styles.count}>{count}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The badge widens beyond 20 for longer numbers.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 20,
    minHeight: 20,
    borderRadius: 10,
    paddingHorizontal: spacing[1],
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.xxs },
});
