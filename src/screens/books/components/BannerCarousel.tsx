/*
 * Draws the banner strip from the array its parent passes in and keeps no state of its own. The
 * array's length alone picks the view: empty gives the shimmering placeholder for as long as it
 * stays empty, anything else gives a carousel with one page per banner. Each page stacks its
 * picture or a plain fill, then a dark gradient, then the title, so the later layers are painted
 * over the earlier ones.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Carousel } from '../../../ui/Carousel';
import { ShimmerBar, ShimmerGroup } from '../../../ui/Shimmer';
import { colors, fonts, fontSizes, lineHeights, spacing } from '../../../ui/theme';

/**
 * Shared by the placeholder, the carousel and its pages, so the arrival of banners does not shift
 * the rows below.
 */
export const BANNER_HEIGHT = 195;
/** The banner area with its margins, as the list's header counts it. */
export const BANNER_BLOCK = BANNER_HEIGHT + 20;

/**
 * `key` identifies a page to the carousel through `keyOf`.
 */
export interface BannerModel {
  key: string;
  /**
   * Null, like an empty string, gives the dark blue fill instead of a picture.
   */
  image: string | null;
  /**
   * Cut to two lines on the page, but passed whole as the accessibility label.
   */
  title: string;
}

/** The banners, advancing by themselves; a shimmering box until they arrive. */
export function BannerCarousel({ banners }: { banners: BannerModel[] }) {
  return (
    <View style={styles.block}>
      {banners.length === 0 ? (
        <ShimmerGroup>
          <View accessibilityLabel="Loading" testID="banner-placeholder">
            <ShimmerBar width="100%" height={BANNER_HEIGHT} radius={10} />
          </View>
        </ShimmerGroup>
      ) : (
        <View style={styles.frame}>
          <Carousel
            // Built anew when the number of banners changes.
            key={banners.length}
            data={banners}
            height={BANNER_HEIGHT}
            keyOf={(banner) => banner.key}
            renderPage={(banner, _index, width) => (
              <View style={{ width, height: BANNER_HEIGHT }} accessibilityLabel={banner.title}>
                {banner.image ? (
                  <Image source={{ uri: banner.image }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                ) : (
                  <View style={[StyleSheet.absoluteFill, styles.noImage]} />
                )}
                <LinearGradient colors={['transparent', 'rgba(0,0,0,0.75)']} style={styles.shade} />
                <Text style={styles.title} numberOfLines={2}>
                  {banner.title}
                </Text>
              </View>
            )}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The vertical padding lies inside the block's fixed height of 195 + 20 = 215, so changing it
 * without the 20 alters the room left for the frame. The shade covers the lower 195 * 0.6 = 117.
 */
const styles = StyleSheet.create({
  block: { height: BANNER_BLOCK, paddingHorizontal: spacing[5], paddingVertical: spacing[2.5] },
  frame: { borderRadius: 10, overflow: 'hidden' },
  noImage: { backgroundColor: colors.blueDark },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BANNER_HEIGHT * 0.6 },
  title: {
    position: 'absolute',
    left: 14,
    right: 14,
    bottom: 22,
    fontFamily: fonts.bold,
    fontSize: fontSizes.md,
    lineHeight: lineHeights.m,
    color: colors.white,
  },
});
