// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startServer, type RunningServer } from '../server';
import { seedIds } from '../seed';
import { networkingIds } from './networking';

// Keeps an existing localStorage and otherwise supplies a stub whose clear() does nothing; no
// other storage method exists on the stub.
(globalThis as any).localStorage ??= { clear() {} };

let server: RunningServer;
/**
 * Filled once in beforeAll under 'alice' and 'bob'; another name would send "Bearer undefined".
 */
const tokens: Record<string, string> = {};

/**
 * Omitting `who` signs in as Alice, while an explicit null sends no authorization header. A reply
 * that isn't JSON gives a null body instead of failing the test.
 */
const get = async (path: string, who: string | null = 'alice') => {
  const headers: Record<string, string> = {};
  if (who) headers.authorization = `Bearer ${tokens[who]}`;
  const res = await fetch(`${server.url}/v3.2/${path}`, { headers });
  return { status: res.status, body: (await res.json().catch(() => null)) as any };
};
const control = (path: string, body?: unknown) =>
  fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  }).then((r) => r.json() as Promise<any>);

beforeAll(async () => {
  server = await startServer({
    port: 0,
    test: true,
    quiet: true,
    secret: 'networking-test',
    demoPassword: 'pw',
  });
  for (const [name, id] of [
    ['alice', seedIds.alice],
    ['bob', seedIds.bob],
  ] as const) {
    // Issued once although a reset runs before every test, so the tokens have to stay valid across
    // resets.
    tokens[name] = (await control('token', { attendee_id: id })).access_token;
  }
});
afterAll(() => server.close());
beforeEach(() => control('reset'));

describe('access', () => {
  test.each([
    ['the module record', `whos-here/${networkingIds.privateEvent}`],
    ['the directory', `attendees?event_id=${seedIds.privateEvent}`],
    ['an attendee', `attendees/${seedIds.alice}?event_id=${seedIds.privateEvent}`],
  ])('%s of an event the user does not attend is refused', async (_, path) => {
    // A lower bound, since the refusal can come from requireEventAccess or from the route's own
    // 403.
    expect((await get(path, 'bob')).status).toBeGreaterThanOrEqual(403);
    // Alice's success on the same path shows that the refusal depends on the user, not on a wrong
    // address.
    expect((await get(path, 'alice')).status).toBe(200);
  });

  test('nothing without a token; an attendee outside the event is not found through it', async () => {
    expect((await get(`attendees?event_id=${seedIds.publicEvent}`, null)).status).toBe(401);
    const outside = await get(`attendees/${seedIds.bob}?event_id=${seedIds.privateEvent}`, 'alice');
    // Alice passes viewerOf, then Bob's existing record fails attendsEvent and gets the same 404
    // as an unknown id.
    expect(outside.status).toBe(404);
  });

  test('the module channel is authorised for the attendees of its event only', async () => {
    const auth = async (who: string, module: number) => {
      const res = await fetch(`${server.url}/v3.2/broadcasting/auth`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[who]}` },
        body: JSON.stringify({ socket_id: '1.2', channel_name: `private-whosHere.${module}` }),
      });
      return res.status;
    };
    expect(await auth('bob', networkingIds.open)).toBe(200);
    expect(await auth('bob', networkingIds.privateEvent)).toBe(403);
    // No module has id 999, so the channel guard returns false before reading an event_id, and the
    // answer is 403, not 404.
    expect(await auth('bob', 999)).toBe(403);
  });
});

describe('directory', () => {
  test('paged by 50 in name order; the search narrows by name, company or title', async () => {
    const first = await get(`attendees?event_id=${seedIds.publicEvent}`);
    // The seed adds 3 named attendees and 64 guests to this event, so at least 67 people fill page
    // 1 and spill onto page 2.
    expect(first.body.data).toHaveLength(50);
    expect(first.body.meta).toMatchObject({ current_page: 1, last_page: 2 });
    const names = first.body.data.map((a: any) => a.last_name);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Only last names are checked, not the tie-breaks.
    expect([...names].sort((a: string, b: string) => a.localeCompare(b, 'en'))).toEqual(names);
    // Every word must match somewhere in name, company or title: Farid also works at Globex but
    // lacks "bob", so only Bob remains.
    const found = await get(`attendees/search?event_id=${seedIds.publicEvent}&q=globex%20bob`);
    expect(found.body.data.map((a: any) => a.id)).toEqual([seedIds.bob]);
  });

  test('no secrets; contact details and the card file only for attendees who share them', async () => {
    // Raises the page size so that both Bob and Camille are on the one page that byId indexes.
    const { body } = await get(`attendees?event_id=${seedIds.publicEvent}&per_page=100`);
    const byId = new Map(body.data.map((a: any) => [a.id, a]));
    const bob: any = byId.get(seedIds.bob);
    const camille: any = byId.get(seedIds.animator);
    for (const a of body.data) {
      expect(a).not.toHaveProperty('password_hash');
      expect(a).not.toHaveProperty('attendee_token');
    }
    expect(bob.email).toBe('bob@demo.test');
    expect(bob.vcard_url).toMatch(/\/attendees\/2\/vcard$/);
    expect(camille).not.toHaveProperty('email');
    // The e-mail key is deleted for someone who doesn't share, but vcard_url stays present as
    // null.
    expect(camille.vcard_url).toBeNull();
    // Fetched without a token: the card route checks only is_shareable, which is why Camille's
    // card below is a 404.
    const card = await fetch(bob.vcard_url);
    expect(card.headers.get('content-type')).toContain('text/vcard');
    expect(await card.text()).toContain('EMAIL;TYPE=WORK:bob@demo.test');
    expect((await fetch(`${server.url}/v3.2/attendees/${seedIds.animator}/vcard`)).status).toBe(404);
  });

  test("the viewer's favourites are flagged", async () => {
    const { body } = await get(`attendees?event_id=${seedIds.publicEvent}&per_page=100`);
    const flagged = body.data.filter((a: any) => a.is_favorite).map((a: any) => a.first_name);
    expect(flagged.sort()).toEqual(['Elena', 'Farid']);
    const favourites = await get(`favorites/attendee?event_id=${seedIds.publicEvent}`);
    expect(favourites.body.data[0]).toMatchObject({ model_type: 'attendee', model: { first_name: 'Elena' } });
  });
});
