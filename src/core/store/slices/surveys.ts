/*
 * Keeps surveys by id, merging both the fetch answer and the live "survey.updated" event into the
 * slice.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { Survey, EntityMap } from '@/core/store/types';

export type SurveysState = EntityMap<Survey>;

export const initialState: SurveysState = {};

export default createEntityReducer<Survey>('surveys', initialState, {
  merge: ['FETCH_SURVEY_SUCCESS', 'survey.updated'],
});
