/*
 * Renders the unconnected sign-in screen with stubbed props and checks what it does with a token
 * in the route, with repeated sends, with a user who is already signed in and with the in-app
 * browser. Most checks read one shared log in which the stubs note their calls, because the order
 * of leaving the address, logging out, taking the token and tracking is what matters. The stubs
 * change neither the store nor the props, so a screen set up with a user keeps that user
 * throughout a test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from '@/shell/router';
import { Provider } from 'react-redux';
import { ThemeProvider } from '@emotion/react';
import { createAppStore } from '@/core/store/store';
import type { ScreenProps } from '@/shell/routeTypes';
import { initialState as theme } from '@/core/store/slices/theme';
import { analytics } from '@/core/analytics';
import { act, fireEvent } from '@testing-library/react';
import { apiBaseV31 } from '@/core/settings';
import { inAppBrowser, type InAppBrowserPort } from '@/platform/inAppBrowser';
import { resetBridgeForTests } from '@/platform/bridge';
import { SignInScreen } from './SignInScreen';

/**
 * Shows the router's current path as text, so that a redirect made by Navigate can be read from
 * the page.
 */
function LocationProbe() {
  const location = useLocation();
  return <div data-testid="where">{location.pathname}</div>;
}

/**
 * Params stand for the matched route, and extra for the session: without it nobody is signed in
 * and no token is held. The result carries the log and the stubs for the assertions.
 */
function setup(
  params: Record<string, string>,
  extra: { user?: object | null; state?: unknown; accessToken?: string } = {},
) {
  // Filled by replace, updateGlobal, userLogout and the tracking stub, in the order they are
  // called.
  const order: string[] = [];
  // A stub apart from the MemoryRouter: replace is logged but moves nothing, so match.params still
  // contains the token afterwards.
  const history = {
    push: vi.fn(),
    replace: vi.fn((to: string) => order.push(`replace ${to}`)),
    back: vi.fn(),
  };
  const updateGlobal = vi.fn((payload: Record<string, unknown>) => {
    // Logged as JSON, so expected entries must list the keys in the same order, accessToken before
    // smartqaIsAnonymous.
    order.push(`global ${JSON.stringify(payload)}`);
    return { type: 'UPDATE_GLOBAL', payload };
  });
  vi.spyOn(analytics, 'track').mockImplementation((_name, view) => {
    order.push(`track ${JSON.stringify(view)}`);
  });
  // The group has a provider and is_required is false, so both the single-sign-on button and the
  // e-mail step are drawn.
  const props = {
    match: { params, path: '', url: '', isExact: true },
    location: { pathname: '/apps/1/signin', search: '', hash: '', state: extra.state ?? null, key: 'k' },
    history,
    t: ((key: string) => key) as unknown as ScreenProps['t'],
    theme,
    user: extra.user ?? null,
    accessToken: extra.accessToken ?? null,
    app: { id: 1, auth_settings: { provider: 'google', is_required: false } },
    event: undefined,
    errors: {},
    updateHeader: vi.fn(),
    updateGlobal,
    postUserEmail: vi.fn(),
    postUserPwd: vi.fn(),
    postForgotPwd: vi.fn(),
    updateSuccess: vi.fn(),
    userLogout: vi.fn((payload: Record<string, unknown>) => {
      order.push('logout');
      return { type: 'USER_LOGOUT', payload };
    }),
  } as unknown as ConstructorParameters<typeof SignInScreen>[0];
  // Serves connected components below the screen; the screen itself takes the props above. Its
  // token storage reads nothing and writes nothing, so no session passes from one test to the
  // next.
  const store = createAppStore(
    { sessionId: 'S', accessToken: null, attendeeToken: null, isInHallcast: false },
    { tokenStorage: { read: () => null, write: () => {}, clear: () => {} } },
  );
  render(
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <MemoryRouter initialEntries={['/apps/1/signin']}>
          <SignInScreen {...props} />
          <LocationProbe />
        </MemoryRouter>
      </ThemeProvider>
    </Provider>,
  );
  return { order, history, updateGlobal, props };
}

// The browser port, the cordova global and the bridge state live outside the rendered tree, so
// they are reset by hand; otherwise later tests would run as if inside the app.
afterEach(() => {
  vi.restoreAllMocks();
  inAppBrowser.use(null);
  delete (window as unknown as { cordova?: unknown }).cordova;
  resetBridgeForTests();
});

// Tokens as the server signs them: only the subject matters here.
const tokenOf = (sub: number) =>
  `eyJhbGciOiJIUzI1NiJ9.${btoa(JSON.stringify({ sub: String(sub) })).replace(/=+$/, '')}.sig`;

describe('a sign-in link while signed in', () => {
  const alice = { id: 4, first_name: 'Alice', last_name: 'Martin' };

  test('a token of another account never swaps silently: the user chooses, and staying keeps the account', () => {
    // The token's subject is 9 while the user's id is 4, so the constructor holds the token back
    // before the first render.
    const { order: all } = setup(
      { appId: '1', status: 'success', token: tokenOf(9) },
      { user: alice, accessToken: tokenOf(4) },
    );
    // Usage events are left out, as this test is only about the address and the session.
    const order = all.filter((o) => !o.startsWith('track'));
    expect(order).toEqual(['replace /apps/1/signin']);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('account_swap_message');
    fireEvent.click(screen.getByRole('button', { name: 'btn_stay_signed_in' }));
    // Reads the live log, since the filtered copy was made before the click and would miss
    // anything logged by it.
    expect(all.some((o) => o.startsWith('global') || o === 'logout')).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('choosing the other account signs the held user out first, then takes the token', () => {
    const { order: all } = setup(
      { appId: '1', status: 'success', token: tokenOf(9) },
      { user: alice, accessToken: tokenOf(4) },
    );
    fireEvent.click(screen.getByRole('button', { name: 'btn_switch_account' }));
    const order = all.filter((o) => !o.startsWith('track'));
    // Entry 0 is the replace made on mounting; the click adds the next two. Taken the other way
    // round, the logout would follow the new token.
    expect(order.slice(1, 3)).toEqual([
      'logout',
      `global {"accessToken":"${tokenOf(9)}","smartqaIsAnonymous":false}`,
    ]);
  });

  // With no subject to compare, the token cannot be shown to belong to the held user, so it counts
  // as another account's and waits for the choice.
  test.each([
    ['a token that cannot be read', 'not-a-jwt'],
    ['a token without subject', `eyJhbGciOiJIUzI1NiJ9.${btoa('{}')}.sig`],
  ])('%s is not taken either', (_, token) => {
    const { order: all } = setup(
      { appId: '1', status: 'success', token },
      { user: alice, accessToken: tokenOf(4) },
    );
    const order = all.filter((o) => !o.startsWith('track'));
    expect(order).toEqual(['replace /apps/1/signin']);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  // Subject and user id are both 4, so no question is asked and the token is taken during
  // mounting, right after the replace.
  test('a fresh token of the same user is taken at once', () => {
    const { order: all } = setup(
      { appId: '1', status: 'success', token: tokenOf(4) },
      { user: alice, accessToken: tokenOf(4) },
    );
    const order = all.filter((o) => !o.startsWith('track'));
    expect(order[1]).toBe(`global {"accessToken":"${tokenOf(4)}","smartqaIsAnonymous":false}`);
  });
});

test.each([
  ['forgot password', 'resetPassword', 'postForgotPwd'],
  ['password', 'testUserPwd', 'postUserPwd'],
  ['e-mail', 'testUserEmail', 'postUserEmail'],
] as const)('two %s sends in one task send once; the next goes after the first ends', (_, method, creator) => {
  const { props } = setup({ appId: '1' });
  // A second instance that is never mounted, so its methods can be called directly. The guards are
  // fields of the instance, so both calls must go to the same one.
  const screenMethods = new SignInScreen(props);
  screenMethods[method]({ email: 'a@b.test' });
  screenMethods[method]({ email: 'a@b.test' });
  const sent = props[creator] as unknown as ReturnType<typeof vi.fn>;
  expect(sent).toHaveBeenCalledTimes(1);
  // Ends the first request by hand through the payload the creator received; until then the guard
  // refuses the second send.
  act(() => sent.mock.calls[0][0].always({ data: null }));
  screenMethods[method]({ email: 'a@b.test' });
  expect(sent).toHaveBeenCalledTimes(2);
});

describe('sign-in screen', () => {
  test('a token in the route leaves the address before it is taken and before the usage event', () => {
    // Nobody is signed in, so there is no account to protect and the token is taken without a
    // question.
    const { order } = setup({ appId: '1', status: 'success', token: 'eyJhbGciOi.secret.sig' }, {});
    expect(order[0]).toBe('replace /apps/1/signin');
    expect(order[1]).toBe('global {"accessToken":"eyJhbGciOi.secret.sig","smartqaIsAnonymous":false}');
    expect(order[2]).toMatch(/^track /);
    // The tracked view must not carry the token, although the stubbed route params still hold it.
    expect(order[2]).not.toContain('secret');
  });

  test('an error result takes no token and stays in the address', () => {
    // With this status the token param holds a reason, not a token; only "success" leads to the
    // replace and to taking it.
    const { order } = setup({ appId: '1', status: 'error', token: 'unauthorized' });
    expect(order.filter((o) => !o.startsWith('track'))).toEqual([]);
  });

  // A path within the app is followed. One starting with two slashes would be read by a browser as
  // another host, so it falls back to the group's home, as does a missing state.
  test.each([
    [{ from: { pathname: '/apps/1/events/2/agendas/3' } }, '/apps/1/events/2/agendas/3'],
    [{ from: { pathname: '//evil.example/x' } }, '/apps/1'],
    [null, '/apps/1'],
  ])('once signed in, state %j returns to %s', (state, target) => {
    setup({ appId: '1' }, { user: { id: 1 }, state });
    expect(screen.getByTestId('where').textContent).toBe(target);
  });
});

describe('single sign-on in the app', () => {
  test('the in-app browser answers only on the callback address itself', async () => {
    // The fake port records the arguments of each open call and the load handler of each window:
    // loadStart[0] belongs to the first, loadStart[1] to the second.
    const opened: unknown[][] = [];
    const loadStart: ((url: string) => void)[] = [];
    const close = vi.fn();
    const port: InAppBrowserPort = {
      available: () => true,
      open: (...args) => {
        opened.push(args);
        return { onLoadStart: (h) => loadStart.push(h), close };
      },
    };
    inAppBrowser.use(port);
    // The global and the event together make the bridge present and ready before the click;
    // without them the screen would navigate the page itself instead of opening the in-app
    // browser.
    (window as unknown as { cordova?: unknown }).cordova = {};
    document.dispatchEvent(new Event('deviceready'));
    const { updateGlobal } = setup({ appId: '1' });
    fireEvent.click(screen.getByTestId('sso-button'));

    const callback = `${apiBaseV31}native-app-sso-login-callback`;
    // The group id comes from app.id, and the callback is encoded because it is itself an address
    // inside a query.
    expect(opened).toEqual([
      [
        `${apiBaseV31}sso?event_group_id=1&callback_url=${encodeURIComponent(callback)}`,
        '_blank',
        'useWideViewPort=yes,usewkwebview=yes,location=no,closebuttoncaption=close',
      ],
    ]);
    // The callback address appears here only inside the query of another host, so the window must
    // stay open and no token may be taken.
    loadStart[0](`https://evil.example/login?next=${callback}/success/forged`);
    expect(close).not.toHaveBeenCalled();
    // The load starts at the callback address itself, and the part after /success/ is taken as the
    // token.
    loadStart[0](`${callback}/success/real-token`);
    expect(close).toHaveBeenCalledTimes(1);
    expect(updateGlobal).toHaveBeenCalledWith({ accessToken: 'real-token', smartqaIsAnonymous: false });

    // A new click opens a new window with its own handled flag, so the first window's result does
    // not silence this one.
    fireEvent.click(screen.getByTestId('sso-button'));
    act(() => loadStart[1](`${callback}/error/unauthorized`));
    expect((await screen.findByTestId('sso-error')).textContent).toBe('error_sso_unauthorized');
    // Still the single call from the first window: a failure shows its message and takes no token.
    expect(updateGlobal).toHaveBeenCalledTimes(1);
  });
});
