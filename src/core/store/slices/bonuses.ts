/*
 * Holds bonuses by id from their list fetch; a 'bonus' favourite flag changes only a held record.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { Bonus, EntityMap } from '@/core/store/types';

export type BonusesState = EntityMap<Bonus>;

export const initialState: BonusesState = {};

export default createEntityReducer<Bonus>('bonuses', initialState, {
  merge: ['FETCH_BONUSES_SUCCESS'],
  favKind: 'bonus',
});
