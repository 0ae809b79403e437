// The kit's state notice with the ways out a routed screen has: sign in and come back here, or leave a
// page that cannot be shown for the home page of its event (or of its event group).
import { StateNotice, type StateNoticeProps } from '@/kit/StateNotice';
import { screenState, type RequestOutcome } from '@/kit/screenState';
import type { AppHistory, AppLocation, RouteMatch } from './routeTypes';

export interface RouteStateProps extends StateNoticeProps {
  route: { match: RouteMatch; location: AppLocation; history: AppHistory };
}

/** The home page of the route's event, else its event group's page. */
export function scopeHome(params: { appId?: string; eventId?: string }): string {
  const group = `/apps/${params.appId ?? ''}`;
  return params.eventId ? `${group}/events/${params.eventId}/home` : group;
}

/** The sign-in screen of the route's scope; it returns to `location` once signed in. */
export function openSignIn(route: RouteStateProps['route']): void {
  const { appId, eventId } = route.match.params;
  const scope = `/apps/${appId ?? ''}${eventId ? `/events/${eventId}` : ''}`;
  route.history.push(`${scope}/signin`, { from: route.location });
}

export function RouteState({ route, ...notice }: RouteStateProps) {
  return (
    <StateNotice
      onBack={() => route.history.replace(scopeHome(route.match.params))}
      onSignIn={() => openSignIn(route)}
      {...notice}
    />
  );
}

export default RouteState;

export interface RecordStateProps {
  route: RouteStateProps['route'];
  /** The record's fetch (several combined with `combineOutcomes`). */
  outcome: RequestOutcome | null;
  offline: boolean;
  onRetry: () => void;
  /** The state stands for the whole screen (the default), not for a view inside it. */
  screen?: boolean;
}

/** What a screen draws while the record it shows is not held: the rule's state for its fetch. */
export function RecordState({ route, outcome, offline, onRetry, screen = true }: RecordStateProps) {
  const kind = screenState({ outcome, offline, hasContent: false });
  return (
    <RouteState
      route={route}
      kind={kind === 'content' ? 'loading' : kind}
      onRetry={onRetry}
      screen={screen}
    />
  );
}
