/*
 * Runs the documents screen inside the app frame, with the list and event put into the store by
 * dispatched success actions. The tests then change the search text or the header through the
 * store and read back the recorded actions or the document title. The search test switches to fake
 * timers after the screen has loaded, and real timers return after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderFrame } from '@/shell/testHarness';

const LIST = { id: 1, event_id: 1, name: 'Documents', description: null, custom_icon: null, is_open: true };

function open() {
  const path = '/apps/1/events/1/bonus_lists/1';
  window.location.hash = `#${path}`;
  const view = renderFrame(path, {}, (store) => {
    store.dispatch({ type: 'FETCH_BONUS_LIST_SUCCESS', payload: { data: LIST, params: {} } });
  });
  const event = { id: 1, name: 'Summit', visibility: 'public', timezone: 'Europe/Paris' };
  act(() => view.store.dispatch({ type: 'FETCH_EVENT_SUCCESS', payload: { data: event, params: {} } }));
  return view;
}

/**
 * Drops the requests with an empty query, such as the one sent when the list first appears, so
 * that typed searches remain.
 */
const searches = (actions: { type: string; payload?: unknown }[]) =>
  actions
    .filter((a) => a.type === 'FETCH_BONUSES')
    .map((a) => (a.payload as { q?: string; reset?: boolean }).q)
    .filter((q) => q !== '');

describe('document search', { timeout: 20_000 }, () => {
  beforeEach(() => {
    window.scrollTo = vi.fn() as never;
  });
  afterEach(() => vi.useRealTimers());

  test('one request per pause with the text of that moment, none after the screen has gone', async () => {
    const view = open();
    // The screen's chunk loads on first use: a busy machine may take a while.
    await screen.findByTestId('documents-screen', {}, { timeout: 10_000 });
    vi.useFakeTimers();
    const type = (text: string) =>
      act(() => view.store.dispatch({ type: 'UPDATE_GLOBAL', payload: { searchValue: text } }));
    type('v');
    type('ve');
    // One millisecond short of the pause. The next text restarts the wait, so 1998 ms after "ve"
    // nothing has been sent; the single millisecond further down completes 1000 ms since "ven".
    act(() => vi.advanceTimersByTime(999));
    type('ven');
    act(() => vi.advanceTimersByTime(999));
    expect(searches(view.actions)).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(searches(view.actions)).toEqual(['ven']);
    const sent = view.actions.filter((a) => a.type === 'FETCH_BONUSES').at(-1)!.payload;
    // The event id is the route's own string, whereas the list id has been turned into a number.
    expect(sent).toMatchObject({ q: 'ven', reset: true, event_id: '1', list_id: 1 });

    type('venue');
    // Leaves while the search for "venue" is still waiting; the 5000 ms that follow would fire its
    // timer if unmounting had not cancelled it.
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(searches(view.actions)).toEqual(['ven']);
  });
});

describe('page title', { timeout: 20_000 }, () => {
  test("the list's name stays in the title while the search bar replaces the heading card", async () => {
    const view = open();
    await screen.findByTestId('documents-screen', {}, { timeout: 10_000 });
    expect(document.title).toBe('Documents - Summit');
    for (const showSearchBar of [true, false]) {
      act(() => view.store.dispatch({ type: 'UPDATE_HEADER', payload: { showSearchBar } }));
      expect(document.title).toBe('Documents - Summit');
    }
    view.unmount();
  });
});
