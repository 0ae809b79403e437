// The map library's chunk, fetched once for the page when a map is first shown (a failed fetch may be
// tried again).

export type MapLibrary = typeof import('./mapLibrary');

let library: Promise<MapLibrary> | null = null;

export function loadMapLibrary(): Promise<MapLibrary> {
  library ??= import('./mapLibrary').catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}
