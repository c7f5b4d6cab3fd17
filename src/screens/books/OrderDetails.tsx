/*
 * Shows the order record that came with the navigation, without loading anything. `orderRecords`
 * and `checkoutRules` turn the raw record into lines, amounts and address text, and the shared
 * checkout sections draw them. The button at the bottom passes the same record on to the tracking
 * screen.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fonts, fontSizes, spacing } from '../../ui/theme';
import { textOf } from '../../format/text';
import { addressLines, hasDeliveryAddress } from './checkoutRules';
import {
  AddressText,
  AmountLines,
  CheckoutLine,
  SectionHeading,
  sectionStyles,
} from './components/CheckoutSections';
import { OrderDetailsController } from './OrderDetailsController';
import { orderAmounts, orderLines } from './orderRecords';

/** One order: its books, amounts, payment method and delivery address. */
export default function OrderDetails() {
  // The state carries just the connection flag; the order itself is read from the controller,
  // because it does not change while the screen is open.
  const [state, controller] = useScreen(OrderDetailsController);
  // Opened without parameters, this is a record with nothing but an empty `_id`, so whatever reads
  // it below has to cope with absent fields.
  const order = controller.order;
  const amounts = orderAmounts(order);
  // The address section is left out, heading included, when the record has no delivery address.
  // The tracking button stands outside the `ScrollView`, so it stays in view however many books
  // the order has.
  return (
    <ScreenFrame isNetConnected={state.isNetConnected}>
      <CommonHeader title="Order Details" onBack={() => controller.goBack()} />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={sectionStyles.section}>
          <SectionHeading>Order Summary</SectionHeading>
          {orderLines(order).map((line) => (
            <CheckoutLine key={line.key} line={line} />
          ))}
        </View>
        <View style={sectionStyles.section}>
          <SectionHeading>Price Details</SectionHeading>
          <AmountLines {...amounts} testID="order-amounts" />
        </View>
        <View style={sectionStyles.section}>
          <SectionHeading>Payment method</SectionHeading>
          <Text style={styles.text}>{textOf(order.payment_type)}</Text>
        </View>
        {hasDeliveryAddress(order) && (
          <View style={sectionStyles.section}>
            <SectionHeading>Deliver to this Address</SectionHeading>
            <AddressText lines={addressLines(order)} />
          </View>
        )}
      </ScrollView>
      <Pressable
        onPress={() => controller.trackingDetails()}
        style={styles.bar}
        accessibilityRole="button"
        accessibilityLabel="Tracking Details"
      >
        <Text style={styles.barText}>Tracking Details</Text>
      </Pressable>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: spacing[6] },
  text: { fontFamily: fonts.regular, fontSize: fontSizes.m, color: colors.text },
  bar: {
    minHeight: 52,
    margin: spacing[2.5],
    borderRadius: 6,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.white },
});
