/** A push message as delivered: whatever JSON object the sender sent. */
export type PushMessage = Record<string, unknown>;

export interface PushClient {
  /** The device's push token, or null/undefined while the platform has none yet. */
  getDeviceToken(): Promise<string | null | undefined>;
  /** Messages arriving while the app is in the foreground; returns the unsubscribe function. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages arriving while the app is in the background. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export interface PushConfig {
  /** Web only: address of the push channel stream for a device token. */
  channelUrl(token: string): string;
  getDeviceId(): Promise<string>;
}
