import type { AnyAction } from '@/core/actionTypes';
import { isRecord, mergeState, sameId } from '@/core/store/helpers';
import { live, outcome } from '@/core/store/sliceKit';
import { mergeLive } from '@/core/store/liveMerge';
import type { User } from '@/core/store/types';

/** The signed-in user, or an empty record when signed out. */
export type UserState = Partial<User>;

export const initialState: UserState = {};

const empty = (state: UserState): UserState => (Object.keys(state).length === 0 ? state : initialState);

export default function user(state: UserState = initialState, action: AnyAction): UserState {
  switch (action.type) {
    case 'FETCH_USER_SUCCESS':
    case 'PUT_USER_SUCCESS': {
      const { data } = outcome(action);
      return isRecord(data) ? mergeState(state, data) : state;
    }
    case 'attendee.updated': {
      const { data } = live(action);
      if (!isRecord(data) || !sameId(data.id, state.id)) return state;
      return mergeLive(state, data);
    }
    case 'FETCH_USER_FAILED':
    case 'USER_LOGOUT':
      return empty(state);
    case 'POST_USER_INCOGNITO':
      // Shown at once; the server's refusal flips it back (below).
      return toggleIncognito(state);
    case 'POST_USER_INCOGNITO_FAILED':
      // The request toggles on the server, so a refused toggle is undone by toggling back: this holds even
      // when several toggles were in flight.
      return toggleIncognito(state);
    default:
      return state;
  }
}

function toggleIncognito(state: UserState): UserState {
  return state.id === undefined ? state : { ...state, is_incognito: !state.is_incognito };
}
