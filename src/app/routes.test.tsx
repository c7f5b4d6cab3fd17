import { act, render, screen } from './testing/render';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { routeView } from './routes';

function View_() {
  return <Text>the view</Text>;
}

describe('route views', () => {
  it('render at once, without suspending, once their chunk has arrived', async () => {
    let loads = 0;
    const { component: Route, preload } = routeView(async () => {
      loads++;
      return { default: View_ as ComponentType };
    });
    await act(() => preload());
    render(
      <Suspense fallback={<Text>waiting</Text>}>
        <Route />
      </Suspense>,
    );
    // Synchronously in the first render: a view that suspends is held back by React for 300 ms.
    expect(screen.getByText('the view')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(loads).toBe(1);
  });

  it('suspend until their chunk arrives when it was not fetched before', async () => {
    let arrive: () => void = () => undefined;
    const { component: Route } = routeView(
      () => new Promise((resolve) => (arrive = () => resolve({ default: View_ as ComponentType }))),
    );
    render(
      <Suspense fallback={<Text>waiting</Text>}>
        <Route />
      </Suspense>,
    );
    expect(JSON.stringify(screen.toJSON())).toContain('waiting');
    await act(async () => arrive());
    // React shows a view that suspended no sooner than 300 ms after its fallback.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(JSON.stringify(screen.toJSON())).toContain('the view');
  });
});
