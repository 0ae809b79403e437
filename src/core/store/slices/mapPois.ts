/*
 * Keeps map POIs as an entity map, merging in the records of each successful fetch.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { Poi, EntityMap } from '@/core/store/types';

export type MapPoisState = EntityMap<Poi>;

export const initialState: MapPoisState = {};

export default createEntityReducer<Poi>('mapPois', initialState, {
  merge: ['FETCH_MAP_POIS_SUCCESS'],
});
