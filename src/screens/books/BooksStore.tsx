import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { StarDisplay } from '../../ui/StarDisplay';
import { StarRating } from '../../ui/StarRating';
import { colors, fonts } from '../../ui/theme';
import { bookDetail } from './bookRecords';
import { BooksStoreController } from './BooksStoreController';
import { BookParticulars } from './components/BookParticulars';
import { StoreHeader } from './components/StoreHeader';

const YELLOW = '#F7C325';

/** One book: cover, prices, stock, shipping, the cart button, particulars and the rating. */
export default function BooksStore() {
  const [state, controller] = useScreen(BooksStoreController);
  const { width } = useWindowDimensions();
  const book = bookDetail(state.bookData);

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
            { width: width - 20, backgroundColor: book.inStock ? YELLOW : colors.red },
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
            reviewSize={16}
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 12, paddingBottom: 32, alignItems: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 16 },
  publisher: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  count: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted, marginLeft: 6 },
  coverBox: { marginTop: 14, marginBottom: 14 },
  cover: { width: 190, height: 250, backgroundColor: colors.greyLight },
  title: {
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.text,
  },
  author: {
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
    marginTop: 4,
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    marginTop: 12,
  },
  sale: { flex: 1, fontFamily: fonts.bold, fontSize: 28, color: colors.text },
  stock: { fontFamily: fonts.bold, fontSize: 15, color: colors.green },
  outOfStock: { color: colors.red },
  listRow: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'stretch', paddingHorizontal: 16 },
  list: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
  },
  off: { fontFamily: fonts.bold, fontSize: 14, color: colors.red },
  shippingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    marginTop: 8,
    gap: 10,
  },
  shipping: { fontFamily: fonts.bold, fontSize: 14, color: colors.green },
  pillTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  pill: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.green },
  pillText: { fontFamily: fonts.bold, fontSize: 12, color: colors.white },
  cartButton: { height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 18 },
  cartCaption: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  cartCaptionOut: { color: colors.white },
  section: { alignSelf: 'stretch', paddingHorizontal: 16 },
});
