// The live side of the realtime service: the laravel-echo client and what it is bound to. It travels
// in the client library's chunk, loaded once the page has painted (see realtimeService.ts, which
// holds the calls made before it is there and hands them on in order). It imports nothing of the app
// but types, so that chunk never pulls a module of the first screen in with it.
import Pusher from 'pusher-js';
import Echo from 'laravel-echo';
import type {
  RealtimeAction,
  RealtimeChannel,
  RealtimeConfig,
  RealtimeStore,
  ReconnectedAction,
} from './realtimeService';

// Minimal shapes of the laravel-echo objects the service uses.
type Callback = (...args: unknown[]) => void;
interface EchoChannelLike {
  listen(event: string, callback: Callback): unknown;
  stopListening(event: string, callback?: Callback): unknown;
  on(event: string, callback: Callback): unknown;
}
interface EchoLike {
  channel(name: string): EchoChannelLike;
  private(name: string): EchoChannelLike;
  join(name: string): EchoChannelLike;
  leave(name: string): void;
}
interface ConnectionLike {
  socket_id?: string;
  bind(event: string, callback: Callback): void;
}
interface PusherMemberLike {
  id?: unknown;
  info?: unknown;
}
/** A member of an event's presence channel; the service reads only its id (an attendee id). */
export type PresenceMember = PusherMemberLike;
interface PusherMembersLike {
  each?(callback: (member: PusherMemberLike) => void): void;
}

interface Subscription {
  handle: RealtimeChannel;
  /** Event name -> the one handler bound for it, so listening twice never doubles events. */
  events: Map<string, Callback>;
  channel: EchoChannelLike | null;
  /** The connection (by its count) on which the server last answered the subscription. */
  answeredOn: number;
}

interface PresenceSubscription {
  name: string;
  handlers: [string, Callback][];
  channel: EchoChannelLike | null;
  answeredOn: number;
}

/**
 * After a reconnection, how long the catch-up waits at most for the channels to be subscribed again:
 * what is sent once they are is delivered live, so the catch-up reads after that, not before.
 */
const RESUBSCRIBE_MAX_WAIT_MS = 3000;

const LOG_STYLE = 'color: red';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Attendee ids travel as text on the wire; numeric ones are kept as numbers, like every other id. */
function memberId(member: PusherMemberLike | undefined): unknown {
  if (!member) return undefined;
  const fromInfo = isRecord(member.info) ? member.info.id : undefined;
  const id = fromInfo ?? member.id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return id;
}

function sameId(a: unknown, b: unknown): boolean {
  return (
    a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b))
  );
}

function readStoredToken(): string | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage.getItem('access_token') : null;
  } catch {
    return null;
  }
}

export class LiveConnection {
  private readonly configSource: () => RealtimeConfig;
  private store: RealtimeStore | null = null;
  private echo: EchoLike | null = null;
  private readonly headers: { Authorization: string | null; 'X-Socket-Id': string | null } = {
    Authorization: null,
    'X-Socket-Id': null,
  };
  private tokenSet = false;
  private socketId: string | null = null;
  private readonly subscriptions = new Map<string, Subscription>();
  private readonly presences = new Map<string, PresenceSubscription>();
  /** How many times the connection has reported "connected". */
  private connections = 0;
  /** Set from a reconnection until its catch-up is asked for. */
  private catchUpTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(configSource: () => RealtimeConfig) {
    this.configSource = configSource;
  }

  get isOpen(): boolean {
    return this.echo !== null;
  }

  attach(store: RealtimeStore): void {
    this.store = store;
    if (this.socketId) store.dispatch({ type: 'UPDATE_GLOBAL', payload: { socketId: this.socketId } });
  }

  setAccessToken(token: string | null | undefined): void {
    this.tokenSet = true;
    this.headers.Authorization = token ? `Bearer ${token}` : null;
  }

  authHeaders(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.headers)) if (value) out[name] = value;
    return out;
  }

  /** Starts the client; throws when it cannot (the caller tries again later). */
  open(): void {
    if (this.echo) return;
    // The token is read here, not at import time, so the start-up's live-mode test has run.
    if (!this.tokenSet) this.setAccessToken(readStoredToken());
    const config = this.configSource();
    Pusher.logToConsole = config.logToConsole;
    const options: Record<string, unknown> = {
      broadcaster: 'pusher',
      key: config.key,
      cluster: config.cluster,
      forceTLS: config.forceTLS,
      Pusher,
      withoutInterceptors: true,
      namespace: '',
      channelAuthorization: {
        endpoint: config.authEndpoint,
        transport: 'ajax',
        headersProvider: () => this.authHeaders(),
      },
    };
    if (config.wsHost) {
      options.wsHost = config.wsHost;
      if (config.wsPort) {
        options.wsPort = config.wsPort;
        options.wssPort = config.wsPort;
      }
      options.enabledTransports = ['ws', 'wss'];
    }
    const echo = new Echo(options as never) as unknown as EchoLike & {
      connector: { pusher: { connection: ConnectionLike } };
    };
    const connection = echo.connector.pusher.connection;
    connection.bind('connected', () => this.onConnected(connection.socket_id ?? null));
    this.echo = echo;
    for (const sub of this.subscriptions.values()) this.openSubscription(sub);
    for (const presence of this.presences.values()) this.openPresence(presence);
  }

  private onConnected(socketId: string | null): void {
    if (!socketId) return;
    this.connections += 1;
    this.socketId = socketId;
    this.headers['X-Socket-Id'] = socketId;
    this.store?.dispatch({ type: 'UPDATE_GLOBAL', payload: { socketId } });
    // Connected again after a drop (socket closed, service restarted, device asleep, back online): what was
    // sent meanwhile never arrives, so the lists held catch up once the channels are back.
    if (this.connections > 1) {
      if (this.catchUpTimer) clearTimeout(this.catchUpTimer);
      this.catchUpTimer = setTimeout(() => this.catchUp(), RESUBSCRIBE_MAX_WAIT_MS);
      this.catchUpWhenResubscribed();
    }
  }

  private answered(entry: { answeredOn: number }): void {
    entry.answeredOn = this.connections;
    this.catchUpWhenResubscribed();
  }

  private catchUpWhenResubscribed(): void {
    if (!this.catchUpTimer) return;
    const waiting = [...this.subscriptions.values(), ...this.presences.values()].some(
      (entry) => entry.channel !== null && entry.answeredOn !== this.connections,
    );
    if (!waiting) this.catchUp();
  }

  /** One catch-up per reconnection. */
  private catchUp(): void {
    if (this.catchUpTimer) clearTimeout(this.catchUpTimer);
    this.catchUpTimer = null;
    const action: ReconnectedAction = { type: 'REALTIME_RECONNECTED', payload: {} };
    this.store?.dispatch(action);
  }

  /** Opens the channel of a handle the service made (at once, or as soon as the client is open). */
  subscribe(handle: RealtimeChannel): void {
    const key = handle.isPublic ? handle.name : `private-${handle.name}`;
    if (this.subscriptions.has(key)) return;
    const sub: Subscription = { handle, events: new Map(), channel: null, answeredOn: 0 };
    this.subscriptions.set(key, sub);
    this.openSubscription(sub);
  }

  listen(channel: RealtimeChannel, names: readonly string[]): void {
    const sub = this.subscriptions.get(channel.isPublic ? channel.name : `private-${channel.name}`);
    for (const eventName of names) {
      // A handle of a channel given up since then subscribes nothing again.
      if (!sub || sub.handle !== channel || sub.events.has(eventName)) continue;
      const handler: Callback = (data) => this.onEvent(eventName, data);
      sub.events.set(eventName, handler);
      sub.channel?.listen(`.${eventName}`, handler);
    }
  }

  /** Joins an event's presence channel by its name ("event.5"). */
  join(name: string): void {
    if (this.presences.has(name)) return;
    const presence: PresenceSubscription = { name, handlers: [], channel: null, answeredOn: 0 };
    this.presences.set(name, presence);
    this.openPresence(presence);
  }

  /** Ends every subscription made under the name: public, private and presence alike. */
  leave(name: string): void {
    for (const key of [name, `private-${name}`]) {
      const sub = this.subscriptions.get(key);
      if (!sub) continue;
      this.subscriptions.delete(key);
      if (sub.channel)
        for (const [eventName, handler] of sub.events) sub.channel.stopListening(`.${eventName}`, handler);
    }
    const presence = this.presences.get(name);
    if (presence) {
      this.presences.delete(name);
      if (presence.channel)
        for (const [eventName, handler] of presence.handlers)
          presence.channel.stopListening(`.${eventName}`, handler);
    }
    this.echo?.leave(name);
  }

  private openSubscription(sub: Subscription): void {
    if (!this.echo || sub.channel) return;
    sub.channel = sub.handle.isPublic
      ? this.echo.channel(sub.handle.name)
      : this.echo.private(sub.handle.name);
    for (const [eventName, handler] of sub.events) sub.channel.listen(`.${eventName}`, handler);
    // Answered (or refused) anew on every connection.
    sub.channel.on('pusher:subscription_succeeded', () => this.answered(sub));
    sub.channel.on('pusher:subscription_error', () => this.answered(sub));
  }

  private openPresence(presence: PresenceSubscription): void {
    if (!this.echo || presence.channel) return;
    const channel = this.echo.join(presence.name);
    presence.channel = channel;
    const here: Callback = (members) => {
      this.answered(presence);
      const ids: unknown[] = [];
      (members as PusherMembersLike | undefined)?.each?.((member) => ids.push(memberId(member)));
      this.setPresence(ids);
    };
    const joining: Callback = (member) => {
      this.setPresence([...this.currentPresence(), memberId(member as PusherMemberLike)]);
    };
    const leaving: Callback = (member) => {
      const id = memberId(member as PusherMemberLike);
      this.setPresence(this.currentPresence().filter((held) => !sameId(held, id)));
    };
    presence.handlers = [
      ['pusher:subscription_succeeded', here],
      ['pusher:member_added', joining],
      ['pusher:member_removed', leaving],
      ['pusher:subscription_error', () => this.answered(presence)],
    ];
    for (const [eventName, handler] of presence.handlers) channel.on(eventName, handler);
  }

  private state(): Record<string, unknown> {
    const state = this.store?.getState();
    return isRecord(state) ? state : {};
  }

  private currentPresence(): unknown[] {
    const global = this.state().global;
    const ids = isRecord(global) ? global.presenceIds : undefined;
    return Array.isArray(ids) ? ids : [];
  }

  private setPresence(presenceIds: unknown[]): void {
    this.store?.dispatch({ type: 'UPDATE_GLOBAL', payload: { presenceIds } });
  }

  private onEvent(eventName: string, data: unknown): void {
    console.log('%c Event: ', LOG_STYLE, eventName, data);
    if (!isRecord(data)) {
      console.warn(`Realtime event "${eventName}" dropped: its payload is not an object`);
      return;
    }
    if (!this.store) return;
    const action: RealtimeAction = { type: eventName, payload: { data, user: this.state().user } };
    this.store.dispatch(action);
  }
}
