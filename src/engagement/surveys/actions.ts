// Action creators of the survey screen; each makes {type, payload}.
import type { AnyAction, RequestPayload } from '@/core/actionTypes';
import { updateHeader, updateSurveyAnswers } from '@/core/actions';

/**
 * Builds the screen's request actions: each type is fixed once, and the returned function wraps
 * whatever payload it is given.
 */
function creator(type: string) {
  return (payload: RequestPayload): AnyAction<RequestPayload> => ({ type, payload });
}

export const fetchSurvey = creator('FETCH_SURVEY');
export const fetchSurveyPages = creator('FETCH_SURVEY_PAGES');
export const postSurveyAnswers = creator('POST_SURVEY_ANSWERS');

/**
 * Passed to connect as an object, so each creator arrives as a prop already bound to dispatch.
 */
export const surveyActions = {
  updateHeader,
  fetchSurvey,
  fetchSurveyPages,
  postSurveyAnswers,
  updateSurveyAnswers,
};
