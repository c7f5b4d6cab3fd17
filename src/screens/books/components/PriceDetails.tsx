/*
 * Lays out a cart's totals as labelled rows with a thin rule above the amount payable. It does no
 * arithmetic: the figures come ready in the totals, and rupees turns each into text before it
 * reaches a row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { rupees } from '../../../format/bookPrice';
import type { CartTotals } from '../../../format/cartSummary';
import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';

/**
 * Later styles win, so green replaces the amount's text colour and bold replaces the regular font.
 * Green touches the amount alone, while bold applies to the label too.
 */
function Row({
  label,
  amount,
  green,
  bold,
}: {
  label: string;
  amount: string;
  green?: boolean;
  bold?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.amount, green && styles.green, bold && styles.bold]}>{amount}</Text>
    </View>
  );
}

/** "PRICE DETAILS": price, discount, shipping and the amount payable. */
export function PriceDetails({ totals }: { totals: CartTotals }) {
  // The discount's minus sign is plain text put before the formatted figure, so a discount of 0
  // still reads "- ₹0". The payable amount is not recomputed from the rows above it.
  return (
    <View style={styles.box} testID="price-details">
      <Text style={styles.heading}>PRICE DETAILS</Text>
      <Row label={`Price (${totals.items} item)`} amount={rupees(totals.totalAmount)} />
      <Row label="Discount" amount={`- ${rupees(totals.totalDiscountAmount)}`} green />
      <Row label="Shipping Charges" amount={rupees(totals.totalShippingCharges)} green />
      <View style={styles.rule} />
      <Row label="Amount Payable" amount={rupees(totals.amountPayable)} bold />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing[4] },
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.m,
    color: colors.textMuted,
    marginBottom: spacing[2.5],
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing[1.5] },
  label: { fontFamily: fonts.regular, fontSize: fontSizes.m, color: colors.text },
  amount: { fontFamily: fonts.regular, fontSize: fontSizes.m, color: colors.text },
  green: { color: colors.green },
  bold: { fontFamily: fonts.bold },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: spacing[1.5] },
});
