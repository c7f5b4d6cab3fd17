import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';

import { BackKeys } from './backKeys';
import type { ScreenContext } from './context';
import { Stack } from './navigation';
import { RouteScope, ServicesContext, StackContext, useScreen } from './ScreenHost';
import { ScreenController } from './ScreenController';
import { makeTestContext, settle } from './testing/testContext';
import { act, fireEvent, render, screen } from './testing/render';

const Native = createNativeStackNavigator();

/** Counts its life: what it made, what it took down, and whether its state still reaches the view. */
class CountingController extends ScreenController<{ taps: number }> {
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
    this.addCleanup(() => this.cleanedUp++);
  }
  protected onDestroy() {
    this.destructions++;
  }
  tap() {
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

function mount() {
  const { ctx } = makeTestContext();
  const { nav: _nav, ...services } = ctx;
  const ref = createNavigationContainerRef();
  const stack = new Stack(ref, new BackKeys());
  return render(
    <ServicesContext.Provider value={services}>
      <StackContext.Provider value={stack}>
        <NavigationContainer ref={ref}>
          <Native.Navigator screenOptions={{ headerShown: false }}>
            <Native.Screen name="HomeScreen">
              {() => (
                <RouteScope>
                  <CountingView />
                </RouteScope>
              )}
            </Native.Screen>
          </Native.Navigator>
        </NavigationContainer>
      </StackContext.Provider>
    </ServicesContext.Provider>,
  );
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
    expect(controller.isDestroyed).toBe(false);
    expect(controller.cleanedUp).toBe(0);

    fireEvent.press(screen.getByText('taps 0'));
    expect(screen.getByText('taps 1')).toBeTruthy();

    unmount();
    await settle();
    expect(controller.isDestroyed).toBe(true);
    expect(controller.destructions).toBe(1);
    expect(controller.cleanedUp).toBe(1);
  });
});
