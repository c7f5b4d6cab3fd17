/*
 * Runs RouteNavigation against fake navigation objects that record dispatched actions and fire
 * focus by hand. Each case picks the route keys a fake reports, and whether the screen's key is
 * among them decides if it counts as preloaded. The cases cover the move from the navigator's
 * object to the route's own, a screen on its own object from the start, and detaching then
 * attaching again.
 */
import { StackActions } from '@react-navigation/native';

import { type ContextNavigation, RouteNavigation } from './routeNavigation';

/** A navigation object over a stack whose routes have the given keys. */
function navigationObject(routeKeys: string[], focused: boolean) {
  const focusListeners = new Set<() => void>();
  const dispatched: unknown[] = [];
  const navigation: ContextNavigation = {
    getState: () => ({ routes: routeKeys.map((key) => ({ key })) }),
    dispatch: (action) => void dispatched.push(action),
    addListener: (_event, listener) => {
      focusListeners.add(listener);
      return () => void focusListeners.delete(listener);
    },
    isFocused: () => focused,
  };
  // Firing focus does not depend on the fixed `focused` answer, so a test can set the two apart.
  return { navigation, dispatched, focus: () => [...focusListeners].forEach((l) => l()) };
}

describe("a screen's navigation", () => {
  it('while the screen is made ahead: not focused, deaf to the navigator, moving nothing; then its own', () => {
    // Made ahead, the screen is handed the navigator's object, which is focused as the splash is.
    const navigator = navigationObject(['splash'], true);
    // 'home' is not among ['splash'], so the constructor binds no focus listener on the navigator.
    const nav = new RouteNavigation('home', navigator.navigation);
    const heard: string[] = [];
    nav.addListener('focus', () => heard.push('focus'));
    expect(nav.isFocused()).toBe(false);
    navigator.focus();
    nav.dispatch(StackActions.replace('LoginScreen'));
    expect(heard).toEqual([]);
    expect(navigator.dispatched).toEqual([]);

    // Taken into the stack: rendered again with the route's own object.
    const own = navigationObject(['home'], true);
    // The listener added above lives in RouteNavigation's own set, so it carries over without
    // being added again.
    nav.update(own.navigation);
    own.focus();
    // Would add a second 'focus' to `heard` if the navigator were still bound.
    navigator.focus();
    nav.dispatch(StackActions.replace('LoginScreen'));
    expect(heard).toEqual(['focus']);
    expect(nav.isFocused()).toBe(true);
    expect(own.dispatched).toEqual([StackActions.replace('LoginScreen')]);
  });

  it('of a screen made as it is shown: its own object throughout', () => {
    const own = navigationObject(['login'], false);
    const nav = new RouteNavigation('login', own.navigation);
    const heard: string[] = [];
    nav.addListener('focus', () => heard.push('focus'));
    // The same object again returns early, so one focus is still heard once.
    nav.update(own.navigation);
    own.focus();
    expect(heard).toEqual(['focus']);
    expect(nav.isFocused()).toBe(false);
  });

  it('lets go of the route once the screen is gone, and takes it up again if the effect runs again', () => {
    const own = navigationObject(['exam'], true);
    const nav = new RouteNavigation('exam', own.navigation);
    const heard: string[] = [];
    nav.addListener('focus', () => heard.push('focus'));
    nav.detach();
    own.focus();
    expect(heard).toEqual([]);
    nav.attach();
    own.focus();
    expect(heard).toEqual(['focus']);
  });
});
