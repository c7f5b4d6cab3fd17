import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonHeader } from '../../../ui/CommonHeader';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';

/** The frame every information page shares: header band, body, the overlay while offline. */
export function InfoPage({
  title,
  isNetConnected,
  onBack,
  children,
}: {
  title: string;
  isNetConnected: boolean;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <ScreenFrame isNetConnected={isNetConnected}>
      <CommonHeader title={title} onBack={onBack} />
      <View style={styles.body}>{children}</View>
    </ScreenFrame>
  );
}

/** One line of text in the middle of the page. */
export function CentredNote({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.note}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing[6] },
  note: { fontFamily: fonts.bold, fontSize: fontSizes.l, color: colors.text, textAlign: 'center' },
});
