import { act, screen, waitFor } from '@testing-library/react';
import type { AnyAction } from '@/core/actionTypes';
import { renderFrame } from './testHarness';
import { eventChannelEvents } from './AppRoute';

const rt = vi.hoisted(() => {
  const log: string[] = [];
  return {
    log,
    service: {
      subscribeChannel: vi.fn((name: string, isPublic?: boolean) => {
        log.push(`subscribe ${name} ${isPublic ? 'public' : 'private'}`);
        return { name };
      }),
      unsubscribeChannel: vi.fn((name: string) => log.push(`unsubscribe ${name}`)),
      listenEvents: vi.fn((channel: { name: string }, names: string[]) =>
        log.push(`listen ${channel.name} ${names.join(',')}`),
      ),
      joinEvent: vi.fn((eventId: number, userId: number) => log.push(`join ${eventId} ${userId}`)),
      leaveEvent: vi.fn((eventId: number) => log.push(`leave ${eventId}`)),
      setAccessToken: vi.fn(),
    },
  };
});

// Screens stand in as placeholders: these tests are about the frame.
vi.mock('./screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('./screens')>();
  const keep = new Set(['NotFoundScreen', 'ShortPathResolver']);
  const names = Object.keys(real.screens) as (keyof typeof real.screens)[];
  return {
    ...real,
    screens: Object.fromEntries(names.map((n) => [n, keep.has(n) ? real.screens[n] : real.placeholder(n)])),
  };
});
vi.mock('@/core/realtime/realtimeService', () => ({ realtimeService: rt.service }));
vi.mock('./language', () => ({ chooseLocale: () => 'en', appI18n: {} }));

const eventA = {
  id: 1,
  name: 'Summit A',
  color: '#aa0000',
  logo_url: 'https://cdn.test/a.png',
  icon_url: 'https://cdn.test/a.png',
  visibility: 'public',
};
const eventB = {
  id: 2,
  name: 'Summit B',
  color: '#00bb00',
  logo_url: 'https://cdn.test/b.png',
  icon_url: 'https://cdn.test/b.jpeg',
  visibility: 'private',
};
const user = { id: 42, first_name: 'Ada', last_name: 'L' };

const eventLoaded = (data: unknown): AnyAction => ({
  type: 'FETCH_EVENT_SUCCESS',
  payload: { data, params: {} },
});
const userLoaded = (data: unknown): AnyAction => ({
  type: 'FETCH_USER_SUCCESS',
  payload: { data, params: {} },
});

beforeEach(() => {
  rt.log.length = 0;
  document.head.innerHTML = '<link id="js-favicon"><link id="js-appleTouchIcon"><link id="js-icon">';
  window.scrollTo = vi.fn() as never;
});

describe('layout wrapper', () => {
  test('one wrapper: agenda → session → agenda fetches the event and the user once each', async () => {
    const h = renderFrame('/apps/1/events/1/agendas/3', { accessToken: 'tok' });
    expect(h.types().filter((t) => t === 'FETCH_EVENT' || t === 'FETCH_USER')).toEqual([
      'FETCH_EVENT',
      'FETCH_USER',
    ]);
    act(() => {
      h.store.dispatch(eventLoaded(eventA));
      h.store.dispatch(userLoaded(user));
    });
    await screen.findByText('AgendaScreen');
    // The user's arrival refetches the event once (it may show more to a signed-in user).
    h.actions.length = 0;
    await act(async () => h.navigate('/apps/1/events/1/agendas/3/sessions/9'));
    await screen.findByText('SessionScreen');
    await act(async () => h.navigate('/apps/1/events/1/agendas/3'));
    await screen.findByText('AgendaScreen');
    expect(h.types().filter((t) => t.startsWith('FETCH_'))).toEqual([]);
    expect(h.types()).not.toContain('RESET_EVENT');
  });

  test('an event already in the store at the first render (read by the page’s start) is entered at once: channels, title, theme', async () => {
    renderFrame('/apps/1/events/2/home', {}, (store) => store.dispatch(eventLoaded(eventB)));
    await screen.findByText('EventHomeScreen');
    expect(rt.log.slice(0, 1)).toEqual(['subscribe event.2 private']);
    expect(rt.log.filter((l) => l.startsWith('listen event.2'))).toHaveLength(13);
    expect(rt.log).toContain('subscribe private-notif.2 public');
    expect(document.title).toBe('Summit B');
  });

  test('event A → B: A’s two channels are left before B’s are subscribed with the 13 names; theme, logo, title and icons from B', async () => {
    const h = renderFrame('/apps/1/events/1/home', { accessToken: 'tok' });
    act(() => {
      h.store.dispatch(userLoaded(user));
      h.store.dispatch(eventLoaded(eventA));
    });
    await screen.findByText('EventHomeScreen');
    expect(rt.log).toContain('join 1 42');
    rt.log.length = 0;

    await act(async () => h.navigate('/apps/1/events/2/home'));
    expect(h.actions.filter((a) => a.type === 'FETCH_EVENT').at(-1)?.payload).toMatchObject({
      event_id: '2',
    });
    act(() => h.store.dispatch(eventLoaded(eventB)));

    expect(rt.log.slice(0, 3)).toEqual([
      'unsubscribe event.1',
      'unsubscribe private-notif.1',
      'subscribe event.2 private',
    ]);
    expect(rt.log.filter((l) => l.startsWith('listen event.2')).map((l) => l.split(' ')[2])).toEqual([
      ...eventChannelEvents,
    ]);
    expect(eventChannelEvents).toHaveLength(13);
    expect(rt.log).toContain('subscribe private-notif.2 public');
    expect(rt.log).toContain('listen private-notif.2 client-notif');
    expect(rt.log.at(-1)).toBe('join 2 42');
    expect(h.store.getState().theme.mainColor).toBe('#00bb00');
    expect((h.store.getState().header as { logo: string }).logo).toBe('https://cdn.test/b.png');
    expect(document.title).toBe('Summit B');
    expect(document.getElementById('js-icon')?.getAttribute('href')).toBe('https://cdn.test/b_192x192.jpeg');
  });

  test.each([
    [401, true],
    [404, true],
    [500, false],
    [null, false],
  ])('a user fetch failing with %s signs out: %s', async (status, signsOut) => {
    const h = renderFrame('/apps/1/events/1/home', { accessToken: 'tok' });
    const fetchUser = h.actions.find((a) => a.type === 'FETCH_USER');
    const fail = (fetchUser?.payload as { fail: (e: unknown) => void }).fail;
    act(() => fail({ status, message: 'x', errors: null }));
    expect(h.types().includes('USER_LOGOUT')).toBe(signsOut);
  });

  test('after a user fetch that failed for another reason, the frame keeps checking and fetches the user again', async () => {
    vi.useFakeTimers();
    try {
      const h = renderFrame('/apps/1/events/1/home', { accessToken: 'tok' });
      const first = h.actions.find((a) => a.type === 'FETCH_USER')!;
      act(() =>
        (first.payload as { fail: (e: unknown) => void }).fail({ status: 503, message: null, errors: null }),
      );
      for (let i = 0; i < 15; i += 1) act(() => vi.advanceTimersByTime(1000));
      expect(h.types()).not.toContain('FETCH_OFFLINE');
      act(() => vi.advanceTimersByTime(1000));
      const check = h.actions.find((a) => a.type === 'FETCH_OFFLINE');
      expect(check).toBeDefined();
      act(() => (check!.payload as { always: () => void }).always());
      expect(h.types().filter((t) => t === 'FETCH_USER')).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  test('a visitor on a private event’s module is sent to the event’s sign-in, carrying the refused address', async () => {
    const h = renderFrame('/apps/1/events/2/agendas/3');
    act(() => h.store.dispatch(eventLoaded(eventB)));
    const placeholder = await screen.findByTestId('placeholder-screen');
    expect(placeholder.dataset.screen).toBe('SignInScreen');
    expect(placeholder.dataset.url).toBe('/apps/1/events/2/signin');
    expect(placeholder.dataset.from).toBe('/apps/1/events/2/agendas/3');
  });

  test('the private event’s home stays open to visitors; a protected group route without a token goes to sign-in', async () => {
    const h = renderFrame('/apps/1/events/2/home');
    act(() => h.store.dispatch(eventLoaded(eventB)));
    expect((await screen.findByTestId('placeholder-screen')).dataset.screen).toBe('EventHomeScreen');
    await act(async () => h.navigate('/apps/1/profile'));
    await waitFor(() => expect(screen.getByTestId('placeholder-screen').dataset.url).toBe('/apps/1/signin'));
  });

  const group = { id: 1, name: 'Group', color: '#123456' };
  test.each([
    {
      start: 'signed in: the user arriving changes nothing the record was read with',
      path: '/apps/1/events/1/home',
      token: 'tok',
      signIn: false,
      record: 'FETCH_EVENT',
      reads: 1,
    },
    {
      start: 'signed out, then signed in: the record is read again with the token',
      path: '/apps/1/events/1/home',
      token: null,
      signIn: true,
      record: 'FETCH_EVENT',
      reads: 2,
    },
    {
      start: 'signed in whose first read failed: the user arriving reads it again',
      path: '/apps/1/events/1/home',
      token: 'tok',
      signIn: false,
      record: 'FETCH_EVENT',
      reads: 2,
      fails: true,
    },
    {
      start: 'a group page signed in',
      path: '/apps/1',
      token: 'tok',
      signIn: false,
      record: 'FETCH_APP',
      reads: 1,
    },
    {
      start: 'a group page signed out, then signed in',
      path: '/apps/1',
      token: null,
      signIn: true,
      record: 'FETCH_APP',
      reads: 2,
    },
  ])('the frame’s record on a start $start', async ({ path, token, signIn, record, reads, fails }) => {
    const h = renderFrame(path, { accessToken: token });
    act(() => {
      if (fails) {
        const asked = h.actions.find((a) => a.type === 'FETCH_EVENT') as
          { payload: { fail: (e: unknown) => void } } | undefined;
        asked?.payload.fail({ status: 500 });
      } else if (record === 'FETCH_EVENT') h.store.dispatch(eventLoaded(eventA));
      else h.store.dispatch({ type: 'FETCH_APP_SUCCESS', payload: { data: group, params: {} } });
    });
    act(() => {
      if (signIn)
        h.store.dispatch({
          type: 'POST_USER_PWD_SUCCESS',
          payload: { data: { access_token: 'new-tok' }, params: {} },
        });
    });
    act(() => h.store.dispatch(userLoaded(user)));
    await waitFor(() => expect(h.types().filter((t) => t === record)).toHaveLength(reads));
    // Nothing more comes after a moment either.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(h.types().filter((t) => t === record)).toHaveLength(reads);
  });

  test('signing out on an event page leaves the presence; signing in again takes the event channel up again', async () => {
    const h = renderFrame('/apps/1/events/1/home', { accessToken: 'tok' });
    act(() => {
      h.store.dispatch(userLoaded(user));
      h.store.dispatch(eventLoaded(eventA));
    });
    await screen.findByText('EventHomeScreen');
    rt.log.length = 0;
    act(() => {
      h.store.dispatch({ type: 'USER_LOGOUT' });
    });
    expect(rt.log).toEqual(['leave 1']);
    expect(h.types()).toContain('FETCH_EVENT');
    rt.log.length = 0;
    act(() => {
      h.store.dispatch({
        type: 'POST_USER_PWD_SUCCESS',
        payload: { data: { access_token: 'tok2' }, params: {} },
      });
      h.store.dispatch(userLoaded(user));
    });
    expect(rt.log.filter((l) => l.startsWith('subscribe'))).toEqual(['subscribe event.1 public']);
    expect(rt.log.filter((l) => l.startsWith('listen event.1'))).toHaveLength(13);
    expect(rt.log.at(-1)).toBe('join 1 42');
    expect(rt.log).not.toContain('subscribe private-notif.1 public');
  });

  test('leaving the event for its group resets the event and gives up both channels', async () => {
    const h = renderFrame('/apps/1/events/1/home');
    act(() => h.store.dispatch(eventLoaded(eventA)));
    await screen.findByText('EventHomeScreen');
    rt.log.length = 0;
    await act(async () => h.navigate('/apps/1'));
    expect(h.types()).toEqual(expect.arrayContaining(['RESET_EVENT', 'FETCH_APP']));
    act(() =>
      h.store.dispatch({
        type: 'FETCH_APP_SUCCESS',
        payload: { data: { id: 1, name: 'Group', color: '#123456' }, params: {} },
      }),
    );
    expect(rt.log).toEqual(['unsubscribe event.1', 'unsubscribe private-notif.1']);
    expect(document.title).toBe('Group');
    expect(document.getElementById('js-favicon')?.getAttribute('href')).toBe('/images/icon_32x32.png');
  });

  test('an attendee token in the address is exchanged on mount with the OAuth client settings', () => {
    const h = renderFrame('/apps/1/events/1/home', { attendeeToken: 'att-1' });
    const grant = h.actions.find((a) => a.type === 'POST_USER_PWD');
    expect(grant?.payload).toMatchObject({
      app_id: '1',
      event_id: '1',
      scope: '*',
      grant_type: 'attendee_token',
      attendee_token: 'att-1',
    });
  });

  test.each([
    ['the root address shows the resolver without header', '/', false, false],
    ['an unknown address shows not-found inside the frame', '/nowhere', true, false],
    ['live mode shows no header or drawer', '/nowhere', false, true],
  ])('%s', async (_name, path, withHeader, live) => {
    renderFrame(path, { isInHallcast: live });
    if (path === '/') {
      await waitFor(() => expect(screen.queryByTestId('app-content')).toBeNull());
    } else {
      await screen.findByTestId('not-found');
    }
    expect(!!screen.queryByTestId('app-header')).toBe(withHeader);
  });
});
