// A Pusher-protocol (version 7) websocket server: connection, subscriptions with signature checks for
// private and presence channels, presence member events, ping/pong, and server-side broadcasts.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { randomInt } from 'node:crypto';
import { WebSocketServer, WebSocket } from 'ws';
import { hmacHex, safeEqualText } from './jwt';

export interface PresenceMember {
  user_id: number | string;
  user_info?: unknown;
}

interface Connection {
  socketId: string;
  ws: WebSocket;
  /**
   * Keyed by channel name. The value is the member for a presence channel and null for the other
   * kinds, so has() tells whether the socket is subscribed and get() who it is there.
   */
  channels: Map<string, PresenceMember | null>;
}

export interface RealtimeHub {
  /** Takes over an HTTP upgrade for "/app/{key}"; answers false for any other address. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Sends {event, channel, data: JSON text} to every socket on the channel, the sender included. */
  broadcast(channel: string, event: string, data: unknown): number;
  /** The "auth" value for a subscription: "key:" + HMAC-SHA256 of "socket_id:channel[:channel_data]". */
  sign(socketId: string, channel: string, channelData?: string): string;
  connections(): { socket_id: string; channels: string[] }[];
  /** Members of a presence channel, one per user. */
  members(channel: string): PresenceMember[];
  /**
   * Holds the service down (tests of a dropped connection): every socket is closed, and while held a
   * new one is closed at once, with the protocol's "try again shortly" code, so clients keep trying
   * about once a second and are back within a second or so of the release.
   */
  hold(held: boolean): void;
  close(): Promise<void>;
}

export const ACTIVITY_TIMEOUT = 120;

/**
 * A socket that is closing may still be in the connection table; messages to it are dropped
 * without an error.
 */
function send(ws: WebSocket, message: Record<string, unknown>): void {
  if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(message));
}

function isPrivate(channel: string): boolean {
  return channel.startsWith('private-');
}
function isPresence(channel: string): boolean {
  return channel.startsWith('presence-');
}

export function createRealtime(opts: { key: string; secret: string }): RealtimeHub {
  const { key, secret } = opts;
  // With `noServer` it opens no port of its own and relies on handleUpgrade being given the
  // requests.
  const wss = new WebSocketServer({ noServer: true });
  const connections = new Map<string, Connection>();

  // A presence signature also covers the member data, so a client cannot swap in another user_id
  // and keep its signature. For example, "1.2:presence-event.1:{...}" is signed rather than
  // "1.2:presence-event.1".
  const sign = (socketId: string, channel: string, channelData?: string) =>
    `${key}:${hmacHex(secret, channelData === undefined ? `${socketId}:${channel}` : `${socketId}:${channel}:${channelData}`)}`;

  const subscribers = (channel: string) => [...connections.values()].filter((c) => c.channels.has(channel));

  // A user connected twice counts once, and the entry of the earlier connection is used. Ids are
  // compared as text, so 7 and "7" are the same user.
  const members = (channel: string): PresenceMember[] => {
    const byUser = new Map<string, PresenceMember>();
    for (const c of subscribers(channel)) {
      const m = c.channels.get(channel);
      if (m && !byUser.has(String(m.user_id))) byUser.set(String(m.user_id), m);
    }
    return [...byUser.values()];
  };

  const subscriptionError = (conn: Connection, channel: string, message: string, status = 403) => {
    send(conn.ws, {
      event: 'pusher:subscription_error',
      channel,
      data: JSON.stringify({ type: 'AuthError', error: message, status }),
    });
  };

  // Every refusal leaves the socket open and the channel map unchanged, so the client can try
  // again on the same connection.
  const subscribe = (conn: Connection, data: any) => {
    const channel = typeof data?.channel === 'string' ? data.channel : '';
    if (!channel || !/^[-a-zA-Z0-9_=@,.;]+$/.test(channel) || channel.length > 200) {
      send(conn.ws, { event: 'pusher:error', data: { code: 4009, message: 'Invalid channel name' } });
      return;
    }
    let member: PresenceMember | null = null;
    if (isPrivate(channel) || isPresence(channel)) {
      const auth = typeof data.auth === 'string' ? data.auth : '';
      // Missing member data becomes an empty text rather than undefined, so a presence signature
      // always takes the three-part form. Even when correctly signed, empty data then fails to
      // parse and is answered with 400.
      const channelData = isPresence(channel) ? String(data.channel_data ?? '') : undefined;
      if (!auth || !safeEqualText(auth, sign(conn.socketId, channel, channelData))) {
        subscriptionError(conn, channel, 'Invalid signature');
        return;
      }
      if (channelData !== undefined) {
        try {
          const parsed = JSON.parse(channelData);
          if (parsed?.user_id === undefined || parsed.user_id === null) throw new Error('no user_id');
          member = { user_id: parsed.user_id, user_info: parsed.user_info };
        } catch {
          subscriptionError(conn, channel, 'Invalid channel_data', 400);
          return;
        }
      }
    }
    // This must be worked out before the channel is set on the connection, or the newcomer would
    // find itself and nobody would be told. For other channels the value is not used.
    const wasMember = member
      ? members(channel).some((m) => String(m.user_id) === String(member!.user_id))
      : true;
    conn.channels.set(channel, member);
    if (member) {
      // Read after the channel is set, so the list sent to the newcomer includes the newcomer.
      const list = members(channel);
      const hash: Record<string, unknown> = {};
      for (const m of list) hash[String(m.user_id)] = m.user_info ?? null;
      send(conn.ws, {
        event: 'pusher_internal:subscription_succeeded',
        channel,
        data: JSON.stringify({
          presence: { ids: list.map((m) => String(m.user_id)), hash, count: list.length },
        }),
      });
      // A second tab of a user who is already present gets the member list, but the others are not
      // told of a new arrival.
      if (!wasMember) {
        for (const other of subscribers(channel)) {
          if (other !== conn)
            send(other.ws, {
              event: 'pusher_internal:member_added',
              channel,
              data: JSON.stringify({ user_id: String(member.user_id), user_info: member.user_info ?? null }),
            });
        }
      }
    } else {
      send(conn.ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
    }
  };

  const unsubscribe = (conn: Connection, channel: string) => {
    if (!conn.channels.has(channel)) return;
    const member = conn.channels.get(channel);
    conn.channels.delete(channel);
    // The channel has already been removed from this connection, so any match is another
    // connection of the same user. With two tabs open, closing one sends nothing and closing the
    // second sends member_removed.
    if (member && !members(channel).some((m) => String(m.user_id) === String(member.user_id))) {
      for (const other of subscribers(channel))
        send(other.ws, {
          event: 'pusher_internal:member_removed',
          channel,
          data: JSON.stringify({ user_id: String(member.user_id) }),
        });
    }
  };

  let held = false;
  const HELD_CODE = 4100;

  wss.on('connection', (ws: WebSocket) => {
    // A held socket is turned away before it gets an id, so it does not show up in connections()
    // or in any channel.
    if (held) {
      ws.close(HELD_CODE, 'held');
      return;
    }
    // Ids have the form "digits.digits" and are drawn again while taken, because the table is
    // keyed by them and signatures are bound to them.
    let socketId: string;
    do socketId = `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`;
    while (connections.has(socketId));
    const conn: Connection = { socketId, ws, channels: new Map() };
    connections.set(socketId, conn);
    send(ws, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT }),
    });
    ws.on('message', (raw) => {
      let message: any;
      try {
        message = JSON.parse(raw.toString());
      } catch {
        // Text that is not JSON is ignored and the connection stays open.
        return;
      }
      // Clients may send `data` as an object or as JSON text. Both end up as the same value here,
      // and text that does not parse is passed on as it is.
      let data = message?.data;
      if (typeof data === 'string') {
        try {
          data = JSON.parse(data);
        } catch {
          /* keep the text */
        }
      }
      switch (message?.event) {
        case 'pusher:ping':
          send(ws, { event: 'pusher:pong', data: '{}' });
          break;
        case 'pusher:subscribe':
          subscribe(conn, data);
          break;
        case 'pusher:unsubscribe':
          if (typeof data?.channel === 'string') unsubscribe(conn, data.channel);
          break;
        default:
          // Client events are not enabled on this app.
          break;
      }
    });
    ws.on('close', () => {
      // The keys are copied first because unsubscribe deletes from the map during the loop. Going
      // through unsubscribe means a dropped connection is announced to presence channels like a
      // normal leave.
      for (const channel of [...conn.channels.keys()]) unsubscribe(conn, channel);
      connections.delete(socketId);
    });
  });

  return {
    // False means the socket has not been touched and the caller must deal with it. True means it
    // has been taken over, which includes a wrong key, answered with 404 and closed.
    handleUpgrade(req, socket, head) {
      // Drops the query, so "/app/local-key?protocol=7" is matched as "/app/local-key".
      const path = (req.url ?? '').split('?')[0];
      const match = /^\/app\/([^/]+)$/.exec(path);
      if (!match) return false;
      if (decodeURIComponent(match[1]) !== key) {
        socket.write('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        socket.destroy();
        return true;
      }
      // With `noServer` the library only calls back with the new socket, so the "connection" event
      // has to be emitted by hand for the handler above to run.
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
      return true;
    },
    // The result is the number of connections on the channel, 0 when there are none. Missing data
    // is sent as the text "null", since JSON.stringify(undefined) would give no text at all.
    broadcast(channel, event, data) {
      const targets = subscribers(channel);
      for (const c of targets) send(c.ws, { event, channel, data: JSON.stringify(data ?? null) });
      return targets.length;
    },
    sign,
    connections: () =>
      [...connections.values()].map((c) => ({ socket_id: c.socketId, channels: [...c.channels.keys()] })),
    members,
    hold(on) {
      // The flag is set before the sockets are closed, so a client that reconnects at once is
      // already turned away. Their entries are removed by the "close" handlers.
      held = on;
      if (on) for (const c of connections.values()) c.ws.close(HELD_CODE, 'held');
    },
    close: () =>
      new Promise<void>((resolve) => {
        // terminate() skips the closing handshake, so shutting down does not wait for clients to
        // answer.
        for (const c of connections.values()) c.ws.terminate();
        connections.clear();
        wss.close(() => resolve());
      }),
  };
}
