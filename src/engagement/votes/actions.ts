// Action creators of the vote screen; each makes {type, payload}.
import type { AnyAction, RequestPayload } from '@/core/actionTypes';
import { updateHeader, updateVoteAnswers } from '@/core/actions';

/**
 * The type is fixed once and the payload given per call: fetchVote({ vote_id: 3 }) yields { type:
 * 'FETCH_VOTE', payload: { vote_id: 3 } }.
 */
function creator(type: string) {
  return (payload: RequestPayload): AnyAction<RequestPayload> => ({ type, payload });
}

export const fetchVote = creator('FETCH_VOTE');
export const fetchVoteRounds = creator('FETCH_VOTE_ROUNDS');
export const postVoteAnswers = creator('POST_VOTE_ANSWERS');

/**
 * Passed to connect as an object, so each creator becomes a dispatching prop.
 */
export const voteActions = { updateHeader, fetchVote, fetchVoteRounds, postVoteAnswers, updateVoteAnswers };
