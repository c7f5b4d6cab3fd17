/*
 * Exercises Session over fake stores whose contents the tests read directly, then the flag store
 * that each Session creates. The session cases follow a record through sign-in, a restart, a
 * failed write and sign-out. The flag cases check who is told of a change and when the snapshot
 * object is replaced.
 */
import { FakeSecureStore, FakeStorage } from '../platform/testing/fakes';
import { Session } from './session';

function setup() {
  const storage = new FakeStorage();
  const secureStore = new FakeSecureStore();
  return { storage, secureStore, session: new Session({ storage, secureStore }) };
}

describe('session', () => {
  it('keeps the session token out of the stored record and restores both', async () => {
    const t = setup();
    await t.session.signIn({ id: 'u1', name: 'Asha', session_token: 'secret', extra: [1] });
    expect(JSON.parse(t.storage.data.get('userData')!)).toEqual({ id: 'u1', name: 'Asha', extra: [1] });
    expect(t.session.getSessionToken()).toBe('secret');

    // A second Session over the same stores plays the restarted app; its token stays null until
    // readStoredUser has run.
    const restarted = new Session({ storage: t.storage, secureStore: t.secureStore });
    expect(await restarted.readStoredUser()).toEqual({ id: 'u1', name: 'Asha', extra: [1] });
    expect(restarted.getSessionToken()).toBe('secret');
  });

  it('a failed write keeps the record in memory', async () => {
    const t = setup();
    // signIn sets the record in memory before writing and the write's failure is swallowed, so the
    // await still resolves.
    t.storage.failWrites = true;
    await t.session.signIn({ id: 'u1' });
    expect(t.session.userData).toEqual({ id: 'u1' });
  });

  it('ending the session clears the store and the token, then shows sign-in; memory stays', async () => {
    const t = setup();
    await t.session.signIn({ id: 'u1', session_token: 'secret' });
    t.session.flags.notSubscribed = true;
    const replace = jest.fn();
    await t.session.endSession({ replace });
    expect(t.storage.data.size).toBe(0);
    expect(t.secureStore.data.size).toBe(0);
    expect(t.session.getSessionToken()).toBeNull();
    expect(replace).toHaveBeenCalledWith('LoginScreen');
    expect(t.session.userData).toEqual({ id: 'u1' });
    expect(t.session.flags.notSubscribed).toBe(true);
    // `t` also carries the two stores, so it can serve as the new Session's dependencies.
    expect(await new Session(t).readStoredUser()).toBeNull();
  });
});

describe("the session's flags", () => {
  it('announce each change with its name, once, and hand out a new snapshot only then', () => {
    const { session } = setup();
    const heard: string[] = [];
    const stop = session.flags.subscribe((name) => heard.push(name));
    const before = session.flags.getSnapshot();

    session.flags.notSubscribed = true;
    // An identical value is dropped by Object.is, hence a single 'notSubscribed' in `heard`.
    session.flags.notSubscribed = true;
    session.flags.freeTrial = { days: 7 };
    expect(heard).toEqual(['notSubscribed', 'freeTrial']);
    expect(session.flags.getSnapshot()).not.toBe(before);
    expect(session.flags.getSnapshot()).toEqual({ notSubscribed: true, freeTrial: { days: 7 } });

    const unchanged = session.flags.getSnapshot();
    // The same object reference counts as no change; a fresh `{ days: 7 }` would be announced.
    session.flags.freeTrial = unchanged.freeTrial;
    expect(session.flags.getSnapshot()).toBe(unchanged);

    stop();
    session.flags.token = 't';
    expect(heard).toHaveLength(2);
  });

  it('tell a watcher only of its own flag, with the new value', () => {
    const { session } = setup();
    const seen: unknown[] = [];
    session.flags.watch('freeTrial', (value) => seen.push(value));
    session.flags.macAddress = 'aa:bb';
    session.flags.freeTrial = 'trial';
    // Clearing a set flag is a change too, so the watcher hears `undefined`.
    session.flags.freeTrial = undefined;
    expect(seen).toEqual(['trial', undefined]);
  });
});
