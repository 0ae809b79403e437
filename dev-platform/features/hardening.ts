// Hostile and broken records for the hardening scenarios (test mode only): a control call that changes
// fields of a stored record as it is, whatever their type, so that the app meets them as a server would
// send them.
import type { Platform } from '../types';

const PATCHABLE = new Set(['events', 'event_groups', 'agenda_sessions', 'agenda_categories']);

export default function hardening(p: Platform): void {
  p.control.post('/hardening/patch', async (c) => {
    const body = await p.body(c);
    const table = typeof body.table === 'string' ? body.table : '';
    if (!PATCHABLE.has(table)) return p.fieldErrors(c, { table: ['Not a table these scenarios change.'] });
    const id = Number(body.id);
    const patch = body.patch && typeof body.patch === 'object' ? (body.patch as Record<string, unknown>) : {};
    const row = p.db.table(table).update(id, patch as never);
    return row ? p.ok(c, row) : p.error(c, 404, 'No such record.');
  });
}
