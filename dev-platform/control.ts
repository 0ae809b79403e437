// The test control API (mounted under /__control only in test mode).
import type { BuiltPlatform } from './platform';

export function registerControl(built: BuiltPlatform): void {
  const { platform: p, state } = built;
  const c0 = p.control;

  c0.post('/reset', (c) => {
    p.reset();
    // A test may have left realtime held down, so the reset also lets clients back in.
    p.realtime.hold(false);
    return c.json({ ok: true });
  });

  c0.post('/trigger', async (c) => {
    const body = await p.body(c);
    if (typeof body.channel !== 'string' || typeof body.event !== 'string')
      return p.fieldErrors(c, { channel: ['channel and event are required.'] });
    // Without data the event goes out with an empty object. The result is handed back as
    // delivered, so a test can check it.
    const delivered = p.realtime.broadcast(body.channel, body.event, body.data ?? {});
    return c.json({ ok: true, delivered });
  });

  c0.get('/requests', (c) => {
    const path = c.req.query('path');
    // The path filter is a plain substring match: "favorites" also finds "/favorites/exist".
    const rows = path ? state.requestLog.filter((r) => r.path.includes(path)) : state.requestLog;
    return c.json({ data: rows });
  });
  c0.delete('/requests', (c) => {
    // Emptied in place rather than replaced, so whatever else holds this array sees it empty too.
    state.requestLog.length = 0;
    return c.json({ ok: true });
  });

  c0.post('/faults', async (c) => {
    const body = await p.body(c);
    if (typeof body.pattern !== 'string' || !body.pattern)
      return p.fieldErrors(c, { pattern: ['pattern is required.'] });
    // A status or delay that is missing, zero or not a number becomes undefined, whereas times
    // keeps an explicit 0. The hits count starts at zero for each new fault.
    const fault = {
      pattern: body.pattern,
      method: typeof body.method === 'string' ? body.method : undefined,
      status: Number(body.status) || undefined,
      delay: Number(body.delay) || undefined,
      after: body.after === true ? true : undefined,
      times: body.times === undefined ? undefined : Number(body.times),
      body: body.body,
      hits: 0,
    };
    // The newest fault goes to the front, ahead of those already set.
    state.faults.unshift(fault);
    return c.json({ ok: true, fault });
  });
  c0.delete('/faults', (c) => {
    state.faults.length = 0;
    return c.json({ ok: true });
  });

  c0.post('/offline', async (c) => {
    const body = await p.body(c);
    // A body without the offline field flips the current state; with it, the state is set to the
    // given value.
    state.offline = body.offline === undefined ? !state.offline : Boolean(body.offline);
    return c.json({ ok: true, offline: state.offline });
  });

  c0.get('/sockets', (c) => c.json({ data: p.realtime.connections() }));

  // Holds the realtime service down ({hold: true}) or lets clients back ({hold: false}).
  c0.post('/realtime', async (c) => {
    const body = await p.body(c);
    p.realtime.hold(body.hold === true);
    return c.json({ ok: true, hold: body.hold === true });
  });

  c0.post('/token', async (c) => {
    const body = await p.body(c);
    const attendee = p.db.table('attendees').find(body.attendee_id);
    if (!attendee) return p.error(c, 404, 'No such attendee.');
    // Gives a test a token for a chosen attendee without going through a password sign-in.
    return c.json({ access_token: p.signToken(attendee.id) });
  });

  c0.get('/mails', (c) => c.json({ data: state.mails }));

  c0.post('/clock', async (c) => {
    const body = await p.body(c);
    // Null or a missing value puts the clock back on real time.
    p.clock.set(body.now ?? null);
    return c.json({ ok: true, now: p.clock.now().toISOString() });
  });
}
