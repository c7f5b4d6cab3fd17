// Calls to the reference server the way the app makes them, for the journeys and the benchmarks:
// an endpoint of src/api and a body of its request type; the reply is read by the app's own
// reader. Nothing here belongs to the test runner, so the benchmarks use it as they are.
import {
  type AnySchema,
  type Endpoint,
  type Method,
  readReply,
  type ReplyOf,
  type RequestOf,
} from '../src/api/contract';
import { login, verifyOtp } from '../src/api/account';
import { DEMO_USERS, type DemoUser } from '../server/src/seed/users';

type ContractEndpoint = Endpoint<AnySchema, AnySchema, Method>;

type Fields = Record<string, unknown>;

/** The session a call is made under: its token goes as the bearer, as the app sends it. */
export interface Caller {
  sessionToken: string;
}

/** The body may be left out only where the endpoint asks for nothing. */
type CallArgs<E> =
  Record<never, never> extends RequestOf<E>
    ? [body?: RequestOf<E>, as?: Caller]
    : [body: RequestOf<E>, as?: Caller];

export interface SignedIn extends Caller {
  /** The user record as the app stores it (the sign-in reply's record without its token). */
  record: Fields;
  userId: string;
  deviceId: string;
}

/** The seeded demo account with that mobile number. */
export function demoUser(mobile: string): DemoUser {
  const user = DEMO_USERS.find((u) => u.mobile === mobile);
  if (!user) throw new Error(`no demo user ${mobile}`);
  return user;
}

/** A seeded user with current plans of both kinds, bound to this device. */
export const ASHA = { user: demoUser('9876543210'), deviceId: 'demo-device-0001' };
/** A seeded user who never subscribed, bound to this device. */
export const RAVI = { user: demoUser('9123456780'), deviceId: 'demo-device-0002' };
/** A third seeded user, bound to this device. */
export const MEENA = { user: demoUser('9988776655'), deviceId: 'demo-device-0003' };

const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };

/** The calls to the server at that address (ending in "/"). */
export function serverCalls(serverUrl: string) {
  /**
   * Sends the body (for a GET, as the query) and answers the reply. The body is the answer whatever
   * the HTTP status says, as the app reads it; a reply that is no JSON, or one the contract's reader
   * refuses, throws.
   */
  async function call<E extends ContractEndpoint>(
    endpoint: E,
    ...[body, as]: CallArgs<E>
  ): Promise<ReplyOf<E>> {
    if (endpoint.multipart)
      throw new Error(`${endpoint.path} takes a multipart form, which call() does not send`);
    const address = new URL(endpoint.path, serverUrl);
    const headers: Record<string, string> = { ...JSON_HEADERS };
    if (as) headers.authorization = `Bearer ${as.sessionToken}`;
    if (endpoint.method === 'GET') {
      for (const [key, value] of Object.entries(body ?? {})) {
        if (value !== undefined) address.searchParams.append(key, String(value));
      }
    }
    const response = await fetch(address, {
      method: endpoint.method,
      headers,
      body: endpoint.method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new Error(
        `${endpoint.path}: HTTP ${response.status}, a reply that is no JSON: ${text.slice(0, 200)}`,
      );
    }
    const read = readReply(endpoint, json);
    if (!read.ok)
      throw new Error(`${endpoint.path}: the reply breaks the contract at ${read.at}: ${text.slice(0, 200)}`);
    return read.reply;
  }

  /** One of the development services (`TAVISK_DEV=1`), which are no part of the app's contract. */
  async function dev(method: 'GET' | 'POST', pathAndQuery: string, body?: unknown): Promise<Fields> {
    const response = await fetch(new URL(pathAndQuery, serverUrl), {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${pathAndQuery}: HTTP ${response.status}`);
    return (await response.json()) as Fields;
  }

  /** The newest one-time code the server's SMS outbox holds for the number. */
  async function lastOtp(mobile: string): Promise<string> {
    const reply = await dev('GET', `dev/sms?mobile=${encodeURIComponent(mobile)}`);
    const texts = (reply.data as { text: string }[] | undefined) ?? [];
    const code = /\b(\d{4,6})\b/.exec(texts[0]?.text ?? '')?.[1];
    if (!code) throw new Error(`no code was sent to ${mobile}`);
    return code;
  }

  /**
   * Signs in as the app would from the given device. When the account is bound to another one, the
   * device is confirmed by the code the server texts (read from the development SMS outbox), unless
   * `confirmDevice` is false: then, as for a user on their bound device, a code asked for fails.
   */
  async function signIn(user: DemoUser, deviceId: string, { confirmDevice = true } = {}): Promise<SignedIn> {
    const signInOnce = (): Promise<Fields> =>
      call(login, {
        email: user.mobile,
        password: user.password,
        mac_id: deviceId,
        device_token: `web-${deviceId}`,
      });
    let reply = await signInOnce();
    if (reply.status !== 1 && reply.user_id && confirmDevice) {
      const otp = await lastOtp(user.mobile);
      const verified: Fields = await call(verifyOtp, {
        otp,
        mobile: user.mobile,
        type: 'M',
        mac_id: deviceId,
      });
      if (verified.status !== 1)
        throw new Error(`the device was not confirmed: ${String(verified.message ?? '')}`);
      reply = await signInOnce();
    }
    const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (reply.status !== 1 || !first || typeof first !== 'object') {
      throw new Error(`sign-in as ${user.mobile} refused: ${String(reply.msg ?? reply.message ?? '')}`);
    }
    const { session_token: sessionToken, ...record } = first as Fields;
    if (typeof sessionToken !== 'string') throw new Error('the sign-in reply carries no session token');
    return { record, sessionToken, userId: String(record.id), deviceId };
  }

  /** Signs a demo user in on the device the seed binds them to, where no code may be asked for. */
  function signInBound(who: { user: DemoUser; deviceId: string }): Promise<SignedIn> {
    return signIn(who.user, who.deviceId, { confirmDevice: false });
  }

  return { call, dev, lastOtp, signIn, signInBound };
}
