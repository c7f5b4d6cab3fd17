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

/**
 * The session's flags as a store: read and set like a plain record, and every setting that
 * changes a flag is announced, so that a screen drawn from a flag set by another (Home's
 * subscription status) follows it.
 */
export class SessionFlagsStore implements SessionFlags {
  private values: SessionFlags = {};
  private readonly listeners = new Set<(name: FlagName) => void>();

  get token() {
    return this.values.token;
  }
  set token(value) {
    this.put('token', value);
  }
  get macAddress() {
    return this.values.macAddress;
  }
  set macAddress(value) {
    this.put('macAddress', value);
  }
  get notSubscribed() {
    return this.values.notSubscribed;
  }
  set notSubscribed(value) {
    this.put('notSubscribed', value);
  }
  get freeTrial() {
    return this.values.freeTrial;
  }
  set freeTrial(value) {
    this.put('freeTrial', value);
  }
  get ePaperNotSubscribed() {
    return this.values.ePaperNotSubscribed;
  }
  set ePaperNotSubscribed(value) {
    this.put('ePaperNotSubscribed', value);
  }

  /** The flags as they are now: a new object after each change, the same one until then. */
  getSnapshot = (): Readonly<SessionFlags> => this.values;

  /** Hears of every change, with the flag's name; returns the unsubscribe function. */
  subscribe = (listener: (name: FlagName) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Hears the new value of one flag each time it changes; returns the unsubscribe function. */
  watch<K extends FlagName>(name: K, listener: (value: SessionFlags[K]) => void): () => void {
    return this.subscribe((changed) => {
      if (changed === name) listener(this.values[name]);
    });
  }

  private put<K extends FlagName>(name: K, value: SessionFlags[K]): void {
    if (Object.is(this.values[name], value)) return;
    this.values = { ...this.values, [name]: value };
    // A listener may unsubscribe while we deliver; iterate over a copy.
    for (const listener of [...this.listeners]) listener(name);
  }
}

export const USER_DATA_KEY = 'userData';
const SESSION_TOKEN_KEY = 'sessionToken';
/** The field of the sign-in reply's record that carries the session token. */
const TOKEN_FIELD = 'session_token';

export class Session {
  userData: UserRecord | undefined;
  readonly flags = new SessionFlagsStore();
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
