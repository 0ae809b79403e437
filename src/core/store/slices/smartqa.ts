import { createEntityReducer } from '../sliceKit';
import type { Smartqa, EntityMap } from '../types';

export type SmartqaState = EntityMap<Smartqa>;

export const initialState: SmartqaState = {};

export default createEntityReducer<Smartqa>('smartqa', initialState, {
  merge: ['FETCH_SMARTQA_SUCCESS', 'smartQa.updated'],
});
