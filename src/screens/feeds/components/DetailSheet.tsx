import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '../../../ui/theme';

/**
 * A bottom sheet over the dimmed screen, at most the window's height / 1.32 high, its content
 * scrolling. The cross and a tap on the dimmed area close it.
 *
 * A plain layer rather than a `Modal`: a native modal would draw over the app's alerts (a failed
 * rating reports itself above the sheet) and take the back key before the screen's handler.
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
  const { height } = useWindowDimensions();
  const maxHeight = height / 1.32;
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    slide.setValue(0);
    const anim = Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    return () => anim.stop();
  }, [visible, slide]);

  if (!visible) return null;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [maxHeight, 0] });
  return (
    <View style={styles.layer} testID="detail-sheet-layer">
      <Pressable
        style={styles.dim}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close details"
        testID="detail-sheet-dim"
      />
      <Animated.View
        style={[styles.sheet, { maxHeight, transform: [{ translateY }] }]}
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        testID="detail-sheet"
      >
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={6}
          style={styles.cross}
          testID="detail-sheet-close"
        >
          <Ionicons name="close" size={26} color={colors.text} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 700, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.dim },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
  },
  content: { padding: 20 },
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
