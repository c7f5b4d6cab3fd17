/*
 * Draws a news feed row and the shimmering card that stands in for it while loading. Both are
 * built on the same card and share its styles, with the picture on the left and the text column on
 * the right. The texts arrive ready in the row model, so nothing is formatted here.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { NewTag } from '../../../ui/NewTag';
import { ShimmerBar } from '../../../ui/Shimmer';
import { colors, fonts, fontSizes, lineHeights, mutedText, spacing } from '../../../ui/theme';
import type { NewsRowModel } from '../feedRecords';
import { FeedCard } from './FeedCard';
import { RatingBadge } from './RatingBadge';

/**
 * The one source for the picture box, the card's minimum height and the placeholder's picture bar.
 * Changing it here keeps loaded and loading rows in step.
 */
const PICTURE = { width: 110, height: 150 };

export function NewsRow({ row, onPress }: { row: NewsRowModel; onPress: () => void }) {
  // A missing or empty picture address gets a grey box of the same size, so the text column starts
  // at the same place in each row. The line limits on title and description keep long items from
  // stretching the card.
  return (
    <FeedCard onPress={onPress} style={styles.card} testID="news-row">
      <View style={styles.pictureBox}>
        {row.pictureUri ? (
          <Image source={{ uri: row.pictureUri }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={[styles.picture, styles.noPicture]} />
        )}
        {row.isNew && (
          <View style={styles.tagPatch}>
            <NewTag visible />
          </View>
        )}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {row.title}
        </Text>
        <Text style={styles.description} numberOfLines={4}>
          {row.description}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.date}>{row.date}</Text>
          <RatingBadge text={row.rating} />
        </View>
      </View>
    </FeedCard>
  );
}

/** A placeholder card shaped like a row. */
export function NewsPlaceholder() {
  // No `onPress` is passed, so the card is drawn as a plain view that cannot be pressed.
  return (
    <FeedCard style={styles.card}>
      <ShimmerBar width={PICTURE.width} height={PICTURE.height} radius={0} />
      <View style={styles.body}>
        <ShimmerBar width="85%" height={15} style={styles.gap} />
        <ShimmerBar width="95%" height={11} style={styles.gapSmall} />
        <ShimmerBar width="90%" height={11} style={styles.gapSmall} />
        <ShimmerBar width="70%" height={11} style={styles.gapSmall} />
        <View style={styles.bottom}>
          <ShimmerBar width={80} height={12} />
          <ShimmerBar width={44} height={18} />
        </View>
      </View>
    </FeedCard>
  );
}

/**
 * In `bottom`, the automatic top margin takes up the free height and pushes the date and rating to
 * the card's lower edge, however short the text is. The tag patch is positioned absolutely, so it
 * covers the picture's corner without moving anything.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: PICTURE.height,
  },
  pictureBox: { width: PICTURE.width, height: PICTURE.height },
  picture: { ...PICTURE, borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  noPicture: { backgroundColor: colors.greyLight },
  tagPatch: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 40,
    height: 40,
    backgroundColor: colors.white,
    borderBottomRightRadius: 8,
  },
  body: { flex: 1, paddingHorizontal: spacing[3], paddingVertical: spacing[2.5] },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.text },
  description: {
    ...mutedText,
    fontSize: fontSizes.s,
    marginTop: spacing[1.5],
    lineHeight: lineHeights.xs,
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 'auto',
    paddingTop: spacing[2],
  },
  date: { fontFamily: fonts.regular, fontSize: fontSizes.xs, color: colors.text },
  gap: { marginBottom: spacing[2.5] },
  gapSmall: { marginBottom: spacing[1.75] },
});
