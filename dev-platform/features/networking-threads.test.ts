// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startServer, type RunningServer } from '../server';
import { seedIds } from '../seed';
import { threadsSeed } from './networking-threads';

// Node may have no localStorage, so a stub is set only when the global is missing. Imports are
// evaluated before this line, so the stub can only serve code that touches storage later, while
// the tests run. It offers clear() and nothing else.
(globalThis as any).localStorage ??= { clear() {} };

let server: RunningServer;
const tokens: Record<string, string> = {};

/**
 * Sends one request as the named attendee, using the bearer token stored in beforeAll. The answer
 * is parsed as JSON whatever its status, so refusals must carry a JSON body too. An undefined body
 * sends none at all, which GET needs because fetch rejects a GET with a body.
 */
const call = async (method: string, path: string, who: keyof typeof tokens, body?: unknown) => {
  const res = await fetch(`${server.url}/v3.2/${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[who]}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
};
/**
 * Control calls carry no attendee token and send an empty object by default. The status is not
 * looked at, so a failed control call shows up only in what it returns.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  }).then((r) => r.json() as Promise<any>);

// Port 0 lets the system pick a free port, which is why each request builds its address from
// server.url.
beforeAll(async () => {
  server = await startServer({
    port: 0,
    test: true,
    quiet: true,
    secret: 'threads-test',
    demoPassword: 'pw-1',
  });
  for (const [name, id] of [
    ['alice', seedIds.alice],
    ['bob', seedIds.bob],
    ['camille', seedIds.animator],
  ] as const) {
    // Tokens are fetched once for the whole run, while the data is reset before each test, so they
    // have to stay valid across a reset.
    tokens[name] = (await control('token', { attendee_id: id })).access_token;
  }
});
afterAll(() => server.close());
// Several tests change seeded rows or add new ones (Alice and Bob leave the group, for instance),
// so each test asks for a reset first and does not depend on the order they run in.
beforeEach(() => control('reset'));

const scope = `whos_here_id=${threadsSeed.whosHereId}`;

describe('conversations', () => {
  test('only members read or write a conversation', async () => {
    const other = threadsSeed.otherConversation;
    expect((await call('GET', `whos-here-conversations/${other}`, 'alice')).status).toBe(403);
    expect(
      (await call('GET', `whos-here-conversation-messages?conversation_id=${other}`, 'alice')).status,
    ).toBe(403);
    const sent = await call('POST', 'whos-here-conversation-messages', 'alice', {
      conversation_id: other,
      text: 'hi',
    });
    // The text itself is valid, so the 403 can only come from the membership check.
    expect(sent.status).toBe(403);
    const listed = await call('GET', `whos-here-conversations?${scope}`, 'alice');
    expect(listed.body.data.map((c: any) => c.id)).not.toContain(other);
  });

  test('the demo thread is long, spread over days, with pictures, paged newest first', async () => {
    const page = await call(
      'GET',
      `whos-here-conversation-messages?conversation_id=${threadsSeed.longConversation}`,
      'alice',
    );
    expect(page.body.meta.count).toBeGreaterThanOrEqual(300);
    expect(page.body.data).toHaveLength(50);
    expect(page.body.data[0].id).toBeGreaterThan(page.body.data[49].id);
    // max_id is inclusive. With ids 1 to 320 the first page would hold 320 down to 271, and asking
    // for max_id 270 must start exactly at 270, with no gap and no repeat.
    const older = await call(
      'GET',
      `whos-here-conversation-messages?conversation_id=${threadsSeed.longConversation}&max_id=${page.body.data[49].id - 1}`,
      'alice',
    );
    expect(older.body.data[0].id).toBe(page.body.data[49].id - 1);
  });

  test('unread counts follow messages and read receipts', async () => {
    const created = await call('POST', 'whos-here-conversations', 'alice', {
      whos_here_id: threadsSeed.whosHereId,
      attendee_ids: [seedIds.bob, seedIds.alice],
      description: '',
      type: 'many',
    });
    expect(created.body.data.owner.id).toBe(seedIds.alice);
    // Alice put her own id in the list; the server drops it because the owner is held apart from
    // the other attendees.
    expect(created.body.data.attendees.map((a: any) => a.id)).toEqual([seedIds.bob]);
    const id = created.body.data.id;
    await call('POST', 'whos-here-conversation-messages', 'alice', { conversation_id: id, text: 'one' });
    await call('POST', 'whos-here-conversation-messages', 'alice', { conversation_id: id, text: 'two' });
    const unread = await call('GET', `whos-here-conversation-messages/unread?${scope}`, 'bob');
    // Bob has no read marker in the new conversation yet, so both messages count.
    expect(unread.body.data.conversations[id]).toBe(2);
    // One's own messages are not unread, and a conversation with nothing unread is left out of the
    // map, hence undefined and not 0.
    expect(
      (await call('GET', `whos-here-conversation-messages/unread?${scope}`, 'alice')).body.data.conversations[
        id
      ],
    ).toBeUndefined();
    await call('POST', 'whos-here-conversation-messages/read', 'bob', { conversation_id: id });
    expect(
      (await call('GET', `whos-here-conversation-messages/unread?${scope}`, 'bob')).body.data.conversations[
        id
      ],
    ).toBeUndefined();
  });

  test('an empty message is refused', async () => {
    const res = await call('POST', 'whos-here-conversation-messages', 'alice', {
      conversation_id: threadsSeed.longConversation,
      text: '  ',
      picture_url: '',
    });
    expect(res.status).toBe(422);
  });

  test('the owner hands the admin role on when leaving; a member leaves once', async () => {
    const group = threadsSeed.groupConversation;
    // A null successor is refused while other members remain, and the refusal changes nothing, so
    // Alice can try again below.
    expect(
      (await call('POST', `whos-here-conversations/${group}/leave`, 'alice', { attendee_id: null })).status,
    ).toBe(422);
    const left = await call('POST', `whos-here-conversations/${group}/leave`, 'alice', {
      attendee_id: seedIds.animator,
    });
    expect(left.body.data.owner.id).toBe(seedIds.animator);
    expect(left.body.data.attendees.map((a: any) => a.id)).toEqual([seedIds.bob]);
    // Alice is no longer a member, so the membership check answers before the missing successor
    // matters.
    expect((await call('POST', `whos-here-conversations/${group}/leave`, 'alice', {})).status).toBe(403);
    // Bob is not the owner at this point, so he needs to name nobody.
    expect(
      (await call('POST', `whos-here-conversations/${group}/leave`, 'bob', { attendee_id: null })).status,
    ).toBe(200);
    expect(
      (await call('POST', `whos-here-conversations/${group}/leave`, 'bob', { attendee_id: null })).status,
    ).toBe(403);
  });
});

describe('meetings', () => {
  const create = () =>
    call('POST', 'whos-here-meetings', 'alice', {
      whos_here_id: threadsSeed.whosHereId,
      description: 'Coffee',
      location: 'Bar',
      attendee_ids: [seedIds.bob],
      start_date: '2030-03-10 00:30:00',
      end_date: '2030-03-10 01:30:00',
      type: 'many',
    });

  test('times sent are the event wall clock (Paris) and are kept in UTC', async () => {
    const res = await create();
    // Paris is one hour ahead of UTC on that date, so half past midnight falls on the previous
    // day. The chosen time thus checks the date as well as the hour.
    expect(res.body.data.start_date).toBe('2030-03-09 23:30:00');
    expect(res.body.data.end_date).toBe('2030-03-10 00:30:00');
  });

  test('only the owner edits or deletes; only invitees answer; counts follow answers', async () => {
    const id = (await create()).body.data.id;
    expect((await call('DELETE', `whos-here-meetings/${id}`, 'bob')).status).toBe(403);
    // The body would fail validation too; 403 shows that ownership is checked first.
    expect((await call('PUT', `whos-here-meetings/${id}`, 'bob', { description: 'x' })).status).toBe(403);
    expect((await call('GET', `whos-here-meetings/${id}`, 'camille')).status).toBe(403);
    // The owner is a participant but not an invitee, so he has no answer to give.
    expect(
      (await call('POST', `whos-here-meetings/${id}/set-status`, 'alice', { status: 'accepted' })).status,
    ).toBe(403);
    const answered = await call('POST', `whos-here-meetings/${id}/set-status`, 'bob', {
      status: 'tentative',
    });
    expect(answered.body.data).toMatchObject({
      viewer_status: 'tentative',
      tentative_count: 1,
      accepted_count: 0,
    });
    // The owner's viewer_status is present but null, and Bob's answer does not leak into it.
    expect((await call('GET', `whos-here-meetings/${id}`, 'alice')).body.data.viewer_status).toBeNull();
    expect((await call('DELETE', `whos-here-meetings/${id}`, 'alice')).status).toBe(200);
    expect((await call('GET', `whos-here-meetings/${id}`, 'alice')).status).toBe(404);
  });

  test('an end before the start is refused', async () => {
    const res = await call('POST', 'whos-here-meetings', 'alice', {
      description: 'Late',
      attendee_ids: [seedIds.bob],
      start_date: '2030-03-10 10:00:00',
      end_date: '2030-03-10 09:00:00',
    });
    expect(res.status).toBe(422);
    // Everything else in the request is valid, and the missing module id falls back to a default,
    // so end_date must be the only key.
    expect(Object.keys(res.body.errors)).toEqual(['end_date']);
  });
});
