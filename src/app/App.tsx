import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, type ReactNode, Suspense, useContext, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaymentHost } from '../payment/PaymentHost';
import { DialogHost } from '../ui/DialogHost';
import { colors } from '../ui/theme';
import { useAfterFirstFrame } from '../ui/useAfterFirstFrame';
import { BackKeys } from './backKeys';
import { attachBrowserBack } from './browserBack';
import { installE2eHooks } from './e2eHooks';
import { useAppFonts } from './fonts';
import { Stack } from './navigation';
import type { RouteName } from './routeNames';
import { FIRST_ROUTES, ROUTES } from './routes';
import { RouteBoundary, RouteScope, ServicesContext, StackContext } from './ScreenHost';
import { createAppServices } from './services';

const Native = createNativeStackNavigator();

// The first screen's chunk is on its way while the rest of the bundle is still being evaluated, so
// the first render finds it arrived.
void ROUTES.find((r) => r.name === FIRST_ROUTES[0])?.preload();

function Blank() {
  return <View style={styles.blank} />;
}

/**
 * Each route's view, made once: the stack renders a screen again whenever it is shown or hidden
 * (Home made behind the splash screen, then shown), and handing it the same element lets React
 * keep the drawn screen instead of rendering all of it again at that moment.
 */
const ROUTE_VIEWS = new Map(
  ROUTES.map(({ name, component: View_ }) => [
    name,
    <RouteScope key={name}>
      <RouteBoundary name={name}>
        <Suspense fallback={<Blank />}>
          <View_ />
        </Suspense>
      </RouteBoundary>
    </RouteScope>,
  ]),
);

const FontsReady = createContext(false);

/**
 * The splash screen draws before the text faces have arrived (it waits for nothing); every other
 * screen only once they can be drawn, which is long before the splash's pause is over.
 */
function AfterFonts({ children }: { children: ReactNode }) {
  return useContext(FontsReady) ? children : <Blank />;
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

  // The screens after the first once it has been drawn, so that their chunks do not hold up its
  // first frame.
  const firstFrameDrawn = useAfterFirstFrame();
  useEffect(() => {
    if (!firstFrameDrawn) return;
    for (const r of ROUTES) if (FIRST_ROUTES.includes(r.name)) void r.preload();
  }, [firstFrameDrawn]);

  // Added after the container's own listener, so it hears the hardware key first.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => stack.onHardwareBack());
    return () => sub.remove();
  }, [stack]);

  // In the browser each route has its own address and Back is the back key; a page opened at any
  // address starts from the splash screen, as a phone app starts from its launcher.
  useEffect(() => attachBrowserBack(stack, navRef), [stack, navRef]);

  return (
    <SafeAreaProvider>
      <ServicesContext.Provider value={services}>
        <StackContext.Provider value={stack}>
          <View style={styles.root}>
            <FontsReady.Provider value={fontsReady}>
              <NavigationContainer ref={navRef} documentTitle={{ formatter: () => 'Tavisk' }}>
                <Native.Navigator
                  initialRouteName={'SplashScreen' satisfies RouteName}
                  screenOptions={{ headerShown: false }}
                  screenListeners={({ route }) => ({
                    beforeRemove: (e) => {
                      if (stack.onForeignRemoval(route.key)) e.preventDefault();
                    },
                  })}
                >
                  {ROUTES.map(({ name }) => (
                    <Native.Screen key={name} name={name} options={{ headerShown: false }}>
                      {() => {
                        const view = ROUTE_VIEWS.get(name);
                        return name === 'SplashScreen' ? view : <AfterFonts>{view}</AfterFonts>;
                      }}
                    </Native.Screen>
                  ))}
                </Native.Navigator>
              </NavigationContainer>
            </FontsReady.Provider>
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
