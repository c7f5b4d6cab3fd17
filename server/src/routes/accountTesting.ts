/*
 * Starts a test server on a clock that stands still until the test moves it, and wraps the calls
 * account tests repeat. The clock is one variable that the server reads through its now setting
 * and advance changes. Requests go through the app's inject, and codes are read back from the
 * stored texts.
 */
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { listSms } from '../db/sms';
import { testServer, type TestServer } from '../testing';

/** Test helpers for the account endpoints: a server whose clock the test moves. */
export interface AccountServer extends TestServer {
  /**
   * Hands back the parsed body alone; use inject where the HTTP status matters.
   */
  post(url: string, payload: object, token?: string): Promise<Record<string, unknown>>;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** Moves the server's clock on. */
  advance(ms: number): void;
  /** The code in the newest text sent to the number. */
  lastCode(mobile: string): string;
  smsCount(mobile: string): number;
  /** Signs in and returns the session token. */
  signIn(identifier: string, password: string, macId: string): Promise<string>;
}

export const START = new Date('2027-01-15T10:00:00.000Z');

export async function accountServer(
  overrides: Parameters<typeof testServer>[0] = {},
): Promise<AccountServer> {
  let clock = START.getTime();
  // The overrides come last, so a now passed in replaces this clock and advance then has no effect
  // on the server.
  const server = await testServer({ now: () => new Date(clock), ...overrides });
  const inject = (options: InjectOptions): Promise<LightMyRequestResponse> => server.app.inject(options);
  const post = async (url: string, payload: object, token?: string) => {
    const headers = token ? { authorization: `Bearer ${token}` } : undefined;
    const reply = await inject({ method: 'POST', url, payload, headers });
    return reply.json() as Record<string, unknown>;
  };
  return {
    ...server,
    post,
    inject,
    advance(ms) {
      clock += ms;
    },
    lastCode(mobile) {
      const texts = listSms(server.db, mobile);
      // Looks at the newest text alone: if that one carries no code, this throws even when an
      // older one does.
      const match = /^(\d{4}) is your Tavisk OTP/.exec(texts.at(-1)?.text ?? '');
      if (!match) throw new Error(`no code was sent to ${mobile}`);
      return match[1];
    },
    smsCount: (mobile) => listSms(server.db, mobile).length,
    async signIn(identifier, password, macId) {
      const reply = await post('/login', {
        email: identifier,
        password,
        device_token: 'push-1',
        mac_id: macId,
      });
      const record = (reply.data as { session_token?: string }[] | undefined)?.[0];
      if (reply.status !== 1 || !record?.session_token)
        throw new Error(`sign-in refused: ${String(reply.msg)}`);
      return record.session_token;
    },
  };
}

/** Any code but the given one. */
export function otherCode(code: string): string {
  // Wraps round and keeps four digits: "0041" gives "0042", "9999" gives "0000".
  return String((Number(code) + 1) % 10_000).padStart(4, '0');
}
