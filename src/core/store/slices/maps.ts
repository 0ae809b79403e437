/*
 * Keeps map modules as an entity map, merged from both fetched answers and live "map.updated"
 * events.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { MapModule, EntityMap } from '@/core/store/types';

export type MapsState = EntityMap<MapModule>;

export const initialState: MapsState = {};

export default createEntityReducer<MapModule>('maps', initialState, {
  merge: ['FETCH_MAP_SUCCESS', 'map.updated'],
});
