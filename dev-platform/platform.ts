// Assembles the stand-in: db and seeders, access rules, request log, fault injection, the routers
// that core routes and feature modules fill, and the test control API.
import { Hono, type Context } from 'hono';
import { Db } from './db';
import { createClock, type DemoClock } from './clock';
import { createRealtime, type RealtimeHub } from './realtime';
import { signJwt, verifyJwt } from './jwt';
import { ApiFailure, feedOf, pageListOf, readBody } from './http';
import { coreSeed, seedIds } from './seed';
import type { Attendee, Fault, Platform, RequestLogEntry, Seeder } from './types';

export interface PlatformOptions {
  /** Signs access tokens and channel authorisations; keep it across restarts to keep sessions. */
  secret: string;
  /**
   * Public part of the websocket address, "/app/{key}", and prefix of each channel signature;
   * "local-key" when left out.
   */
  realtimeKey?: string;
  demoPassword: string;
  testMode?: boolean;
  demoDate?: string | null;
  /** Client id and secret that token grants must carry (the app's build settings). */
  oauthClientId?: string;
  oauthClientSecret?: string | null;
  /** Origins besides the stand-in's own to which the single-sign-on page may send a token. */
  ssoCallbackOrigins?: string[];
  /** Folder where uploads are stored. */
  uploadDir: string;
  /**
   * Lifetime of the tokens from signToken; 30 days, or 2,592,000 seconds, when left out.
   */
  tokenTtlSeconds?: number;
}

export interface PlatformState {
  requestLog: RequestLogEntry[];
  /**
   * `hits` counts the requests a fault has already caught and is compared with `times` to tell
   * when it is used up.
   */
  faults: (Fault & { hits: number })[];
  offline: boolean;
  mails: { to: string; subject: string; link: string; at: string }[];
}

/**
 * The request log holds these headers and no others; one that was not sent is logged as null.
 */
export const APP_HEADERS = [
  'authorization',
  'x-event-group-id',
  'x-event-id',
  'x-session-id',
  'x-locale',
  'x-socket-id',
] as const;

/**
 * Matches anywhere in a field name and in either case, so "password", "client_secret" and
 * "attendee_token" are all covered.
 */
const SECRET_FIELDS = /pass|secret|token/i;

function scrub(body: Record<string, any>): Record<string, any> {
  const out: Record<string, any> = {};
  for (const [k, v] of Object.entries(body)) {
    // Empty values are kept as they are, so the log still shows whether such a field was filled in
    // or sent blank.
    if (SECRET_FIELDS.test(k)) out[k] = v === undefined || v === null || v === '' ? v : '[hidden]';
    else if (typeof File !== 'undefined' && v instanceof File) out[k] = `[file ${v.name}, ${v.size} bytes]`;
    else out[k] = v;
  }
  return out;
}

/**
 * A plain pattern matches as part of the path: "menu" catches "menu" and also "menus/3". Written
 * between slashes it is a regular expression, so "/^menu$/" catches only the first. The path has
 * no version prefix and no query.
 */
function matches(fault: Fault, method: string, apiPath: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  const p = fault.pattern;
  // The length test keeps "//" a plain text; as an empty expression it would match every path.
  if (p.length > 2 && p.startsWith('/') && p.endsWith('/')) {
    try {
      return new RegExp(p.slice(1, -1)).test(apiPath);
    } catch {
      // An expression that does not compile matches nothing, so a mistyped fault does not make
      // each request fail.
      return false;
    }
  }
  return apiPath.includes(p);
}

export interface BuiltPlatform {
  platform: Platform;
  state: PlatformState;
  /** Request-log, fault and error handling middleware for the API bases. */
  apiMiddleware: (c: Context, next: () => Promise<void>) => Promise<Response | void>;
  onError: (err: Error, c: Context) => Response;
  options: PlatformOptions;
}

/**
 * Nothing is seeded here: the db stays empty until reset() runs. Modules should register through
 * onSeed before that, since a seeder added later has to wait for the next reset.
 */
export function buildPlatform(options: PlatformOptions): BuiltPlatform {
  const db = new Db();
  const clock: DemoClock = createClock(options.demoDate);
  const realtime: RealtimeHub = createRealtime({
    key: options.realtimeKey ?? 'local-key',
    secret: options.secret,
  });
  const seeders: Seeder[] = [];
  const state: PlatformState = { requestLog: [], faults: [], offline: false, mails: [] };
  const ttl = options.tokenTtlSeconds ?? 30 * 24 * 3600;

  // Answers null for a missing or malformed header, a token that fails verification and a subject
  // with no attendee row. Callers choose whether that means an anonymous visitor or a 401.
  const tokenUser = (c: Context): Attendee | null => {
    const header = c.req.header('authorization') ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) return null;
    const payload = verifyJwt(match[1], options.secret);
    if (!payload) return null;
    return (db.table<Attendee>('attendees').find(Number(payload.sub)) as Attendee | undefined) ?? null;
  };

  // Throws instead of returning, and onError turns the failure into the answer. The `never` type
  // is what lets `tokenUser(c) ?? fail(...)` count as an attendee.
  const fail = (status: number, message: string, errors?: Record<string, string[]>): never => {
    throw new ApiFailure(status, message, errors);
  };

  const isMember = (eventId: number, attendeeId: number) =>
    db.table('event_attendees').count((m) => m.event_id === eventId && m.attendee_id === attendeeId) > 0;

  const platform: Platform = {
    db,
    clock,
    realtime,
    testMode: Boolean(options.testMode),
    api: new Hono(),
    v31: new Hono(),
    v32: new Hono(),
    control: new Hono(),
    seedIds,
    demoPassword: options.demoPassword,
    favoriteResolvers: {},
    channelGuards: {},
    onSeed(fn) {
      seeders.push(fn);
    },
    reset() {
      db.clear();
      coreSeed(db, clock, options.demoPassword);
      // Seeders run in the order they were registered and after the core rows, so they can refer
      // to core records and to those of earlier modules.
      for (const seed of seeders) seed(db, platform);
      // The arrays are emptied in place, so code that holds a reference to one keeps seeing the
      // live list.
      state.requestLog.length = 0;
      state.faults.length = 0;
      state.mails.length = 0;
      state.offline = false;
    },
    ok: (c, data, meta, status = 200) =>
      c.json(meta === undefined ? { data } : { data, meta }, status as 200),
    pageList: (c, rows) => c.json(pageListOf(c, rows)),
    feed: (c, rows) => c.json(feedOf(c, rows)),
    fieldErrors: (c, errors, message) =>
      c.json(
        { message: message ?? Object.values(errors)[0]?.[0] ?? 'The given data was invalid.', errors },
        422,
      ),
    error: (c, status, message) => c.json({ message }, status as 400),
    fail,
    body: readBody,
    // The path parameter wins over a query parameter of the same name. Twelve digits stay well
    // below the largest exact integer of a number, and anything else is answered as 404.
    idParam(c, name) {
      const value = c.req.param(name) ?? c.req.query(name) ?? '';
      if (!/^\d{1,12}$/.test(value)) fail(404, 'Not found.');
      return Number(value);
    },
    currentUser: tokenUser,
    requireUser(c) {
      return tokenUser(c) ?? fail(401, 'Unauthenticated.');
    },
    // The order of the checks decides the answer: 404 for an unknown event, then free access to a
    // public one, then 401 without a user and 403 for a user who is not a member.
    requireEventAccess(c, eventId) {
      const event = db.table('events').find(eventId ?? undefined);
      if (!event) return fail(404, 'Event not found.');
      if (event.visibility === 'public') return event;
      const user = tokenUser(c) ?? fail(401, 'Unauthenticated.');
      if (!isMember(event.id, user.id)) fail(403, 'You are not invited to this event.');
      return event;
    },
    requireOwner(c, ownerId) {
      const user = platform.requireUser(c);
      if (user.id !== ownerId) fail(403, 'This action is unauthorized.');
      return user;
    },
    requireMember(c, memberIds) {
      const user = platform.requireUser(c);
      if (!memberIds.includes(user.id)) fail(403, 'This action is unauthorized.');
      return user;
    },
    broadcast(channel, event, data) {
      realtime.broadcast(channel, event, data);
    },
    signToken(attendeeId) {
      const iat = Math.floor(clock.now().getTime() / 1000);
      return signJwt(
        { aud: options.oauthClientId ?? '2', sub: String(attendeeId), iat, exp: iat + ttl, scopes: ['*'] },
        options.secret,
      );
    },
    publicAttendee(a) {
      // Neither the password hash nor the attendee token ever leave the server.
      const { password_hash: _hash, attendee_token: _token, ...rest } = a as Record<string, any>;
      return rest;
    },
  };

  const apiMiddleware = async (c: Context, next: () => Promise<void>) => {
    const url = new URL(c.req.url);
    // Turns "/v3.1/menu" and "/v3.2/menu" both into "menu", so one fault pattern serves both
    // versions.
    const apiPath = url.pathname.replace(/^\/v3\.[12]\//, '');
    const method = c.req.method.toUpperCase();
    const headers: Record<string, string | null> = {};
    for (const name of APP_HEADERS) headers[name] = c.req.header(name) ?? null;
    if (headers.authorization)
      headers.authorization = headers.authorization.replace(/^(Bearer\s+).+$/i, '$1[token]');
    let body: unknown;
    // Upload bodies are not read for the log. For other writes Hono keeps the parsed body on the
    // request, so the handler can read it again.
    if ((method === 'POST' || method === 'PUT') && !url.pathname.endsWith('/uploads')) {
      const read = await readBody(c);
      body = scrub(read);
    }
    const entry: RequestLogEntry = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      status: 0,
      headers,
      attendee_id: tokenUser(c)?.id ?? null,
      body,
      at: new Date().toISOString(),
    };
    // The entry is logged before the handler runs, so requests appear in order of arrival. Its
    // status stays 0 until the same object is updated below.
    state.requestLog.push(entry);
    // Drops the oldest entries: at 5001 the first one goes.
    if (state.requestLog.length > 5000) state.requestLog.splice(0, state.requestLog.length - 5000);

    // The first fault that matches and is not used up wins, so the order in which faults were
    // added matters. One without `times` does not run out.
    const fault = state.faults.find(
      (f) => (f.times === undefined || f.hits < f.times) && matches(f, method, apiPath),
    );
    if (fault) {
      fault.hits += 1;
      // With `after`, the handler does its work first and only the answer is held back, so a
      // client may time out on a write that did take place.
      if (fault.delay && fault.after && !fault.status) {
        await next();
        await new Promise((resolve) => setTimeout(resolve, fault.delay));
        entry.status = c.res.status;
        return;
      }
      // Without a status, a delayed request goes on to the handler as usual once the wait is over.
      if (fault.delay) await new Promise((resolve) => setTimeout(resolve, fault.delay));
      if (fault.status) {
        entry.status = fault.status;
        return c.json(
          (fault.body ?? { message: `Injected failure ${fault.status}` }) as object,
          fault.status as 500,
        );
      }
    }
    await next();
    entry.status = c.res.status;
  };

  // Only an ApiFailure passes its message to the client. Any other error is printed here and
  // answered with a fixed text, which keeps internal details out of the answer.
  const onError = (err: Error, c: Context) => {
    if (err instanceof ApiFailure)
      return c.json(
        err.errors ? { message: err.message, errors: err.errors } : { message: err.message },
        err.status as 400,
      );
    console.error('[dev-platform]', err);
    return c.json({ message: 'Server error.' }, 500);
  };

  return { platform, state, apiMiddleware, onError, options };
}
