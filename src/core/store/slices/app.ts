import type { AnyAction } from '@/core/actionTypes';
import { isRecord, mergeState, sameId } from '@/core/store/helpers';
import { outcome } from '@/core/store/sliceKit';
import type { EventGroup } from '@/core/store/types';

/** The event group of the route, or an empty record. */
export type AppState = Partial<EventGroup>;

export const initialState: AppState = {};

export default function app(state: AppState = initialState, action: AnyAction): AppState {
  switch (action.type) {
    case 'FETCH_APP_SUCCESS': {
      const { data } = outcome(action);
      if (!isRecord(data)) return state;
      const record = data;
      // Another event group replaces the record whole: none of the previous group's fields may linger.
      if (state.id !== undefined && !sameId(state.id, record.id)) return record as EventGroup;
      return mergeState(state, record);
    }
    case 'FETCH_APP_FAILED':
      return Object.keys(state).length === 0 ? state : {};
    default:
      return state;
  }
}
