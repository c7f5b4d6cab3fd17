import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { connectBackHistory, trackFrameEntries, type WindowLike } from './backHistory';
import { BackKeys } from './backKeys';
import { Stack } from './navigation';
import type { RouteName } from './routeNames';
import type { ScreenNavigation } from './types';

const Native = createNativeStackNavigator();
const NAMES: RouteName[] = [
  'SplashScreen',
  'LoginScreen',
  'RegisterScreen',
  'OtpScreen',
  'HomeScreen',
  'News',
  'ViewNews',
  'BooksStore',
];

/** Mounts a stack of test screens; each records its mounts and exposes its ScreenNavigation. */
function setup() {
  const ref = createNavigationContainerRef();
  const stack = new Stack(ref, new BackKeys());
  const mounts: string[] = [];
  const navs = new Map<string, ScreenNavigation>();

  function TestScreen() {
    const navigation = useNavigation();
    const route = useRoute();
    const [nav] = useState(() => stack.forScreen(route.key, navigation, () => true));
    useEffect(() => {
      mounts.push(`+${route.name}`);
      navs.set(route.name, nav);
      return () => {
        mounts.push(`-${route.name}`);
      };
    }, [nav, route.name]);
    return <Text>{route.name}</Text>;
  }

  render(
    <NavigationContainer ref={ref}>
      <Native.Navigator screenOptions={{ headerShown: false }}>
        {NAMES.map((n) => (
          <Native.Screen key={n} name={n} component={TestScreen} />
        ))}
      </Native.Navigator>
    </NavigationContainer>,
  );

  const routes = () => ref.getRootState()!.routes.map((r) => r.name);
  const params = () => ref.getRootState()!.routes.map((r) => r.params ?? null);
  const keys = () => ref.getRootState()!.routes.map((r) => r.key);
  const run = (fn: () => void) => act(fn);
  return { stack, ref, mounts, navs, routes, params, keys, run };
}

describe('stack operations', () => {
  it('navigate pushes a route that is not on the stack', () => {
    const t = setup();
    t.run(() => t.stack.navigate('HomeScreen', { a: 1 }));
    t.run(() => t.stack.navigate('News'));
    expect(t.routes()).toEqual(['SplashScreen', 'HomeScreen', 'News']);
    expect(t.params()).toEqual([null, { a: 1 }, null]);
  });

  it('navigate returns to the lowest screen of the route, drops those above and merges parameters', () => {
    const t = setup();
    t.run(() => t.stack.navigate('HomeScreen', { a: 1, b: 1 }));
    t.run(() => t.stack.navigate('News'));
    // Push a second HomeScreen on top so there are two; navigate must go to the lower one.
    t.run(() => t.ref.dispatch({ type: 'PUSH', payload: { name: 'HomeScreen', params: { top: true } } }));
    t.run(() => t.stack.navigate('ViewNews'));
    const homeKey = t.keys()[1];
    t.mounts.length = 0;

    t.run(() => t.stack.navigate('HomeScreen', { b: 2, c: 3 }));

    expect(t.routes()).toEqual(['SplashScreen', 'HomeScreen']);
    expect(t.params()[1]).toEqual({ a: 1, b: 2, c: 3 });
    expect(t.keys()[1]).toBe(homeKey);
    // The kept screen stays mounted; only those above go.
    expect(t.mounts.filter((m) => m.startsWith('+'))).toEqual([]);
    expect(t.mounts.sort()).toEqual(['-HomeScreen', '-News', '-ViewNews']);
  });

  it('navigate to the screen on top merges its parameters in place', () => {
    const t = setup();
    t.run(() => t.stack.navigate('HomeScreen', { a: 1 }));
    t.run(() => t.stack.navigate('HomeScreen', { b: 2 }));
    expect(t.routes()).toEqual(['SplashScreen', 'HomeScreen']);
    expect(t.params()[1]).toEqual({ a: 1, b: 2 });
  });

  it('replace keeps the depth; goBack removes the calling screen; reset leaves one screen', () => {
    const t = setup();
    t.run(() => t.navs.get('SplashScreen')!.replace('HomeScreen'));
    expect(t.routes()).toEqual(['HomeScreen']);
    t.run(() => t.navs.get('HomeScreen')!.navigate('News'));
    t.run(() => t.navs.get('News')!.replace('ViewNews', { id: 'n1' }));
    expect(t.routes()).toEqual(['HomeScreen', 'ViewNews']);
    expect(t.params()[1]).toEqual({ id: 'n1' });
    t.run(() => t.navs.get('ViewNews')!.goBack());
    expect(t.routes()).toEqual(['HomeScreen']);
    // goBack on the last screen does nothing
    t.run(() => t.navs.get('HomeScreen')!.goBack());
    expect(t.routes()).toEqual(['HomeScreen']);
    t.run(() => t.stack.navigate('News'));
    t.run(() => t.stack.navigate('BooksStore'));
    t.run(() => t.stack.reset('HomeScreen'));
    expect(t.routes()).toEqual(['HomeScreen']);
    expect(t.keys()[0]).not.toBe(undefined);
  });

  it('a screen reads the parameters merged into it later', () => {
    const t = setup();
    t.run(() => t.stack.navigate('HomeScreen', { a: 1 }));
    t.run(() => t.stack.navigate('News'));
    t.run(() => t.stack.navigate('HomeScreen', { a: 2 }));
    expect(t.navs.get('HomeScreen')!.getParams()).toEqual({ a: 2 });
  });

  it('willFocus: told on the first showing even when subscribed late, and on every return, once each', async () => {
    const t = setup();
    t.run(() => t.stack.navigate('HomeScreen'));
    const seen: string[] = [];
    // Subscribed after the stack announced the first focus, as a view loaded on demand does.
    t.navs.get('HomeScreen')!.onWillFocus(() => seen.push('home'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(seen).toEqual(['home']);
    t.run(() => t.stack.navigate('News'));
    // A screen below the top is not focused: no call by hand.
    t.navs.get('HomeScreen')!.onWillFocus(() => seen.push('late-below'));
    await act(async () => {
      await Promise.resolve();
    });
    t.run(() => t.navs.get('News')!.goBack());
    expect(seen).toEqual(['home', 'home', 'late-below']);
  });

  it('a removal that is not our own operation is the back key: handlers of the top screen run first', () => {
    const t = setup();
    t.run(() => t.stack.navigate('HomeScreen'));
    t.run(() => t.stack.navigate('News'));
    let take = true;
    const seen: string[] = [];
    t.navs.get('News')!.addBackHandler(() => {
      seen.push('news');
      return take;
    });
    const newsKey = t.keys()[2]!;
    expect(t.stack.onForeignRemoval(newsKey)).toBe(true);
    take = false;
    expect(t.stack.onForeignRemoval(newsKey)).toBe(false);
    expect(seen).toEqual(['news', 'news']);
    // Our own operations never ask the handlers.
    take = true;
    t.run(() => t.navs.get('News')!.goBack());
    expect(t.routes()).toEqual(['SplashScreen', 'HomeScreen']);
    expect(seen).toHaveLength(2);
  });
});

interface Entry {
  state: unknown;
  path: string;
  /** The app's page, or a page the tab showed before it. */
  page: 'app' | 'other';
  /** Entries a frame's navigations added share the page's entry they were made over. */
  made: number;
}

/**
 * A tab's session history: the entries of a page opened before the app (unless told there is
 * none) and the app's own. Traversals the page asks for land a moment later, as in a browser;
 * within the app's page they fire popstate, onto its page from another one pageshow. As in
 * Chromium, a traversal between entries that only a frame's navigations tell apart fires
 * nothing, though it gives the page back the address and state its entry had there.
 */
class FakeTab implements WindowLike {
  entries: Entry[];
  index: number;
  private readonly listeners = { popstate: new Set<() => void>(), pageshow: new Set<() => void>() };

  constructor(pageBefore = true) {
    this.entries = [
      ...(pageBefore ? [{ state: null, path: '/', page: 'other' as const, made: this.made++ }] : []),
      { state: null, path: '/MyOrders', page: 'app', made: this.made++ },
    ];
    this.index = this.entries.length - 1;
    const current = () => this.entries[this.index]!;
    const entries = () => this.entries;
    this.history = {
      get state() {
        return current().state;
      },
      get length() {
        return entries().length;
      },
      pushState: (state, _, path) => {
        this.push({ state, path: path ?? current().path, page: 'app', made: this.made++ });
      },
      replaceState: (state, _, path) => {
        this.entries[this.index] = { ...current(), state, path: path ?? current().path };
      },
      go: (delta) => {
        queueMicrotask(() => this.traverse(delta));
      },
    };
    this.location = {
      get pathname() {
        return current().path;
      },
    };
  }

  readonly history: WindowLike['history'] & { readonly length: number };
  readonly location: WindowLike['location'];
  private made = 0;

  private push(entry: Entry) {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index++;
  }

  /** A frame of the app's page (the payment gateway's) goes on to its next page. */
  frameNavigates() {
    this.push({ ...this.entries[this.index]! });
  }

  addEventListener(type: 'popstate' | 'pageshow', listener: () => void) {
    this.listeners[type].add(listener);
  }
  removeEventListener(type: 'popstate' | 'pageshow', listener: () => void) {
    this.listeners[type].delete(listener);
  }

  /** The browser's Back (-1) or Forward (+1) as the user presses it. */
  traverse(delta: number) {
    const target = this.entries[this.index + delta];
    if (!target) return;
    const from = this.entries[this.index]!;
    this.index += delta;
    if (target.page !== 'app' || target.made === from.made) return;
    for (const l of [...this.listeners[from.page === 'app' ? 'popstate' : 'pageshow']]) l();
  }

  get page(): 'app' | 'other' {
    return this.entries[this.index]!.page;
  }
}

describe("the browser's Back", () => {
  function setupTab(options: { pageBefore?: boolean } = {}) {
    const t = setup();
    const tab = new FakeTab(options.pageBefore);
    const detach = connectBackHistory(tab, t.stack, t.ref);
    /** The user presses Back; what the app asks of the tab in turn has happened when it returns. */
    const back = async () => {
      await act(async () => {
        tab.traverse(-1);
        await Promise.resolve();
        await Promise.resolve();
      });
    };
    const onApp = () =>
      tab.entries
        .filter((e) => e.page === 'app')
        .map((e) => `${String((e.state as { tavisk?: string })?.tavisk)} ${e.path}`);
    return { ...t, tab, back, onApp, detach };
  }

  it('lays one floor under the first screen; the stack only rewrites the address above it', async () => {
    const t = setupTab();
    expect(t.onApp()).toEqual(['floor /SplashScreen', 'screen /SplashScreen']);
    t.run(() => t.navs.get('SplashScreen')!.replace('HomeScreen'));
    t.run(() => t.stack.navigate('News'));
    t.run(() => t.stack.navigate('ViewNews'));
    expect(t.onApp()).toEqual(['floor /SplashScreen', 'screen /ViewNews']);

    await t.back();
    expect(t.routes()).toEqual(['HomeScreen', 'News']);
    expect(t.tab.location.pathname).toBe('/News');
    await t.back();
    expect(t.routes()).toEqual(['HomeScreen']);
    expect(t.onApp()).toEqual(['floor /SplashScreen', 'screen /HomeScreen']);
    expect(t.tab.page).toBe('app');

    // Nothing takes the key on the last screen: the app is left for the page before it.
    await t.back();
    expect(t.tab.page).toBe('other');
    expect(t.routes()).toEqual(['HomeScreen']);
  });

  // Each way the stack drops screens: the screens it dropped are never shown again, and the
  // next Back is the back key on the screen it left at the bottom.
  it.each<[string, (t: ReturnType<typeof setupTab>) => void]>([
    [
      'reset after a code',
      (t) => {
        t.run(() => t.navs.get('SplashScreen')!.replace('LoginScreen'));
        t.run(() => t.stack.navigate('RegisterScreen'));
        t.run(() => t.navs.get('RegisterScreen')!.replace('OtpScreen', { navigatedFrom: 'MyProfile' }));
        t.run(() => t.stack.reset('HomeScreen'));
      },
    ],
    [
      'sign-in replacing the sign-in screen',
      (t) => {
        t.run(() => t.navs.get('SplashScreen')!.replace('LoginScreen'));
        t.run(() => t.navs.get('LoginScreen')!.replace('HomeScreen'));
      },
    ],
    [
      'logout replacing Home',
      (t) => {
        t.run(() => t.navs.get('SplashScreen')!.replace('HomeScreen'));
        t.run(() => t.navs.get('HomeScreen')!.replace('LoginScreen'));
      },
    ],
    [
      'navigate back to the lowest screen of a route',
      (t) => {
        t.run(() => t.navs.get('SplashScreen')!.replace('HomeScreen'));
        t.run(() => t.stack.navigate('News'));
        t.run(() => t.stack.navigate('ViewNews'));
        t.run(() => t.stack.navigate('HomeScreen'));
      },
    ],
  ])('after %s, Back leaves from the one screen left', async (_, drop) => {
    const t = setupTab();
    drop(t);
    expect(t.routes()).toHaveLength(1);
    const bottom = t.routes()[0];
    expect(t.onApp()).toEqual(['floor /SplashScreen', `screen /${bottom}`]);
    t.mounts.length = 0;

    await t.back();
    expect(t.tab.page).toBe('other');
    expect(t.routes()).toEqual([bottom]);
    expect(t.mounts).toEqual([]);
  });

  it('a handler that takes the key keeps the first screen, as often as Back is pressed', async () => {
    const t = setupTab();
    t.run(() => t.navs.get('SplashScreen')!.replace('LoginScreen'));
    // A non-cancelable alert: heard first, and it stays.
    let alertUp = true;
    t.stack.backKeys.addGlobal(() => alertUp);
    await t.back();
    await t.back();
    expect(t.tab.page).toBe('app');
    expect(t.routes()).toEqual(['LoginScreen']);
    expect(t.onApp()).toEqual(['floor /SplashScreen', 'screen /LoginScreen']);

    // A screen's own handler (a sheet closing) runs before the stack's default.
    t.run(() => t.stack.navigate('News'));
    alertUp = false;
    let sheetUp = true;
    t.navs.get('News')!.addBackHandler(() => {
      const took = sheetUp;
      sheetUp = false;
      return took;
    });
    await t.back();
    expect(t.routes()).toEqual(['LoginScreen', 'News']);
    await t.back();
    expect(t.routes()).toEqual(['LoginScreen']);
    await t.back();
    expect(t.tab.page).toBe('other');
  });

  it('a reload lays no second floor; with no page before the app, the app stays and keeps the key', async () => {
    const t = setupTab({ pageBefore: false });
    t.run(() => t.navs.get('SplashScreen')!.replace('HomeScreen'));
    t.detach();
    // The reloaded page starts from the splash screen on the entry the app left on top.
    t.run(() => t.stack.reset('SplashScreen'));
    connectBackHistory(t.tab, t.stack, t.ref);
    expect(t.onApp()).toEqual(['floor /SplashScreen', 'screen /SplashScreen']);

    t.run(() => t.navs.get('SplashScreen')!.replace('HomeScreen'));
    await t.back();
    expect(t.tab.page).toBe('app');
    expect(t.onApp()).toEqual(['floor /SplashScreen', 'screen /HomeScreen']);
    t.run(() => t.stack.navigate('News'));
    await t.back();
    expect(t.routes()).toEqual(['HomeScreen']);
  });

  it("a payment frame's entries are dropped without a Back, keeping the stack's moves meanwhile", async () => {
    const t = setupTab();
    t.run(() => t.navs.get('SplashScreen')!.replace('HomeScreen'));
    t.run(() => t.stack.navigate('News'));
    const length = t.tab.history.length;
    const dropFrameEntries = trackFrameEntries(t.tab);
    t.tab.frameNavigates();
    t.tab.frameNavigates();

    // The frame is gone, and the screen's reply moves the stack before the tab has stepped.
    dropFrameEntries();
    t.run(() => t.navs.get('News')!.goBack());
    expect(t.tab.location.pathname).toBe('/HomeScreen');
    await act(async () => {
      await Promise.resolve();
    });
    expect(t.routes()).toEqual(['HomeScreen']);
    expect(t.tab.location.pathname).toBe('/HomeScreen');
    expect(t.tab.history.length).toBe(length);
    expect(t.onApp()).toEqual(['floor /SplashScreen', 'screen /HomeScreen']);

    // The next Back is the key again: on the last screen it leaves the app.
    await t.back();
    expect(t.tab.page).toBe('other');
  });

  it('Forward onto the floor from the page the app was left for steps up onto the app again', async () => {
    const t = setupTab();
    t.run(() => t.navs.get('SplashScreen')!.replace('HomeScreen'));
    await t.back();
    expect(t.tab.page).toBe('other');
    await act(async () => t.tab.traverse(1));
    expect(t.onApp()).toEqual(['floor /SplashScreen', 'screen /HomeScreen']);
    expect(t.tab.location.pathname).toBe('/HomeScreen');
    t.run(() => t.stack.navigate('News'));
    await t.back();
    expect(t.routes()).toEqual(['HomeScreen']);
  });
});
