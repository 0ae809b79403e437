import type { AnyAction } from '@/core/actionTypes';
import { mergeState } from '@/core/store/helpers';
import type { VoteAnswerSet } from '@/core/store/types';

/** Answers held per vote id; each vote's set is replaced whole. */
export type VoteAnswersState = Record<string, VoteAnswerSet>;

export const initialState: VoteAnswersState = {};

export default function voteAnswers(
  state: VoteAnswersState = initialState,
  action: AnyAction,
): VoteAnswersState {
  return action.type === 'UPDATE_VOTE_ANSWERS' ? mergeState(state, action.payload) : state;
}
