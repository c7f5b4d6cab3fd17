/*
 * Draws the checkout page and, over it, the sheet where the delivery address is picked, edited or
 * added. What it shows comes from the state of `OrderSummaryController` or from its methods, and a
 * tap goes back to that controller, so no order or payment logic lives here. Two flags steer the
 * sheet: `selectAddressModal` opens it, and `selectFlatList` swaps the cards for the address form.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { figureOf, rupees } from '../../format/bookPrice';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fonts, fontSizes, spacing } from '../../ui/theme';
import { textOf } from '../../format/text';
import { coverOf } from './bookRecords';
import { addressLines, hasDeliveryAddress } from './checkoutRules';
import { CheckoutAddressForm } from './components/CheckoutAddressForm';
import { CheckoutAddressCard, CheckoutAddressSheet, DeliverHere } from './components/CheckoutAddressSheet';
import {
  AddressText,
  AmountLines,
  CheckoutLine,
  PaymentMethods,
  Pill,
  SectionHeading,
  sectionStyles,
} from './components/CheckoutSections';
import { StoreHeader } from './components/StoreHeader';
import { OrderSummaryController } from './OrderSummaryController';

/**
 * `StoreHeader` is given a cart handler, but this page is already titled "Cart", so a tap on the
 * icon leads nowhere.
 */
const doNothing = () => undefined;

/** Checkout: the order, its amounts, the payment method and the delivery address. */
export default function OrderSummary() {
  const [state, controller] = useScreen(OrderSummaryController);
  // Worked out by the controller on each render, as are the payment choice and the cash on
  // delivery offer below. A change of address or cart lines therefore shows up with the next state
  // change, with no copy here to keep in step.
  const amounts = controller.amounts();
  // May be an empty record: after the last address is deleted the controller holds `{}`.
  // `hasDeliveryAddress` guards the address text for that case, while the button to add an address
  // stays.
  const delivery = state.singleUserAddress;

  // The sheet must remain a sibling of the content view: that view is hidden from screen readers
  // while the sheet is open, and a sheet inside it would be hidden as well. List keys join the id
  // and the index, so two rows with the same id still get different keys. A card is selected by
  // index, edited by record and deleted by both, which means the cards have to be drawn in the
  // order of `addressDataSource`. A line whose price yields no figure is shown with a price of 0.
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <View
        style={styles.content}
        // Under the open sheet the page is out of reach, for the screen reader too.
        aria-hidden={state.selectAddressModal}
        importantForAccessibility={state.selectAddressModal ? 'no-hide-descendants' : 'auto'}
      >
        <StoreHeader
          title="Cart"
          onBack={() => controller.goBack()}
          totalCount={state.totalCount}
          onCart={doNothing}
        />
        <ScrollView contentContainerStyle={styles.page}>
          <View style={sectionStyles.section}>
            <SectionHeading>Order Summary</SectionHeading>
            {state.sscDataSource.map((line, i) => (
              <CheckoutLine
                key={`${line.book._id}:${i}`}
                line={{
                  key: line.book._id,
                  title: textOf(line.book.title),
                  coverUri: coverOf(line.book),
                  price: rupees(figureOf(line.price) ?? 0),
                }}
              />
            ))}
          </View>
          <View style={sectionStyles.section}>
            <SectionHeading>Added Items in your Cart</SectionHeading>
            <AmountLines
              total={rupees(amounts.totalAmount)}
              discounts={rupees(amounts.totalDiscountAmount)}
              shipping={rupees(amounts.totalShippingCharges)}
              payable={rupees(amounts.amountPayable)}
              testID="checkout-amounts"
            />
          </View>
          <PaymentMethods
            selected={controller.selectedPaymentMethod()}
            codOffered={controller.codOffered()}
            onChoose={(m) => controller.choosePaymentMethod(m)}
          />
          <Pressable
            onPress={() => controller.openTerms()}
            style={styles.terms}
            accessibilityRole="link"
            accessibilityLabel="Terms & Conditions"
          >
            <Text style={styles.termsText}>Terms & Conditions</Text>
          </Pressable>
          <View style={sectionStyles.section} testID="delivery-address">
            <SectionHeading>Deliver to this Address</SectionHeading>
            {hasDeliveryAddress(delivery) && <AddressText lines={addressLines(delivery)} />}
            <Pill caption="Change or Add Address" onPress={() => controller.openAddressSheet()} />
          </View>
        </ScrollView>
        <Pressable
          onPress={() => controller.continueToPayment()}
          style={styles.continue}
          accessibilityRole="button"
          accessibilityLabel="CONTINUE TO PAYMENT"
        >
          <Text style={styles.continueText}>CONTINUE TO PAYMENT</Text>
        </Pressable>
      </View>
      {state.selectAddressModal && (
        <CheckoutAddressSheet
          form={state.selectFlatList}
          onClose={() => controller.closeAddressSheet()}
          onToggleForm={() => controller.toggleAddressForm()}
        >
          {state.selectFlatList ? (
            <CheckoutAddressForm
              form={{
                ...state,
                editing: state.isFromEditAddress,
                cities: state.cityList.map((c) => c.city),
                states: state.stateList.map((s) => s.state),
              }}
              onChange={(field, value) => controller.changeField(field, value)}
              onBack={() => controller.backToList()}
              onSubmit={() => controller.validate()}
            />
          ) : (
            <>
              {state.addressDataSource.map((row, i) => (
                <CheckoutAddressCard
                  key={`${row._id}:${i}`}
                  card={{ key: row._id, lines: addressLines(row), selected: row.isSelected === true }}
                  onSelect={() => controller.selectionHandler(i)}
                  onEdit={() => controller.editAddressForm(row)}
                  onDelete={() => void controller.deleteAddress(row, i)}
                />
              ))}
              <DeliverHere disabled={state.deliverHereDisabled} onPress={() => controller.deliverHere()} />
            </>
          )}
        </CheckoutAddressSheet>
      )}
    </ScreenFrame>
  );
}

/**
 * `content` fills the frame, so the payment button below the `ScrollView` keeps its place while
 * the page scrolls. `alignSelf` on `terms` limits the link's touch area to the width of its text,
 * and `minHeight` keeps it tall enough to tap.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  page: { paddingBottom: spacing[6] },
  terms: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing[4] },
  termsText: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.sm,
    color: colors.blue,
    textDecorationLine: 'underline',
  },
  continue: {
    minHeight: 52,
    margin: spacing[2.5],
    borderRadius: 6,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.white },
});
