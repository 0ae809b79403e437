// The realtime service against a small Pusher-protocol (version 7) server: connection with a socket
// id, subscriptions, channel authorisation over HTTP, presence data and member events.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { RealtimeService, type RealtimeConfig } from './realtimeService';

/**
 * One authorisation request as it reached the server. Node lower-cases incoming header names,
 * which is why the tests read `x-socket-id`.
 */
interface AuthCall {
  headers: IncomingMessage['headers'];
  socketId: string;
  channel: string;
}

/**
 * HTTP authorisation and the websocket share one port. Entries of `sockets` stay after a
 * connection closes, so index 0 is the first connection and 1 the one after a reconnect; a closed
 * entry also keeps its channel set.
 */
class FakePusherServer {
  private http!: Server;
  private wss!: WebSocketServer;
  /**
   * 0 until `start()` has resolved; any config that uses it must be built after that.
   */
  port = 0;
  sockets: { ws: WebSocket; socketId: string; channels: Set<string> }[] = [];
  authCalls: AuthCall[] = [];
  /** Presence members answered on subscription, by user id. */
  presenceMembers: number[] = [];
  /**
   * Read anew for each request, so a test may set it at any moment before the subscription it
   * concerns.
   */
  refuseAuth = false;
  private counter = 0;

  async start(): Promise<void> {
    this.http = createServer((req, res) => {
      // The page and this server have different origins, so the browser side needs these headers
      // to read the answer and to be allowed its own request headers.
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, X-Socket-Id, Content-Type');
      // The preflight is answered before anything is recorded, so `authCalls` holds real
      // authorisation requests and its indexes can be relied on.
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        const form = new URLSearchParams(body);
        const call = {
          headers: req.headers,
          socketId: form.get('socket_id') ?? '',
          channel: form.get('channel_name') ?? '',
        };
        // Recorded before the refusal below, so a test can wait for a request that is then turned
        // down.
        this.authCalls.push(call);
        if (this.refuseAuth) return void res.writeHead(403).end('{}');
        // The signature names both socket and channel, for example
        // `local-key:signed-1.1001-private-a.1`; the subscribe handler builds the same text and
        // compares.
        const answer: Record<string, string> = { auth: `local-key:signed-${call.socketId}-${call.channel}` };
        // Presence channels also need the member's own data, itself a JSON string inside the JSON
        // answer. The user is 7 whoever joins.
        if (call.channel.startsWith('presence-'))
          answer.channel_data = JSON.stringify({ user_id: 7, user_info: { id: 7 } });
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
      });
    });
    this.wss = new WebSocketServer({ server: this.http });
    this.wss.on('connection', (ws) => {
      // The counter is raised first and then read again: the first connection gets "1.1001", the
      // second "2.1002". Tests rely on these exact ids.
      const socketId = `${++this.counter}.${1000 + this.counter}`;
      const conn = { ws, socketId, channels: new Set<string>() };
      this.sockets.push(conn);
      this.send(ws, 'pusher:connection_established', undefined, {
        socket_id: socketId,
        activity_timeout: 120,
      });
      ws.on('message', (raw) => {
        const message = JSON.parse(raw.toString());
        const data = message.data ?? {};
        if (message.event === 'pusher:ping') this.send(ws, 'pusher:pong', undefined, {});
        if (message.event === 'pusher:unsubscribe') conn.channels.delete(data.channel);
        // Pings and unsubscriptions are dealt with above; what follows handles subscriptions
        // alone.
        if (message.event !== 'pusher:subscribe') return;
        const channel: string = data.channel;
        const needsAuth = channel.startsWith('private-') || channel.startsWith('presence-');
        // `socketId` is this connection's own, so a signature obtained for an earlier socket is
        // rejected after a reconnect.
        if (needsAuth && data.auth !== `local-key:signed-${socketId}-${channel}`) {
          this.send(ws, 'pusher:subscription_error', channel, { type: 'AuthError', status: 403 });
          return;
        }
        // Added before the success message goes out: `subscribed()` can be true while the client
        // has yet to process the answer. Tests that need the client's side wait for a store action
        // as well.
        conn.channels.add(channel);
        if (channel.startsWith('presence-')) {
          // Ids travel as text while each member's info keeps the number: members [3, 8] give ids
          // ["3", "8"] and a hash of {"3": {id: 3}, "8": {id: 8}}.
          const ids = this.presenceMembers.map(String);
          const hash = Object.fromEntries(this.presenceMembers.map((id) => [String(id), { id }]));
          this.send(ws, 'pusher_internal:subscription_succeeded', channel, {
            presence: { ids, hash, count: ids.length },
          });
        } else this.send(ws, 'pusher_internal:subscription_succeeded', channel, {});
      });
    });
    // Port 0 lets the system choose a free one, and it can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => this.http.listen(0, '127.0.0.1', resolve));
    this.port = (this.http.address() as AddressInfo).port;
  }

  /**
   * The protocol carries `data` as JSON text within the JSON message, so objects are encoded
   * twice. A string is taken as already encoded: '"just text"' reaches the client as the plain
   * string. An undefined `channel` disappears from the message.
   */
  private send(ws: WebSocket, event: string, channel: string | undefined, data: unknown): void {
    ws.send(JSON.stringify({ event, channel, data: typeof data === 'string' ? data : JSON.stringify(data) }));
  }

  /** Sends an event to every socket subscribed to the wire channel name; answers how many got it. */
  broadcast(channel: string, event: string, data: unknown): number {
    // An answer of 0 means that no socket holds the channel, which is how tests prove a
    // subscription was not made.
    const targets = this.sockets.filter((s) => s.channels.has(channel));
    for (const s of targets) this.send(s.ws, event, channel, data);
    return targets.length;
  }

  /**
   * Looks at closed connections too; after a reconnect, check the new entry's `channels` instead.
   */
  subscribed(channel: string): boolean {
    return this.sockets.some((s) => s.channels.has(channel));
  }

  /**
   * The sockets are cut first because closing the HTTP server waits for its open connections, and
   * closing a `WebSocketServer` built on an existing server leaves that server running.
   */
  async stop(): Promise<void> {
    for (const s of this.sockets) s.ws.terminate();
    this.wss.close();
    await new Promise((resolve) => this.http.close(resolve));
  }
}

/**
 * A store reduced to what the service uses. `state` is one mutable object, so tests may swap
 * `state.user` between events, and each dispatched action is kept in order in `actions`.
 */
function makeStore(initial: { user?: unknown; presenceIds?: unknown[] } = {}) {
  const state = {
    user: initial.user ?? {},
    global: { presenceIds: initial.presenceIds ?? [], socketId: null as unknown },
  };
  const actions: { type: string; payload?: any }[] = [];
  return {
    state,
    actions,
    dispatch(action: { type: string; payload?: any }) {
      actions.push(action);
      // Merged rather than replaced, so an update of `socketId` leaves `presenceIds` as it was and
      // the other way round.
      if (action.type === 'UPDATE_GLOBAL') Object.assign(state.global, action.payload);
      return action;
    },
    getState: () => state,
  };
}

let server: FakePusherServer;
let service: RealtimeService;
let store: ReturnType<typeof makeStore>;

/**
 * Polls every 10 ms and fails after 4 seconds. Most effects here cross a real socket, so they have
 * to be awaited.
 */
const until = (check: () => boolean) =>
  vi.waitFor(() => expect(check()).toBe(true), { timeout: 4000, interval: 10 });

beforeEach(async () => {
  // The service writes a line for each subscription and listener; the mock keeps them out of the
  // output and lets a test below read them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server = new FakePusherServer();
  await server.start();
  const config: RealtimeConfig = {
    key: 'local-key',
    cluster: 'eu',
    forceTLS: false,
    wsHost: '127.0.0.1',
    wsPort: server.port,
    authEndpoint: `http://127.0.0.1:${server.port}/v3.2/broadcasting/auth`,
    logToConsole: false,
  };
  service = new RealtimeService(() => config);
  store = makeStore();
  // No client exists yet, so this becomes the first queued call and the live side has its store
  // before any channel is opened.
  service.attach(store);
});

afterEach(async () => {
  await server.stop();
});

const eventsOf = (type: string) => store.actions.filter((a) => a.type === type);

describe('connection', () => {
  test('"connected" puts the socket id into global and into the authorisation headers; a reconnection replaces it', async () => {
    service.setAccessToken('tok-1');
    await service.connect();
    // `connect()` resolves once opening has been started, without waiting for the handshake; the
    // socket id arrives later.
    await until(() => store.state.global.socketId === '1.1001');
    expect(service.authHeaders()).toEqual({ Authorization: 'Bearer tok-1', 'X-Socket-Id': '1.1001' });

    // 4200: the server asks the client to reconnect at once.
    server.sockets[0].ws.close(4200, 'reconnect');
    await until(() => store.state.global.socketId === '2.1002');
    expect(service.authHeaders()['X-Socket-Id']).toBe('2.1002');

    service.subscribeChannel('whosHere.4');
    await until(() => server.subscribed('private-whosHere.4'));
    // The channel was first asked for after the reconnection, so its authorisation must carry the
    // second socket's id.
    expect(server.authCalls[0].headers['x-socket-id']).toBe('2.1002');
  });

  test.each([
    ['no channel held', [] as string[]],
    ['a public and a private channel, subscribed again first', ['event.1', 'whosHere.4']],
  ])('a reconnection asks for one catch-up, once its channels are back: %s', async (_l, channels) => {
    service.setAccessToken('tok');
    await service.connect();
    for (const name of channels) service.subscribeChannel(name, name.startsWith('event.'));
    // The names the server sees: "event.1" stays as it is, "whosHere.4" becomes
    // "private-whosHere.4".
    const wire = channels.map((name) => (name.startsWith('event.') ? name : `private-${name}`));
    await until(() => store.state.global.socketId === '1.1001' && wire.every((w) => server.subscribed(w)));
    // The first connection is not a reconnection and must not trigger a catch-up. With no channels
    // the wait above hangs on the socket id alone, as `every` is true for an empty list.
    expect(eventsOf('REALTIME_RECONNECTED')).toHaveLength(0);

    server.sockets[0].ws.close(4200, 'reconnect');
    await until(() => eventsOf('REALTIME_RECONNECTED').length === 1);
    // Every channel is subscribed again on the new socket before the catch-up reads.
    const fresh = server.sockets[1];
    // Tested on the new socket's own set, because `server.subscribed` would still find the
    // channels in the closed first entry.
    expect(wire.every((w) => fresh.channels.has(w))).toBe(true);
    // Leaves time for a wrongly repeated catch-up to show itself.
    await new Promise((r) => setTimeout(r, 100));
    expect(eventsOf('REALTIME_RECONNECTED')).toHaveLength(1);
  });

  test('the stored token is read when connecting, and a header without value is never sent', async () => {
    localStorage.setItem('access_token', 'stored');
    // Nothing has called `connect()` or `setAccessToken()`: the subscription starts the client by
    // itself. The handle keeps the name without the "private-" prefix.
    const channel = service.subscribeChannel('smartQa.3', false);
    expect(channel).toEqual({ name: 'smartQa.3', isPublic: false });
    await until(() => server.subscribed('private-smartQa.3'));
    expect(server.authCalls[0].headers.authorization).toBe('Bearer stored');

    service.setAccessToken(null);
    service.subscribeChannel('timeline.9');
    await until(() => server.subscribed('private-timeline.9'));
    const headers = server.authCalls[1].headers;
    expect(headers.authorization).toBeUndefined();
    // Catches a header sent as "Bearer null" as well as any other header made from a missing
    // value.
    expect(JSON.stringify(headers)).not.toContain('null');
  });

  test('a token change reaches the next channel authorisation', async () => {
    service.setAccessToken('first');
    await service.connect();
    service.subscribeChannel('a.1');
    // Authorisation runs in the background; changing the token before this point could let it
    // reach the first channel too.
    await until(() => server.subscribed('private-a.1'));
    service.setAccessToken('second');
    service.subscribeChannel('a.2');
    await until(() => server.subscribed('private-a.2'));
    expect(server.authCalls.map((c) => [c.channel, c.headers.authorization])).toEqual([
      ['private-a.1', 'Bearer first'],
      ['private-a.2', 'Bearer second'],
    ]);
  });

  test('a refused authorisation delivers no events', async () => {
    server.refuseAuth = true;
    const channel = service.subscribeChannel('whosHere.4');
    service.listenEvents(channel, ['attendee.updated']);
    await until(() => server.authCalls.length === 1);
    expect(server.broadcast('private-whosHere.4', 'attendee.updated', { id: 1 })).toBe(0);
  });
});

test('a client that could not start is tried again once the page is back online, and its channels open then', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Borrows the private config source of the shared service, so that the second instance reaches
  // the same server.
  const config = (service as unknown as { configSource: () => RealtimeConfig }).configSource;
  let offline = true;
  const flaky = new RealtimeService(() => {
    if (offline) throw new TypeError('Failed to fetch dynamically imported module');
    return config();
  });
  flaky.attach(store);
  flaky.setAccessToken('t');
  // Resolves despite the failure: `connect()` logs the error and clears its stored promise, so a
  // later call makes a new attempt.
  await flaky.connect();
  flaky.subscribeChannel('event.9', true);
  offline = false;
  window.dispatchEvent(new Event('online'));
  await until(() => server.subscribed('event.9'));
});

describe('connecting after the first paint', () => {
  test('channels subscribed while the client waits are queued, and opened once it connects', async () => {
    const connected = service.connect({ afterFirstPaint: true, maxWaitMs: 150 });
    // Subscribing also calls `connect()`, which returns the promise already waiting and so keeps
    // the delay asked for above.
    service.listenEvents(service.subscribeChannel('event.7', true), ['module.updated']);
    service.subscribeChannel('user.3');
    // 60 ms falls well within the 150 ms limit given to `connect`.
    await new Promise((resolve) => setTimeout(resolve, 60));
    // Nothing is fetched or opened yet: the subscription did not start the client early.
    expect(server.sockets).toHaveLength(0);
    await connected;
    await until(() => server.subscribed('event.7') && server.subscribed('private-user.3'));
    // One socket in all, though two subscriptions asked for a connection as well.
    expect(server.sockets).toHaveLength(1);
    expect(server.broadcast('event.7', 'module.updated', { id: 1 })).toBe(1);
    await until(() => eventsOf('module.updated').length === 1);
  });

  test('everything asked for before the client is there is done in order once it is', async () => {
    const connected = service.connect({ afterFirstPaint: true, maxWaitMs: 100 });
    service.setAccessToken('early');
    service.listenEvents(service.subscribeChannel('smartQa.1'), ['smartQaQuestion.created']);
    // Subscribed, given up, then listened to through the old handle: replayed in that order, the
    // late listener must not bring the channel back.
    const dropped = service.subscribeChannel('timeline.2', true);
    service.unsubscribeChannel('timeline.2');
    service.listenEvents(dropped, ['timelineItem.created']);
    service.joinEvent(5, 7);
    service.leaveEvent(5);
    service.joinEvent(6, 7);
    // The queue is replayed in full before the connection opens, so both channels are authorised
    // with "later" and "early" is never sent.
    service.setAccessToken('later');
    expect(server.sockets).toHaveLength(0);
    await connected;
    await until(() => server.subscribed('private-smartQa.1') && server.subscribed('presence-event.6'));
    expect(server.authCalls.map((c) => [c.channel, c.headers.authorization])).toEqual([
      ['private-smartQa.1', 'Bearer later'],
      ['presence-event.6', 'Bearer later'],
    ]);
    expect(server.subscribed('timeline.2') || server.subscribed('presence-event.5')).toBe(false);
    server.broadcast('private-smartQa.1', 'smartQaQuestion.created', { id: 4 });
    await until(() => eventsOf('smartQaQuestion.created').length === 1);
    expect(eventsOf('smartQaQuestion.created')[0].payload.data).toEqual({ id: 4 });
  });

  test('the console lines of calls made before the client is there are all written, in order, once it is', async () => {
    const log = vi.mocked(console.log);
    // Drops the format text and the style, the first two arguments: a subscription line is left as
    // "event.7 public".
    const lines = () => log.mock.calls.map((call) => call.slice(2).join(' '));
    const connected = service.connect({ afterFirstPaint: true, maxWaitMs: 100 });
    service.listenEvents(service.subscribeChannel('event.7', true), ['agenda.updated', 'map.updated']);
    service.unsubscribeChannel('event.7');
    // Nothing is written while the first screen is being drawn.
    expect(lines()).toEqual([]);
    await connected;
    // Two event names give two lines, and the final "event.7" comes from the unsubscription.
    expect(lines()).toEqual(['event.7 public', 'event.7 agenda.updated', 'event.7 map.updated', 'event.7']);
    // Once the client is there, each line is written at once.
    service.subscribeChannel('user.3');
    // Read without waiting, since lines are written synchronously once the live side exists.
    expect(lines().at(-1)).toBe('user.3 private');
  });
});

describe('events', () => {
  test('listened events arrive as actions with the user of the moment, once each even when listened twice', async () => {
    store.state.user = { id: 12 };
    // Once before the client has loaded, once on the live channel: still one binding per name.
    const channel = service.subscribeChannel('event.5', true);
    service.listenEvents(channel, ['comment.created']);
    await until(() => server.subscribed('event.5'));
    // The channel is still held, so the same handle comes back, and "comment.created" is now named
    // a second time.
    service.listenEvents(service.subscribeChannel('event.5', true), ['comment.created', 'comment.updated']);

    server.broadcast('event.5', 'comment.created', { id: 1, text: 'hi' });
    await until(() => eventsOf('comment.created').length === 1);
    // Changed only after the first event has arrived, because the user is read when the action is
    // dispatched.
    store.state.user = {};
    server.broadcast('event.5', 'comment.updated', { id: 1, text: 'hello' });
    server.broadcast('event.5', 'comment.deleted', { id: 1 });
    await until(() => eventsOf('comment.updated').length === 1);
    server.broadcast('event.5', 'comment.created', { id: 2 });
    await until(() => eventsOf('comment.created').length === 2);

    expect(eventsOf('comment.created')).toEqual([
      { type: 'comment.created', payload: { data: { id: 1, text: 'hi' }, user: { id: 12 } } },
      { type: 'comment.created', payload: { data: { id: 2 }, user: {} } },
    ]);
    expect(eventsOf('comment.updated')[0].payload.user).toEqual({});
    // Sent ahead of the second "comment.created" on the same socket, so it would have arrived by
    // now had anything listened for it.
    expect(eventsOf('comment.deleted')).toEqual([]);
  });

  test('a payload that is not an object is dropped and logged by event name', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const channel = service.subscribeChannel('smartQa.2', true);
    service.listenEvents(channel, ['smartQaQuestion.created']);
    await until(() => server.subscribed('smartQa.2'));
    server.broadcast('smartQa.2', 'smartQaQuestion.created', '"just text"');
    server.broadcast('smartQa.2', 'smartQaQuestion.created', [1, 2]);
    server.broadcast('smartQa.2', 'smartQaQuestion.created', { id: 3 });
    // The valid event goes last and serves as the marker: once it is in the store, both dropped
    // ones have been handled.
    await until(() => eventsOf('smartQaQuestion.created').length === 1);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0][0]).toContain('smartQaQuestion.created');
  });

  test('a channel given up and subscribed again delivers each event once', async () => {
    const first = service.subscribeChannel('timeline.1', true);
    service.listenEvents(first, ['timelineItem.created']);
    await until(() => server.subscribed('timeline.1'));
    service.unsubscribeChannel('timeline.1');
    // The old handle no longer subscribes anything.
    service.listenEvents(first, ['timelineItem.updated']);
    // Giving up the channel removed its handle, so this is a new one and `first` stays dead.
    const second = service.subscribeChannel('timeline.1', true);
    service.listenEvents(second, ['timelineItem.created']);
    await until(() => server.subscribed('timeline.1'));
    server.broadcast('timeline.1', 'timelineItem.created', { id: 1 });
    server.broadcast('timeline.1', 'timelineItem.updated', { id: 1 });
    await until(() => eventsOf('timelineItem.created').length === 1);
    // Time for a duplicate, or for the event named through the old handle, to turn up.
    await new Promise((r) => setTimeout(r, 50));
    expect(eventsOf('timelineItem.created')).toHaveLength(1);
    expect(eventsOf('timelineItem.updated')).toHaveLength(0);
  });
});

describe('presence', () => {
  test('joinEvent without an event or user id joins nothing', () => {
    // `false` reports a missing id (null, undefined or an empty string); an accepted join returns
    // undefined.
    expect(service.joinEvent(5, null)).toBe(false);
    expect(service.joinEvent(undefined, 3)).toBe(false);
  });

  test('members present, joining and leaving keep presenceIds: [3, 8] → [3, 8, 5] → [8, 5]', async () => {
    // Must be set before joining, as the server reads the list when the subscription arrives.
    server.presenceMembers = [3, 8];
    expect(service.joinEvent(5, 7)).toBeUndefined();
    await until(() => server.subscribed('presence-event.5'));
    await until(() => eventsOf('UPDATE_GLOBAL').some((a) => a.payload.presenceIds));
    expect(store.state.global.presenceIds).toEqual([3, 8]);

    // The member's id comes as the text "5" in `user_id` and as a number in `user_info`; the store
    // must hold the number.
    server.broadcast('presence-event.5', 'pusher_internal:member_added', {
      user_id: '5',
      user_info: { id: 5 },
    });
    await until(() => store.state.global.presenceIds.length === 3);
    expect(store.state.global.presenceIds).toEqual([3, 8, 5]);

    // A removal carries only the text id, yet it has to take out the number 3.
    server.broadcast('presence-event.5', 'pusher_internal:member_removed', { user_id: '3' });
    await until(() => store.state.global.presenceIds.length === 2);
    expect(store.state.global.presenceIds).toEqual([8, 5]);
  });

  test('leaving an event ends its public, private and presence subscriptions alike', async () => {
    server.presenceMembers = [7];
    service.subscribeChannel('event.5', true);
    service.subscribeChannel('event.5', false);
    // Declared public, so the name goes out unchanged; the server still asks for authorisation
    // because of its prefix.
    service.subscribeChannel('private-notif.5', true);
    service.joinEvent(5, 7);
    await until(
      () =>
        server.subscribed('event.5') &&
        server.subscribed('private-event.5') &&
        server.subscribed('presence-event.5'),
    );
    await until(() => server.subscribed('private-notif.5'));

    // Leaves the name "event.5", which covers "event.5", "private-event.5" and "presence-event.5".
    service.leaveEvent(5);
    await until(() => !server.subscribed('event.5'));
    await until(() => !server.subscribed('private-event.5') && !server.subscribed('presence-event.5'));
    // Shares nothing but the number 5 with the event, so it must survive.
    expect(server.subscribed('private-notif.5')).toBe(true);

    service.unsubscribeChannel('private-notif.5');
    await until(() => !server.subscribed('private-notif.5'));
  });
});

test('with the local key and no host, the client speaks to the page own host and port', async () => {
  const { realtimeConfigFromSettings } = await import('./realtimeService');
  const config = realtimeConfigFromSettings();
  // A page address without a port gives an empty string, hence the fallback to 80. `logToConsole`
  // is not compared.
  expect(config).toMatchObject({
    key: 'local-key',
    cluster: 'eu',
    forceTLS: false,
    wsHost: window.location.hostname,
    wsPort: Number(window.location.port || 80),
    authEndpoint: `${window.location.origin}/v3.2/broadcasting/auth`,
  });
});
