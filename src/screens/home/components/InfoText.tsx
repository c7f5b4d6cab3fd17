import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fonts, fontSizes, lineHeights, spacing } from '../../../ui/theme';

/** A scrolling page of justified paragraphs separated by blank lines. */
export function InfoText({ paragraphs, heading }: { paragraphs: string[]; heading?: ReactNode }) {
  // Text alone holds no focus: the scroller takes it, so the keyboard can scroll it.
  return (
    <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
      {heading}
      <Text style={styles.text}>{paragraphs.join('\n\n')}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing[5] },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.md,
    lineHeight: lineHeights.l,
    color: colors.text,
    textAlign: 'justify',
  },
});
