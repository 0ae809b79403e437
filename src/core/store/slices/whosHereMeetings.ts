/*
 * Keeps the user's meetings by id. Request answers merge directly, live events pass a membership
 * check first, and the user's own answer is written before the server has replied. Deletion waits
 * for the server's success.
 */
import {
  idKey,
  isMember,
  isRecord,
  mergeEntities,
  mergeLiveEntities,
  removeEntity,
} from '@/core/store/helpers';
import { createEntityReducer, live, outcome, payloadRecord } from '@/core/store/sliceKit';
import type { EntityMap, Meeting } from '@/core/store/types';

export type WhosHereMeetingsState = EntityMap<Meeting>;

export const initialState: WhosHereMeetingsState = {};

export const meetingStatuses = ['accepted', 'tentative', 'declined'] as const;

export default createEntityReducer<Meeting>('whosHereMeetings', initialState, {
  merge: [
    'FETCH_WHOS_HERE_MEETINGS_SUCCESS',
    'FETCH_WHOS_HERE_MEETING_SUCCESS',
    'PUT_WHOS_HERE_MEETING_SUCCESS',
  ],
  cases: {
    'whosHereMeeting.created': (state, action) => {
      const { data, user } = live(action);
      // A new meeting of other people is ignored; nothing is held yet, so there is nothing to
      // remove.
      return isRecord(data) && isMember(data, user) ? mergeLiveEntities(state, data) : state;
    },
    'whosHereMeeting.updated': (state, action) => {
      const { data, user } = live(action);
      if (!isRecord(data)) return state;
      // A meeting that no longer names the user leaves the store.
      return isMember(data, user) ? mergeLiveEntities(state, data) : removeEntity(state, data.id);
    },
    DELETE_WHOS_HERE_MEETING_SUCCESS: (state, action) =>
      removeEntity(state, outcome(action).params.meeting_id),
    // The user's answer shows at once; a refused answer is put back by the optimistic-change undo.
    POST_WHOS_HERE_MEETING_STATUS: (state, action) => {
      // The payload is unchecked here, so an unheld meeting or a status outside the three listed
      // returns the same state object and changes nothing.
      const { meeting_id, status } = payloadRecord(action);
      const held = state[idKey(meeting_id)];
      if (!held || typeof status !== 'string' || !(meetingStatuses as readonly string[]).includes(status)) {
        return state;
      }
      // Uses the held record's id, since the payload's may be text.
      return mergeEntities(state, { id: held.id, viewer_status: status });
    },
  },
});
