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

import { BackKeys } from './backKeys';
import { Stack } from './navigation';
import type { RouteName } from './routeNames';
import type { ScreenNavigation } from './types';

const Native = createNativeStackNavigator();
const NAMES: RouteName[] = ['SplashScreen', 'HomeScreen', 'News', 'ViewNews', 'BooksStore'];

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
