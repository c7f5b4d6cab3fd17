/*
 * Draws the book catalogue with its search overlay and filter sheet, for two routes that differ
 * only in the controller class they pass in. The controller holds the state, and this code maps it
 * to props and sends taps, typing and scrolling back as controller calls. Banners and category
 * chips travel inside the list as its header, while the search overlay sits beside the list in the
 * same body and the filter sheet outside it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import type { ControllerClass } from '../../app/ScreenController';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fontSizes, mutedText, spacing } from '../../ui/theme';
import { AllBookStoreController, SearchBooksHomePageController } from './AllBookStoreController';
import { textOf } from '../../format/text';
import { filterCaption } from './bookRecords';
import { BANNER_BLOCK, BannerCarousel } from './components/BannerCarousel';
import { BookCategoryChips, CHIPS_BLOCK } from './components/BookCategoryChips';
import { BookList } from './components/BookList';
import { BookPlaceholders } from './components/BookPlaceholders';
import { FilterSheet } from './components/FilterSheet';
import { SearchOverlay } from './components/SearchOverlay';
import { HeaderIcon, StoreHeader } from './components/StoreHeader';
import { useRowFade } from './components/useRowFade';

/**
 * Takes the class rather than an instance, because useScreen is what supplies the state and the
 * controller. The second route's class must therefore fit the first one's type.
 */
function Catalogue({ Controller }: { Controller: ControllerClass<AllBookStoreController> }) {
  const [state, controller] = useScreen(Controller);
  const opacity = useRowFade(state.fade, state.shimmerVisible);
  // The header's exact height, used for its own view and also told to the list. Without banners
  // only the chips' block counts. If the header's content changes height, these block constants
  // must change with it, or the list is given a wrong number.
  const headerHeight = (state.showBanner ? BANNER_BLOCK : 0) + CHIPS_BLOCK;

  // Banner keys are positions, so two banners with the same picture do not clash. An empty image
  // text is turned into null, so the carousel sees a single form of "no picture".
  const header = (
    <View style={{ height: headerHeight }}>
      {state.showBanner && (
        <BannerCarousel
          banners={state.banners.map((b, i) => ({
            key: `${i}`,
            image: textOf(b.image) || null,
            title: textOf(b.title),
          }))}
        />
      )}
      <BookCategoryChips
        names={state.dataSource.map((c) => textOf(c.name))}
        selected={state.selectedBooksCategoryIndex}
        onSelect={(i) => controller.selectCategory(i)}
      />
    </View>
  );
  // The same slot serves two cases: placeholders while the shimmer is on, and the "No Books
  // available" message once it is off and there is nothing to list.
  const empty = state.shimmerVisible ? (
    <BookPlaceholders />
  ) : (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>No Books available</Text>
    </View>
  );

  // The spinner sits in a row of fixed height that exists only while a further page is loading.
  const footer = state.loadingMore ? (
    <View style={styles.more}>
      <ActivityIndicator color={colors.blue} accessibilityLabel="Loading more books" />
    </View>
  ) : null;

  // During the shimmer the list is given no books even if the state still holds some, so the
  // placeholders appear instead of old rows. The header stays in place, and the chips can still be
  // tapped.
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <StoreHeader
        title="Books Store"
        onBack={() => controller.goBack()}
        totalCount={state.totalCount}
        onCart={() => controller.openCart()}
      >
        <HeaderIcon name="search" label="Search books" onPress={() => controller.openSearch()} />
        <HeaderIcon name="filter" label="Filter books" onPress={() => controller.openFilter()} />
      </StoreHeader>
      <View style={styles.body}>
        <BookList
          books={state.shimmerVisible ? NO_BOOKS : state.sscDataSource}
          opacity={opacity}
          onOpen={controller.openBook}
          header={header}
          headerHeight={headerHeight}
          empty={empty}
          footer={footer}
          onEndReached={() => void controller.loadMoreBooks()}
          testID="book-list"
        />
        <SearchOverlay
          visible={state.selectFlatList}
          text={state.text}
          results={state.searchData}
          onChangeText={(text) => controller.onSearchTextChange(text)}
          onClose={() => controller.closeSearch()}
          onOpen={controller.openBook}
        />
      </View>
      <FilterSheet
        visible={state.selectAddressModal}
        tabs={state.filterData}
        selectedTab={state.selectedFilterIndex}
        chips={state.catogoriesData.map((value, i) => ({
          key: `${i}-${filterCaption(value)}`,
          caption: filterCaption(value),
          chosen: controller.isChosen(value),
        }))}
        onTab={(i) => controller.selectFilterTab(i)}
        onChip={(i) => {
          // The sheet reports a chip by its index, which is looked up in the same array the chips
          // were built from. An index with no value behind it is ignored.
          const value = state.catogoriesData[i];
          if (value) controller.toggleFilterValue(value);
        }}
        onApply={() => controller.applyFilter()}
        onClose={() => controller.closeFilter()}
      />
    </ScreenFrame>
  );
}

/**
 * One shared array, so the list gets the same reference on every render of the shimmer instead of
 * a new empty array each time. It may stand below its use because it is read only when the
 * component renders.
 */
const NO_BOOKS: never[] = [];

/** The catalogue, opened with the search overlay down. */
export default function AllBookStore() {
  return <Catalogue Controller={AllBookStoreController} />;
}

/** The same catalogue, opened with the search overlay up. */
export function SearchBooksHomePage() {
  return <Catalogue Controller={SearchBooksHomePageController} />;
}

/**
 * The body takes the height left under the header bar, and the list and the search overlay share
 * it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: { padding: spacing[8], alignItems: 'center' },
  more: { height: 56, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...mutedText, fontSize: fontSizes.md },
});
