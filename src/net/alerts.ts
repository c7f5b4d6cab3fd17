import type { Connectivity } from '../platform/connectivity/types';
import type { AlertOptions, Dialogs } from '../platform/dialogs/types';

export const FAILURE_TEXTS = {
  offlineTitle: 'No Internet Connection',
  offlineText: 'You are not connected to working internet connection. Please connect and try again.',
  failedTitle: 'Something went wrong!',
  failedText: 'We are unable to process your request at this moment. Please try again later.',
};

/** After a failed request: asks once whether the device is connected and says which it is. */
export async function failureAlerts(
  deps: { dialogs: Dialogs; connectivity: Connectivity },
  clear: () => void,
): Promise<void> {
  let connected = true;
  try {
    connected = (await deps.connectivity.fetch()).isConnected !== false;
  } catch {
    // unknown: treat as connected
  }
  const ok = [{ text: 'OK', onPress: clear }];
  if (connected) {
    deps.dialogs.alert(FAILURE_TEXTS.failedTitle, FAILURE_TEXTS.failedText, ok, { cancelable: false });
  } else {
    deps.dialogs.alert(FAILURE_TEXTS.offlineTitle, FAILURE_TEXTS.offlineText, ok, { cancelable: false });
  }
}

/** The server's own text, untitled, with "OK"; a few callers make it not cancelable. */
export function serverMessageAlert(
  dialogs: Dialogs,
  text: string,
  onOk?: () => void,
  options?: AlertOptions,
): void {
  dialogs.alert('', text, [{ text: 'OK', onPress: onOk }], options);
}
