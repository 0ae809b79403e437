// Control calls of the hardening scenarios: fields of a stored record changed as they are, whatever
// their type, so that the app meets them as a server would send them.
import type { APIRequestContext } from '@playwright/test';

export async function patchRecord(
  request: APIRequestContext,
  baseURL: string,
  table: 'events' | 'event_groups' | 'agenda_sessions' | 'agenda_categories',
  id: number,
  patch: Record<string, unknown>,
): Promise<void> {
  const res = await request.post(`${baseURL}/__control/hardening/patch`, { data: { table, id, patch } });
  if (!res.ok()) throw new Error(`patch ${table} ${id}: ${res.status()} ${await res.text()}`);
}
