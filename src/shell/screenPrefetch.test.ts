/*
 * Checks that the map's files are asked for only after the page has loaded and gone idle, and only
 * once the menu holds a map. A hand-made store supplies the state and announces its changes, and a
 * JSON block in the head lists the files. The outcome is read as the number of prefetch links in
 * the head, so the timers must run before each look.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MenuItem } from '@/core/store/types';
import type { AppStore, RootState } from '@/core/store/store';
import { PREFETCH_LISTS_ID } from '@/core/prefetch';
import { prefetchMapWhenIdle } from './screenPrefetch';

/** A store holding only a menu, whose changes the test makes. */
function menuStore(items: Partial<MenuItem>[]) {
  // Spreading an array gives an object keyed by index, so two items become keys 0 and 1, which
  // `menuHasMap` reads through `Object.values`.
  let state = { menuItems: { ...items } } as unknown as RootState;
  const listeners = new Set<() => void>();
  const store = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as AppStore;
  const setMenu = (next: Partial<MenuItem>[]) => {
    // The state is replaced before the listeners run, because a listener reads it again through
    // `getState`.
    state = { menuItems: { ...next } } as unknown as RootState;
    listeners.forEach((listener) => listener());
  };
  return { store, setMenu, listeners };
}

let file = 0;
const prefetched = () => document.head.querySelectorAll('link[rel="prefetch"]').length;

beforeEach(() => {
  vi.useFakeTimers();
  // Each test lists files of its own: a file is asked for once for the page.
  file += 1;
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = PREFETCH_LISTS_ID;
  // Two files in the `map` group, hence the count of 2 the tests expect.
  block.textContent = JSON.stringify({ map: [`assets/lib-map-${file}.js`, `assets/worker-${file}.mjs`] });
  document.head.append(block);
});

afterEach(() => {
  vi.useRealTimers();
  // Removes the links along with the list, so the next count starts at 0.
  document.head.innerHTML = '';
});

describe('prefetchMapWhenIdle', () => {
  test('an event with a map: its files are asked for once the page is idle, not before', () => {
    const { store } = menuStore([{ type: 'agenda' }, { type: 'map' }]);
    prefetchMapWhenIdle(store);
    expect(prefetched()).toBe(0);
    vi.runAllTimers();
    expect(prefetched()).toBe(2);
  });

  test('an event without a map asks for nothing until its menu holds one, then stops listening', () => {
    const { store, setMenu, listeners } = menuStore([{ type: 'agenda' }]);
    prefetchMapWhenIdle(store);
    // Runs the idle wait now, so that the first look finds no map and subscribes.
    vi.runAllTimers();
    expect(prefetched()).toBe(0);
    setMenu([{ type: 'agenda' }, { type: 'home' }]);
    expect(prefetched()).toBe(0);
    setMenu([{ type: 'map' }]);
    expect([prefetched(), listeners.size]).toEqual([2, 0]);
  });

  test('a page still loading waits for its load event', () => {
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const { store } = menuStore([{ type: 'map' }]);
    prefetchMapWhenIdle(store);
    vi.runAllTimers();
    expect(prefetched()).toBe(0);
    readyState.mockReturnValue('complete');
    // The load event only starts the idle wait, so the timers have to run once more.
    window.dispatchEvent(new Event('load'));
    vi.runAllTimers();
    expect(prefetched()).toBe(2);
  });
});
