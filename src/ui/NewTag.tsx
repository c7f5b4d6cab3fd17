import { Image, StyleSheet } from 'react-native';

const NEW_TAG = require('../../assets/drawable/new_tag.png') as number;

/** The small "new" picture at a row's upper left corner. */
export function NewTag({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return <Image source={NEW_TAG} style={styles.tag} accessibilityLabel="New" accessibilityRole="image" />;
}

const styles = StyleSheet.create({
  tag: { position: 'absolute', top: 0, left: 0, width: 36, height: 36, zIndex: 2 },
});
