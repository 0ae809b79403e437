import { createSelector } from 'reselect';
import type { RootState } from '@/core/store/rootReducer';
import { selectGlobal, selectHeader, selectUser } from '@/core/selectors';
import { visibleNotif } from './notifFilter';
import type { ClientNotif, ShellApiError, ShellGlobal, ShellUser } from './shellTypes';

type AnyState = RootState & Record<string, unknown>;

export const selectErrors = (state: RootState): ShellApiError =>
  ((state as AnyState).errors ?? {}) as ShellApiError;
export const selectSuccess = (state: RootState): { message?: string | null } =>
  ((state as AnyState).success ?? {}) as { message?: string | null };
export const selectTheme = (state: RootState) => state.theme;

const selectNotifs = (state: RootState): ClientNotif => ((state as AnyState).notifs ?? {}) as ClientNotif;

/**
 * The live notice the toast shows. Evaluated again only when the notice or the user changes; the
 * page address is read at that moment, so a notice for another wall stays hidden after navigating.
 */
export const selectVisibleNotif = createSelector([selectNotifs, selectUser], (notif, user) =>
  visibleNotif(
    notif,
    (user as ShellUser | null) ?? null,
    typeof window === 'undefined' ? '' : window.location.hash,
  ),
);

/**
 * The few `global` values the layout wrapper reads, as one object that stays the same while they do:
 * the heights bars report, the search text, presence and the agenda's day change during navigation and
 * must not render the whole frame again.
 */
export const selectFrameGlobal = createSelector(
  [
    (state: RootState) => selectGlobal(state)?.accessToken,
    (state: RootState) => selectGlobal(state)?.attendeeToken,
    (state: RootState) => selectGlobal(state)?.offline,
    (state: RootState) => selectGlobal(state)?.isInHallcast,
  ],
  (accessToken, attendeeToken, offline, isInHallcast): ShellGlobal => ({
    accessToken,
    attendeeToken,
    offline,
    isInHallcast,
  }),
);

/** The header's height, which the content box leaves free above the screen. */
export const selectHeaderHeight = (state: RootState): number => selectHeader(state)?.height ?? 50;
