import { mergeLiveEntities } from '@/core/store/helpers';
import { createEntityReducer, dropFields, live } from '@/core/store/sliceKit';
import type { EntityMap, VoteRound } from '@/core/store/types';

export type VoteRoundsState = EntityMap<VoteRound>;

export const initialState: VoteRoundsState = {};

/** Fields of a round that are the user's own: a live update (sent to everyone) must not overwrite them. */
const ownFields = ['answered', 'points'] as const;

export default createEntityReducer<VoteRound>('voteRounds', initialState, {
  merge: ['FETCH_VOTE_ROUNDS_SUCCESS'],
  cases: {
    // A live round brings its questions as everyone sees them, without the right answers and the
    // options this user chose: the live merge keeps both from the round held, so the quiz review keeps
    // its marks.
    'voteRound.updated': (state, action) =>
      mergeLiveEntities(state, dropFields(live(action).data, ownFields)),
  },
});
