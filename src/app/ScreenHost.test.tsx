/*
 * Mounts routes in a native stack inside the app's context providers, then checks the life
 * `useScreen` gives a controller and the way back `RouteBoundary` offers after a render error. The
 * tests press what is drawn or call `stack.navigate`, and read the outcome from the text on
 * screen, the route names and the counters the controller keeps. Waiting on `settle` matters,
 * because a controller's destruction is queued rather than run during the unmount.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { BackKeys } from './backKeys';
import type { ScreenContext } from './context';
import { Stack } from './navigation';
import type { RouteName } from './routeNames';
import { RouteBoundary, RouteScope, ServicesContext, StackContext, useScreen } from './ScreenHost';
import { ScreenController } from './ScreenController';
import { makeTestContext, settle } from './testing/testContext';
import { act, fireEvent, render, screen } from './testing/render';

const Native = createNativeStackNavigator();

/** Counts its life: what it made, what it took down, and whether its state still reaches the view. */
class CountingController extends ScreenController<{ taps: number }> {
  /**
   * The hook constructs the controllers itself, so the tests reach them through this list; it
   * outlives a test and has to be emptied before the next.
   */
  static made: CountingController[] = [];
  state = { taps: 0 };
  creations = 0;
  destructions = 0;
  cleanedUp = 0;

  constructor(ctx: ScreenContext) {
    super(ctx);
    CountingController.made.push(this);
  }
  protected onCreate() {
    this.creations++;
    // Runs from `destroy` after `onDestroy`, so it stays 0 for as long as the controller lives.
    this.addCleanup(() => this.cleanedUp++);
  }
  protected onDestroy() {
    this.destructions++;
  }
  tap() {
    // `setState` builds a new state object, which is how `useSyncExternalStore` notices the
    // change; raising `taps` in place would not redraw the view.
    this.setState({ taps: this.state.taps + 1 });
  }
}

function CountingView() {
  const [state, c] = useScreen(CountingController);
  return (
    <Pressable onPress={() => c.tap()}>
      <Text>{`taps ${state.taps}`}</Text>
    </Pressable>
  );
}

/** The app root's pieces around the given routes' views, the first route shown first. */
function mount(views: Partial<Record<RouteName, () => ReactNode>> = { HomeScreen: CountingView }) {
  const { ctx } = makeTestContext();
  // `nav` is left out because `useScreen` gives each controller its own from `stack.forScreen`.
  const { nav: _nav, ...services } = ctx;
  const ref = createNavigationContainerRef();
  const stack = new Stack(ref, new BackKeys());
  const view = render(
    <ServicesContext.Provider value={services}>
      <StackContext.Provider value={stack}>
        <NavigationContainer ref={ref}>
          <Native.Navigator screenOptions={{ headerShown: false }}>
            {Object.entries(views).map(([name, View_]) => (
              <Native.Screen key={name} name={name}>
                {() => (
                  <RouteScope>
                    <RouteBoundary name={name as RouteName}>
                      <View_ />
                    </RouteBoundary>
                  </RouteScope>
                )}
              </Native.Screen>
            ))}
          </Native.Navigator>
        </NavigationContainer>
      </StackContext.Provider>
    </ServicesContext.Provider>,
  );
  // Reads the stack at the time of the call; the `!` holds only once the navigator has rendered.
  const routes = () => ref.getRootState()!.routes.map((r) => r.name);
  return { ...view, stack, routes };
}

describe('a screen under StrictMode', () => {
  beforeEach(() => {
    CountingController.made = [];
  });

  it('keeps one live controller through the rehearsed unmount and remount, then ends it once', async () => {
    const { unmount } = mount();
    await act(() => settle());

    // Render may be run twice, but the controller that was kept is the one that was created.
    const live = CountingController.made.filter((c) => c.creations > 0);
    expect(live).toHaveLength(1);
    const [controller] = live;
    expect(controller.creations).toBe(1);
    // The microtask queued by the rehearsed unmount has run by now and found `leaving` false
    // again, so this shows a destruction called off, not one still pending.
    expect(controller.isDestroyed).toBe(false);
    expect(controller.cleanedUp).toBe(0);

    fireEvent.press(screen.getByText('taps 0'));
    expect(screen.getByText('taps 1')).toBeTruthy();

    unmount();
    // Without this wait the queued `destroy` would not have run and the controller would still
    // count as alive.
    await settle();
    expect(controller.isDestroyed).toBe(true);
    expect(controller.destructions).toBe(1);
    expect(controller.cleanedUp).toBe(1);
  });
});

describe("a route's error boundary", () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    CountingController.made = [];
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('shows the error screen for the screen that threw, and its button goes back to the Home below', async () => {
    const failure = new Error('the news view broke');
    const t = mount({
      HomeScreen: CountingView,
      News: () => {
        throw failure;
      },
    });
    await act(() => settle());
    // Takes Home from 0 to 1 before News covers it, so finding 1 afterwards tells the kept Home
    // from a new one, which would show 0.
    fireEvent.press(screen.getByText('taps 0'));

    act(() => t.stack.navigate('News'));
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith('A screen failed to render:', failure, expect.any(String));

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Back to Home' })));
    expect(t.routes()).toEqual(['HomeScreen']);
    // The same Home, as it was left, and still answering.
    fireEvent.press(screen.getByText('taps 1'));
    expect(screen.getByText('taps 2')).toBeTruthy();
  });

  it('makes a new Home when Home itself threw', async () => {
    // A flag, not a count of throws: React may retry a failed render, and Home has to keep failing
    // until the test clears it.
    let broken = true;
    function BrokenOnce() {
      if (broken) throw new Error('the home view broke');
      return <CountingView />;
    }
    const t = mount({ HomeScreen: BrokenOnce });
    await act(() => settle());
    expect(screen.getByText('Something went wrong!')).toBeTruthy();

    // Cleared before the press, since the reset renders Home again and it would throw once more.
    broken = false;
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Back to Home' })));
    await act(() => settle());
    expect(t.routes()).toEqual(['HomeScreen']);
    expect(screen.getByText('taps 0')).toBeTruthy();
  });
});
