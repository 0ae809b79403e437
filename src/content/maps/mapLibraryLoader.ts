// The map library's chunk, fetched once for the page: by the map when it is first shown, or before,
// while the page is idle, when the event has a map to show (a failed fetch may be tried again).
import type { MenuItem } from '@/core/store/types';

export type MapLibrary = typeof import('./mapLibrary');

let library: Promise<MapLibrary> | null = null;

export function loadMapLibrary(): Promise<MapLibrary> {
  library ??= import('./mapLibrary').catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}

/** True when the event's menu holds a map module. */
export function menuHasMap(items: Record<string, MenuItem> | readonly MenuItem[]): boolean {
  return Object.values(items ?? {}).some((item) => item?.type === 'map');
}

/**
 * Fetches the library and its worker ahead, so that opening the map waits for neither on a slow link;
 * answers once both have been asked for (never rejects).
 */
export function prefetchMapLibrary(): Promise<void> {
  return loadMapLibrary().then(
    (lib) => lib.prefetchWorker(),
    () => undefined,
  );
}
