import { isRecord, mergeEntities, sameId } from '@/core/store/helpers';
import { createEntityReducer, outcome } from '@/core/store/sliceKit';
import type { EntityMap, Event } from '@/core/store/types';

export type EventsState = EntityMap<Event>;

export const initialState: EventsState = {};

export default createEntityReducer<Event>('events', initialState, {
  merge: ['FETCH_EVENTS_SUCCESS'],
  cases: {
    // The answer for one event is that event's record: a list, or another record, is not merged (it
    // would pass for the event with none of its fields).
    FETCH_EVENT_SUCCESS: (state, action) => {
      const { data, params } = outcome(action);
      if (!isRecord(data) || (params.event_id !== undefined && !sameId(data.id, params.event_id))) {
        console.warn('FETCH_EVENT_SUCCESS dropped: the answer is not the record of the event asked for');
        return state;
      }
      return mergeEntities(state, data);
    },
    RESET_EVENTS: (state) => (Object.keys(state).length === 0 ? state : initialState),
  },
});
