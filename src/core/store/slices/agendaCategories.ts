/*
 * Keeps agenda categories by id, merging the answer of a successful category fetch; a favourite
 * change leaves the map as held.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { AgendaCategory, EntityMap } from '@/core/store/types';

export type AgendaCategoriesState = EntityMap<AgendaCategory>;

export const initialState: AgendaCategoriesState = {};

export default createEntityReducer<AgendaCategory>('agendaCategories', initialState, {
  merge: ['FETCH_AGENDA_CATEGORIES_SUCCESS'],
});
