// The start-up pass, run once per page load: language set-up, session id, sign-in state with the
// live-mode test, realtime connection, the store with its request workers started before anything
// renders, analytics, the version line and the crash reporter. `main.tsx` then renders the root.
import createSagaMiddleware from 'redux-saga';
import { analyticsSettings, buildId, crashReportSettings, liveModeHostLabel } from '@/core/settings';
import { analytics } from '@/core/analytics';
import { tokenSubject } from '@/core/tokenSubject';
import { initCrashReporter, reportError } from '@/core/crashReporter';
import { initI18n } from '@/core/i18n';
import { afterFirstPaint, FIRST_PAINT_MAX_WAIT_MS } from '@/core/idle';
import { bindDateLocale } from '@/core/dateLocale';
import { setStateReader } from '@/core/http/apiRequest';
import { setErrorReporter } from '@/core/requests/reportError';
import { startRequestWorkers } from '@/core/requests/watchers';
import { realtimeService } from '@/core/realtime/realtimeService';
import { createAppStore, type AppStore } from '@/core/store/store';

/** The part of local storage the start-up uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const memoryStore = new Map<string, string>();
const memoryStorage: KeyValueStorage = {
  getItem: (k) => memoryStore.get(k) ?? null,
  setItem: (k, v) => void memoryStore.set(k, v),
  removeItem: (k) => void memoryStore.delete(k),
};

function pageStorage(): KeyValueStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage blocked (private mode): this page keeps its values in memory.
  }
  return memoryStorage;
}

/** Current time in base 36, then up to 5 base-36 characters of a random fraction, upper-cased. */
export function makeSessionId(now: number = Date.now(), random: number = Math.random()): string {
  return (now.toString(36) + random.toString(36).slice(2, 7)).toUpperCase();
}

/** The device's session id: the stored one, else a new one that is stored. */
export function readSessionId(
  storage: KeyValueStorage = pageStorage(),
  make: () => string = makeSessionId,
): string {
  const stored = safeGet(storage, 'session_id');
  if (stored) return stored;
  const id = make();
  try {
    storage.setItem('session_id', id);
  } catch {
    // Not kept across pages; this page still uses it.
  }
  return id;
}

function safeGet(storage: KeyValueStorage, key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

/** Live mode: the host's first label equals the configured label; an empty host never is. */
export function isLiveModeHost(hostname: string, label: string = liveModeHostLabel): boolean {
  if (!hostname || !label) return false;
  return hostname.split('.')[0].toLowerCase() === label.toLowerCase();
}

export interface SignInState {
  accessToken: string | null;
  attendeeToken: string | null;
  isInHallcast: boolean;
}

/**
 * Stored token, "attendeeToken" of the query and the live-mode test. In live mode a stored token
 * is kept only when "attendeeId" names its subject; one that cannot be decoded names nobody, so it
 * is dropped too (from this start and from storage).
 */
export function readSignInState(
  address: { hostname: string; search: string },
  storage: KeyValueStorage = pageStorage(),
  label: string = liveModeHostLabel,
  keptAttendeeToken: string | null = null,
): SignInState {
  const query = new URLSearchParams(address.search);
  let accessToken = safeGet(storage, 'access_token') || null;
  // The page's first script took the token out of the address before any request and kept it.
  const attendeeToken = keptAttendeeToken ?? query.get('attendeeToken');
  const isInHallcast = isLiveModeHost(address.hostname, label);
  if (isInHallcast && accessToken) {
    const attendeeId = query.get('attendeeId');
    if (attendeeId === null || tokenSubject(accessToken) !== attendeeId) {
      accessToken = null;
      try {
        storage.removeItem('access_token');
      } catch {
        // Nothing more to remove.
      }
    }
  }
  return { accessToken, attendeeToken: attendeeToken === '' ? null : attendeeToken, isInHallcast };
}

/**
 * The sign-in token must not stay in the address, where analytics, crash reports and shared links
 * would see it: once read it is removed with a history replace (the hash route stays).
 */
export function removeTokenFromAddress(
  loc: Location = window.location,
  history: History = window.history,
): void {
  const query = new URLSearchParams(loc.search);
  if (!query.has('attendeeToken')) return;
  query.delete('attendeeToken');
  const search = query.toString();
  history.replaceState(history.state, '', `${loc.pathname}${search ? `?${search}` : ''}${loc.hash}`);
}

declare global {
  interface Window {
    /** The attendee token that the page's first script took out of the address. */
    __startAttendeeToken?: string;
  }
}

/** The token the page's first script kept, handed over once and then gone from the page. */
export function takeKeptAttendeeToken(): string | null {
  if (typeof window === 'undefined') return null;
  const token = window.__startAttendeeToken;
  delete window.__startAttendeeToken;
  return typeof token === 'string' ? token : null;
}

export interface StartResult {
  store: AppStore;
  sessionId: string;
  signIn: SignInState;
}

/** Runs the start-up pass (everything but the first render). */
export function startApp(): StartResult {
  const sessionId = readSessionId();
  const signIn = readSignInState(window.location, pageStorage(), liveModeHostLabel, takeKeptAttendeeToken());
  removeTokenFromAddress();

  // Realtime: created once as a module, given the token kept after the live-mode test, and connected
  // once the first screen has painted, so that the client's download and start-up do not hold the
  // first paint back. The first screen's reads leave from the page's boot script before any socket
  // could be open anyway; a read needs no socket id, and every later request carries it.
  realtimeService.setAccessToken(signIn.accessToken);
  void realtimeService.connect({ afterFirstPaint: true }).catch(() => undefined);

  // Language set-up (screens render before the language file arrives and again once it has).
  void initI18n().catch(() => undefined);

  // The store and its workers, started before anything is rendered.
  const saga = createSagaMiddleware({ onError: (error) => reportError(error) });
  const store = createAppStore(
    { sessionId, ...signIn },
    { sagaMiddleware: saga, setRealtimeToken: (token) => realtimeService.setAccessToken(token) },
  );
  setStateReader(() => store.getState().global);
  // Dates follow the language chosen for the event (global.locale), read when a date is formatted.
  bindDateLocale(() => store.getState().global.locale);
  setErrorReporter(reportError);
  realtimeService.attach(store);
  saga.run(startRequestWorkers);

  // The hosted clients (production's settings turn them on) are fetched once the first screen has
  // painted: before it, their chunks would share the link with the first screen's.
  const painted = afterFirstPaint(FIRST_PAINT_MAX_WAIT_MS);
  void analytics.init(analyticsSettings.token, painted);

  console.log('Version : ' + buildId);
  void initCrashReporter(
    {
      dsn: crashReportSettings.dsn,
      environment: crashReportSettings.environment,
      release: buildId,
    },
    painted,
  );

  return { store, sessionId, signIn };
}
