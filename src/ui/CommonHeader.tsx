/*
 * A stateless title bar with a back arrow; where Back leads is up to the caller's `onBack`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, lineHeights, spacing } from './theme';

/**
 * The title takes the width left beside the arrow and is cut off after two lines. The arrow's
 * touch area is 44 plus 8 on each side, so 60 across.
 */
export function CommonHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * 56 is a minimum height, so the row grows with a title on two lines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.blue,
    paddingHorizontal: spacing[2],
    minHeight: 56,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // A title on two lines keeps a margin above and below it too.
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes.lg,
    lineHeight: lineHeights.l,
    paddingVertical: spacing[2.5],
    marginLeft: spacing[2],
  },
});
