/*
 * Draws a row of round shortcuts from the items it is given. The caption does several jobs: text
 * on screen, React key and lookup into the icon table, so it has to be unique in the list and
 * match a key there to get its own icon. A press runs the item's own handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NewTag } from '../../../ui/NewTag';
import { colors, fontSizes, lightText, spacing } from '../../../ui/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The keys are plain strings, so a caption missing here is no type error; it shows the 'apps' icon
 * instead.
 */
const ICONS: Record<string, IconName> = {
  Opportunities: 'briefcase',
  News: 'newspaper',
  Quiz: 'bulb',
  Exams: 'document-text',
  'Book Store': 'book',
};

export interface QuickAccessItem {
  caption: string;
  /**
   * False leaves the tag out of the tree, which is why NewTag can be given a constant visible.
   */
  isNew: boolean;
  onPress: () => void;
}

/** Five round icons that open the areas, each with the new tag while its area has news. */
export function QuickAccess({ items }: { items: QuickAccessItem[] }) {
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <Pressable
          key={item.caption}
          onPress={item.onPress}
          style={styles.item}
          accessibilityRole="button"
          accessibilityLabel={item.caption}
        >
          <View style={styles.circle}>
            <Ionicons name={ICONS[item.caption] ?? 'apps'} size={26} color={colors.blue} />
          </View>
          {item.isNew && (
            <View style={styles.tag} testID={`new-${item.caption}`}>
              <NewTag visible />
            </View>
          )}
          <Text style={styles.caption} numberOfLines={1}>
            {item.caption}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A flex of 1 gives the items equal shares of the row, whatever their captions' lengths. The tag
 * is positioned absolutely, so it overlaps the item without moving the circle or the caption.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing[0.5], paddingVertical: spacing[4] },
  item: { flex: 1, alignItems: 'center', minHeight: 44 },
  circle: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: { position: 'absolute', top: -6, right: 4, width: 30, height: 30, transform: [{ scale: 0.85 }] },
  caption: { ...lightText, marginTop: spacing[1.5], fontSize: fontSizes.xxs },
});
