import type { UserRecord } from './session';

/** The app-wide events and their payloads. */
export interface AppEventMap {
  image_changed: UserRecord;
  refreshAllDataOfBooks: string;
  JumpToAllQuiz: string;
  PaymentResult: string;
}

export type AppEventName = keyof AppEventMap;
type Listener<K extends AppEventName> = (payload: AppEventMap[K]) => void;

export class AppEvents {
  // One set per event; the map's value type is widened because TypeScript cannot tie a generic
  // key to its own listener type.
  private readonly listeners = new Map<AppEventName, Set<(payload: never) => void>>();

  /** Returns the unsubscribe function. */
  on<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  emit<K extends AppEventName>(name: K, payload: AppEventMap[K]): void {
    const set = this.listeners.get(name) as Set<Listener<K>> | undefined;
    if (!set) return;
    // A listener may unsubscribe while we deliver; iterate over a copy.
    for (const listener of [...set]) listener(payload);
  }

  listenerCount(name: AppEventName): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}
