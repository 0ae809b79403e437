// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { request } from 'node:http';
import { startServer, type RunningServer } from './server';
import { feedSlice, pageSlice } from './http';
import { verifyJwt } from './jwt';

// The shared test setup clears local storage after each test; the node environment has none.
(globalThis as any).localStorage ??= { clear() {} };

let server: RunningServer;
const SECRET = 'unit-test-secret';
const PASSWORD = 'unit-pass-1';

// Port 0 lets the system pick a free port, so the tests read the address from `server.url`. This
// one server serves the whole file and is not reset between tests, so rows, log entries and faults
// left by one test are there for the next.
beforeAll(async () => {
  server = await startServer({
    port: 0,
    test: true,
    features: false,
    quiet: true,
    secret: SECRET,
    demoPassword: PASSWORD,
  });
});
afterAll(() => server.close());

/**
 * Paths are given without a leading slash, as the version base already ends in one.
 */
const api = (path: string, init?: RequestInit) => fetch(`${server.url}/v3.2/${path}`, init);
const json = (body: unknown, token?: string): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  body: JSON.stringify(body),
});
/**
 * `extra` is spread last, so a case can replace a default such as `client_secret` as well as add
 * the fields of its grant.
 */
const grant = (extra: Record<string, unknown>) =>
  api('oauth/token', json({ client_id: '2', client_secret: 'local-stand-in-secret', scope: '*', ...extra }));

/** A socket that queues every message it receives. */
async function connect(): Promise<{
  ws: WebSocket;
  socketId: string;
  next: (event?: string) => Promise<any>;
}> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/app/local-key?protocol=7`);
  // Messages wait in `queue` until a test asks for them, so one that arrives before the matching
  // next() call is not lost.
  const queue: any[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (raw) => {
    queue.push(JSON.parse(raw.toString()));
    // Each message takes every waiter off the list and wakes it. A waiter scans the queue again
    // and registers anew if its event is still not there.
    waiters.splice(0).forEach((w) => w());
  });
  // Takes the oldest queued message with the given event, or simply the oldest when no event is
  // given, and leaves the others in order. The wait fails after two seconds without a message; a
  // message of another kind starts a new wait with a new timer.
  const next = async (event?: string): Promise<any> => {
    for (;;) {
      const i = queue.findIndex((m) => !event || m.event === event);
      if (i >= 0) return queue.splice(i, 1)[0];
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${event ?? 'message'}`)), 2000);
        waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  };
  // The greeting has to be read first, because its socket id is part of what a private or presence
  // subscription signs. Its `data` is JSON text inside the JSON message, hence the second parse.
  const hello = await next('pusher:connection_established');
  const data = JSON.parse(hello.data);
  expect(data.activity_timeout).toBeGreaterThan(0);
  expect(data.socket_id).toMatch(/^\d+\.\d+$/);
  return { ws, socketId: data.socket_id, next };
}

/**
 * Asks for a channel signature as a form post. Without a token the authorization header is left
 * out altogether, which gives the anonymous cases.
 */
async function channelAuth(socketId: string, channel: string, token?: string) {
  const res = await api('broadcasting/auth', {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams({ socket_id: socketId, channel_name: channel }).toString(),
  });
  return { status: res.status, body: await res.json() };
}

describe('token grant', () => {
  test('password grant issues an HS256 token whose subject is the attendee id', async () => {
    const res = await grant({ grant_type: 'password', username: 'bob@demo.test', password: PASSWORD });
    expect(res.status).toBe(200);
    const { access_token } = await res.json();
    // The subject is compared as text, since signToken writes the id with String().
    expect(verifyJwt(access_token, SECRET)?.sub).toBe(String(server.platform.seedIds.bob));
    // Using the token on a real route shows that its subject also leads back to the attendee
    // record, not just that the signature holds.
    const me = await api('me', { headers: { authorization: `Bearer ${access_token}` } });
    expect((await me.json()).data).toMatchObject({ id: server.platform.seedIds.bob, email: 'bob@demo.test' });
  });

  test('attendee-token grant signs in the attendee holding that token', async () => {
    const alice = server.platform.db.table('attendees').find(server.platform.seedIds.alice)!;
    const res = await grant({ grant_type: 'attendee_token', attendee_token: alice.attendee_token });
    expect(verifyJwt((await res.json()).access_token, SECRET)?.sub).toBe(String(alice.id));
  });

  // The wrong-client-secret case has a correct username and password, so only the overridden
  // `client_secret` can cause its 401. An unknown grant type is a malformed request rather than a
  // failed sign-in, hence 400.
  test.each([
    ['a wrong password', { grant_type: 'password', username: 'bob@demo.test', password: 'nope' }, 401],
    ['an unknown attendee token', { grant_type: 'attendee_token', attendee_token: 'abc' }, 401],
    [
      'a wrong client secret',
      { grant_type: 'password', username: 'bob@demo.test', password: PASSWORD, client_secret: 'x' },
      401,
    ],
    ['an unknown grant type', { grant_type: 'client_credentials' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const res = await grant(body);
    expect(res.status).toBe(status);
    expect((await res.json()).access_token).toBeUndefined();
  });

  test('a token signed with another secret or tampered with is not accepted', async () => {
    const { access_token } = await (
      await grant({ grant_type: 'password', username: 'bob@demo.test', password: PASSWORD })
    ).json();
    const [h, b, s] = access_token.split('.');
    const forgedBody = Buffer.from(JSON.stringify({ sub: '1' })).toString('base64url');
    // The first token puts a changed payload under a genuine signature; the second keeps the
    // payload and replaces the last two characters of the signature. Both must end in 401.
    for (const token of [`${h}.${forgedBody}.${s}`, `${h}.${b}.${s.slice(0, -2)}xx`]) {
      expect((await api('me', { headers: { authorization: `Bearer ${token}` } })).status).toBe(401);
    }
  });
});

describe('paging rules', () => {
  // Ids run upwards from 1 to 120, so feedSlice has to sort them itself to answer newest first.
  const rows = Array.from({ length: 120 }, (_, i) => ({ id: i + 1 }));

  // With 120 rows at 50 a page there are ceil(2.4) = 3 pages. Page 3 starts at index 100, which is
  // id 101, and holds the remaining 20 rows. Page 4 would start at index 150, so it is empty, yet
  // its number is still echoed in the meta.
  test.each([
    [1, 50, 50, 1, { current_page: 1, last_page: 3, per_page: 50, count: 120 }],
    [3, 50, 20, 101, { current_page: 3, last_page: 3, per_page: 50, count: 120 }],
    [4, 50, 0, undefined, { current_page: 4, last_page: 3, per_page: 50, count: 120 }],
  ])('page %i of %i a page', (page, perPage, length, firstId, meta) => {
    const out = pageSlice(rows, page, perPage);
    expect(out.data).toHaveLength(length);
    expect(out.data[0]?.id).toBe(firstId);
    expect(out.meta).toEqual(meta);
  });

  // The columns are `max_id`, first id, last id and page. For 70, the 50 ids from 71 to 120 are
  // newer, so the page is floor(50 / 50) + 1 = 2 and the rows run from 70 down to 21. For 20, 100
  // ids are newer, which gives page 3 with 20 rows. For 0 nothing remains, and floor(120 / 50) + 1
  // is still 3.
  test.each([
    [undefined, 120, 71, 1],
    ['null', 120, 71, 1],
    ['70', 70, 21, 2],
    ['20', 20, 1, 3],
    ['0', undefined, undefined, 3],
  ])('feed with max_id %s starts at the newest id at most max_id', (maxId, first, last, page) => {
    const out = feedSlice(rows, maxId, 50);
    expect(out.data[0]?.id).toBe(first);
    expect(out.data.at(-1)?.id).toBe(last);
    expect(out.meta).toMatchObject({ current_page: page, last_page: 3, count: 120 });
  });

  // The expected count of 5 rests on the seeded events of group 1; at 2 a page that makes 3 pages.
  // A change to those seed rows has to be carried over here.
  test('the events list pages over the API with page and per_page', async () => {
    const first = await (await api('events?group_id=1&page=1&per_page=2')).json();
    const second = await (await api('events?group_id=1&page=2&per_page=2')).json();
    expect(first.meta).toEqual({ current_page: 1, last_page: 3, per_page: 2, count: 5 });
    expect(second.data.map((e: any) => e.id)).not.toContain(first.data[0].id);
  });
});

describe('realtime', () => {
  test('public channel: subscription succeeds and broadcasts arrive as {event, channel, data: JSON text}', async () => {
    const a = await connect();
    a.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'event.1' } }));
    expect((await a.next('pusher_internal:subscription_succeeded')).channel).toBe('event.1');
    a.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await a.next('pusher:pong');
    // The call goes straight to the hub inside this process, so the test covers delivery without
    // depending on a route that broadcasts.
    server.platform.broadcast('event.1', 'agenda.updated', { id: 1, name: 'Programme' });
    const message = await a.next('agenda.updated');
    expect(message.channel).toBe('event.1');
    expect(JSON.parse(message.data)).toEqual({ id: 1, name: 'Programme' });
    a.ws.close();
  });

  test('private channel: a signature from broadcasting/auth is accepted, a forged one refused', async () => {
    const token = server.platform.signToken(server.platform.seedIds.alice);
    const a = await connect();
    // The signature covers the socket id, so this one is valid only for the connection `a`. The
    // loop further down relies on that when it sends the same value from `b`.
    const { body } = await channelAuth(a.socketId, 'private-event.2', token);
    a.ws.send(
      JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-event.2', auth: body.auth } }),
    );
    expect((await a.next('pusher_internal:subscription_succeeded')).channel).toBe('private-event.2');

    const b = await connect();
    // Another socket's signature, and one made with the wrong secret.
    for (const auth of [body.auth, `local-key:${'0'.repeat(64)}`]) {
      b.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-event.2', auth } }));
      expect((await b.next('pusher:subscription_error')).channel).toBe('private-event.2');
    }
    // Once `a` has received the broadcast, the hub's own record shows that `b` holds no channel.
    // This proves the refusal without waiting for a message that should not come.
    server.platform.broadcast('private-event.2', 'agenda.updated', {});
    await a.next('agenda.updated');
    expect(server.platform.realtime.connections().find((c) => c.socket_id === b.socketId)?.channels).toEqual(
      [],
    );
    a.ws.close();
    b.ws.close();
  });

  // Event 1 is public and event 2 is private, and bob is not invited to event 2. Notices follow
  // the visibility of their event, so the same anonymous request gets 200 for event 1 and 403 for
  // event 2. The last case uses a valid token to show that an unknown kind is refused whoever
  // asks.
  test.each([
    ['no token, private event channel', 'private-event.2', null, 403],
    ['no token, presence channel', 'presence-event.1', null, 403],
    ['a token of someone not invited', 'private-event.2', 'bob', 403],
    ['no token, notices of a public event', 'private-notif.1', null, 200],
    ['no token, notices of a private event', 'private-notif.2', null, 403],
    ['an unknown channel kind', 'private-admin.1', 'alice', 403],
  ])('channel authorisation: %s', async (_name, channel, who, status) => {
    const token = who
      ? server.platform.signToken(server.platform.seedIds[who as 'bob' | 'alice'])
      : undefined;
    // The socket id is made up: the endpoint only signs the text it is given, so no websocket
    // needs to be open.
    expect((await channelAuth('123.456', channel, token)).status).toBe(status);
  });

  test('presence: member list on joining, member_added and member_removed for the others', async () => {
    const { seedIds } = server.platform;
    // Performs the whole join: connect, fetch a signature for that socket, then subscribe.
    // `channel_data` must be sent back as the exact text received, because the signature covers
    // that text and encoding it anew could change it.
    const join = async (who: number) => {
      const s = await connect();
      const { body } = await channelAuth(s.socketId, 'presence-event.1', server.platform.signToken(who));
      expect(JSON.parse(body.channel_data)).toEqual({ user_id: who, user_info: { id: who } });
      s.ws.send(
        JSON.stringify({
          event: 'pusher:subscribe',
          data: { channel: 'presence-event.1', auth: body.auth, channel_data: body.channel_data },
        }),
      );
      return { s, joined: JSON.parse((await s.next('pusher_internal:subscription_succeeded')).data) };
    };
    // Alice joins first so that she is already on the channel when bob arrives and can be told
    // about him. Bob then finds both members in his own list.
    const alice = await join(seedIds.alice);
    expect(alice.joined.presence).toMatchObject({ count: 1, ids: [String(seedIds.alice)] });
    const bob = await join(seedIds.bob);
    expect(bob.joined.presence.count).toBe(2);
    expect(bob.joined.presence.hash[String(seedIds.alice)]).toEqual({ id: seedIds.alice });
    // Member events carry the user id as text, although the signed `channel_data` holds it as a
    // number.
    expect(JSON.parse((await alice.s.next('pusher_internal:member_added')).data)).toMatchObject({
      user_id: String(seedIds.bob),
      user_info: { id: seedIds.bob },
    });
    // Bob leaves the channel but keeps his socket open, so member_removed is shown to follow from
    // the unsubscribe itself and not from a closed connection.
    bob.s.ws.send(JSON.stringify({ event: 'pusher:unsubscribe', data: { channel: 'presence-event.1' } }));
    expect(JSON.parse((await alice.s.next('pusher_internal:member_removed')).data)).toEqual({
      user_id: String(seedIds.bob),
    });
    alice.s.ws.close();
    bob.s.ws.close();
  });
});

describe('control API and request log', () => {
  test('logs the six headers without keeping the token, and injects failures on a path', async () => {
    // Without a body the helper sends DELETE, with one it sends POST, which covers both calls
    // below.
    const control = (path: string, body?: unknown) =>
      fetch(`${server.url}/__control/${path}`, body === undefined ? { method: 'DELETE' } : json(body));
    // The server is shared, so the log is emptied first; otherwise earlier requests could appear
    // beside the two expected ones.
    await control('requests');
    // With `times` at 1 the fault is used up by the first matching request, so the same call made
    // twice answers 500 and then 200.
    await control('faults', { pattern: 'menu', status: 500, times: 1 });
    // These are exactly the names in APP_HEADERS. The log stores each of them and no others, so
    // the comparison below can demand equality.
    const headers = {
      authorization: `Bearer ${server.platform.signToken(1)}`,
      'x-event-group-id': '1',
      'x-event-id': '1',
      'x-session-id': 'ABC',
      'x-locale': 'fr',
      'x-socket-id': '1.2',
    };
    expect((await api('menu?event_id=1', { headers })).status).toBe(500);
    expect((await api('menu?event_id=1', { headers })).status).toBe(200);
    const log = (await (await fetch(`${server.url}/__control/requests?path=menu`)).json()).data;
    expect(log.map((r: any) => r.status)).toEqual([500, 200]);
    expect(log[1].headers).toEqual({ ...headers, authorization: 'Bearer [token]' });
    expect(log[1].attendee_id).toBe(1);
  });
});

describe('favourites', () => {
  test('a kind answers the favourite entries, each holding its record; "exist" names the kinds held', async () => {
    // Favourites belong to the signed-in attendee, so the star, the list and the "exist" call all
    // use alice's token.
    const token = server.platform.signToken(server.platform.seedIds.alice);
    const auth = { authorization: `Bearer ${token}` };
    const star = await api(
      'favorites',
      json({ app_id: 1, event_id: 1, favorite_id: 2, favorite_type: 'attendee' }, token),
    );
    expect(star.status).toBe(200);
    const starred = (await star.json()).data;

    const list = await (
      await api('favorites/attendee?app_id=1&event_id=1&page=1&per_page=50', { headers: auth })
    ).json();
    expect(list.data).toHaveLength(1);
    expect(list.data[0]).toMatchObject({
      id: starred.id,
      model_type: 'attendee',
      model: { id: 2, is_favorite: true },
    });
    // The attendee is embedded in another record here, so the hash has to be left out of nested
    // answers too.
    expect(list.data[0].model).not.toHaveProperty('password_hash');
    expect(list.meta).toMatchObject({ current_page: 1, last_page: 1 });

    const exist = (await (await api('favorites/exist?app_id=1&event_id=1', { headers: auth })).json()).data;
    expect(exist).toMatchObject({ attendee: true, bonus: false });
  });
});

describe('test control API', () => {
  // Uses node:http because the cases need to choose the Host header, which the Fetch standard does
  // not let a caller set. Only the status code is returned.
  const controlCall = (headers: Record<string, string>) =>
    new Promise<number>((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port: server.port, path: '/__control/requests', method: 'GET', headers },
        (res) => {
          // An unread body would keep the response from ending, so it is drained although its
          // content is not needed.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });

  test.each([
    ['its own host', { host: '127.0.0.1:0' }, 200],
    ['localhost', { host: 'localhost:0' }, 200],
    ['its own origin', { host: '127.0.0.1:0', origin: 'http://127.0.0.1:0' }, 200],
    ['another site', { host: '127.0.0.1:0', origin: 'https://evil.example' }, 403],
    ['a null origin (sandboxed page)', { host: '127.0.0.1:0', origin: 'null' }, 403],
    ['a rebound host name', { host: 'evil.example:0' }, 403],
    ['another port', { host: '127.0.0.1:1' }, 403],
  ])('%s answers %i', async (_, headers, status) => {
    // The table is built before the server has a port, so a trailing ":0" stands for the real one
    // and is filled in here. The ":1" case does not match and so stays a wrong port, and the
    // "null" origin passes through unchanged.
    const fill = (v: string) => v.replace(/:0$/, `:${server.port}`);
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, fill(v)]));
    expect(await controlCall(sent)).toBe(status);
  });
});
