// Control calls and API shortcuts for the conversation and meeting scenarios.
import type { Page } from '@playwright/test';
import type { Control } from './control';

async function post<T = any>(control: Control, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${control.baseURL}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { data: T }).data;
}

/** Removes every demo conversation, message and meeting. */
export const clearThreads = (control: Control) => post(control, 'networking/threads/clear', {});

/** A conversation of `count` messages, one a minute up to now, all read. */
export const longConversation = (
  control: Control,
  body: { owner_id: number; attendee_id: number; count: number; description?: string },
) => post<{ id: number }>(control, 'networking/threads/long-conversation', body);

/** A message at a given UTC time, delivered live like any other. */
export const messageAt = (
  control: Control,
  body: { conversation_id: number; attendee_id: number; text: string; created_at: string },
) => post(control, 'networking/threads/message', body);

/** An API call as a signed-in attendee. */
export async function api<T = any>(
  control: Control,
  token: string,
  method: string,
  path: string,
  body?: unknown,
) {
  const res = await fetch(`${control.baseURL}/v3.2/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { data: T }).data;
}

/** Waits until `count` sockets listen on the channel. */
export async function waitForListeners(control: Control, channel: string, count: number) {
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    if ((await control.sockets()).filter((s) => s.channels.includes(channel)).length >= count) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`fewer than ${count} sockets on ${channel}`);
}

/** The message element holding a text. */
export const message = (page: Page, text: string | RegExp) =>
  page.getByTestId('message').filter({ hasText: text });
