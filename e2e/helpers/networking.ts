// The networking module's control calls and addresses for the browser scenarios.
import type { Page } from '@playwright/test';
import { seedIds } from '../../dev-platform/seed';
import { networkingIds } from '../../dev-platform/features/networking';
import type { Control } from './control';

export { networkingIds };

export const EVENT = `/apps/${seedIds.appId}/events/${seedIds.publicEvent}`;

/** The hash address of the module, a tab, a view and an id. */
export const whosHere = (module: number = networkingIds.open, ...rest: (string | number)[]) =>
  `/#${EVENT}/whos_here/${module}${rest.map((s) => `/${s}`).join('')}`;

/** The hash path the page shows now, without the leading "#". */
export const hashPath = (page: Page) => page.evaluate(() => window.location.hash.replace(/^#/, ''));

/** Changes an attendee and sends "attendee.updated" on the networking channels of the attendee's events. */
export async function updateAttendee(control: Control, id: number, patch: Record<string, unknown>) {
  const res = await fetch(`${control.baseURL}/__control/networking/attendee`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id, patch }),
  });
  if (!res.ok) throw new Error(`attendee update: ${res.status}`);
}

/** Requests the stand-in logged for a path, with GET only. */
export async function gets(control: Control, path: string) {
  return (await control.requests(path)).filter((r) => r.method === 'GET');
}

/** Waits until `count` sockets hold the channel (each signed-in page holds its own). */
export async function waitForSubscribers(control: Control, channel: string, count: number) {
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    const holders = (await control.sockets()).filter((s) => s.channels.includes(channel)).length;
    if (holders >= count) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`fewer than ${count} sockets hold ${channel}`);
}
