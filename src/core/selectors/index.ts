// Selectors shared by the screens. Each is memoised on its input slices: an unchanged slice gives the
// very same result, so a screen renders again only when what it reads has changed.

import { createSelector } from 'reselect';
import { idKey } from '@/core/store/helpers';
import type { RootState } from '@/core/store/rootReducer';
import type { Event, EventGroup, GlobalState, HeaderState, MenuItem, NavState, User } from '@/core/store/types';

/** Route ids a selector may be given (the route hands text, screens sometimes numbers). */
export interface EventIdProps {
  eventId?: string | number | null;
}

const userSlice = (state: RootState) => state.user;
const appSlice = (state: RootState) => state.app;
const eventsSlice = (state: RootState) => state.events;
const eventIdOf = (_state: RootState, props: EventIdProps | undefined) => idKey(props?.eventId);

/** The signed-in user, or null when signed out. */
export const selectUser = createSelector([userSlice], (user): User | null =>
  Object.keys(user).length > 0 ? (user as User) : null,
);

/** The event group of the route, or null while none is held. */
export const selectApp = createSelector([appSlice], (app): EventGroup | null =>
  Object.keys(app).length > 0 ? (app as EventGroup) : null,
);

/** Makes a selector of the route's event with a memo of its own, for one screen instance. */
export function makeSelectEvent() {
  return createSelector([eventsSlice, eventIdOf], (events, key): Event | undefined =>
    key === '' ? undefined : events[key],
  );
}

/** The event of the route's eventId, or undefined while it is not held. */
export const selectEvent = makeSelectEvent();

export const selectHeader = (state: RootState): HeaderState => state.header;

/**
 * The height that bars fixed under the header, and content below them, leave free for it: none in live
 * mode, where no header is drawn.
 */
export const selectHeaderOffset = (state: {
  global: { isInHallcast?: boolean };
  header: { height?: number };
}): number => (state.global.isInHallcast ? 0 : (state.header.height ?? 50));
export const selectGlobal = (state: RootState): GlobalState => state.global;
export const selectNav = (state: RootState): NavState => state.nav;
export const selectMenuItems = (state: RootState): Record<string, MenuItem> => state.menuItems;
