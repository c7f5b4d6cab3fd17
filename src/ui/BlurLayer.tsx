import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/** A light blur over the screen's own content, beneath a prompt. */
export function BlurLayer({ visible, intensity = 12 }: { visible: boolean; intensity?: number }) {
  if (!visible) return null;
  return (
    <BlurView
      intensity={intensity}
      tint="light"
      style={[StyleSheet.absoluteFill, styles.layer]}
      pointerEvents="none"
      testID="blur-layer"
    />
  );
}

const styles = StyleSheet.create({ layer: { zIndex: 600 } });
