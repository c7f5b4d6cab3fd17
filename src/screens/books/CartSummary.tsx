/*
 * Draws the cart from the controller's state: the lines, the price summary and the button to
 * checkout. Each server line is turned into display texts for `CartLine`, while its plus and minus
 * handlers hand the original line and its index back to the controller. A quantity change updates
 * the state there, and the next render recomputes the totals from the new lines.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { priceTexts } from '../../format/bookPrice';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fonts, fontSizes, mutedText, spacing } from '../../ui/theme';
import { textOf } from '../../format/text';
import { coverOf, personName } from './bookRecords';
import { CartSummaryController } from './CartSummaryController';
import { CartLine } from './components/CartLine';
import { PriceDetails } from './components/PriceDetails';
import { StoreHeader } from './components/StoreHeader';

/**
 * The header needs a cart handler, but the cart is already on display here, so a press has nowhere
 * to go.
 */
const doNothing = () => undefined;

/** The cart: its lines, the price summary and "PROCEED TO BUY". */
export default function CartSummary() {
  const [state, controller] = useScreen(CartSummaryController);
  // Checkout gets its figures from the same method, so the summary and the item count on the
  // button agree with what is handed over.
  const totals = controller.totals();
  // The handlers must pass these very objects: the controller ignores a change when `lines[index]`
  // is not the same object as the line, so a copy or the display shape would make the buttons do
  // nothing.
  const lines = state.sscDataSource;

  // The index in the key keeps two lines of the same book apart. The buy button sits outside the
  // scroll view, so it stays in view with a long cart, and it is left out when there is nothing to
  // buy.
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <StoreHeader
        title="Cart"
        onBack={() => controller.goBack()}
        totalCount={state.totalCount}
        onCart={doNothing}
      />
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.heading}>Added Items in your Cart</Text>
        {lines.length === 0 ? (
          <Text style={styles.empty}>There is no item available in your cart</Text>
        ) : (
          lines.map((line, i) => (
            <CartLine
              key={`${line.book._id}:${i}`}
              line={{
                key: line.book._id,
                title: textOf(line.book.title),
                author: personName(line.book.author),
                coverUri: coverOf(line.book),
                price: priceTexts(line.price, line.discount),
                quantity: textOf(line.quantity),
              }}
              onMinus={() => controller.substractItemFromCart(line, i)}
              onPlus={() => controller.addItemInCart(line, i)}
            />
          ))
        )}
        <PriceDetails totals={totals} />
      </ScrollView>
      {lines.length > 0 && (
        <Pressable
          onPress={() => controller.proceedToBuy()}
          accessibilityRole="button"
          style={styles.proceed}
          testID="proceed-to-buy"
        >
          <Text style={styles.proceedText}>{`PROCEED TO BUY (${totals.items} item)`}</Text>
        </Pressable>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: spacing[6] },
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.ml,
    color: colors.text,
    padding: spacing[4],
    paddingBottom: spacing[1.5],
  },
  empty: { ...mutedText, fontSize: fontSizes.m, padding: spacing[4], textAlign: 'center' },
  proceed: {
    minHeight: 52,
    margin: spacing[2.5],
    borderRadius: 6,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  proceedText: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.white },
});
