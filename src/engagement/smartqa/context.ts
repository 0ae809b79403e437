// The app-wide slices the wall and the post detail read besides their own records, through the shared
// selectors: the signed-in user, the global flags, the header and the route's event.
import { makeSelectEvent, selectGlobal, selectHeader, selectUser } from '@/core/selectors';
import type { RootState } from '@/core/store/rootReducer';
import type { Event, GlobalState, HeaderState, User } from '@/core/store/types';

export interface WallContext {
  user: User | null;
  global: GlobalState;
  header: HeaderState;
  event: Event | null;
}

/** Makes the context reader of one screen instance (the event's memo is its own). */
export function makeSelectWallContext() {
  const selectEvent = makeSelectEvent();
  return (state: RootState, props: { match: { params: { eventId?: string } } }): WallContext => ({
    user: selectUser(state),
    global: selectGlobal(state),
    header: selectHeader(state),
    event: selectEvent(state, props.match.params) ?? null,
  });
}
