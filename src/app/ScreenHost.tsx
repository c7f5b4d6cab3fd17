import { useNavigation, useRoute } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { AppServices } from './context';
import type { Stack } from './navigation';
import { type ContextNavigation, RouteNavigation } from './routeNavigation';
import type { ControllerClass, ScreenController } from './ScreenController';

export const ServicesContext = createContext<AppServices | null>(null);
export const StackContext = createContext<Stack | null>(null);

/**
 * Makes the screen's controller when the screen mounts, runs its creation, re-renders on every
 * state change and destroys it when the screen is removed.
 */
export function useScreen<C extends ScreenController<object>>(
  Controller: ControllerClass<C>,
): [C['state'], C] {
  const services = useContext(ServicesContext);
  const stack = useContext(StackContext);
  const navigation = useNavigation() as unknown as ContextNavigation;
  const route = useRoute();
  if (!services || !stack) throw new Error('useScreen outside the app root');

  const [{ controller, routeNavigation }] = useState(() => {
    const holder: { controller?: C } = {};
    const routeNavigation = new RouteNavigation(route.key, navigation);
    const nav = stack.forScreen(route.key, routeNavigation, () => holder.controller?.isDestroyed === false);
    holder.controller = new Controller({ ...services, nav });
    return { controller: holder.controller, routeNavigation };
  });
  // A screen made ahead is rendered again with its route's own navigation once it is shown.
  routeNavigation.update(navigation);

  useEffect(() => {
    controller.create();
    return () => controller.destroy();
  }, [controller]);

  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return [state as C['state'], controller];
}
