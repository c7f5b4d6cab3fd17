import {
  createNavigationContainerRef,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaymentHost } from '../payment/PaymentHost';
import { DialogHost } from '../ui/DialogHost';
import { colors } from '../ui/theme';
import { BackKeys } from './backKeys';
import { installE2eHooks } from './e2eHooks';
import { useAppFonts } from './fonts';
import { Stack } from './navigation';
import { ROUTE_NAMES, type RouteName } from './routeNames';
import { FIRST_ROUTES, ROUTES } from './routes';
import { ServicesContext, StackContext } from './ScreenHost';
import { createAppServices } from './services';

const Native = createNativeStackNavigator();

/**
 * Each route has its own address; the browser's Back is the device's back key. A page opened at
 * any address starts the app from the splash screen, as a phone app starts from its launcher.
 */
const linking: LinkingOptions<Record<string, undefined>> = {
  prefixes: [],
  config: { screens: Object.fromEntries(ROUTE_NAMES.map((n) => [n, n])) },
  getStateFromPath: () => undefined,
  getPathFromState: (state: NavigationState | PartialState<NavigationState>) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return `/${route?.name ?? ''}`;
  },
};

function Blank() {
  return <View style={styles.blank} />;
}

export default function App() {
  const [navRef] = useState(() => createNavigationContainerRef());
  const [services] = useState(createAppServices);
  const [stack] = useState(() => {
    const backKeys = new BackKeys();
    backKeys.addGlobal(() => services.dialogs.cancelTop());
    const made = new Stack(navRef, backKeys);
    installE2eHooks(made);
    return made;
  });
  const fontsReady = useAppFonts();

  // The first screen's chunk at once; the screens after it once it has been drawn, so that their
  // chunks do not hold up its first frame.
  useEffect(() => {
    void ROUTES.find((r) => r.name === FIRST_ROUTES[0])?.preload();
  }, []);
  useEffect(() => {
    if (!fontsReady) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        for (const r of ROUTES) if (FIRST_ROUTES.includes(r.name)) void r.preload();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [fontsReady]);

  // Added after the container's own listener, so it hears the hardware key first.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => stack.onHardwareBack());
    return () => sub.remove();
  }, [stack]);

  return (
    <SafeAreaProvider>
      <ServicesContext.Provider value={services}>
        <StackContext.Provider value={stack}>
          <View style={styles.root}>
            {fontsReady && (
              <NavigationContainer
                ref={navRef}
                linking={linking}
                documentTitle={{ formatter: () => 'Tavisk' }}
              >
                <Native.Navigator
                  initialRouteName={'SplashScreen' satisfies RouteName}
                  screenOptions={{ headerShown: false }}
                  screenListeners={({ route }) => ({
                    beforeRemove: (e) => {
                      if (stack.onForeignRemoval(route.key)) e.preventDefault();
                    },
                  })}
                >
                  {ROUTES.map(({ name, component: View_ }) => (
                    <Native.Screen key={name} name={name} options={{ headerShown: false }}>
                      {() => (
                        <Suspense fallback={<Blank />}>
                          <View_ />
                        </Suspense>
                      )}
                    </Native.Screen>
                  ))}
                </Native.Navigator>
              </NavigationContainer>
            )}
            <PaymentHost services={services} />
            <DialogHost store={services.dialogs} />
          </View>
        </StackContext.Provider>
      </ServicesContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  blank: { flex: 1, backgroundColor: colors.white },
});
