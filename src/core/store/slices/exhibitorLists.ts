import { createEntityReducer } from '@/core/store/sliceKit';
import type { ExhibitorList, EntityMap } from '@/core/store/types';

export type ExhibitorListsState = EntityMap<ExhibitorList>;

export const initialState: ExhibitorListsState = {};

export default createEntityReducer<ExhibitorList>('exhibitorLists', initialState, {
  merge: ['FETCH_EXHIBITOR_LIST_SUCCESS', 'exhibitorList.updated'],
});
