/*
 * Draws a bar with a close button and a fixed title. It keeps no state and only calls `onClose`,
 * so what closing means for the payment is up to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const BLUE = '#1D4E9E';

/** The bar above the gateway's pages: the payer may close the flow without an answer. */
export function FlowHeader({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close payment"
        style={styles.close}
      >
        <Ionicons name="close" size={26} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        Payment
      </Text>
    </View>
  );
}

/**
 * The 44 by 44 press area around the 26-point icon makes it easier to hit, and `minHeight` lets
 * the bar grow with larger text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BLUE,
    paddingHorizontal: 6,
    minHeight: 56,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontFamily: 'europa-bold-webfont', fontSize: 19, marginLeft: 8 },
});
