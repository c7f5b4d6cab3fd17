import type { RouteSource } from './backHistory';
import { attachBrowserBack } from './browserBack.web';

/** A route table's top the test moves by hand, telling its listeners as the container does. */
function fakeRoutes(first: string) {
  let name = first;
  const listeners = new Set<() => void>();
  const routes: RouteSource = {
    isReady: () => true,
    getCurrentRoute: () => ({ name }),
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const show = (next: string) => {
    name = next;
    for (const l of [...listeners]) l();
  };
  return { routes, show };
}

/** Resolves on the next popstate the page hears (the browser's traversals are asynchronous). */
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe("the browser's Back in a real page history", () => {
  it('adds one entry over the page, follows the route on top, and hands Back to the app', async () => {
    const lengthBefore = window.history.length;
    const { routes, show } = fakeRoutes('SplashScreen');
    let keep = true;
    const pressed: string[] = [];
    const detach = attachBrowserBack(
      {
        pressBack: () => {
          pressed.push(window.location.pathname);
          return keep;
        },
      },
      routes,
    );
    expect(window.history.length).toBe(lengthBefore + 1);
    expect(window.location.pathname).toBe('/SplashScreen');
    show('LoginScreen');
    expect(window.location.pathname).toBe('/LoginScreen');
    expect(window.history.length).toBe(lengthBefore + 1);

    const back = popped();
    window.history.back();
    await back;
    // Up on the app's own entry again, with the address of its screen, when the key is heard.
    expect(pressed).toEqual(['/LoginScreen']);
    expect(window.history.state).toEqual({ tavisk: 'screen' });
    expect(window.history.length).toBe(lengthBefore + 1);

    // Not taken: the tab is asked to go back past the floor.
    keep = false;
    const go = jest.spyOn(window.history, 'go');
    const again = popped();
    window.history.back();
    await again;
    expect(go).toHaveBeenCalledWith(-2);
    go.mockRestore();
    detach();
  });
});
