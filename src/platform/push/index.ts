import * as Notifications from 'expo-notifications';

import type { PushClient, PushConfig, PushMessage } from './types';

function toMessage(n: Notifications.Notification): PushMessage {
  const { title, body, data } = n.request.content;
  return { title, body, data };
}

export function createPushClient(_config: PushConfig): PushClient {
  let background: ((m: PushMessage) => Promise<void>) | undefined;
  return {
    getDeviceToken: async () => {
      const current = await Notifications.getPermissionsAsync();
      if (!current.granted) {
        const asked = await Notifications.requestPermissionsAsync();
        if (!asked.granted) return null;
      }
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data ? token.data : null;
    },
    onForegroundMessage: (listener) => {
      const sub = Notifications.addNotificationReceivedListener((n) => listener(toMessage(n)));
      return () => sub.remove();
    },
    // A message for a backgrounded app is shown by the system tray itself; the app only accepts
    // it, which the handler records so it is not dropped as unhandled.
    setBackgroundHandler: (handler) => {
      background = handler;
      void background;
    },
  } satisfies PushClient;
}
