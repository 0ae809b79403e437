/*
 * Exercises the router from its histories up to its pattern matcher. The hash history tests run
 * against the real window.history and look at both the location it reports and the state stored in
 * the browser's entry; the memory history tests need no browser address. The hook tests render
 * small components on a memory history to see when locations change and when moves happen. The
 * last table checks matchPath alone, without any history.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { StrictMode, useState } from 'react';
import { render, screen, fireEvent, waitFor } from '@testing-library/react';
import {
  createHashHistory,
  createMemoryHistory,
  matchPath,
  MemoryRouter,
  Navigate,
  Router,
  useLocation,
  useNavigate,
  type History,
  type Location,
} from './router';

/**
 * What the hash history keeps in a browser entry: usr is the caller's state, key names the entry
 * and idx is its number. Other fields may sit beside them and must survive.
 */
type Stored = { usr?: unknown; key?: string; idx?: number; [other: string]: unknown } | null;
const stored = () => window.history.state as Stored;

/** Resolves once the browser's history has delivered the pop of a step. */
function popped(): Promise<void> {
  // Call this before taking the step: the event arrives later, and the listener has to be waiting
  // for it. It removes itself after one event, so each step needs its own promise.
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

describe('hash history', () => {
  // Starts as a no-op so that afterEach can call it even when a test creates its history without
  // open().
  let stop: () => void = () => {};
  let moves: number;

  function open(address: string): History {
    // The null state makes the entry look new, with no key or number left over from an earlier
    // test.
    window.history.replaceState(null, '', address);
    const history = createHashHistory(window);
    moves = 0;
    // Counts notifications, not address changes. The counter is reset just before listening, so
    // what happens while the history is being created is not counted.
    stop = history.listen(() => (moves += 1));
    return history;
  }

  afterEach(() => {
    stop();
    // The window is shared by these tests, so the address and the entry's state are put back after
    // each one.
    window.history.replaceState(null, '', '/');
  });

  // A missing or empty hash stands for the root, whatever the page's own path is, and a hash
  // without a leading slash gets one: #apps/1 reads as /apps/1.
  test.each([
    ['/', '/', ''],
    ['/summit/', '/', ''],
    ['/#', '/', ''],
    ['/#/apps/1/events/1', '/apps/1/events/1', ''],
    ['/#/apps/1/events/1?x=1', '/apps/1/events/1', '?x=1'],
    ['/#apps/1', '/apps/1', ''],
  ])('the page at %s is at %s', (address, pathname, search) => {
    const history = open(address);
    expect(history.location).toMatchObject({ pathname, search, state: null });
    // The entry the page opened on is numbered and named at once.
    expect(stored()).toMatchObject({ idx: 0, key: history.location.key });
    // Numbering the first entry rewrites its stored state but must not reach listeners as a move.
    expect(moves).toBe(0);
  });

  test('an entry the page reloads on keeps its number, key and state, and fields others added', () => {
    // The state is planted by hand because open() would clear it. Number 4 has to survive:
    // starting again at 0 would lose the entry's place among its neighbours.
    window.history.replaceState({ usr: { from: 'x' }, key: 'k1', idx: 4, __overlay: true }, '', '/#/a');
    const history = createHashHistory(window);
    expect(history.location).toMatchObject({ pathname: '/a', state: { from: 'x' }, key: 'k1' });
    expect(stored()).toEqual({ usr: { from: 'x' }, key: 'k1', idx: 4, __overlay: true });
  });

  test('push adds a numbered entry with its state; replace keeps the number with a new key', () => {
    const history = open('/summit/?lang=fr');
    const first = history.location;
    history.push('/apps/1/events/1?tab=2', { from: { pathname: '/x' } });
    // The page's own path and query stay untouched; the route and its ?tab=2 live entirely behind
    // the #.
    expect(window.location.pathname + window.location.search).toBe('/summit/?lang=fr');
    expect(window.location.hash).toBe('#/apps/1/events/1?tab=2');
    expect(history.location).toMatchObject({
      pathname: '/apps/1/events/1',
      search: '?tab=2',
      state: { from: { pathname: '/x' } },
    });
    expect(history.location.key).not.toBe(first.key);
    expect(stored()).toMatchObject({ usr: { from: { pathname: '/x' } }, idx: 1, key: history.location.key });

    const pushed = history.location;
    history.replace('/apps/1/events/1/home');
    expect(history.location).toMatchObject({ pathname: '/apps/1/events/1/home', state: null });
    expect(history.location.key).not.toBe(pushed.key);
    // The number stays 1 because a replaced entry keeps its place, while the state of the pushed
    // one is dropped rather than inherited.
    expect(stored()).toMatchObject({ idx: 1, usr: null });
    // One for the push and one for the replace.
    expect(moves).toBe(2);
  });

  test('a step back returns to the same entry, with its key and state', async () => {
    const history = open('/#/apps/1');
    history.push('/apps/1/events/1', { n: 1 });
    const before = history.location;
    history.push('/apps/1/events/1/home');
    // The wait is set up before go(-1), and the location is read after the pop has come in.
    const pop = popped();
    history.go(-1);
    await pop;
    expect(history.location).toMatchObject({
      pathname: '/apps/1/events/1',
      key: before.key,
      state: { n: 1 },
    });
    // The entries are numbered 0, 1 and 2, so one step back from 2 lands on 1.
    expect(stored()?.idx).toBe(1);
    // Two pushes and the step back.
    expect(moves).toBe(3);
  });

  test('a hash set from outside is a new entry after the current one', async () => {
    const history = open('/#/apps/1');
    history.push('/apps/1/events/1');
    // This bypasses the history, so the browser creates an entry without key or number. The
    // history has to notice it and number it 2, following 0 for the opening entry and 1 for the
    // push.
    window.location.hash = '#/apps/1/events/1/agendas/3';
    await waitFor(() => expect(history.location.pathname).toBe('/apps/1/events/1/agendas/3'));
    expect(history.location.state).toBeNull();
    expect(stored()).toMatchObject({ idx: 2, key: history.location.key });
    // Both events the browser sends for it count as one move.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    // Repeats both events by hand for an entry already taken in. The count stays at 2: the push
    // and the outside change.
    window.dispatchEvent(new PopStateEvent('popstate', { state: stored() }));
    expect(moves).toBe(2);
  });

  test('an entry with the same key and address (an overlay on top) is no move', () => {
    const history = open('/#/apps/1');
    const before = history.location;
    // Copying the stored state keeps the key and number, and leaving out the address keeps that
    // too. pushState fires no popstate by itself, so the next line sends one.
    window.history.pushState({ ...stored(), __overlay: true }, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: stored() }));
    // Compares identity: an equal but newly built location would fail here.
    expect(history.location).toBe(before);
    expect(moves).toBe(0);
  });
});

describe('memory history', () => {
  test('push, replace and steps, with state and a key per entry', () => {
    // The history opens on the last of the given entries, which leaves /a behind it to step back
    // to.
    const history = createMemoryHistory(['/a', '/b?x=1']);
    const seen: Location[] = [];
    history.listen(() => seen.push(history.location));
    expect(history.location).toMatchObject({ pathname: '/b', search: '?x=1', state: null });
    const b = history.location;

    history.push('/c', { from: 'b' });
    expect(history.location).toMatchObject({ pathname: '/c', state: { from: 'b' } });
    history.go(-1);
    // Stepping back returns the stored location object itself, not a rebuilt copy.
    expect(history.location).toBe(b);
    // A push from the middle drops the entries after it.
    history.push('/d');
    // Nothing lies ahead, since the push of /d dropped /c, so this step stays on /d and notifies
    // nobody.
    history.go(1);
    expect(history.location.pathname).toBe('/d');
    // An address with just a query keeps the current path, giving /d?y=2.
    history.replace('?y=2');
    expect(history.location).toMatchObject({ pathname: '/d', search: '?y=2' });
    // A step past the start stops at the first entry. The further step back below has nowhere to
    // go and adds nothing to seen.
    history.go(-5);
    expect(history.location.pathname).toBe('/a');
    history.go(-1);
    // Five moves from seven calls: the two steps that could not move are absent.
    expect(seen.map((l) => l.pathname + l.search)).toEqual(['/c', '/b?x=1', '/d', '/d?y=2', '/a']);
    // Each entry has its own key, a replaced one a new key.
    expect(new Set(seen.map((l) => l.key)).size).toBe(5);
  });
});

describe('router hooks', () => {
  // Reports the location of each render through onRender, and its buttons cause a render without a
  // move, a push and a step back.
  function Probe({ onRender }: { onRender: (l: Location) => void }) {
    const location = useLocation();
    const navigate = useNavigate();
    const [, setTick] = useState(0);
    onRender(location);
    return (
      <>
        <div data-testid="where">{location.pathname + location.search}</div>
        <button onClick={() => setTick((n) => n + 1)}>again</button>
        <button onClick={() => navigate('/next', { state: { n: 1 } })}>push</button>
        <button onClick={() => navigate(-1)}>back</button>
      </>
    );
  }

  test('the location is the same object until the router moves', () => {
    const seen: Location[] = [];
    render(
      <MemoryRouter initialEntries={['/start']}>
        <Probe onRender={(l) => seen.push(l)} />
      </MemoryRouter>,
    );
    // This changes just the component's own state, so the second render must see the same location
    // object. Code that compares locations by identity, such as effect dependencies, relies on
    // that.
    fireEvent.click(screen.getByText('again'));
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    fireEvent.click(screen.getByText('push'));
    expect(screen.getByTestId('where').textContent).toBe('/next');
    expect(seen.at(-1)?.state).toEqual({ n: 1 });
    fireEvent.click(screen.getByText('back'));
    expect(seen.at(-1)).toBe(seen[0]);
  });

  test.each([
    ['replace', true],
    ['push', false],
  ] as const)('Navigate (%s) moves once, after mounting, with its state', (method, replace) => {
    const history = createMemoryHistory(['/from']);
    // The spy still calls the real method, so the move takes place and the page goes on to render
    // /to.
    const move = vi.spyOn(history, method);
    const callsAtRender: number[] = [];
    function Page() {
      const location = useLocation();
      // Notes how many moves had been made at the time of each render; a move made while rendering
      // would show up in this list.
      callsAtRender.push(move.mock.calls.length);
      return location.pathname === '/from' ? (
        <Navigate to="/to" replace={replace} state={{ from: location.pathname }} />
      ) : (
        <div data-testid="state">{JSON.stringify(location.state)}</div>
      );
    }
    render(
      <StrictMode>
        <Router history={history}>
          <Page />
        </Router>
      </StrictMode>,
    );
    expect(screen.getByTestId('state').textContent).toBe('{"from":"/from"}');
    // StrictMode runs the effects twice; the move happens once, and never while rendering.
    expect(move).toHaveBeenCalledTimes(1);
    // The state object travels as the second argument of push or replace, not wrapped in an
    // options object as navigate takes it.
    expect(move).toHaveBeenCalledWith('/to', { from: '/from' });
    expect(callsAtRender[0]).toBe(0);
  });

  test('the hooks outside a router say so', () => {
    // React logs errors thrown while rendering, so the console is silenced for this expected one
    // and restored afterwards.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe onRender={() => {}} />)).toThrow(/router/);
    error.mockRestore();
  });
});

describe('matchPath', () => {
  const A = '/apps/:appId';
  const E = '/apps/:appId/events/:eventId';
  // With end true the pattern must cover the whole address, apart from a trailing slash; with end
  // false a prefix is enough, but it must stop at a segment boundary, so /apps/1/events/2 does not
  // match /apps/1/events/25. Letter case is ignored in matching and kept in the base. Parameters
  // are decoded, a%2Eb%20c becoming a.b c, while a malformed escape is passed on as it stands.
  test.each([
    // pattern, end, address, params (null: no match), matched base
    [A, true, '/apps/3', { appId: '3' }, '/apps/3'],
    [A, true, '/apps/3/', { appId: '3' }, '/apps/3'],
    [A, true, '/APPS/3', { appId: '3' }, '/APPS/3'],
    [A, true, '/apps/3/events', null, ''],
    [A, true, '/apps', null, ''],
    [A, true, '/apps//', null, ''],
    [`${A}/register`, true, '/apps/3/register', { appId: '3' }, '/apps/3/register'],
    [`${A}/register`, true, '/apps/3/registered', null, ''],
    [`${A}/tab/:currentTab?`, true, '/apps/3/tab', { appId: '3', currentTab: undefined }, '/apps/3/tab'],
    [`${A}/tab/:currentTab?`, true, '/apps/3/tab/', { appId: '3', currentTab: undefined }, '/apps/3/tab'],
    [
      `${A}/tab/:currentTab?`,
      true,
      '/apps/3/tab/past',
      { appId: '3', currentTab: 'past' },
      '/apps/3/tab/past',
    ],
    [`${A}/tab/:currentTab?`, true, '/apps/3/tab/past/x', null, ''],
    [
      `${A}/signin/:status?/:token?`,
      true,
      '/apps/3/signin/success/a%2Eb%20c',
      { appId: '3', status: 'success', token: 'a.b c' },
      '/apps/3/signin/success/a%2Eb%20c',
    ],
    [
      `${A}/signin/:status?/:token?`,
      true,
      '/apps/3/signin/error',
      { appId: '3', status: 'error', token: undefined },
      '/apps/3/signin/error',
    ],
    [
      `${A}/reset-password/:token`,
      true,
      '/apps/3/reset-password/%E0%A4%A',
      { appId: '3', token: '%E0%A4%A' },
      '/apps/3/reset-password/%E0%A4%A',
    ],
    [`${A}/reset-password/:token`, true, '/apps/3/reset-password', null, ''],
    [
      `${E}/whos_here/:whosHereId/:currentTab?/:currentView?/:currentId?`,
      true,
      '/apps/1/events/2/whos_here/4/tab_conversations',
      {
        appId: '1',
        eventId: '2',
        whosHereId: '4',
        currentTab: 'tab_conversations',
        currentView: undefined,
        currentId: undefined,
      },
      '/apps/1/events/2/whos_here/4/tab_conversations',
    ],
    [
      `${E}/user-qr-code`,
      true,
      '/apps/1/events/2/user-qr-code',
      { appId: '1', eventId: '2' },
      '/apps/1/events/2/user-qr-code',
    ],
    [`${E}/user-qr-code`, true, '/apps/1/events/2/user.qr-code', null, ''],
    [E, false, '/apps/1/events/2/nothing/here', { appId: '1', eventId: '2' }, '/apps/1/events/2'],
    [E, false, '/apps/1/events/2', { appId: '1', eventId: '2' }, '/apps/1/events/2'],
    [E, false, '/apps/1/events/25x', { appId: '1', eventId: '25x' }, '/apps/1/events/25x'],
    [`/apps/1/events/2`, false, '/apps/1/events/25', null, ''],
  ])('%s (end %s) against %s', (path, end, address, params, base) => {
    const match = matchPath({ path, end }, address);
    if (params === null) {
      // Rows expecting no match end here; their empty base is a placeholder and is not compared.
      expect(match).toBeNull();
      return;
    }
    // toEqual treats an undefined property like an absent one, so the rows that list currentTab as
    // undefined do not prove that the key exists.
    expect(match?.params).toEqual(params);
    expect(match?.pathnameBase).toBe(base);
  });
});
