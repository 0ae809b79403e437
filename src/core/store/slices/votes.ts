/*
 * Keeps vote records by id, merging fetched votes and live vote updates into one map.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { Vote, EntityMap } from '@/core/store/types';

export type VotesState = EntityMap<Vote>;

export const initialState: VotesState = {};

export default createEntityReducer<Vote>('votes', initialState, {
  merge: ['FETCH_VOTE_SUCCESS', 'vote.updated'],
});
