// Helpers of the documents, favourites, practical-information and social-media scenarios.
import type { Page } from '@playwright/test';
import type { Control } from './control';

/** A horizontal swipe of dx pixels across the page's middle, as a finger would make it. */
export async function swipe(page: Page, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  const x0 = dx > 0 ? 60 : 340;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  const steps = 6;
  for (let i = 1; i <= steps + 1; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * Math.min(i, steps)) / steps, y: i > steps ? y + 1 : y }],
    });
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Replaces an attendee's favourites in the public event (sessions named, other kinds by id). */
export function setFavorites(
  control: Control,
  favorites: { type: string; id?: number; session?: string }[],
  attendeeId = 1,
) {
  return post(control, 'favorites/set', { attendee_id: attendeeId, favorites });
}

/** Changes a module record on the stand-in and sends its live update. */
export function updateModule(
  control: Control,
  what: 'documents/list' | 'practical-info/update' | 'social-media/update',
  id: number,
  patch: Record<string, unknown>,
) {
  return post(control, what, { id, patch });
}

async function post(control: Control, path: string, data: unknown) {
  const res = await fetch(`${control.baseURL}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Answers the embedded player's page locally: the scenarios never reach the video service. */
export async function stubPlayer(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route('https://www.youtube-nocookie.com/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>player</title><p>player</p>',
    });
  });
  return asked;
}
