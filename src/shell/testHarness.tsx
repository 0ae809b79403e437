// Test-only helpers: the frame over a real store (no request workers), a memory router and a
// language instance that answers with the keys.
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, useNavigate, type NavigateFunction } from './router';
import { LanguageTexts, TextsProvider } from '@/core/i18n';
import { ThemeProvider } from '@emotion/react';
import { render } from '@testing-library/react';
import type { Middleware } from 'redux';
import { createAppStore, type AppStore } from '@/core/store/store';
import type { AnyAction } from '@/core/actionTypes';
import type { Theme } from '@/core/store/slices/theme';
import { AppRoutes } from './AppRoutes';
import ErrorToast from './toasts/ErrorToast';
import NotifToast from './toasts/NotifToast';

/**
 * One instance serves every frame rendered through this module.
 */
export const testI18n = new LanguageTexts();

export interface Harness {
  store: AppStore;
  actions: AnyAction[];
  navigate: NavigateFunction;
  types(): string[];
}

/**
 * Reads the theme when it renders and does not subscribe to the store, so a theme needed at the
 * first render belongs in preload.
 */
function ThemeFromStore({ store, children }: { store: AppStore; children: ReactNode }) {
  return <ThemeProvider theme={store.getState().theme as Theme}>{children}</ThemeProvider>;
}

export function renderFrame(
  path: string,
  start: { accessToken?: string | null; attendeeToken?: string | null; isInHallcast?: boolean } = {},
  preload: (store: AppStore) => void = () => {},
) {
  const actions: AnyAction[] = [];
  // Takes the saga middleware's slot in the store and notes an action before handing it on, so it
  // is listed even if a reducer then throws.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const store = createAppStore(
    {
      sessionId: 'S',
      accessToken: start.accessToken ?? null,
      attendeeToken: start.attendeeToken ?? null,
      isInHallcast: !!start.isInHallcast,
    },
    { sagaMiddleware: recorder, tokenStorage: { read: () => null, write: () => {}, clear: () => {} } },
  );
  preload(store);
  // Drops what preload dispatched but keeps what mounting dispatches. The array is emptied in
  // place because the recorder and the harness hold this same one.
  actions.length = 0;
  // The cast covers navigate, which is set only once CaptureNavigate renders.
  const harness = { store, actions, types: () => actions.map((a) => a.type) } as Harness;
  // useNavigate works only inside the router, so this empty component sits there to hand the
  // function out.
  function CaptureNavigate() {
    harness.navigate = useNavigate();
    return null;
  }
  const view = render(
    <Provider store={store}>
      <ThemeFromStore store={store}>
        <TextsProvider texts={testI18n}>
          <MemoryRouter initialEntries={[path]}>
            <CaptureNavigate />
            <AppRoutes />
            <ErrorToast />
            <NotifToast />
          </MemoryRouter>
        </TextsProvider>
      </ThemeFromStore>
    </Provider>,
  );
  // The spread copies navigate as it is now; harness.navigate follows later renders.
  return { ...view, ...harness, harness };
}
