import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, spacing } from './theme';

/** What stands in place of a screen that failed to render. */
export function ErrorScreen({ onHome }: { onHome: () => void }) {
  return (
    <View style={styles.screen} testID="error-screen">
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong!
      </Text>
      <Pressable style={styles.button} accessibilityRole="button" onPress={onHome}>
        <Text style={styles.buttonText}>Back to Home</Text>
      </Pressable>
    </View>
  );
}

interface BoundaryProps {
  /** Leaves the failed screen for Home. */
  onHome: () => void;
  children: ReactNode;
}

/**
 * Keeps a render error inside the screen it happened in: that screen shows `ErrorScreen`, the
 * others and the stack go on. The error goes to the console, where a crash would have put it.
 */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A screen failed to render:', error, info.componentStack);
  }

  render() {
    return this.state.failed ? <ErrorScreen onHome={this.props.onHome} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing[6],
    backgroundColor: colors.white,
  },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.xl, color: colors.text, marginBottom: spacing[6] },
  button: {
    backgroundColor: colors.blue,
    borderRadius: spacing[2],
    paddingVertical: spacing[3],
    paddingHorizontal: spacing[8],
  },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.white },
});
