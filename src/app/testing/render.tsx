import { render as renderTree, type RenderOptions } from '@testing-library/react-native';
import { type ReactElement, StrictMode } from 'react';

export * from '@testing-library/react-native';

/**
 * The view tests' render: every tree is drawn under StrictMode, as in development, so a view or
 * hook that does not survive React mounting it twice fails its tests. StrictMode is the wrapper
 * itself, never inside another component: React rehearses the effects only of a tree whose newly
 * placed top is already in StrictMode, so a test's own wrapper goes inside it.
 */
export function render(ui: ReactElement, { wrapper: Inner, ...options }: RenderOptions = {}) {
  const view = renderTree(Inner ? <Inner>{ui}</Inner> : ui, { ...options, wrapper: StrictMode });
  if (!Inner) return view;
  return { ...view, rerender: (next: ReactElement) => view.rerender(<Inner>{next}</Inner>) };
}
