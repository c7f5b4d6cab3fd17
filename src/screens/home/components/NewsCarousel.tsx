/*
 * Turns a list of news page models into picture pages in a Carousel, with a placeholder for the
 * empty list. Each page stacks picture, dark gradient and title at the width the Carousel hands to
 * renderPage. A press reports the page's index, so the owner must look it up in the same list and
 * order.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Carousel } from '../../../ui/Carousel';
import { ShimmerBar, ShimmerGroup } from '../../../ui/Shimmer';
import { colors, fonts, fontSizes, lineHeights } from '../../../ui/theme';
import type { NewsPageModel } from '../homeRecords';

/**
 * Shared by the placeholder and the pages, so the content below does not jump when the news
 * arrives.
 */
export const NEWS_CAROUSEL_HEIGHT = 200;

/** The trending news, one page each; a shimmering band until there is any. */
export function NewsCarousel({ pages, onOpen }: { pages: NewsPageModel[]; onOpen: (index: number) => void }) {
  if (pages.length === 0) {
    return (
      <ShimmerGroup>
        <View style={styles.band} accessibilityLabel="Loading" testID="news-placeholder">
          <ShimmerBar width="100%" height={NEWS_CAROUSEL_HEIGHT} radius={0} />
        </View>
      </ShimmerGroup>
    );
  }
  // Sibling order is paint order here: the gradient must follow the picture to darken it, and the
  // title must follow the gradient. A page with an empty title is still announced, as "News".
  return (
    <Carousel
      // Built anew when the number of pages changes.
      key={pages.length}
      data={pages}
      height={NEWS_CAROUSEL_HEIGHT}
      keyOf={(page) => page.key}
      renderPage={(page, index, width) => (
        <Pressable
          onPress={() => onOpen(index)}
          style={{ width, height: NEWS_CAROUSEL_HEIGHT }}
          accessibilityRole="button"
          accessibilityLabel={page.title || 'News'}
        >
          {page.pictureUri ? (
            <Image source={{ uri: page.pictureUri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.noPicture]} />
          )}
          <LinearGradient colors={['transparent', 'rgba(0,0,0,0.8)']} style={styles.shade} />
          <Text style={styles.title} numberOfLines={2}>
            {page.title}
          </Text>
        </Pressable>
      )}
    />
  );
}

/**
 * The shade covers the lower 200 * 0.55 = 110 points, behind the title, so its white text stands
 * out on a bright picture.
 */
const styles = StyleSheet.create({
  band: { height: NEWS_CAROUSEL_HEIGHT },
  noPicture: { backgroundColor: colors.blueDark },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: NEWS_CAROUSEL_HEIGHT * 0.55 },
  title: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 22,
    fontFamily: fonts.bold,
    fontSize: fontSizes.md,
    lineHeight: lineHeights.m,
    color: colors.white,
  },
});
