/*
 * Holds agendas by id; the fetch goes through mergeEntities, the dotted 'agenda.updated' through
 * mergeLiveEntities.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { Agenda, EntityMap } from '@/core/store/types';

export type AgendasState = EntityMap<Agenda>;

export const initialState: AgendasState = {};

export default createEntityReducer<Agenda>('agendas', initialState, {
  merge: ['FETCH_AGENDA_SUCCESS', 'agenda.updated'],
});
