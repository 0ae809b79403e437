// The app's one connection to the Pusher-protocol realtime service (laravel-echo over pusher-js).
//
// Screens subscribe channels and name the events they want; every event that arrives becomes a store
// action {type: event name, payload {data, user}}. The service also keeps `presenceIds` of the
// `global` slice through an event's presence channel and carries the sign-in token into channel
// authorisation.
//
// Wiring (start-up): `realtimeService.attach(store)` hands it the store (dispatch + getState), and
// `realtimeService.connect({ afterFirstPaint: true })` loads the client once the first screen has
// painted, and connects. This file is what the first screen holds: the live side (liveConnection.ts)
// comes with the client library, and every call made before it is there is kept and handed on to
// it in order, so no subscription asked for early is lost.
import type { AnyAction } from '@/core/actionTypes';
import { afterFirstPaint, FIRST_PAINT_MAX_WAIT_MS, nextTask } from '@/core/idle';
import type { LiveConnection } from './liveConnection';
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

/**
 * Dispatched once after each reconnection of the realtime client, when its channels are subscribed
 * again: every live list held fetches what it missed (catchUp.ts).
 */
export interface ReconnectedAction {
  type: 'REALTIME_RECONNECTED';
  payload: Record<string, never>;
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

const LOG_STYLE = 'color: red';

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

/** The live side's chunk (once; a failed load may be tried again). */
let liveModule: Promise<typeof import('./liveConnection')> | null = null;
function loadLive(): Promise<typeof import('./liveConnection')> {
  liveModule ??= import('./liveConnection').catch((error: unknown) => {
    liveModule = null;
    throw error;
  });
  return liveModule;
}

export class RealtimeService {
  private readonly configSource: () => RealtimeConfig;
  private live: LiveConnection | null = null;
  /** Calls made before the live side is there, in the order they were made. */
  private pending: ((live: LiveConnection) => void)[] = [];
  /** The handle of each channel subscribed and not given up, by its name on the wire. */
  private readonly handles = new Map<string, RealtimeChannel>();
  private connecting: Promise<void> | null = null;
  private cancelRetry: (() => void) | null = null;

  constructor(configSource: () => RealtimeConfig = realtimeConfigFromSettings) {
    this.configSource = configSource;
  }

  /** Runs a call on the live side now, or keeps it for when it is there; `start` also connects. */
  private use(call: (live: LiveConnection) => void, start: boolean): void {
    if (this.live) call(this.live);
    else this.pending.push(call);
    if (start && !this.live?.isOpen) void this.connect();
  }

  /**
   * The service's own console lines. Those of calls made before the live side is there are written
   * with those calls, once it has arrived: writing them is not free under a debugger, and before the
   * first paint every moment counts.
   */
  private log(...line: unknown[]): void {
    if (this.live) console.log(...line);
    else this.pending.push(() => console.log(...line));
  }

  /** Hands the service the store whose dispatch receives the live events. */
  attach(store: RealtimeStore): void {
    this.use((live) => live.attach(store), false);
  }

  /** The "Authorization" header of later channel authorisations; null or "" removes it. */
  setAccessToken(token: string | null | undefined): void {
    this.use((live) => live.setAccessToken(token), false);
  }

  /** The headers a channel authorisation sends now; a header without value is left out. */
  authHeaders(): Record<string, string> {
    return this.live?.authHeaders() ?? {};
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
        .then(loadLive)
        // The client's code is evaluated as it arrives; it starts and connects in tasks of their own.
        .then(async ({ LiveConnection }) => {
          await nextTask();
          if (!this.live) {
            const live = new LiveConnection(this.configSource);
            for (const call of this.pending) call(live);
            this.pending = [];
            this.live = live;
          }
          await nextTask();
          this.live.open();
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

  subscribeChannel(name: string, isPublic?: boolean): RealtimeChannel {
    const publicChannel = isPublic === true;
    this.log('%c subscribeChannel: ', LOG_STYLE, name, publicChannel ? 'public' : 'private');
    const key = publicChannel ? name : `private-${name}`;
    let handle = this.handles.get(key);
    if (!handle) {
      const created: RealtimeChannel = { name, isPublic: publicChannel };
      this.handles.set(key, created);
      this.use((live) => live.subscribe(created), true);
      handle = created;
    }
    return handle;
  }

  unsubscribeChannel(name: string): void {
    this.log('%c unsubscribeChannel: ', LOG_STYLE, name);
    this.leave(name);
  }

  listenEvents(channel: RealtimeChannel, names: readonly string[]): void {
    for (const eventName of names) this.log('%c Listen: ', LOG_STYLE, channel.name, eventName);
    this.use((live) => live.listen(channel, names), false);
  }

  joinEvent(eventId: unknown, userId: unknown): false | undefined {
    if (eventId === null || eventId === undefined || eventId === '') return false;
    if (userId === null || userId === undefined || userId === '') return false;
    this.use((live) => live.join(`event.${eventId}`), true);
    return undefined;
  }

  leaveEvent(eventId: unknown): void {
    this.leave(`event.${eventId}`);
  }

  /** Ends every subscription made under the name: public, private and presence alike. */
  private leave(name: string): void {
    this.handles.delete(name);
    this.handles.delete(`private-${name}`);
    this.use((live) => live.leave(name), false);
  }
}

/** The app's single realtime connection. */
export const realtimeService = new RealtimeService();
