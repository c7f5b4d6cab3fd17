import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, spacing } from './theme';

const CROSS = 44;

type Size = { width: number; height: number };

/**
 * Where the close icon goes: just above the upper right corner of the picture as drawn (scaled to
 * fit the frame, centred), or inside that corner when the picture leaves no room above it. Until
 * both sizes are known, the frame's own corner.
 */
export function crossPosition(frame: Size | null, picture: Size | null): { top: number; right: number } {
  if (!frame || !picture || picture.width <= 0 || picture.height <= 0) return { top: 0, right: 0 };
  const scale = Math.min(frame.width / picture.width, frame.height / picture.height);
  const top = (frame.height - picture.height * scale) / 2;
  const right = (frame.width - picture.width * scale) / 2;
  return { top: top >= CROSS ? top - CROSS : top, right };
}

/** An advertisement over a dimmed screen: the picture scaled to fit, a close icon and "Close". */
export function AdLayer({
  visible,
  imageUri,
  onClose,
}: {
  visible: boolean;
  imageUri: string | undefined;
  onClose: () => void;
}) {
  const [frame, setFrame] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  const shown = visible && !!imageUri;

  useEffect(() => {
    if (!shown || !imageUri) return;
    let live = true;
    Image.getSize(
      imageUri,
      (width, height) => live && setPicture({ width, height }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [shown, imageUri]);

  if (!shown) return null;
  return (
    <View style={styles.layer} accessibilityViewIsModal testID="ad-layer">
      {/* The icon belongs to the picture's corner: at the layer's own corner it sat on the
          header's cart badge. */}
      <View
        style={styles.frame}
        onLayout={(e) => setFrame({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        <Image
          source={{ uri: imageUri }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Advertisement"
        />
        <Pressable
          onPress={onClose}
          style={[styles.closeIcon, crossPosition(frame, picture)]}
          accessibilityRole="button"
          accessibilityLabel="Close advertisement"
          hitSlop={6}
          testID="ad-close-icon"
        >
          <Ionicons name="close-circle" size={34} color={colors.white} />
        </Pressable>
      </View>
      <Pressable
        onPress={onClose}
        style={styles.closeButton}
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.7)',
    zIndex: 400,
    paddingHorizontal: spacing[4],
    // Clear of the header's top row (menu, greeting, cart), which the dim layer still shows.
    paddingTop: spacing[16],
    paddingBottom: spacing[6],
    alignItems: 'center',
  },
  frame: { flex: 1, alignSelf: 'stretch' },
  picture: { ...StyleSheet.absoluteFill },
  closeIcon: {
    position: 'absolute',
    width: CROSS,
    height: CROSS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButton: {
    marginTop: spacing[4],
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: spacing[6],
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.blue },
});
