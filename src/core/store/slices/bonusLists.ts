import { createEntityReducer } from '../sliceKit';
import type { BonusList, EntityMap } from '../types';

export type BonusListsState = EntityMap<BonusList>;

export const initialState: BonusListsState = {};

export default createEntityReducer<BonusList>('bonusLists', initialState, {
  merge: ['FETCH_BONUS_LIST_SUCCESS', 'bonusList.updated'],
});
