import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, fontSizes, spacing } from './theme';

/** The orange pill under a paper's or a quiz's details that starts it (or asks for a plan). */
export function StartButton({
  caption,
  testID,
  onPress,
}: {
  caption: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={testID}
    >
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: spacing[6],
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[5],
  },
  caption: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.white },
});
