import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from './theme';

// react-native-web has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The dimmed area over the rest of the screen: a tap on it closes the sheet. */
export interface SheetDim {
  onPress: () => void;
  label: string;
  testID?: string;
}

/**
 * A sheet that slides up from the bottom of its layer each time it is shown.
 *
 * With `dim` it is a dialog over the dimmed screen, its top corners rounded, `windowShare` of the
 * window's height high, or with `fitContent` as high as its content up to that. Without `dim`
 * it fills its layer and slides in from the window's height below.
 *
 * With `top` its top edge lies that far below its layer's and it fills the rest, sliding in from
 * the window's height below; the whole layer is dimmed, and only a tap above the sheet closes it.
 *
 * A plain layer rather than a `Modal`: a native modal would draw over the app's alerts (a failed
 * rating reports itself above the sheet) and take the back key before the screen's handlers.
 */
export function SlideUpSheet({
  visible,
  windowShare,
  fitContent = false,
  top,
  dim,
  modal = dim !== undefined,
  ariaModal,
  zIndex = 700,
  testID,
  layerTestID,
  children,
}: {
  visible: boolean;
  /** The sheet's part of the window's height; without it the sheet fills its layer. */
  windowShare?: number;
  fitContent?: boolean;
  top?: number;
  dim?: SheetDim;
  /**
   * A dialog the screen reader keeps to; off where the sheet's only way out lies outside it (the
   * tap above), which a modal sheet would hide.
   */
  modal?: boolean;
  /** Tells the page, and not only the screen reader, that the dialog is modal. */
  ariaModal?: boolean;
  zIndex?: number;
  testID: string;
  layerTestID?: string;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    slide.setValue(0);
    const anim = Animated.timing(slide, { toValue: 1, duration: 250, useNativeDriver: NATIVE_DRIVER });
    anim.start();
    return () => anim.stop();
  }, [visible, slide]);

  if (!visible) return null;
  const height = windowShare === undefined ? window.height : window.height * windowShare;
  const size: StyleProp<ViewStyle> =
    top !== undefined
      ? [styles.below, { top }]
      : windowShare === undefined
        ? styles.fill
        : fitContent
          ? { maxHeight: height }
          : { height };
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View style={[styles.layer, top !== undefined && styles.dimmed, { zIndex }]} testID={layerTestID}>
      {dim && (
        <Pressable
          style={top === undefined ? styles.dim : [styles.above, { height: top }]}
          onPress={dim.onPress}
          accessibilityRole="button"
          accessibilityLabel={dim.label}
          testID={dim.testID}
        />
      )}
      <Animated.View
        style={[styles.sheet, dim && styles.rounded, size, { transform: [{ translateY }] }]}
        {...(modal && { accessibilityViewIsModal: true, role: 'dialog' as const })}
        aria-modal={ariaModal}
        testID={testID}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/** A sheet's icon button (apply, close): the icon is its child. */
export function SheetButton({
  label,
  children,
  ...pressable
}: { label: string; children: ReactNode } & Pick<
  PressableProps,
  'onPress' | 'style' | 'hitSlop' | 'testID'
>) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...pressable}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Until the sheet has slid up, what lies above it can still be touched.
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.dim },
  // The layer under a sheet that stands below a gap takes every touch, the gap's tap aside.
  dimmed: { backgroundColor: colors.dim, pointerEvents: 'auto' },
  above: { position: 'absolute', left: 0, right: 0, top: 0 },
  below: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: { backgroundColor: colors.white, overflow: 'hidden' },
  rounded: { borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  fill: { flex: 1 },
});
