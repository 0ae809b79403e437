import { createSelector } from 'reselect';
import type { RootState } from '../core/store/rootReducer';
import { selectUser } from '../core/selectors';
import { visibleNotif } from './notifFilter';
import type { ClientNotif, ShellApiError, ShellUser } from './shellTypes';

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
