/*
 * Keeps attendees by id, merged from list fetches, single fetches and live updates, with
 * "attendee" as their kind for favourites.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { Attendee, EntityMap } from '@/core/store/types';

export type WhosHereAttendeesState = EntityMap<Attendee>;

export const initialState: WhosHereAttendeesState = {};

export default createEntityReducer<Attendee>('whosHereAttendees', initialState, {
  merge: ['FETCH_ATTENDEES_SUCCESS', 'FETCH_ATTENDEE_SUCCESS', 'attendee.updated'],
  favKind: 'attendee',
});
