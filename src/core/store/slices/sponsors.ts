/*
 * Keeps sponsors by id from both list and single answers, and gives the shared reducer "sponsor"
 * as favourite kind.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { Sponsor, EntityMap } from '@/core/store/types';

export type SponsorsState = EntityMap<Sponsor>;

export const initialState: SponsorsState = {};

export default createEntityReducer<Sponsor>('sponsors', initialState, {
  merge: ['FETCH_SPONSORS_SUCCESS', 'FETCH_SPONSOR_SUCCESS'],
  favKind: 'sponsor',
});
