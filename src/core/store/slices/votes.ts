import { createEntityReducer } from '../sliceKit';
import type { Vote, EntityMap } from '../types';

export type VotesState = EntityMap<Vote>;

export const initialState: VotesState = {};

export default createEntityReducer<Vote>('votes', initialState, {
  merge: ['FETCH_VOTE_SUCCESS', 'vote.updated'],
});
