import { createEntityReducer } from '../sliceKit';
import type { Poi, EntityMap } from '../types';

export type MapPoisState = EntityMap<Poi>;

export const initialState: MapPoisState = {};

export default createEntityReducer<Poi>('mapPois', initialState, {
  merge: ['FETCH_MAP_POIS_SUCCESS'],
});
