import { useNavigation, useRoute } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { ErrorBoundary } from '../ui/ErrorBoundary';
import type { AppServices } from './context';
import type { Stack } from './navigation';
import type { RouteName } from './routeNames';
import { type ContextNavigation, RouteNavigation } from './routeNavigation';
import type { ControllerClass, ScreenController } from './ScreenController';

export const ServicesContext = createContext<AppServices | null>(null);
export const StackContext = createContext<Stack | null>(null);

interface RouteScopeValue {
  key: string;
  navigation: RouteNavigation;
}

const RouteScopeContext = createContext<RouteScopeValue | null>(null);

/**
 * Around each route's view: the one place that reads React Navigation's context, so that when a
 * screen made ahead is taken into the stack (and handed its route's own navigation object) only
 * this re-renders, not the whole screen, which is already drawn.
 */
export function RouteScope({ children }: { children: ReactNode }) {
  const navigation = useNavigation() as unknown as ContextNavigation;
  const route = useRoute();
  const [scope] = useState<RouteScopeValue>(() => ({
    key: route.key,
    navigation: new RouteNavigation(route.key, navigation),
  }));
  // Before the stack announces the focus of a screen taken into it, which comes after rendering.
  scope.navigation.update(navigation);
  useEffect(() => {
    scope.navigation.attach();
    return () => scope.navigation.detach();
  }, [scope]);
  return <RouteScopeContext.Provider value={scope}>{children}</RouteScopeContext.Provider>;
}

/**
 * Around each route's view: a render error there shows the error screen in its place. Its way
 * back is to the Home screen below it; when Home itself failed, to a new Home.
 */
export function RouteBoundary({ name, children }: { name: RouteName; children: ReactNode }) {
  const stack = useContext(StackContext);
  const home = () => (name === 'HomeScreen' ? stack?.reset('HomeScreen') : stack?.navigate('HomeScreen'));
  return <ErrorBoundary onHome={home}>{children}</ErrorBoundary>;
}

/**
 * Makes the screen's controller when the screen mounts, runs its creation, re-renders on every
 * state change and destroys it when the screen is removed.
 *
 * StrictMode (in development) unmounts and remounts every component once, synchronously, right
 * after it first mounts. The destruction therefore waits one microtask and is called off when the
 * screen mounts again in the meantime, so that one controller lives through that rehearsal:
 * created once, with one set of requests and subscriptions, and destroyed once when the screen
 * really goes.
 */
export function useScreen<C extends ScreenController<object>>(
  Controller: ControllerClass<C>,
): [C['state'], C] {
  const services = useContext(ServicesContext);
  const stack = useContext(StackContext);
  const scope = useContext(RouteScopeContext);
  if (!services || !stack || !scope) throw new Error('useScreen outside the app root');

  return useControllerLife(() => {
    const holder: { controller?: C } = {};
    const nav = stack.forScreen(scope.key, scope.navigation, () => holder.controller?.isDestroyed === false);
    holder.controller = new Controller({ ...services, nav });
    return holder.controller;
  });
}

/**
 * The life `useScreen` gives a screen's controller, for the controller `make` gives once: created
 * when the screen mounts, destroyed when it really goes, its state rendered. Tests that make the
 * controller from a context of their own host it with this.
 */
export function useControllerLife<C extends ScreenController<object>>(make: () => C): [C['state'], C] {
  const [life] = useState(() => new ScreenLife(make()));
  const { controller } = life;

  useEffect(() => life.mounted(), [life]);

  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return [state as C['state'], controller];
}

/** One controller's life across the mounts React gives its screen: see `useScreen`. */
class ScreenLife<C extends ScreenController<object>> {
  private created = false;
  private leaving = false;

  constructor(readonly controller: C) {}

  /** The screen mounted (again): returns what to do when it unmounts. */
  mounted(): () => void {
    this.leaving = false;
    if (!this.created) {
      this.created = true;
      this.controller.create();
    }
    return () => {
      this.leaving = true;
      queueMicrotask(() => {
        if (this.leaving) this.controller.destroy();
      });
    };
  }
}
