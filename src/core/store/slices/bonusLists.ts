/*
 * Holds bonus lists by id, fed by a fetch and by 'bonusList.updated', whose dot selects the live
 * merge.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { BonusList, EntityMap } from '@/core/store/types';

export type BonusListsState = EntityMap<BonusList>;

export const initialState: BonusListsState = {};

export default createEntityReducer<BonusList>('bonusLists', initialState, {
  merge: ['FETCH_BONUS_LIST_SUCCESS', 'bonusList.updated'],
});
