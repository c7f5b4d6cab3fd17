import type { PushClient, PushConfig, PushMessage } from './types';

/** The wait before the first new try after the channel failed; it doubles with each failure. */
export const FIRST_RETRY_MS = 1_000;
export const MAX_RETRY_MS = 60_000;

// The browser has no push service of the phone's kind. Its token is made at once from the device
// id, and foreground messages come from the server's push channel, an event stream.
export function createPushClient(config: PushConfig): PushClient {
  const tokenOf = async () => `web-${await config.getDeviceId()}`;
  return {
    getDeviceToken: tokenOf,
    onForegroundMessage: (listener) => {
      let source: EventSource | undefined;
      let retry: ReturnType<typeof setTimeout> | undefined;
      let stopped = false;
      let wait = FIRST_RETRY_MS;

      // EventSource retries a lost stream by itself every few seconds for as long as the page
      // lives, and the browser logs each refused try; the channel is reopened here instead, with
      // a wait that doubles up to a minute and starts over once a stream opens.
      const connect = (token: string) => {
        retry = undefined;
        if (stopped) return;
        const es = new EventSource(config.channelUrl(token));
        source = es;
        es.onopen = () => {
          wait = FIRST_RETRY_MS;
        };
        es.onmessage = (e: MessageEvent<string>) => {
          try {
            const parsed: unknown = JSON.parse(e.data);
            if (parsed && typeof parsed === 'object') listener(parsed as PushMessage);
          } catch {
            // not a message of ours
          }
        };
        es.onerror = () => {
          es.close();
          if (stopped || source !== es) return;
          source = undefined;
          retry = setTimeout(() => connect(token), wait);
          wait = Math.min(wait * 2, MAX_RETRY_MS);
        };
      };

      void tokenOf().then((token) => {
        if (typeof EventSource !== 'undefined') connect(token);
      });
      return () => {
        stopped = true;
        if (retry !== undefined) clearTimeout(retry);
        source?.close();
      };
    },
    setBackgroundHandler: () => undefined,
  } satisfies PushClient;
}
