/*
 * Mounts the unconnected TimelineScreen with plain props, a mocked realtime service and fake
 * timers, then checks its search delay and its channel. The store actions are mocks, so no items
 * arrive and the assertions read the recorded calls. A rerender with another searchValue stands
 * for typing, and moving the clock decides whether the delayed fetch runs.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { TFunction } from '@/core/i18n';
import { renderKit } from '@/kit/testUtils';
import { initialState as theme } from '@/core/store/slices/theme';
import type { GlobalState } from '@/core/store/types';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory needs this object.
 * subscribeChannel returns an object with the name, so a test can see that listenEvents got that
 * same channel.
 */
const realtime = vi.hoisted(() => ({
  subscribeChannel: vi.fn((name: string) => ({ name })),
  listenEvents: vi.fn(),
  unsubscribeChannel: vi.fn(),
}));
vi.mock('@/core/realtime/realtimeService', () => ({ realtimeService: realtime }));

const { TimelineScreen, SEARCH_DELAY_MS } = await import('./TimelineScreen');

type Props = ConstructorParameters<typeof TimelineScreen>[0];

/**
 * The timeline and the event are both present by default, so the screen subscribes on mount and
 * draws the list.
 */
function props(over: Partial<Props> = {}): Props {
  return {
    match: { params: { appId: '1', eventId: '1', timelineId: '3' }, path: '', url: '', isExact: true },
    location: { pathname: '/', search: '', hash: '', state: null, key: 'k' },
    history: { push: vi.fn(), replace: vi.fn(), back: vi.fn() },
    t: ((k: string) => k) as TFunction,
    theme,
    user: null,
    event: { id: 1, visibility: 'public', timezone: 'Europe/Paris' },
    timeline: { id: 3, name: 'News', is_open: true },
    rows: [],
    isLoading: false,
    hasMore: false,
    global: { searchValue: '', componentFixedTopHeight: 0 } as GlobalState,
    notifsCount: 0,
    header: { height: 50 } as Props['header'],
    updateHeader: vi.fn(),
    updateGlobal: vi.fn(),
    fetchTimeline: vi.fn(),
    fetchTimelineItems: vi.fn(),
    ...over,
  } as Props;
}

describe('timeline screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.clearAllMocks();
  });

  test('the search waits 1000 ms after the last change, then fetches from the start with the text', () => {
    const first = props();
    const { rerender } = renderKit(<TimelineScreen {...first} />);
    const fetchItems = first.fetchTimelineItems as ReturnType<typeof vi.fn>;
    // The list asks for the first page on mount; that call is cleared so the count below covers
    // the search alone.
    fetchItems.mockClear();
    const typed = (searchValue: string) =>
      rerender(<TimelineScreen {...first} global={{ ...first.global, searchValue }} />);
    typed('ke');
    // 600 ms is short of the delay. Had 'key' not restarted the wait, the 'ke' timer would fire
    // 400 ms into the second one and break the check at 999 ms.
    act(() => vi.advanceTimersByTime(600));
    typed('key');
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS - 1));
    expect(fetchItems).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(fetchItems).toHaveBeenCalledTimes(1);
    expect(fetchItems.mock.calls[0][0]).toMatchObject({
      reset: true,
      q: 'key',
      timeline_id: 3,
      event_id: '1',
    });
  });

  test('the timeline channel is held while shown, public on a public event, and left on unmount', () => {
    const { unmount } = renderKit(<TimelineScreen {...props()} />);
    expect(realtime.subscribeChannel).toHaveBeenCalledWith('timeline.3', true);
    expect(realtime.listenEvents).toHaveBeenCalledWith({ name: 'timeline.3' }, [
      'timelineItem.created',
      'timelineItem.deleted',
    ]);
    unmount();
    expect(realtime.unsubscribeChannel).toHaveBeenCalledWith('timeline.3');
  });

  test('a pending search is dropped on unmount', () => {
    const first = props();
    const { rerender, unmount } = renderKit(<TimelineScreen {...first} />);
    rerender(<TimelineScreen {...first} global={{ ...first.global, searchValue: 'x' }} />);
    unmount();
    // Drops the mount's own fetch, so a call recorded after this could come only from the timer
    // left pending.
    (first.fetchTimelineItems as ReturnType<typeof vi.fn>).mockClear();
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(first.fetchTimelineItems).not.toHaveBeenCalled();
  });
});
