// Accounts in the stand-in: a short web path for the browser scenarios, and test-mode control calls
// that read an attendee's link token and change the event group's single-sign-on settings.
import type { Platform } from '../types';

export default function account(p: Platform): void {
  p.onSeed((db) => {
    db.table('subdomains').insert({
      slug: 'myslug',
      app_id: p.seedIds.appId,
      event_id: p.seedIds.publicEvent,
    });
  });

  // The attendee token an invitation link would carry.
  p.control.get('/account/attendee-token/:id', (c) => {
    const attendee = p.db.table('attendees').find(p.idParam(c, 'id'));
    if (!attendee) return p.error(c, 404, 'No such attendee.');
    return p.ok(c, { attendee_token: attendee.attendee_token });
  });

  p.control.post('/account/auth-settings', async (c) => {
    const body = await p.body(c);
    p.db.table('event_groups').update(p.seedIds.appId, { auth_settings: body.auth_settings ?? null });
    return p.ok(c, {});
  });
}
