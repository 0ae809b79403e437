import type { AnyAction } from '@/core/actionTypes';
import { mergeState } from '@/core/store/helpers';
import type { SurveyAnswerSet } from '@/core/store/types';

/** Answers held per survey id; each survey's set is replaced whole. */
export type SurveyAnswersState = Record<string, SurveyAnswerSet>;

export const initialState: SurveyAnswersState = {};

export default function surveyAnswers(
  state: SurveyAnswersState = initialState,
  action: AnyAction,
): SurveyAnswersState {
  return action.type === 'UPDATE_SURVEY_ANSWERS' ? mergeState(state, action.payload) : state;
}
