/*
 * Holds agenda sessions by id from list and single fetches; an 'agenda_session' favourite flag
 * reaches only sessions already held.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { AgendaSession, EntityMap } from '@/core/store/types';

export type AgendaSessionsState = EntityMap<AgendaSession>;

export const initialState: AgendaSessionsState = {};

export default createEntityReducer<AgendaSession>('agendaSessions', initialState, {
  merge: ['FETCH_SESSIONS_SUCCESS', 'FETCH_SESSION_SUCCESS'],
  favKind: 'agenda_session',
});
