/*
 * Runs startApp once with the real store and request workers, while the realtime, language,
 * analytics and crash-report modules are mocked and msw answers the menu request. It first checks
 * what the pass handed to each service, then dispatches requests to see them served with the
 * start-up values. All steps share one store, so they stand in one test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { menuUrl } from '@/core/endpoints';
import { buildId } from '@/core/settings';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must be created
 * through vi.hoisted to exist by then.
 */
const realtime = vi.hoisted(() => ({
  setAccessToken: vi.fn(),
  connect: vi.fn(() => Promise.resolve()),
  attach: vi.fn(),
}));
vi.mock('@/core/realtime/realtimeService', () => ({ realtimeService: realtime }));
const services = vi.hoisted(() => ({
  initI18n: vi.fn(() => Promise.resolve()),
  analyticsInit: vi.fn(() => Promise.resolve()),
  initCrashReporter: vi.fn(() => Promise.resolve()),
  reportError: vi.fn(),
}));
vi.mock('@/core/i18n', () => ({ initI18n: services.initI18n }));
vi.mock('@/core/analytics', () => ({ analytics: { init: services.analyticsInit } }));
vi.mock('@/core/crashReporter', () => ({
  initCrashReporter: services.initCrashReporter,
  reportError: services.reportError,
}));

const headersSeen: Headers[] = [];
const server = setupServer(
  http.get(menuUrl, ({ request }) => {
    headersSeen.push(request.headers);
    return HttpResponse.json({ data: [] });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

test('the pass builds the store, starts the workers at once, connects realtime and logs the version', async () => {
  // Must come before startApp, which reads the stored token once.
  localStorage.setItem('access_token', 'stored-token');
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { startApp } = await import('./startup');
  const { store, sessionId } = startApp();

  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Version : \S+/));
  expect(localStorage.getItem('session_id')).toBe(sessionId);
  const global = store.getState().global as unknown as Record<string, unknown>;
  expect(global).toMatchObject({
    sessionId,
    accessToken: 'stored-token',
    smartqaIsAnonymous: false,
    isInHallcast: false,
  });
  expect(realtime.setAccessToken).toHaveBeenCalledWith('stored-token');
  expect(realtime.connect).toHaveBeenCalled();
  expect(realtime.attach).toHaveBeenCalledWith(store);
  expect(services.initI18n).toHaveBeenCalledTimes(1);
  // Both hosted clients are handed the same wait for the first paint.
  expect(services.analyticsInit).toHaveBeenCalledWith(expect.anything(), expect.any(Promise));
  // Takes the second argument of the first analytics call, the first-paint promise, to compare it
  // with the one given to the crash reporter.
  const [[, analyticsWhen]] = services.analyticsInit.mock.calls as unknown as [string, Promise<void>][];
  expect(services.initCrashReporter).toHaveBeenCalledWith(
    expect.objectContaining({ release: buildId }),
    analyticsWhen,
  );

  // No render has happened: a request dispatched now is already served, with the start-up's values.
  const done = vi.fn();
  store.dispatch({ type: 'FETCH_MENU_ITEMS', payload: { app_id: 1, event_id: 2, done } });
  // The request is answered asynchronously; `headersSeen[0]` is there to read only once `done` has
  // been called.
  await vi.waitFor(() => expect(done).toHaveBeenCalled());
  expect(headersSeen[0].get('authorization')).toBe('Bearer stored-token');
  expect(headersSeen[0].get('x-session-id')).toBe(sessionId);
  expect(headersSeen[0].get('x-event-id')).toBe('2');

  // A callback that throws is reported to the crash reporter and the workers keep serving.
  store.dispatch({
    type: 'FETCH_MENU_ITEMS',
    payload: {
      // startApp passes reportError both to the saga middleware's onError and to setErrorReporter,
      // so the error reaches this mock by either way.
      done: () => {
        throw new Error('screen broke');
      },
    },
  });
  await vi.waitFor(() =>
    expect(services.reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'screen broke' })),
  );
  // Had the throw ended the root saga, nobody would take this third request and the wait below
  // would time out.
  const again = vi.fn();
  store.dispatch({ type: 'FETCH_MENU_ITEMS', payload: { done: again } });
  await vi.waitFor(() => expect(again).toHaveBeenCalled());
  // Importing the whole start-up graph takes its time on a busy machine.
}, 20_000);
