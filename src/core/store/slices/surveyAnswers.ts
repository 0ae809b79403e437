import type { AnyAction } from '../../actionTypes';
import { mergeState } from '../helpers';
import type { SurveyAnswerSet } from '../types';

/** Answers held per survey id; each survey's set is replaced whole. */
export type SurveyAnswersState = Record<string, SurveyAnswerSet>;

export const initialState: SurveyAnswersState = {};

export default function surveyAnswers(
  state: SurveyAnswersState = initialState,
  action: AnyAction,
): SurveyAnswersState {
  return action.type === 'UPDATE_SURVEY_ANSWERS' ? mergeState(state, action.payload) : state;
}
