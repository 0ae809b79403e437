import { createEntityReducer } from '@/core/store/sliceKit';
import type { EntityMap, Event } from '@/core/store/types';

export type EventsState = EntityMap<Event>;

export const initialState: EventsState = {};

export default createEntityReducer<Event>('events', initialState, {
  merge: ['FETCH_EVENTS_SUCCESS', 'FETCH_EVENT_SUCCESS'],
  cases: {
    RESET_EVENTS: (state) => (Object.keys(state).length === 0 ? state : initialState),
  },
});
