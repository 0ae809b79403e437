/*
 * Covers how screens are loaded and what their addresses send: the preload at the start address,
 * the reads a conversation's address sends as it opens, the background loading of the other
 * screens, and the first render of a loaded one. Spies take the place of the `preload` methods,
 * and sent actions are collected in an array. Timers and idle moments are driven by hand, so each
 * test decides when the next step may happen.
 */
import { render, screen as view } from '@testing-library/react';
import {
  lazyScreen,
  openScreen,
  openScreensOnHashChange,
  preloadScreenFor,
  preloadScreensWhenIdle,
  screens,
  type OpeningAction,
} from './screens';
import { resolveRoute } from './routeTable';
import { ConversationScreen } from '@/networking/opening';
import type { ScreenProps } from './routeTypes';
import { Suspense } from 'react';
import type { ScreenName } from './routeTable';

describe('preloading the screen of the start address', () => {
  test.each<[string, ScreenName]>([
    ['#/apps/1/events/1', 'EventHomeScreen'],
    ['#/apps/1/events/1?attendeeId=4', 'EventHomeScreen'],
    ['#/apps/1/events/1/agendas/3', 'AgendaScreen'],
    ['', 'ShortPathResolver'],
    ['#/', 'ShortPathResolver'],
    ['#/apps/1/events/x', 'NotFoundScreen'],
  ])('%s loads %s', (hash, name) => {
    const preloads = Object.fromEntries(
      Object.entries(screens).map(([key, screen]) => [
        key,
        vi.spyOn(screen, 'preload').mockResolvedValue(undefined),
      ]),
    );
    // An empty hash and "#/" both come down to the path "/", which goes straight to
    // `ShortPathResolver` without a route lookup; the query is cut off before the lookup.
    preloadScreenFor(hash);
    for (const [key, spy] of Object.entries(preloads))
      expect(spy).toHaveBeenCalledTimes(key === name ? 1 : 0);
  });

  test('a screen is fetched once for its preload and its render; a failed fetch is tried again', async () => {
    const Screen = () => null;
    // The first call rejects and later ones resolve, so two calls in total mean one failure, one
    // retry and nothing more for the third `preload`.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Screen });
    const lazy = lazyScreen(load);
    await expect(lazy.preload()).rejects.toThrow('offline');
    await expect(lazy.preload()).resolves.toEqual({ default: Screen });
    await lazy.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('what an address sends as it opens', () => {
  const W = '/apps/1/events/7/whos_here/3';
  const conversation = `${W}/tab_conversations/conversation_details/42`;
  // The order counts: the sent types are compared as a list, the module's own reads before the
  // conversation's.
  const all = [
    'FETCH_WHOS_HERE',
    'FETCH_WHOS_HERE_MESSAGES_UNREAD',
    'FETCH_WHOS_HERE_CONVERSATION',
    'FETCH_WHOS_HERE_MESSAGES',
  ];
  test.each<[string, string, boolean, string | null, string[]]>([
    [
      'a conversation, signed in: the module, its counts, the conversation and its messages',
      conversation,
      true,
      null,
      all,
    ],
    ['signed out: nothing (the sign-in page comes first)', conversation, false, null, []],
    [
      'from the conversations list of the same module: the conversation and its messages',
      conversation,
      true,
      `${W}/tab_conversations`,
      ['FETCH_WHOS_HERE_CONVERSATION', 'FETCH_WHOS_HERE_MESSAGES'],
    ],
    [
      'from another module: all four',
      conversation,
      true,
      '/apps/1/events/7/whos_here/4/tab_conversations',
      all,
    ],
    ['the conversations list', `${W}/tab_conversations`, true, null, []],
    ['another screen', '/apps/1/events/7/agendas/1', true, null, []],
  ])('%s', (_label, path, signedIn, from, types) => {
    const preload = vi.spyOn(ConversationScreen, 'preload').mockResolvedValue(undefined);
    const sent: OpeningAction[] = [];
    // A null `from` means no route was shown before, so nothing counts as held already. Otherwise
    // `openScreen` compares the new route's parameters with the old ones, leaving out names that
    // start with `current`; going from module 4 to module 3 therefore asks for all four reads
    // again.
    openScreen(resolveRoute(path), (a) => sent.push(a), signedIn, from ? resolveRoute(from) : null);
    expect(sent.map((a) => a.type)).toEqual(types);
    // The view's code is asked for with its reads.
    expect(preload).toHaveBeenCalledTimes(types.length > 0 ? 1 : 0);
    preload.mockRestore();
  });

  test.each([
    ['from the event home: all four', '#/apps/1/events/7/home', true, 4],
    [
      'from the conversations list of the same module: the conversation and its messages',
      `#${W}/tab_conversations`,
      true,
      2,
    ],
    ['signed out: nothing', '#/apps/1/events/7/home', false, 0],
  ])('a move of the hash to a conversation, %s, asks before the frame draws', (_l, from, signedIn, count) => {
    const preload = vi.spyOn(ConversationScreen, 'preload').mockResolvedValue(undefined);
    const sent: OpeningAction[] = [];
    const target = new EventTarget();
    const location = { hash: from };
    // `openScreensOnHashChange` uses only `addEventListener` and `location.hash`, so an event
    // target with a plain location will do. Setting the hash on it fires nothing; the test sends
    // each event itself.
    const win = Object.assign(target, { location }) as unknown as Window;
    // Called while the hash is still `from`, because that value is recorded as the address the
    // first "popstate" leaves.
    openScreensOnHashChange(
      (a) => sent.push(a),
      () => signedIn,
      win,
    );
    location.hash = `#${conversation}`;
    // The browser tells the move twice: it is opened once.
    win.dispatchEvent(new Event('popstate'));
    // The "popstate" has remembered this hash, so the "hashchange" only clears that memory and
    // returns. Were it not cleared, the later move to the same conversation would be skipped.
    win.dispatchEvent(
      new HashChangeEvent('hashchange', { oldURL: `https://app.example/${from}`, newURL: location.hash }),
    );
    expect(sent).toHaveLength(count);
    // A move told by "hashchange" alone (a script setting the hash where no "popstate" comes first).
    sent.length = 0;
    // Going back to the starting address sends no reads, so the count below belongs to the second
    // opening alone.
    location.hash = from;
    win.dispatchEvent(
      new HashChangeEvent('hashchange', { oldURL: `https://app.example/#${conversation}`, newURL: from }),
    );
    location.hash = `#${conversation}`;
    // With no "popstate" the route left is taken from `oldURL`. Coming from the conversations
    // list, that is what keeps the count at 2 instead of 4.
    win.dispatchEvent(
      new HashChangeEvent('hashchange', { oldURL: `https://app.example/${from}`, newURL: location.hash }),
    );
    expect(sent).toHaveLength(count);
    // The messages read goes last whether two or four are sent; its id is the number 42, not the
    // text from the address.
    if (count > 0)
      expect(sent[sent.length - 1]).toMatchObject({ payload: { conversation_id: 42, reset: true } });
    preload.mockRestore();
  });
});

describe('background loading and rendering of screens', () => {
  afterEach(() => vi.useRealTimers());

  test('the other screens load one per idle moment, each after the previous has arrived', async () => {
    vi.useFakeTimers();
    const idle: Array<() => void> = [];
    // Callbacks are stored instead of run, so each `shift` below stands for one idle moment.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const spies = Object.values(screens).map((s) => vi.spyOn(s, 'preload').mockResolvedValue(undefined));
    const started = () => spies.filter((s) => s.mock.calls.length > 0).length;
    preloadScreensWhenIdle(5000);
    await vi.advanceTimersByTimeAsync(5000);
    // The delay has passed, but that only asks for an idle moment; no screen starts before it
    // comes.
    expect(started()).toBe(0);
    for (let n = 1; n <= 3; n += 1) {
      idle.shift()!();
      // Lets the finished preload's promise chain run, which queues the next idle callback.
      // Without this the next `shift` would find nothing to call.
      await vi.advanceTimersByTimeAsync(0);
      expect(started()).toBe(n);
    }
    vi.unstubAllGlobals();
  });

  test('the conversation view loads in the background right after the networking screen', async () => {
    vi.useFakeTimers();
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const order: string[] = [];
    for (const [name, screen] of Object.entries(screens))
      vi.spyOn(screen, 'preload').mockImplementation(async () => void order.push(name));
    // Spied on separately because the conversation view is not an entry of `screens`.
    vi.spyOn(ConversationScreen, 'preload').mockImplementation(async () => void order.push('conversation'));
    preloadScreensWhenIdle(0);
    await vi.advanceTimersByTimeAsync(0);
    // Ends by itself: once the queue of screens is empty, no further idle moment is asked for.
    while (idle.length > 0) {
      idle.shift()!();
      await vi.advanceTimersByTimeAsync(0);
    }
    const at = order.indexOf('WhosHereScreen');
    expect(order.slice(at, at + 2)).toEqual(['WhosHereScreen', 'conversation']);
    // One more than the number of screens, for the conversation view; a screen loaded twice or
    // left out changes the total.
    expect(order).toHaveLength(Object.keys(screens).length + 1);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  test('a screen whose chunk has arrived renders in the first commit, with no loading fallback', async () => {
    const Loaded = (props: ScreenProps) => <p>{String(props.match.params.eventId)}</p>;
    const lazy = lazyScreen(() => Promise.resolve({ default: Loaded }));
    // The component must have arrived before the render, since the test is about a chunk that is
    // already there.
    await lazy.preload();
    const props = { match: { params: { eventId: '7' } } } as unknown as ScreenProps;
    const Lazy = lazy;
    // A synchronous commit: a lazy component would show the fallback here.
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy {...props} />
      </Suspense>,
    );
    // Looked up at once, without waiting, so a screen that appeared only in a later commit would
    // fail.
    expect(view.getByText('7')).toBeInTheDocument();
    expect(view.queryByText('loading')).toBeNull();
  });
});
