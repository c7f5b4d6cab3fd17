import type { PushClient, PushConfig, PushMessage } from './types';

// The browser has no push service of the phone's kind. Its token is made at once from the device
// id, and foreground messages come from the server's push channel, an event stream; where no
// channel answers, the client stays silent.
export function createPushClient(config: PushConfig): PushClient {
  const tokenOf = async () => `web-${await config.getDeviceId()}`;
  return {
    getDeviceToken: tokenOf,
    onForegroundMessage: (listener) => {
      let source: EventSource | undefined;
      let stopped = false;
      void tokenOf().then((token) => {
        if (stopped || typeof EventSource === 'undefined') return;
        let opened = false;
        const es = new EventSource(config.channelUrl(token));
        source = es;
        es.onopen = () => {
          opened = true;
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
          // No channel at all: stop instead of retrying forever. A dropped channel that was
          // open reconnects by itself.
          if (!opened) es.close();
        };
      });
      return () => {
        stopped = true;
        source?.close();
      };
    },
    setBackgroundHandler: () => undefined,
  } satisfies PushClient;
}
