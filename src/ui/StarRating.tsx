import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, spacing } from './theme';

export const STAR_REVIEWS = ['Terrible', 'Bad', 'Okay', 'Good', 'Excellent'] as const;

/** The caption over the stars before the user has chosen any. */
export const NOT_RATED = 'Tap a star to rate';

const starLabel = (n: number) => `Rate ${n} ${n === 1 ? 'star' : 'stars'}`;

/**
 * Five-star input. It starts at `rating` (no star lit when there is none) and reports every
 * finished tap with its number of stars; a new `rating` from the owner moves it there.
 */
export function StarRating({
  rating,
  onFinishRating,
  starSize = 30,
  reviewSize = fontSizes.md,
  reviews = STAR_REVIEWS,
}: {
  rating: number | undefined;
  onFinishRating: (stars: number) => void;
  starSize?: number;
  reviewSize?: number;
  reviews?: readonly string[];
}) {
  const [value, setValue] = useState(rating ?? 0);
  const [given, setGiven] = useState(rating);
  if (given !== rating) {
    setGiven(rating);
    setValue(rating ?? 0);
  }
  const caption = value >= 1 ? (reviews[value - 1] ?? '') : NOT_RATED;
  return (
    <View style={styles.root}>
      <Text style={[styles.review, { fontSize: reviewSize }]} testID="star-rating-review">
        {caption}
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Your rating">
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            onPress={() => {
              setValue(n);
              onFinishRating(n);
            }}
            accessibilityRole="button"
            accessibilityLabel={starLabel(n)}
            // A web button may not carry aria-selected: the page reads the lit star as pressed.
            accessibilityState={Platform.OS === 'web' ? undefined : { selected: n === value }}
            aria-pressed={Platform.OS === 'web' ? n === value : undefined}
            hitSlop={4}
            style={[
              styles.star,
              { minWidth: Math.max(44, starSize + 8), minHeight: Math.max(44, starSize + 8) },
            ]}
          >
            <Ionicons
              name={n <= value ? 'star' : 'star-outline'}
              size={starSize}
              color={n <= value ? colors.orange : colors.grey}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: spacing[2] },
  review: { fontFamily: fonts.bold, color: colors.orange, marginBottom: spacing[1] },
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { alignItems: 'center', justifyContent: 'center' },
});
