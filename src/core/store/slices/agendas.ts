import { createEntityReducer } from '../sliceKit';
import type { Agenda, EntityMap } from '../types';

export type AgendasState = EntityMap<Agenda>;

export const initialState: AgendasState = {};

export default createEntityReducer<Agenda>('agendas', initialState, {
  merge: ['FETCH_AGENDA_SUCCESS', 'agenda.updated'],
});
