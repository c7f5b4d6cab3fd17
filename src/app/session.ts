import type { KeyValueStore } from '../platform/storage/types';
import type { SecureStore } from '../platform/secureStore/types';
import type { ScreenNavigation } from './types';

/** The signed-in user as the server's sign-in reply gave it; every field is kept. */
export interface UserRecord {
  id: string;
  name?: string;
  mobile?: string;
  email?: string;
  user_image?: string;
  dob?: string;
  address?: string;
  city?: string;
  state?: string;
  uniqid?: string;
  subscription?: string;
  remark?: string;
  [field: string]: unknown;
}

/** Process-wide, in memory only; an unset flag counts as false. */
export interface SessionFlags {
  token?: string;
  macAddress?: string;
  notSubscribed?: boolean;
  freeTrial?: unknown;
  ePaperNotSubscribed?: boolean;
}

type FlagName = keyof SessionFlags;

/** Every flag, so that the store below has an accessor for each (the compiler holds it to the list). */
const FLAG_NAMES: Record<FlagName, true> = {
  token: true,
  macAddress: true,
  notSubscribed: true,
  freeTrial: true,
  ePaperNotSubscribed: true,
};

/**
 * The session's flags as a store: read and set like a plain record, and every setting that
 * changes a flag is announced, so that a screen drawn from a flag set by another (Home's
 * subscription status) follows it.
 */
export interface SessionFlagsStore extends SessionFlags {
  /** The flags as they are now: a new object after each change, the same one until then. */
  getSnapshot(): Readonly<SessionFlags>;
  /** Hears of every change, with the flag's name; returns the unsubscribe function. */
  subscribe(listener: (name: FlagName) => void): () => void;
  /** Hears the new value of one flag each time it changes; returns the unsubscribe function. */
  watch<K extends FlagName>(name: K, listener: (value: SessionFlags[K]) => void): () => void;
}

export function createSessionFlags(): SessionFlagsStore {
  let values: SessionFlags = {};
  const listeners = new Set<(name: FlagName) => void>();
  const subscribe = (listener: (name: FlagName) => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const put = (name: FlagName, value: unknown) => {
    if (Object.is(values[name], value)) return;
    values = { ...values, [name]: value };
    // A listener may unsubscribe while we deliver; iterate over a copy.
    for (const listener of [...listeners]) listener(name);
  };
  const store = {
    getSnapshot: () => values,
    subscribe,
    watch: <K extends FlagName>(name: K, listener: (value: SessionFlags[K]) => void) =>
      subscribe((changed) => {
        if (changed === name) listener(values[name]);
      }),
  };
  for (const name of Object.keys(FLAG_NAMES) as FlagName[]) {
    Object.defineProperty(store, name, {
      enumerable: true,
      get: () => values[name],
      set: (value: unknown) => put(name, value),
    });
  }
  return store as SessionFlagsStore;
}

export const USER_DATA_KEY = 'userData';
const SESSION_TOKEN_KEY = 'sessionToken';
/** The field of the sign-in reply's record that carries the session token. */
const TOKEN_FIELD = 'session_token';

export class Session {
  userData: UserRecord | undefined;
  readonly flags = createSessionFlags();
  private sessionToken: string | null = null;

  constructor(private readonly deps: { storage: KeyValueStore; secureStore: SecureStore }) {}

  /** The bearer token for requests, when signed in. */
  getSessionToken(): string | null {
    return this.sessionToken;
  }

  /**
   * Reads the stored record. Resolves with the parsed record, or null when none is stored;
   * rejects when the store fails or the text is not a user record.
   */
  async readStoredUser(): Promise<UserRecord | null> {
    const text = await this.deps.storage.getItem(USER_DATA_KEY);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('stored userData is not a record');
    }
    this.userData = parsed as UserRecord;
    this.sessionToken = await this.deps.secureStore.getItem(SESSION_TOKEN_KEY).catch(() => null);
    return this.userData;
  }

  /**
   * Sign-in: the record becomes the user record and is stored. The session token travels in the
   * record from the server but is kept in the secure store, never in the stored text.
   */
  async signIn(record: UserRecord): Promise<void> {
    const { [TOKEN_FIELD]: token, ...rest } = record;
    this.userData = rest as UserRecord;
    if (typeof token === 'string' && token) {
      this.sessionToken = token;
      await this.deps.secureStore.setItem(SESSION_TOKEN_KEY, token).catch(() => undefined);
    }
    await this.storeUserRecord();
  }

  /** Writes the whole record; a failed write is ignored (the record in memory stays). */
  async storeUserRecord(): Promise<void> {
    if (!this.userData) return;
    try {
      await this.deps.storage.setItem(USER_DATA_KEY, JSON.stringify(this.userData));
    } catch {
      // ignored: the in-memory record stays as changed
    }
  }

  /**
   * Clears the app's store and forgets the session token, then shows the sign-in screen in place
   * of the current one. The record and flags in memory stay until the next sign-in.
   */
  async endSession(nav: Pick<ScreenNavigation, 'replace'>): Promise<void> {
    this.sessionToken = null;
    await Promise.all([
      this.deps.storage.clear().catch(() => undefined),
      this.deps.secureStore.deleteItem(SESSION_TOKEN_KEY).catch(() => undefined),
    ]);
    nav.replace('LoginScreen');
  }
}
