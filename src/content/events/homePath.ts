import type { RouteParams } from '@/shell/routeTypes';

/** The event home's own address; the event's bare address shows the same screen and moves here. */
export function eventHomePath({ appId, eventId }: RouteParams): string {
  return `/apps/${appId}/events/${eventId}/home`;
}
