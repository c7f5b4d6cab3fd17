export type PushMessage = Record<string, unknown>;
export type PushListener = (message: PushMessage) => void;

/**
 * Push delivery by device token. The reference server has no push provider: devices (or the web
 * app) hold a stream open on the dev push channel, and whatever is sent to their token reaches it.
 */
export interface PushHub {
  /** Returns the function that removes the listener. */
  listen(token: string, listener: PushListener): () => void;
  /** Returns how many open streams received the message. */
  send(token: string, message: PushMessage): number;
  listenerCount(token: string): number;
}

export function createPushHub(): PushHub {
  const listeners = new Map<string, Set<PushListener>>();
  return {
    listen(token, listener) {
      let set = listeners.get(token);
      if (!set) listeners.set(token, (set = new Set()));
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0 && listeners.get(token) === set) listeners.delete(token);
      };
    },
    send(token, message) {
      const set = listeners.get(token);
      if (!set) return 0;
      // A copy, so a listener that unsubscribes while being called does not skip its neighbour.
      const targets = [...set];
      for (const listener of targets) listener(message);
      return targets.length;
    },
    listenerCount(token) {
      return listeners.get(token)?.size ?? 0;
    },
  };
}
