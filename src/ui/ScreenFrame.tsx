import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NoInternetOverlay } from './NoInternetOverlay';
import { ProgressDialog } from './ProgressDialog';
import { colors } from './theme';

/**
 * The frame of every routed screen: its content, the progress dialog while a request runs, and
 * the no-internet overlay over everything while offline.
 */
export function ScreenFrame({
  isNetConnected = true,
  progressVisible = false,
  children,
  style,
}: {
  isNetConnected?: boolean;
  progressVisible?: boolean;
  children: ReactNode;
  style?: ViewStyle;
}) {
  return (
    <SafeAreaView style={[styles.root, style]} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.root}>{children}</View>
      <ProgressDialog visible={progressVisible} />
      {!isNetConnected && <NoInternetOverlay />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
