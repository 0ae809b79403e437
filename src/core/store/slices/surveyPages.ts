/*
 * Keeps survey pages by id, merged from their fetch answer; no live event is listed for them here.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { SurveyPage, EntityMap } from '@/core/store/types';

export type SurveyPagesState = EntityMap<SurveyPage>;

export const initialState: SurveyPagesState = {};

export default createEntityReducer<SurveyPage>('surveyPages', initialState, {
  merge: ['FETCH_SURVEY_PAGES_SUCCESS'],
});
