/*
 * Shows one cart entry with its cover, texts, price and a box to change the quantity. The
 * component is fully controlled: the two buttons call back to the parent, and the number changes
 * once the parent passes a new line model. Price and quantity arrive as texts, so no arithmetic is
 * done here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PriceTexts } from '../../../format/bookPrice';
import { colors, fonts, fontSizes, mutedText, spacing } from '../../../ui/theme';
import { PriceLine } from './PriceLine';

export interface CartLineModel {
  key: string;
  title: string;
  author: string;
  /**
   * Null, like an empty string, gives a plain grey box of the cover's size, so the texts beside it
   * keep their place.
   */
  coverUri: string | null;
  price: PriceTexts;
  /**
   * Already a text, drawn as it is.
   */
  quantity: string;
}

/** A line of the cart with its quantity box: the bin (one fewer, at every quantity) and the plus. */
export function CartLine({
  line,
  onMinus,
  onPlus,
}: {
  line: CartLineModel;
  /**
   * Called without arguments, so the parent must bind it to this line. The button is never
   * disabled here: at quantity "1" it still calls, and what becomes of the line then is the
   * parent's decision.
   */
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <View style={styles.row} testID="cart-line">
      {line.coverUri ? (
        <Image source={{ uri: line.coverUri }} style={styles.cover} resizeMode="cover" />
      ) : (
        <View style={styles.cover} />
      )}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {line.title}
        </Text>
        <Text style={styles.author} numberOfLines={1}>{`by ${line.author}`}</Text>
        <PriceLine price={line.price} size={fontSizes.l} />
        <View style={styles.quantityBox}>
          <Pressable
            onPress={onMinus}
            accessibilityRole="button"
            accessibilityLabel={`One copy fewer of ${line.title}`}
            style={styles.control}
          >
            <Ionicons name="trash-outline" size={20} color={colors.red} />
          </Pressable>
          <Text style={styles.quantity} testID="cart-quantity">
            {line.quantity}
          </Text>
          <Pressable
            onPress={onPlus}
            accessibilityRole="button"
            accessibilityLabel={`One copy more of ${line.title}`}
            style={styles.control}
          >
            <Ionicons name="add" size={22} color={colors.blue} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The controls are 44 by 44 to be easy to hit, though their icons are about half that. The
 * quantity's minimum width of 32 keeps the plus from shifting when "9" becomes "10".
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: spacing[3.5],
    paddingHorizontal: spacing[3.5],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  cover: { width: 100, height: 125, borderRadius: 4, backgroundColor: colors.greyLight },
  body: { flex: 1, marginLeft: spacing[3.5] },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.text },
  author: { ...mutedText, fontSize: fontSizes.s, marginTop: spacing[0.5], marginBottom: spacing[1.5] },
  quantityBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: spacing[2],
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
  },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  quantity: {
    minWidth: 32,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSizes.md,
    color: colors.text,
  },
});
