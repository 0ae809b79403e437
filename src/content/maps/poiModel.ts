// What the map screens read from a point of interest: its first coordinate pair, its colour, its
// indoor maps; and the list of every indoor map of a map, in the order of its points.
import type { Id, Poi } from '@/core/store/types';

export interface IndoorMap {
  id: number;
  name?: string | null;
  /** Short floor label drawn in a round badge. */
  level?: string | number | null;
  /** The floor's name shown in the side menu. */
  level_name?: string | null;
  picture_url?: string | null;
  poi_id?: number;
}

/** An indoor map with the point it belongs to. */
export interface IndoorMapEntry extends IndoorMap {
  poi: Poi;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The point's indoor maps that carry an id, in their own order. */
export function indoorMapsOf(poi: Poi | null | undefined): IndoorMap[] {
  const list = poi?.child_indoor_maps;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is IndoorMap => isRecord(item) && item.id !== undefined && Number.isFinite(Number(item.id)),
  );
}

/** Every indoor map of the listed points: point by point in list order, each point's maps in their order. */
export function buildIndoorMaps(poisIds: readonly Id[], pois: Record<string, Poi>): IndoorMapEntry[] {
  const entries: IndoorMapEntry[] = [];
  for (const id of poisIds) {
    const poi = pois[String(id)];
    if (!poi) continue;
    for (const indoorMap of indoorMapsOf(poi)) entries.push({ ...indoorMap, poi });
  }
  return entries;
}

/** The entry of that id (a number, or its text as a page element carries it); an empty record when none. */
export function findIndoorMap(
  indoorMaps: readonly IndoorMapEntry[],
  id: string | number | null | undefined,
): IndoorMapEntry | Record<string, never> {
  const wanted = typeof id === 'string' && id.trim() === '' ? NaN : Number(id);
  return indoorMaps.find((entry) => Number(entry.id) === wanted) ?? {};
}

/**
 * The first coordinate pair of a point as [longitude, latitude] (the API sends latitude first), or null
 * when it has none that can be drawn.
 */
export function firstLngLat(poi: Poi | null | undefined): [number, number] | null {
  const pairs = poi?.latlng;
  if (!Array.isArray(pairs) || !Array.isArray(pairs[0]) || pairs[0].length < 2) return null;
  const [first, second] = pairs[0] as unknown[];
  if (first === null || second === null || first === '' || second === '') return null;
  const lat = Number(first);
  const lng = Number(second);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return [lng, lat];
}

const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The point's colour when it is a hex web colour, else the main colour. */
export function poiColor(color: unknown, mainColor: string): string {
  return typeof color === 'string' && HEX_COLOUR.test(color.trim()) ? color.trim() : mainColor;
}

/** Text of a server field, or empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
