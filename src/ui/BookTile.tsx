import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NewTag } from './NewTag';
import { colors, fonts, fontSizes, spacing } from './theme';

/** A book as a tile: the cover in a grey frame, 20 units higher than wide, and the title under it. */
export function BookTile({
  width,
  title,
  coverUri,
  isNew,
  onPress,
}: {
  width: number;
  title: string;
  coverUri: string | null;
  isNew: boolean;
  /** Absent for a tile standing in for a book not loaded yet. */
  onPress?: () => void;
}) {
  const cover = (
    <View style={[styles.frame, { width, height: width + 20 }]}>
      {coverUri && (
        <Image
          source={{ uri: coverUri }}
          style={styles.cover}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      <NewTag visible={isNew} />
    </View>
  );
  const caption = (
    <Text style={[styles.title, { width }]} numberOfLines={2}>
      {title}
    </Text>
  );
  if (!onPress) {
    return (
      <View style={styles.tile} testID="book-tile-empty">
        {cover}
        {caption}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={title || 'Book'}
      testID="book-tile"
    >
      {cover}
      {caption}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { marginBottom: spacing[2.5] },
  frame: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.greyLight,
  },
  cover: { width: '100%', height: '100%' },
  title: {
    marginTop: spacing[1],
    fontFamily: fonts.regular,
    fontSize: fontSizes.xs,
    color: colors.text,
    minHeight: 30,
  },
});
