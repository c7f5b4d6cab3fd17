/*
 * Draws the issues area of the e-paper screen: one large card for the latest issue, a two-column
 * grid for the others, and placeholders of the same shapes while loading. IssueList picks between
 * these from its props; the components hold no state and report presses through callbacks. Real
 * cards and placeholders share their styles, so a change to a card's size or padding reaches both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeIn } from '../../../ui/FadeIn';
import { ShimmerBar, ShimmerGroup } from '../../../ui/Shimmer';
import { colors, fonts, fontSizes, mutedText, spacing } from '../../../ui/theme';

/** What a card shows of an issue. */
export interface IssueCardModel {
  /**
   * Identifies the card to React within the grid, so it must be unique among the cards shown.
   */
  key: string;
  /**
   * Null draws a newspaper icon in the cover's place.
   */
  coverUri: string | null;
  dateRange: string;
}

/** Covers are portrait pages: two units high for three wide. */
const COVER_ASPECT = 2 / 3;

/**
 * Both branches use the `cover` style, so an issue without a picture takes up the same space and
 * the grid stays even. An empty address is treated like null.
 */
function Cover({ uri }: { uri: string | null }) {
  return uri ? (
    <Image source={{ uri }} resizeMode="cover" style={styles.cover} accessibilityIgnoresInvertColors />
  ) : (
    <View style={[styles.cover, styles.noCover]}>
      <Ionicons name="newspaper-outline" size={40} color={colors.grey} />
    </View>
  );
}

/** The red band across the latest card's upper right corner. */
export function LatestRibbon() {
  // The outer view cuts off the rotated band at the corner and lets touches through, so a tap on
  // the ribbon still opens the issue.
  return (
    <View style={styles.ribbonClip} pointerEvents="none">
      <View style={styles.ribbon}>
        <Text style={styles.ribbonText}>LATEST</Text>
      </View>
    </View>
  );
}

/**
 * The ribbon comes last so that it lies over the cover; it is positioned absolutely and takes no
 * room from the date.
 */
export function LatestIssueCard({ card, onPress }: { card: IssueCardModel; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows, the date and the ribbon's word.
      style={styles.latest}
      testID="latest-issue"
    >
      <View style={styles.latestCover}>
        <Cover uri={card.coverUri} />
      </View>
      <Text style={styles.latestDate}>{card.dateRange}</Text>
      <LatestRibbon />
    </Pressable>
  );
}

/**
 * The label replaces the card's inner text for screen readers, so the dates have to be part of it.
 * They are cut after two lines on screen but read out in full.
 */
export function IssueGridCard({ card, onPress }: { card: IssueCardModel; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Issue ${card.dateRange}`}
      style={styles.gridCard}
      testID="issue-card"
    >
      <Cover uri={card.coverUri} />
      <Text style={styles.gridDate} numberOfLines={2}>
        {card.dateRange}
      </Text>
    </Pressable>
  );
}

/** The issues in two columns. */
export function IssueGrid({ cards, onPress }: { cards: IssueCardModel[]; onPress: (index: number) => void }) {
  // `onPress` gets the position within `cards`. The latest issue is not counted, so the caller
  // must look the index up in the same array it passed in.
  return (
    <View style={styles.grid}>
      {cards.map((card, i) => (
        <View key={card.key} style={styles.cell}>
          <IssueGridCard card={card} onPress={() => onPress(i)} />
        </View>
      ))}
    </View>
  );
}

/** Stand-ins shaped like the latest card (ribbon included) and two rows of two issue cards. */
export function IssuePlaceholders() {
  // Four cells at half width wrap into two rows. The cover boxes take their height from the aspect
  // ratio, which gives the 100% high shimmer bars something to fill.
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" testID="issue-placeholders">
      <View style={styles.latest}>
        <View style={[styles.latestCover, styles.placeholderCover]}>
          <ShimmerBar width="100%" height="100%" />
        </View>
        <ShimmerBar width="70%" height={18} style={styles.placeholderLatestDate} />
        <LatestRibbon />
      </View>
      <View style={styles.grid}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.cell}>
            <View style={styles.gridCard}>
              <View style={styles.placeholderCover}>
                <ShimmerBar width="100%" height="100%" />
              </View>
              <ShimmerBar width="80%" height={12} style={styles.placeholderGridDate} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

export const NO_EPAPER = 'No ePaper available for this month';

/**
 * The issues area: placeholders while loading; then the latest card (or, without one, the
 * empty text) and the grid, fading in.
 */
export function IssueList({
  shimmerVisible,
  fade,
  latest,
  cards,
  onOpenLatest,
  onOpenCard,
}: {
  /**
   * While true, the issues are ignored and only placeholders show.
   */
  shimmerVisible: boolean;
  /** A new value fades the issues in again. */
  fade: number;
  /**
   * Null shows the empty text in the card's place; the grid below is drawn either way.
   */
  latest: IssueCardModel | null;
  /**
   * The issues besides the latest. Nothing is filtered here, so a latest issue left in this list
   * would appear twice.
   */
  cards: IssueCardModel[];
  onOpenLatest: () => void;
  /**
   * The index counts within `cards`, from 0.
   */
  onOpenCard: (index: number) => void;
}) {
  // Has to come before the check of `latest`, which may still be null during loading and would
  // show the empty text too early.
  if (shimmerVisible) {
    return (
      <ShimmerGroup>
        <IssuePlaceholders />
      </ShimmerGroup>
    );
  }
  // React mounts a component afresh when its key changes, so going from fade 1 to 2 restarts the
  // animation, while an unchanged value leaves the cards in place.
  return (
    <FadeIn key={fade} style={styles.fade}>
      {latest ? (
        <LatestIssueCard card={latest} onPress={onOpenLatest} />
      ) : (
        <Text style={styles.empty}>{NO_EPAPER}</Text>
      )}
      <IssueGrid cards={cards} onPress={onOpenCard} />
    </FadeIn>
  );
}

/**
 * Side of the square that clips the ribbon. The band is 150 wide and set 34 past the right edge,
 * so before turning it reaches from -6 to 144 across these 110 units. Both ends stick out and are
 * cut, which makes the band run from edge to edge; change the three numbers together.
 */
const RIBBON = 110;

/**
 * The grid's negative side margin equals the padding of its cells, so the outer cards line up with
 * the edges of the latest card while a gap remains between the columns. `gridDate` keeps a minimum
 * height so that short dates do not shrink their card.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', aspectRatio: COVER_ASPECT, borderRadius: 4, backgroundColor: colors.greyLight },
  noCover: { alignItems: 'center', justifyContent: 'center' },
  latest: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: spacing[3],
    marginBottom: spacing[3.5],
    overflow: 'hidden',
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  latestCover: { width: '72%', alignSelf: 'center' },
  // The dates are Marathi; the Latin faces have no Devanagari.
  latestDate: {
    fontFamily: fonts.virat,
    fontSize: fontSizes.lg,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing[2.5],
  },
  ribbonClip: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: RIBBON,
    height: RIBBON,
    overflow: 'hidden',
  },
  ribbon: {
    position: 'absolute',
    top: 22,
    right: -34,
    width: 150,
    paddingVertical: spacing[1.25],
    backgroundColor: colors.red,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
  },
  ribbonText: { fontFamily: fonts.bold, fontSize: fontSizes.s, color: colors.white, letterSpacing: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -spacing[1.5] },
  cell: { width: '50%', padding: spacing[1.5] },
  gridCard: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: spacing[2],
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  gridDate: {
    fontFamily: fonts.virat,
    fontSize: fontSizes.sm,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing[2],
    minHeight: 36,
  },
  placeholderCover: { aspectRatio: COVER_ASPECT },
  fade: { flex: 0 },
  empty: { ...mutedText, fontSize: fontSizes.md, textAlign: 'center', marginVertical: spacing[10] },
  placeholderLatestDate: { alignSelf: 'center', marginTop: spacing[3] },
  placeholderGridDate: { alignSelf: 'center', marginTop: spacing[2.5] },
});
