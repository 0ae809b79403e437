/*
 * Keeps smartqa records by id, merging both the fetch answer and the live "smartQa.updated" event
 * into the slice.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { Smartqa, EntityMap } from '@/core/store/types';

export type SmartqaState = EntityMap<Smartqa>;

export const initialState: SmartqaState = {};

export default createEntityReducer<Smartqa>('smartqa', initialState, {
  merge: ['FETCH_SMARTQA_SUCCESS', 'smartQa.updated'],
});
