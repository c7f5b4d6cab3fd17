/*
 * Holds the building blocks of the checkout: order lines, amounts, the payment choice, address
 * texts and a bordered button. They draw what they are given and keep no state, so selections and
 * presses go out through callbacks and come back as new props. Amounts and prices arrive as
 * finished texts. The address sheet also uses the address text and the button, so a change to
 * those shows there too.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, lineHeights, spacing } from '../../../ui/theme';

export function SectionHeading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

export interface CheckoutLineModel {
  key: string;
  title: string;
  /**
   * Without a cover, a grey box of the same 40 by 50 takes its place, so titles stay aligned down
   * the list.
   */
  coverUri: string | null;
  price: string;
}

/** A book of the order: the small cover, the title and the price. */
export function CheckoutLine({ line }: { line: CheckoutLineModel }) {
  return (
    <View style={styles.line} testID="checkout-line">
      {line.coverUri ? (
        <Image
          source={{ uri: line.coverUri }}
          style={styles.cover}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.cover} />
      )}
      <Text style={styles.lineTitle} numberOfLines={2}>
        {line.title}
      </Text>
      <Text style={styles.linePrice}>{line.price}</Text>
    </View>
  );
}

/**
 * Bold is laid over the normal style and replaces just the font family, so size and colour stay
 * the same in each row.
 */
function AmountRow({ label, amount, bold }: { label: string; amount: string; bold?: boolean }) {
  return (
    <View style={styles.amountRow}>
      <Text style={[styles.amountLabel, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.amountLabel, bold && styles.bold]}>{amount}</Text>
    </View>
  );
}

/** Total, discounts, shipping and, after a rule, the amount payable. */
export function AmountLines({
  total,
  discounts,
  shipping,
  payable,
  testID,
}: {
  total: string;
  discounts: string;
  shipping: string;
  /**
   * Shown as given and not worked out from the other three; the caller must keep the four in
   * agreement.
   */
  payable: string;
  testID?: string;
}) {
  return (
    <View style={styles.amounts} testID={testID}>
      <AmountRow label="Total" amount={total} />
      <AmountRow label="Discounts" amount={discounts} />
      <AmountRow label="Shipping Charges" amount={shipping} />
      <View style={styles.rule} />
      <AmountRow label="Amount Payable" amount={payable} bold />
    </View>
  );
}

/**
 * Selected drives both the inner dot and aria-checked, so what is seen and what a screen reader
 * says agree. Pressing a choice that is already selected still calls onPress.
 */
function RadioChoice({
  caption,
  selected,
  onPress,
}: {
  caption: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.choice}
      accessibilityRole="radio"
      accessibilityLabel={caption}
      aria-checked={selected}
    >
      <View style={styles.radio}>{selected && <View style={styles.dot} />}</View>
      <Text style={styles.choiceText}>{caption}</Text>
    </Pressable>
  );
}

/** "Online", and "Cash On Delivery" where the delivery city allows it. */
export function PaymentMethods({
  selected,
  codOffered,
  onChoose,
}: {
  /**
   * The caption strings double as the values, so the comparisons below depend on their exact
   * spelling. A changed wording has to be changed in the type, the comparisons and the callers
   * together.
   */
  selected: 'Online' | 'Cash On Delivery';
  /**
   * When false, a note replaces the second choice. The selection itself is not touched: if it was
   * "Cash On Delivery", no choice appears checked until the caller passes "Online".
   */
  codOffered: boolean;
  onChoose: (method: 'Online' | 'Cash On Delivery') => void;
}) {
  return (
    <View style={styles.section} accessibilityRole="radiogroup">
      <SectionHeading>Payment method</SectionHeading>
      <RadioChoice caption="Online" selected={selected === 'Online'} onPress={() => onChoose('Online')} />
      {codOffered ? (
        <RadioChoice
          caption="Cash On Delivery"
          selected={selected === 'Cash On Delivery'}
          onPress={() => onChoose('Cash On Delivery')}
        />
      ) : (
        <Text style={styles.note}>* Cash On Delivery is not available for selected city</Text>
      )}
    </View>
  );
}

/** The lines of an address, the recipient's name first. */
export function AddressText({
  lines,
  light,
  named = true,
}: {
  lines: string[];
  light?: boolean;
  named?: boolean;
}) {
  // The index serves as key because lines are plain texts that may repeat. The light style comes
  // last in the array, so its white wins over the colour of either line style; for lines "Name",
  // "Street", "City" the first is bold and the other two regular.
  return (
    <View>
      {lines.map((text, i) => (
        <Text
          key={i}
          style={[named && i === 0 ? styles.addressName : styles.addressLine, light && styles.light]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

/** A rounded button with a border, as "Change or Add Address" and "Add New Address". */
export function Pill({ caption, onPress }: { caption: string; onPress: () => void }) {
  // The caption is also the accessibility name. The button is as wide as its caption, since its
  // style aligns it to the start instead of stretching it.
  return (
    <Pressable onPress={onPress} style={styles.pill} accessibilityRole="button" accessibilityLabel={caption}>
      <Text style={styles.pillText}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Exported for use outside these components. It must stay above the styles below, which read its
 * section while the module loads; a const read before its declaration throws.
 */
export const sectionStyles = StyleSheet.create({
  section: { paddingHorizontal: spacing[4], paddingTop: spacing[3.5] },
});

/**
 * Round shapes come from radii of at least half the size: 11 for the 22 wide radio, 6 for the 11
 * wide dot, 22 for the pill at its minimum height of 44. Change size and radius together. Choices
 * and pills keep at least 44 of height as a touch target.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.text, marginBottom: spacing[2] },
  section: sectionStyles.section,
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing[1.5] },
  cover: { width: 40, height: 50, backgroundColor: colors.greyLight, borderRadius: 2 },
  lineTitle: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.m,
    color: colors.text,
    marginHorizontal: spacing[3],
  },
  linePrice: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.text },
  amounts: { paddingTop: spacing[0.5] },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing[1.25] },
  amountLabel: { fontFamily: fonts.regular, fontSize: fontSizes.m, color: colors.text },
  bold: { fontFamily: fonts.bold },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: spacing[1.5] },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: colors.blue },
  choiceText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.m,
    color: colors.text,
    marginLeft: spacing[2.5],
  },
  note: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.s,
    color: colors.red,
    marginTop: spacing[1],
    marginBottom: spacing[1.5],
  },
  addressName: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.m,
    color: colors.text,
    marginBottom: spacing[0.5],
  },
  addressLine: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.sm,
    color: colors.text,
    lineHeight: lineHeights.sm,
  },
  light: { color: colors.white },
  pill: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.blue,
    borderRadius: 22,
    paddingHorizontal: spacing[4.5],
    marginTop: spacing[2.5],
  },
  pillText: { fontFamily: fonts.bold, fontSize: fontSizes.sm, color: colors.blue },
});
