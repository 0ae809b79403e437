// The app's one connection to the Pusher-protocol realtime service (laravel-echo over pusher-js).
//
// Screens subscribe channels and name the events they want; every event that arrives becomes a store
// action {type: event name, payload {data, user}}. The service also keeps `presenceIds` of the
// `global` slice through an event's presence channel and carries the sign-in token into channel
// authorisation.
//
// Wiring (start-up): `realtimeService.attach(store)` hands it the store (dispatch + getState), and
// `realtimeService.connect({ afterFirstPaint: true })` loads the client (its own chunk) once the first
// screen has painted, and connects. Subscriptions made before the client has loaded are remembered
// and made as soon as it is there.
import type { AnyAction } from '@/core/actionTypes';
import { apiBaseV32, realtime as realtimeSettings } from '@/core/settings';
import { whenOnline } from '@/core/online';

/** What the service needs of the store. */
export interface RealtimeStore {
  dispatch(action: AnyAction): unknown;
  getState(): unknown;
}

export interface RealtimeAction {
  type: string;
  payload: { data: Record<string, unknown>; user: unknown };
}

/** A channel subscribed through `subscribeChannel`; hand it to `listenEvents`. */
export interface RealtimeChannel {
  readonly name: string;
  readonly isPublic: boolean;
}

export interface RealtimeConfig {
  key: string;
  cluster: string;
  forceTLS: boolean;
  /** Host and port of a self-hosted Pusher-protocol server; empty for the hosted service. */
  wsHost?: string;
  wsPort?: number;
  authEndpoint: string;
  /** The realtime client's own console logging. */
  logToConsole: boolean;
}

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
interface PusherMembersLike {
  each?(callback: (member: PusherMemberLike) => void): void;
}

interface Subscription {
  handle: RealtimeChannel;
  /** Event name -> the one handler bound for it, so listening twice never doubles events. */
  events: Map<string, Callback>;
  channel: EchoChannelLike | null;
}

interface PresenceSubscription {
  name: string;
  handlers: [string, Callback][];
  channel: EchoChannelLike | null;
}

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

/** The client settings of this build: the hosted service, or a self-hosted server by host and port. */
export function realtimeConfigFromSettings(): RealtimeConfig {
  const config: RealtimeConfig = {
    key: realtimeSettings.key,
    cluster: realtimeSettings.cluster,
    forceTLS: realtimeSettings.forceTLS,
    authEndpoint: `${apiBaseV32}broadcasting/auth`,
    // The client's own debug output, kept out of test runs.
    logToConsole: import.meta.env.MODE !== 'test',
  };
  let host = realtimeSettings.host;
  let port = realtimeSettings.port;
  // The local stand-in serves the websocket on the page's own origin, whatever port it runs on.
  if (!host && realtimeSettings.key === 'local-key' && typeof window !== 'undefined' && window.location) {
    host = window.location.hostname;
    port = window.location.port || (window.location.protocol === 'https:' ? '443' : '80');
  }
  if (host) {
    config.wsHost = host;
    const parsed = Number(port);
    if (port && Number.isInteger(parsed) && parsed > 0) config.wsPort = parsed;
  }
  return config;
}

let clientModules: Promise<[typeof import('pusher-js'), typeof import('laravel-echo')]> | null = null;

/** The realtime client's chunk (once; a failed load may be tried again). */
function loadClient(): Promise<[typeof import('pusher-js'), typeof import('laravel-echo')]> {
  clientModules ??= Promise.all([import('pusher-js'), import('laravel-echo')]).catch((error: unknown) => {
    clientModules = null;
    throw error;
  });
  return clientModules;
}

/** How long a deferred connection waits for the first contentful paint at most. */
const FIRST_PAINT_MAX_WAIT_MS = 4000;

/**
 * Resolves once the page has painted its first content (then at the next idle moment), or after
 * maxWaitMs, whichever comes first. Where paint timing is not reported only the wait applies.
 */
function afterFirstPaint(maxWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    let observer: PerformanceObserver | undefined;
    const whenIdle = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      observer?.disconnect();
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
      else setTimeout(resolve, 0);
    };
    const timer = setTimeout(whenIdle, maxWaitMs);
    try {
      if (
        typeof PerformanceObserver !== 'undefined' &&
        PerformanceObserver.supportedEntryTypes?.includes('paint')
      ) {
        observer = new PerformanceObserver((list) => {
          if (list.getEntriesByName('first-contentful-paint').length > 0) whenIdle();
        });
        observer.observe({ type: 'paint', buffered: true });
      }
    } catch {
      // No paint timing: the wait alone decides.
    }
  });
}

export class RealtimeService {
  private readonly configSource: () => RealtimeConfig;
  private store: RealtimeStore | null = null;
  private echo: EchoLike | null = null;
  private connecting: Promise<void> | null = null;
  private readonly headers: { Authorization: string | null; 'X-Socket-Id': string | null } = {
    Authorization: null,
    'X-Socket-Id': null,
  };
  private tokenSet = false;
  private socketId: string | null = null;
  private readonly subscriptions = new Map<string, Subscription>();
  private readonly presences = new Map<string, PresenceSubscription>();
  private cancelRetry: (() => void) | null = null;

  constructor(configSource: () => RealtimeConfig = realtimeConfigFromSettings) {
    this.configSource = configSource;
  }

  /** Hands the service the store whose dispatch receives the live events. */
  attach(store: RealtimeStore): void {
    this.store = store;
    if (this.socketId) store.dispatch({ type: 'UPDATE_GLOBAL', payload: { socketId: this.socketId } });
  }

  /** The "Authorization" header of later channel authorisations; null or "" removes it. */
  setAccessToken(token: string | null | undefined): void {
    this.tokenSet = true;
    this.headers.Authorization = token ? `Bearer ${token}` : null;
  }

  /** The headers a channel authorisation sends now; a header without value is left out. */
  authHeaders(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.headers)) if (value) out[name] = value;
    return out;
  }

  /**
   * Loads the realtime client and connects; later calls return the same promise. With
   * `afterFirstPaint` (the page's start) the client is fetched only once the page has painted its
   * first content and the main thread is idle, or after `maxWaitMs` at the latest, so that its
   * download and start-up do not hold back the first screen; channels subscribed meanwhile wait
   * and are opened as soon as it is there.
   */
  connect(options: { afterFirstPaint?: boolean; maxWaitMs?: number } = {}): Promise<void> {
    if (!this.connecting) {
      const start = options.afterFirstPaint
        ? afterFirstPaint(options.maxWaitMs ?? FIRST_PAINT_MAX_WAIT_MS)
        : Promise.resolve();
      this.connecting = start
        .then(() => {
          // The token is read here, not at import time, so the start-up's live-mode test has run.
          if (!this.tokenSet) this.setAccessToken(readStoredToken());
          return this.open();
        })
        .catch((error: unknown) => {
          console.error('Realtime client could not start', error);
          // Not kept for good: the next subscription, or the page coming back online, tries again.
          this.connecting = null;
          this.cancelRetry?.();
          this.cancelRetry = whenOnline(() => {
            this.cancelRetry = null;
            void this.connect();
          });
        });
    }
    return this.connecting;
  }

  private async open(): Promise<void> {
    const [{ default: Pusher }, { default: Echo }] = await loadClient();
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
    this.socketId = socketId;
    this.headers['X-Socket-Id'] = socketId;
    this.store?.dispatch({ type: 'UPDATE_GLOBAL', payload: { socketId } });
  }

  subscribeChannel(name: string, isPublic?: boolean): RealtimeChannel {
    const publicChannel = isPublic === true;
    console.log('%c subscribeChannel: ', LOG_STYLE, name, publicChannel ? 'public' : 'private');
    const key = publicChannel ? name : `private-${name}`;
    let sub = this.subscriptions.get(key);
    if (!sub) {
      sub = { handle: { name, isPublic: publicChannel }, events: new Map(), channel: null };
      this.subscriptions.set(key, sub);
      if (this.echo) this.openSubscription(sub);
      else void this.connect();
    }
    return sub.handle;
  }

  unsubscribeChannel(name: string): void {
    console.log('%c unsubscribeChannel: ', LOG_STYLE, name);
    this.leave(name);
  }

  listenEvents(channel: RealtimeChannel, names: readonly string[]): void {
    const sub = this.subscriptions.get(channel.isPublic ? channel.name : `private-${channel.name}`);
    for (const eventName of names) {
      console.log('%c Listen: ', LOG_STYLE, channel.name, eventName);
      // A handle of a channel given up since then subscribes nothing again.
      if (!sub || sub.handle !== channel || sub.events.has(eventName)) continue;
      const handler: Callback = (data) => this.onEvent(eventName, data);
      sub.events.set(eventName, handler);
      sub.channel?.listen(`.${eventName}`, handler);
    }
  }

  joinEvent(eventId: unknown, userId: unknown): false | undefined {
    if (eventId === null || eventId === undefined || eventId === '') return false;
    if (userId === null || userId === undefined || userId === '') return false;
    const name = `event.${eventId}`;
    if (this.presences.has(name)) return undefined;
    const presence: PresenceSubscription = { name, handlers: [], channel: null };
    this.presences.set(name, presence);
    if (this.echo) this.openPresence(presence);
    else void this.connect();
    return undefined;
  }

  leaveEvent(eventId: unknown): void {
    this.leave(`event.${eventId}`);
  }

  /** Ends every subscription made under the name: public, private and presence alike. */
  private leave(name: string): void {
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
  }

  private openPresence(presence: PresenceSubscription): void {
    if (!this.echo || presence.channel) return;
    const channel = this.echo.join(presence.name);
    presence.channel = channel;
    const here: Callback = (members) => {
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

/** The app's single realtime connection. */
export const realtimeService = new RealtimeService();
