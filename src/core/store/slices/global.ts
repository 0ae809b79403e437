import type { AnyAction } from '@/core/actionTypes';
import { isPlainObject, mergeState } from '@/core/store/helpers';
import { outcome } from '@/core/store/sliceKit';
import type { GlobalState, StartValues } from '@/core/store/types';

export type { GlobalState, StartValues };

/** Defaults before start-up fills in its values (see `buildInitialGlobal`). */
export const initialState: GlobalState = {
  locale: '',
  sessionId: '',
  socketId: null,
  componentFixedTopHeight: 0,
  componentFixedBottomHeight: 0,
  agendaCurrentDate: null,
  agendaCategoriesFilters: [],
  smartqaIsAnonymous: true,
  surveysCurrentPage: {},
  userAvatarFileUrl: null,
  accessToken: null,
  searchValue: '',
  presenceIds: [],
  offline: false,
  isInHallcast: false,
  attendeeToken: null,
};

/** The `global` slice as the page starts: the defaults with the values decided at start-up. */
export function buildInitialGlobal(start: StartValues): GlobalState {
  const accessToken = start.accessToken || null;
  return {
    ...initialState,
    sessionId: start.sessionId,
    accessToken,
    smartqaIsAnonymous: accessToken === null,
    isInHallcast: start.isInHallcast,
    attendeeToken: start.attendeeToken || null,
  };
}

/** The per-event values that leaving an event resets. */
const perEventDefaults: Partial<GlobalState> = {
  agendaCurrentDate: null,
  agendaCategoriesFilters: [],
  surveysCurrentPage: {},
  searchValue: '',
  presenceIds: [],
};

// Local storage and the realtime token follow "POST_USER_PWD_SUCCESS" and "USER_LOGOUT" in the
// session middleware (sessionMiddleware.ts), so this reducer stays pure.
export default function global(state: GlobalState = initialState, action: AnyAction): GlobalState {
  switch (action.type) {
    case 'UPDATE_GLOBAL':
      return mergeState(state, action.payload);
    case 'RESET_EVENT':
      return mergeState(state, perEventDefaults);
    case 'USER_LOGOUT':
      // Signing out leaves the anonymity choice as it was.
      return mergeState(state, { accessToken: null });
    case 'POST_USER_PWD_SUCCESS': {
      const token = accessTokenOf(outcome(action).data);
      return token ? mergeState(state, { accessToken: token, smartqaIsAnonymous: false }) : state;
    }
    case 'POST_USER_AVATAR_FILE_SUCCESS': {
      const { data } = outcome(action);
      return isPlainObject(data) && typeof data.url === 'string'
        ? mergeState(state, { userAvatarFileUrl: data.url })
        : state;
    }
    case 'FETCH_OFFLINE_SUCCESS':
      return state.offline === false ? state : { ...state, offline: false };
    case 'FETCH_OFFLINE_FAILED':
      return state.offline === true ? state : { ...state, offline: true };
    case 'whosHereConversationMessage.created':
      return state.mustRefetchWhosHereMessagesUnread === true
        ? state
        : { ...state, mustRefetchWhosHereMessagesUnread: true };
    default:
      return state;
  }
}

/** The access token of a token answer, or null when it carries none. */
export function accessTokenOf(data: unknown): string | null {
  return isPlainObject(data) && typeof data.access_token === 'string' && data.access_token !== ''
    ? data.access_token
    : null;
}
