import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from './theme';

/** The dimmed area over the rest of the screen: a tap on it closes the sheet. */
export interface SheetDim {
  onPress: () => void;
  label: string;
  testID: string;
}

/**
 * A sheet that slides up from the bottom of its layer each time it is shown.
 *
 * With `dim` it is a dialog over the dimmed screen, its top corners rounded, `height` high
 * (`fit: 'fixed'`) or as high as its content up to `height` (`fit: 'content'`). Without it, it
 * fills its layer (`fit: 'layer'`) and slides in from `height` below.
 *
 * A plain layer rather than a `Modal`: a native modal would draw over the app's alerts and take
 * the back key before the screen's handlers.
 */
export function SlideUpSheet({
  visible,
  height,
  fit,
  dim,
  ariaModal,
  zIndex = 700,
  style,
  testID,
  layerTestID,
  children,
}: {
  visible: boolean;
  /** The sheet's height, its greatest height, or (filling its layer) how far it slides. */
  height: number;
  fit: 'fixed' | 'content' | 'layer';
  dim?: SheetDim;
  /** Tells the page, and not only the screen reader, that the dialog is modal. */
  ariaModal?: boolean;
  zIndex?: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
  layerTestID?: string;
  children: ReactNode;
}) {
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
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const size = fit === 'fixed' ? { height } : fit === 'content' ? { maxHeight: height } : styles.fill;
  return (
    <View style={[styles.layer, { zIndex }]} testID={layerTestID}>
      {dim && (
        <Pressable
          style={styles.dim}
          onPress={dim.onPress}
          accessibilityRole="button"
          accessibilityLabel={dim.label}
          testID={dim.testID}
        />
      )}
      <Animated.View
        style={[styles.sheet, dim && styles.rounded, size, style, { transform: [{ translateY }] }]}
        {...(dim && { accessibilityViewIsModal: true, role: 'dialog' as const })}
        aria-modal={ariaModal}
        testID={testID}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Until the sheet has slid up, what lies above it can still be touched.
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.dim },
  sheet: { backgroundColor: colors.white, overflow: 'hidden' },
  rounded: { borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  fill: { flex: 1 },
});
