/*
 * Keeps practical info records as an entity map, merged from fetched answers and from live
 * "practicalInfo.updated" events alike.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { PracticalInfo, EntityMap } from '@/core/store/types';

export type PracticalInfoState = EntityMap<PracticalInfo>;

export const initialState: PracticalInfoState = {};

export default createEntityReducer<PracticalInfo>('practicalInfo', initialState, {
  merge: ['FETCH_PRACTICAL_INFO_SUCCESS', 'practicalInfo.updated'],
});
