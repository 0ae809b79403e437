import type { RouteParams } from '@/shell/routeTypes';

/** The address an entry of the side menu leads to. */
export function getItemUrl(
  type: string,
  instanceId: number | string | null | undefined,
  params: RouteParams,
  routeSegments: Record<string, string | undefined>,
): string {
  const { appId = '', eventId } = params;
  const app = `/apps/${appId}`;
  const event = `${app}/events/${eventId ?? ''}`;
  switch (type) {
    case 'eventgroup':
      return app;
    case 'signin':
      return eventId ? `${event}/signin` : `${app}/signin`;
    case 'home':
      return `${event}/home`;
    case 'star':
      return `${event}/favorites`;
    default: {
      const segment = routeSegments[type] ?? type;
      const id =
        instanceId === null || instanceId === undefined ? '' : encodeURIComponent(String(instanceId));
      return `${event}/${segment}/${id}`;
    }
  }
}

/** Whether the page is at (or inside) the address: a containment test on the hash path. */
export function isActive(type: string, address: string, hash: string): boolean {
  if (type === 'eventgroup') return false;
  return hash.replace(/^#/, '').includes(address);
}
