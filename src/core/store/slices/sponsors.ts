import { createEntityReducer } from '../sliceKit';
import type { Sponsor, EntityMap } from '../types';

export type SponsorsState = EntityMap<Sponsor>;

export const initialState: SponsorsState = {};

export default createEntityReducer<Sponsor>('sponsors', initialState, {
  merge: ['FETCH_SPONSORS_SUCCESS', 'FETCH_SPONSOR_SUCCESS'],
  favKind: 'sponsor',
});
