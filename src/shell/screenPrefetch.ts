import { whenIdle } from '@/core/idle';
import { prefetchGroup } from '@/core/prefetch';
import type { AppStore, RootState } from '@/core/store/store';

/** True when the event's menu holds a map module. */
export function menuHasMap(state: RootState): boolean {
  return Object.values(state.menuItems).some((item) => item?.type === 'map');
}

/** How long the page waits for an idle moment after its load, at most. */
const IDLE_TIMEOUT_MS = 5000;

/**
 * Once the page has loaded and then been idle (the first screen answers taps), fetches the map
 * screen's files ahead, as soon as the event's menu holds a map: the map library and its worker are
 * the largest files a screen needs, too slow to fetch on the tap on a slow link. Once for the page.
 */
export function prefetchMapWhenIdle(store: AppStore): void {
  const watch = () => {
    if (menuHasMap(store.getState())) {
      prefetchGroup('map');
      return;
    }
    const unsubscribe = store.subscribe(() => {
      if (!menuHasMap(store.getState())) return;
      unsubscribe();
      prefetchGroup('map');
    });
  };
  const start = () => whenIdle(watch, IDLE_TIMEOUT_MS, 0);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
