/*
 * Draws a price on one wrapping line from texts that are already formatted; baseline alignment
 * keeps the large and small figures level.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PriceTexts } from '../../../format/bookPrice';
import { colors, fonts, fontSizes, mutedText, spacing } from '../../../ui/theme';

/**
 * "₹23 ₹25 (10% off)": the sale price large, then with a discount the list price struck through
 * and the percentage.
 */
export function PriceLine({
  price,
  size = fontSizes.xl,
  offColor = colors.green,
}: {
  /**
   * A null list price means no discount, and the percentage is then left out as well, whatever it
   * holds.
   */
  price: PriceTexts;
  size?: number;
  offColor?: string;
}) {
  // Size and colour come last in their style arrays because they vary by caller, while the list
  // price keeps its fixed size.
  return (
    <View style={styles.row}>
      <Text style={[styles.sale, { fontSize: size }]} testID="sale-price">
        {price.sale}
      </Text>
      {price.list !== null && (
        <>
          <Text style={styles.list}>{price.list}</Text>
          <Text style={[styles.off, { color: offColor }]}>{price.off}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  sale: { fontFamily: fonts.bold, color: colors.text },
  list: { ...mutedText, fontSize: fontSizes.s, textDecorationLine: 'line-through', marginLeft: spacing[1] },
  off: { fontFamily: fonts.bold, fontSize: fontSizes.s },
});
