import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SheetButton, SlideUpSheet } from '../../../ui/SlideUpSheet';
import { colors, spacing } from '../../../ui/theme';

/**
 * A bottom sheet over the dimmed screen, at most the window's height / 1.32 high, its content
 * scrolling. The cross and a tap on the dimmed area close it.
 */
export function DetailSheet({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <SlideUpSheet
      visible={visible}
      windowShare={1 / 1.32}
      fitContent
      dim={{ onPress: onClose, label: 'Close details', testID: 'detail-sheet-dim' }}
      ariaModal
      testID="detail-sheet"
      layerTestID="detail-sheet-layer"
    >
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      <SheetButton
        label="Close"
        onPress={onClose}
        hitSlop={6}
        style={styles.cross}
        testID="detail-sheet-close"
      >
        <Ionicons name="close" size={26} color={colors.text} />
      </SheetButton>
    </SlideUpSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing[5] },
  cross: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
