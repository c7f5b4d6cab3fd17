/*
 * Draws the detail screen of a single book from the state of its controller, and hands the presses
 * back to that controller. The record in state goes through `bookDetail` once per render, and the
 * texts, prices and stock flag below come from that result, while the cover and the cart badge are
 * read straight from state. Nothing is kept locally, so a change shows up only after the
 * controller has called `setState`. The stock flag decides the wording and the colours, but
 * whether a press may change the cart is decided in the controller.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { StarDisplay } from '../../ui/StarDisplay';
import { StarRating } from '../../ui/StarRating';
import { colors, fonts, fontSizes, mutedText, spacing } from '../../ui/theme';
import { bookDetail } from './bookRecords';
import { BooksStoreController } from './BooksStoreController';
import { BookParticulars } from './components/BookParticulars';
import { StoreHeader } from './components/StoreHeader';

/** One book: cover, prices, stock, shipping, the cart button, particulars and the rating. */
export default function BooksStore() {
  // The handlers below call the controller inside arrow functions, because its prototype methods
  // need their `this`. `ratingCompleted` can be passed bare, since it is an arrow property bound
  // to its instance; turning it into an ordinary method would break the rating control's callback.
  const [state, controller] = useScreen(BooksStoreController);
  // The hook renders the screen again when the window size changes, for instance on rotation, so
  // the cart button's width follows. The button is 20 narrower than the window and is centred by
  // the page style: a window 360 wide gives a button of 340 with 10 free on either side.
  const { width } = useWindowDimensions();
  // Worked out anew on each render, so a record reloaded after opening from Home replaces the
  // title, prices and stock in one go. The cover must not be taken from here:
  // `state.selectedImage` holds the passed record's cover, and the reloaded record may carry a
  // different one.
  const book = bookDetail(state.bookData);

  // The cart button stays pressable when the book is out of stock, because that press is what
  // brings up the alert; disabling it would leave the user without the explanation. A null list
  // price drops the whole row with the struck-out price and the discount, and a null shipping text
  // drops only that text, leaving "Details" in place. Without a cover, an empty box with the same
  // style takes its place, so the texts below do not move.
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <StoreHeader
        title="Book Store"
        onBack={() => controller.goBack()}
        totalCount={state.totalCount}
        onCart={() => controller.openCart()}
      />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.topRow}>
          <Text style={styles.publisher} numberOfLines={1}>
            {book.publisher}
          </Text>
          <StarDisplay value={book.rating} size={16} />
          <Text style={styles.count}>{book.ratingCount}</Text>
        </View>
        <View style={styles.coverBox}>
          {state.selectedImage ? (
            <Image
              source={{ uri: state.selectedImage }}
              style={styles.cover}
              resizeMode="contain"
              accessibilityLabel={`Cover of ${book.title}`}
            />
          ) : (
            <View style={styles.cover} />
          )}
        </View>
        <Text style={styles.title}>{book.title}</Text>
        <Text style={styles.author}>{book.author}</Text>
        <View style={styles.priceRow}>
          <Text style={styles.sale} testID="book-sale-price">
            {book.price.sale}
          </Text>
          <Text style={[styles.stock, !book.inStock && styles.outOfStock]}>
            {book.inStock ? 'In stock.' : 'Out of stock'}
          </Text>
        </View>
        {book.price.list !== null && (
          <View style={styles.listRow}>
            <Text style={styles.list}>{book.price.list}</Text>
            <Text style={styles.off}>{book.price.off}</Text>
          </View>
        )}
        <View style={styles.shippingRow}>
          {book.shipping !== null && <Text style={styles.shipping}>{book.shipping}</Text>}
          <Pressable
            onPress={() => controller.openTerms()}
            accessibilityRole="button"
            accessibilityLabel="Details"
            style={styles.pillTarget}
          >
            {/* The pill is small; the press area around it is a full touch target (a hit slop widens nothing on the web). */}
            <View style={styles.pill}>
              <Text style={styles.pillText}>Details</Text>
            </View>
          </Pressable>
        </View>
        <Pressable
          onPress={() => controller.cartButtonPressed()}
          accessibilityRole="button"
          accessibilityLabel={book.cartCaption}
          style={[
            styles.cartButton,
            { width: width - 20, backgroundColor: book.inStock ? colors.yellow : colors.red },
          ]}
          testID="cart-button"
        >
          <Text style={[styles.cartCaption, !book.inStock && styles.cartCaptionOut]}>{book.cartCaption}</Text>
        </Pressable>
        <View style={styles.section}>
          <BookParticulars book={book} />
          <StarRating
            rating={book.userRating}
            onFinishRating={controller.ratingCompleted}
            starSize={30}
            reviewSize={fontSizes.md}
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `page` centres its children, so a row or text that should span the screen needs `alignSelf:
 * 'stretch'`; the cover box and the cart button go without it and stay centred. In the style
 * arrays the later entry wins, which is how `outOfStock` turns the green stock text red and
 * `cartCaptionOut` turns the caption white on the red button. `flex: 1` on `publisher` and `sale`
 * pushes what follows them to the right edge.
 */
const styles = StyleSheet.create({
  page: { paddingTop: spacing[3], paddingBottom: spacing[8], alignItems: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: spacing[4] },
  publisher: { ...mutedText, flex: 1, fontSize: fontSizes.sm },
  count: { ...mutedText, fontSize: fontSizes.xs, marginLeft: spacing[1.5] },
  coverBox: { marginTop: spacing[3.5], marginBottom: spacing[3.5] },
  cover: { width: 190, height: 250, backgroundColor: colors.greyLight },
  title: {
    alignSelf: 'stretch',
    paddingHorizontal: spacing[4],
    fontFamily: fonts.bold,
    fontSize: fontSizes.xl,
    color: colors.text,
  },
  author: {
    ...mutedText,
    alignSelf: 'stretch',
    paddingHorizontal: spacing[4],
    fontSize: fontSizes.sm,
    marginTop: spacing[1],
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: spacing[4],
    marginTop: spacing[3],
  },
  sale: { flex: 1, fontFamily: fonts.bold, fontSize: fontSizes.x5l, color: colors.text },
  stock: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.green },
  outOfStock: { color: colors.red },
  listRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    alignSelf: 'stretch',
    paddingHorizontal: spacing[4],
  },
  list: { ...mutedText, fontSize: fontSizes.sm, textDecorationLine: 'line-through' },
  off: { fontFamily: fonts.bold, fontSize: fontSizes.sm, color: colors.red },
  shippingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: spacing[4],
    marginTop: spacing[2],
    gap: spacing[2.5],
  },
  shipping: { fontFamily: fonts.bold, fontSize: fontSizes.sm, color: colors.green },
  pillTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  pill: {
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[1],
    borderRadius: 12,
    backgroundColor: colors.green,
  },
  pillText: { fontFamily: fonts.bold, fontSize: fontSizes.xs, color: colors.white },
  cartButton: {
    height: 48,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing[4.5],
  },
  cartCaption: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.text },
  cartCaptionOut: { color: colors.white },
  section: { alignSelf: 'stretch', paddingHorizontal: spacing[4] },
});
