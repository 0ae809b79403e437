// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startServer, type RunningServer } from '../server';
import { seedIds } from '../seed';

// The assignment applies only when the runtime has no localStorage of its own.
(globalThis as any).localStorage ??= { clear() {} };

let server: RunningServer;
// Port 0 lets the system pick a free port, so the tests must build addresses from server.url.
beforeAll(async () => {
  server = await startServer({
    port: 0,
    test: true,
    quiet: true,
    secret: 'smartqa-test',
    demoPassword: 'p-1',
  });
});
afterAll(() => server.close());

// Both cases send the same request for post 1; only the signed-in attendee differs.
test.each([
  ['an attendee', seedIds.alice, 403],
  ['the animator', seedIds.animator, 200],
])('hiding a post from the animators, as %s, answers %i', async (_who, attendeeId, status) => {
  // Signing a token directly skips the login route.
  const token = server.platform.signToken(attendeeId);
  const res = await fetch(`${server.url}/v3.1/smartqaquestions/hidetoanimators`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ ids: [1] }),
  });
  expect(res.status).toBe(status);
});
