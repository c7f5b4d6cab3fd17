import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, lightText, lineHeights, spacing } from '../../../ui/theme';

// The e-paper's title in Devanagari, set in the "Virat" face: the first part black, the rest blue.
const TITLE_FIRST = 'पेल';
const TITLE_SECOND = 'मोरा';

export function EPaperButton({ onPress }: { onPress: () => void }) {
  return (
    // The caption belongs to the tile: a press anywhere on either opens the e-paper.
    <Pressable
      onPress={onPress}
      style={styles.wrap}
      accessibilityRole="button"
      // The name carries the Devanagari title it shows, then its caption.
      accessibilityLabel={`${TITLE_FIRST}${TITLE_SECOND} Pelmora ePaper`}
      testID="epaper-tile"
    >
      <View style={styles.button}>
        <Text style={styles.title}>
          <Text style={styles.first}>{TITLE_FIRST}</Text>
          <Text style={styles.second}>{TITLE_SECOND}</Text>
        </Text>
      </View>
      <Text style={styles.caption}>Pelmora ePaper</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingHorizontal: spacing[4], paddingBottom: spacing[4] },
  button: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 14,
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing[1.5],
  },
  title: { fontFamily: fonts.virat, fontSize: fontSizes.x7l, lineHeight: lineHeights.x8l },
  first: { color: colors.black },
  second: { color: colors.blue },
  caption: { ...lightText, marginTop: spacing[1.5], fontSize: fontSizes.xs },
});
