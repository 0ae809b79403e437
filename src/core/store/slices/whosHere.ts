/*
 * Keeps the networking module records by id, filled by merging the answers of their fetch.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { WhosHere, EntityMap } from '@/core/store/types';

export type WhosHereState = EntityMap<WhosHere>;

export const initialState: WhosHereState = {};

export default createEntityReducer<WhosHere>('whosHere', initialState, {
  merge: ['FETCH_WHOS_HERE_SUCCESS'],
});
