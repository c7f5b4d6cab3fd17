import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from './theme';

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
  if (!visible || !imageUri) return null;
  return (
    <View style={styles.layer} accessibilityViewIsModal testID="ad-layer">
      <View style={styles.frame}>
        <Image
          source={{ uri: imageUri }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Advertisement"
        />
        <Pressable
          onPress={onClose}
          style={styles.closeIcon}
          accessibilityRole="button"
          accessibilityLabel="Close advertisement"
          hitSlop={6}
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
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 24,
    alignItems: 'center',
  },
  frame: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  picture: { flex: 1, width: '100%' },
  closeIcon: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButton: {
    marginTop: 16,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontFamily: fonts.bold, fontSize: 16, color: colors.blue },
});
