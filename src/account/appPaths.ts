// Addresses that other code hands the account screens and the bridge (a refused location to return to,
// the target of a push notification) lead only to routes of this app: hash routes under "/apps/".

const SEGMENT = /^[A-Za-z0-9_.~%-]+$/;

/** True for a path of this app's routes ("/apps/1/events/2/agendas/3"); nothing else passes. */
export function isAppPath(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/apps/')) return false;
  const segments = path.slice(1).split('/');
  // One trailing slash is harmless; an empty segment elsewhere ("//") or a dot segment is not a route.
  if (segments[segments.length - 1] === '') segments.pop();
  return segments.length >= 2 && segments.every((s) => SEGMENT.test(s) && s !== '.' && s !== '..');
}

/** The path of the location a redirect put into the history state as `from`, when it is one of ours. */
export function returnPath(state: unknown): string | null {
  if (!state || typeof state !== 'object') return null;
  const from = (state as { from?: unknown }).from;
  const path =
    typeof from === 'string'
      ? from
      : from && typeof from === 'object'
        ? (from as { pathname?: unknown }).pathname
        : undefined;
  return isAppPath(path) ? path : null;
}

/** A hash address ("#/apps/...") that a notification carries, when it names a route of this app. */
export function appHashTarget(url: unknown): string | null {
  if (typeof url !== 'string' || !url.startsWith('#')) return null;
  return isAppPath(url.slice(1)) ? url : null;
}

/** "/apps/:appId" with "/events/:eventId" when the route names an event. */
export function scopePath(params: { appId?: string; eventId?: string }): string {
  return `/apps/${params.appId ?? ''}${params.eventId ? `/events/${params.eventId}` : ''}`;
}

/** Where a signed-in visitor lands: the event's home, else the event group's page. */
export function homePath(params: { appId?: string; eventId?: string }): string {
  return params.eventId ? `${scopePath(params)}/home` : scopePath(params);
}
