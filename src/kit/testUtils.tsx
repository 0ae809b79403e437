import { ThemeProvider } from '@emotion/react';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { initialState as theme } from '@/core/store/slices/theme';

/** A store stand-in for kit tests: fixed state, dispatched actions recorded in order. */
export function fakeStore(state: Record<string, unknown> = {}) {
  let current = { nav: { isOpened: false }, user: {}, ...state };
  const listeners = new Set<() => void>();
  const dispatch = vi.fn((action: unknown) => action);
  return {
    dispatch,
    getState: () => current,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setState(next: Record<string, unknown>) {
      current = { ...current, ...next };
      listeners.forEach((l) => l());
    },
    /** Dispatched actions, without their callbacks. */
    actions: () => dispatch.mock.calls.map(([a]) => a as { type: string; payload?: unknown }),
  };
}

export type FakeStore = ReturnType<typeof fakeStore>;

/** Renders with the default theme and, when given, a store. */
export function renderKit(ui: ReactElement, store: FakeStore = fakeStore()) {
  // The fake store has the parts the binding reads.
  const wrap = (node: ReactElement) => (
    <Provider store={store as never}>
      <ThemeProvider theme={theme}>{node}</ThemeProvider>
    </Provider>
  );
  const result = render(wrap(ui));
  return { ...result, store, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
