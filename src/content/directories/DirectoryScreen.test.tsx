/*
 * Drives the unconnected DirectoryScreen class with plain props and mocked actions, then checks
 * the store selectors on their own. A test reads the payload handed to fetchEntries and calls its
 * done or fail callback to play the answer. Timers are faked and window.scrollY reads a variable,
 * so the search delay and the scroll restore can be stepped through. A route change is played by
 * rendering again with other params, because history.push is a mock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { TFunction } from '@/core/i18n';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeStore, renderKit } from '@/kit/testUtils';
import { initialState as theme } from '@/core/store/slices/theme';
import { DirectoryScreen, type DirectoryScreenProps } from './DirectoryScreen';
import { exhibitorKind, type DirectoryEntry } from './directoryKinds';
import { makeDirectorySelectors, type DirectoryState } from './directoryStore';

// Rows count their renders through the list item they draw.
const itemRenders = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, and vi.hoisted takes the counter up with it, so the
// factory can refer to it. The count rises in the render body, so a row that React skips adds
// nothing.
vi.mock('@/kit/ListItem', () => ({
  ListItem: (props: { heading: string; id: number; onClickItem: (id: number) => void }) => {
    itemRenders.count += 1;
    return (
      <button type="button" data-testid="directory-row" onClick={() => props.onClickItem(props.id)}>
        {props.heading}
      </button>
    );
  },
}));

const t = ((key: string) => key) as unknown as TFunction;

/**
 * Both ends are included, so entries(51, 100) makes 50. Integer-like keys are listed in ascending
 * order, which puts id 31 at row index 30.
 */
function entries(from: number, to: number): Record<string, DirectoryEntry> {
  const map: Record<string, DirectoryEntry> = {};
  for (let id = from; id <= to; id += 1) map[id] = { id, list_id: 1, company: `Company ${id}` };
  return map;
}

/**
 * Overrides replace whole top-level values, while params are merged over the three route ids; an
 * exhibitorId there also fills entry. The mocks are new on each call, so counts do not leak
 * between tests.
 */
function props(overrides: Partial<DirectoryScreenProps> = {}, params: Record<string, string> = {}) {
  const held = entries(1, 50);
  const base = {
    kind: exhibitorKind,
    match: {
      params: { appId: '1', eventId: '1', exhibitorListId: '1', ...params },
      path: '',
      url: '',
      isExact: true,
    },
    location: { pathname: '', search: '', hash: '', state: null, key: 'k' },
    history: { push: vi.fn(), replace: vi.fn(), back: vi.fn() },
    t,
    theme,
    userId: null,
    event: { id: 1, name: 'Summit', timezone: 'Europe/Paris' },
    list: { id: 1, name: 'Exhibitors', is_open: true },
    entries: held,
    entriesIds: Object.keys(held).map(Number),
    entry: params.exhibitorId ? { id: Number(params.exhibitorId), list_id: 1, company: 'Company' } : null,
    isLoading: false,
    hasMore: true,
    searchValue: '',
    showSearchBar: false,
    offline: false,
    isInHallcast: false,
    updateHeader: vi.fn(),
    fetchList: vi.fn(),
    fetchEntries: vi.fn(),
    fetchEntry: vi.fn(),
  };
  return { ...base, ...overrides } as unknown as DirectoryScreenProps;
}

/**
 * Updates build on the props of earlier ones. Params given to update are laid over the three base
 * ids, not the current ones, so update({}, {}) drops exhibitorId and plays the return to the list.
 */
function renderScreen(initial: DirectoryScreenProps) {
  const view = renderKit(<DirectoryScreen {...initial} />, fakeStore());
  let current = initial;
  return {
    ...view,
    update(next: Partial<DirectoryScreenProps>, params?: Record<string, string>) {
      current = {
        ...current,
        ...next,
        ...(params
          ? {
              match: {
                ...current.match,
                params: { appId: '1', eventId: '1', exhibitorListId: '1', ...params },
              },
            }
          : {}),
      } as DirectoryScreenProps;
      view.rerender(<DirectoryScreen {...current} />);
    },
  };
}

const fetchCalls = (p: DirectoryScreenProps) =>
  (p.fetchEntries as ReturnType<typeof vi.fn>).mock.calls.map(([payload]) => payload);

/**
 * Stands behind window.scrollY. The mocked scrollTo does not change it, so the test alone decides
 * when the offset is reached.
 */
let scrollY = 0;
beforeEach(() => {
  vi.useFakeTimers();
  scrollY = 0;
  itemRenders.count = 0;
  // Must stay configurable: each test defines the property again with a new getter, which would
  // throw otherwise.
  Object.defineProperty(window, 'scrollY', { configurable: true, get: () => scrollY });
  // A screen tall enough for every row of these lists: the rows are drawn whatever the window.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 20_000 });
  window.scrollTo = vi.fn() as unknown as typeof window.scrollTo;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('search', () => {
  test('one request per pause of 1000 ms, with the text of that moment', () => {
    const p = props();
    const view = renderScreen(p);
    expect(fetchCalls(p)).toEqual([
      { reset: true, q: '', event_id: 1, list_id: 1, done: expect.any(Function), fail: expect.any(Function) },
    ]);
    view.update({ searchValue: 'c' });
    act(() => vi.advanceTimersByTime(600));
    // The change at 600 ms clears the timer started for 'c'. Nothing has been sent at 1599 ms; the
    // search goes out at 1600 ms and reads searchValue then.
    view.update({ searchValue: 'co' });
    act(() => vi.advanceTimersByTime(999));
    expect(fetchCalls(p)).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(fetchCalls(p).slice(1)).toEqual([
      {
        reset: true,
        q: 'co',
        event_id: 1,
        list_id: 1,
        done: expect.any(Function),
        fail: expect.any(Function),
      },
    ]);
  });

  test('a search still waiting when the screen goes is never sent', () => {
    const p = props();
    const view = renderScreen(p);
    view.update({ searchValue: 'late' });
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(fetchCalls(p)).toHaveLength(1);
  });

  test('a first page that fails with nothing held says so, and its retry asks again', () => {
    const p = props({ entries: {}, entriesIds: [] });
    renderScreen(p);
    // Plays a failed answer. The retry puts the outcome back to PENDING before it sends, which
    // takes the error off the screen.
    act(() => fetchCalls(p)[0].fail({ message: null, status: 500, errors: null }));
    fireEvent.click(screen.getByRole('button', { name: 'btn_retry' }));
    expect(fetchCalls(p)).toHaveLength(2);
    expect(fetchCalls(p)[1]).toMatchObject({ reset: true });
    expect(screen.queryByTestId('state-error')).toBeNull();
  });

  test('a search that fails keeps the list shown, under a line that says so, with a retry', () => {
    const p = props();
    const view = renderScreen(p);
    act(() => fetchCalls(p)[0].done({ data: [] }));
    view.update({ searchValue: 'co' });
    act(() => vi.advanceTimersByTime(1000));
    act(() => fetchCalls(p)[1].fail({ message: null, status: 500, errors: null }));
    expect(screen.getByTestId('search-failed')).toHaveTextContent('search_failed');
    expect(screen.getAllByTestId('directory-row').length).toBeGreaterThan(0);
    // No timer is advanced here: the retry skips the search delay and sends the current text at
    // once.
    fireEvent.click(screen.getByTestId('search-retry'));
    expect(fetchCalls(p)).toHaveLength(3);
    expect(fetchCalls(p)[2]).toMatchObject({ reset: true, q: 'co' });
  });

  test('no hit shows the text searched, once the search has answered', () => {
    const p = props({ searchValue: 'zz', entriesIds: [] });
    // The text is there from the first render, so the mount request carries it without a delay.
    // Until done is called the outcome is PENDING, and the empty id list is not reported as no
    // hit.
    renderScreen(p);
    expect(screen.queryByTestId('directory-nothing-found')).toBeNull();
    act(() => fetchCalls(p)[0].done({ data: [] }));
    expect(screen.getByTestId('directory-nothing-found')).toHaveTextContent('nothing_found zz');
  });
});

describe('way back to the list', () => {
  // Opens the entry with id 31 and comes back. The offset is set before the click because
  // showItemDetails reads window.scrollY there.
  function openAndReturn(offset: number) {
    const p = props();
    const view = renderScreen(p);
    scrollY = offset;
    fireEvent.click(screen.getAllByTestId('directory-row')[30]);
    expect(p.history.push).toHaveBeenCalledWith('/apps/1/events/1/exhibitor_lists/1/31');
    // The detail's buttons are asked for before the route changes, so both land in one render.
    const header = p.updateHeader as ReturnType<typeof vi.fn>;
    expect(header).toHaveBeenLastCalledWith({ leftBtn: expect.anything(), rightBtn: null });
    // invocationCallOrder is one sequence shared by the mocks, so numbers from two of them can be
    // compared.
    expect(header.mock.invocationCallOrder.at(-1)).toBeLessThan(
      (p.history.push as ReturnType<typeof vi.fn>).mock.invocationCallOrder[0],
    );
    view.update({}, { exhibitorId: '31' });
    // The position and the call count are reset before the return, since the first restore attempt
    // is made within that update.
    scrollY = 0;
    (window.scrollTo as ReturnType<typeof vi.fn>).mockClear();
    view.update({}, {});
    return view;
  }
  const scrolls = () => (window.scrollTo as ReturnType<typeof vi.fn>).mock.calls.length;

  test('tries again every 500 ms while short of the offset, and stops once there', () => {
    openAndReturn(4000);
    // One attempt on the return, then one each at 500, 1000 and 1500 ms, makes 4. The tick at 2000
    // ms finds 4000 >= 3999 and clears the interval.
    expect(scrolls()).toBe(1);
    act(() => vi.advanceTimersByTime(1500));
    expect(scrolls()).toBe(4);
    scrollY = 4000;
    act(() => vi.advanceTimersByTime(5000));
    expect(scrolls()).toBe(4);
  });

  // The 21 is the attempt on the return plus 20 ticks; the next tick, at 10,500 ms, just stops the
  // timer. In the other two cases the interval is cleared before its first tick, leaving 1.
  test.each([
    ['after 20 steps when the offset is never reached', () => undefined, 21],
    ['when the user scrolls', () => fireEvent.wheel(window), 1],
    ['when the screen goes', (view: { unmount(): void }) => view.unmount(), 1],
  ])('stops %s', (_label, interrupt, expected) => {
    const view = openAndReturn(4000);
    interrupt(view);
    act(() => vi.advanceTimersByTime(30_000));
    expect(scrolls()).toBe(expected);
  });

  // componentDidUpdate tests the saved offset for truth, so 0, like null, does not start a
  // restore.
  test('a saved offset of 0 does not scroll', () => {
    openAndReturn(0);
    act(() => vi.advanceTimersByTime(2000));
    expect(scrolls()).toBe(0);
  });

  test('a page arriving renders only its own rows', () => {
    const p = props();
    const view = renderScreen(p);
    expect(itemRenders.count).toBe(50);
    const more = { ...p.entries, ...entries(51, 100) };
    // The spread keeps the same 50 entry objects, so their rows can be skipped: 50 + 50 = 100.
    // Drawing them all again would give 150.
    view.update({ entries: more, entriesIds: Object.keys(more).map(Number), isLoading: false });
    expect(itemRenders.count).toBe(100);
  });
});

describe('store binding', () => {
  test('entries of another list never show in this directory, even when held', () => {
    const select = makeDirectorySelectors(exhibitorKind);
    const url = exhibitorKind.url;
    // Exhibitor 2 is held and sorted first but belongs to list 2. The rest follow the order of
    // sortIds, 3 then 1, not that of the ids.
    const state = {
      exhibitorLists: { 1: { id: 1, name: 'Exhibitors' } },
      exhibitors: { 1: { id: 1, list_id: 1 }, 2: { id: 2, list_id: 2 }, 3: { id: 3, list_id: 1 } },
      events: {},
      sortIds: {
        [url]: [
          { id: 2, parent_id: 2 },
          { id: 3, parent_id: 1 },
          { id: 1, parent_id: 1 },
        ],
      },
      pagination: {},
      loading: {},
      global: {},
      header: {},
      user: {},
    } as unknown as DirectoryState;
    const own = props({}, {});
    expect(select(state, own).entriesIds).toEqual([3, 1]);
    // The same state gives the same list: rows are not rendered again.
    expect(select(state, own).entriesIds).toBe(select(state, own).entriesIds);
  });
});
