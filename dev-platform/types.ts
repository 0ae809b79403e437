// What a feature module receives: the db, the routers, the answer helpers, the access rules and the
// realtime broadcast. See README.md for how to add one.
import type { Context, Hono } from 'hono';
import type { Db, Row } from './db';
import type { DemoClock } from './clock';
import type { RealtimeHub } from './realtime';

export type Seeder = (db: Db, platform: Platform) => void;

export interface Attendee extends Row {
  first_name: string;
  last_name: string;
  email: string;
  password_hash?: string;
}

export interface SeedIds {
  appId: number;
  publicEvent: number;
  privateEvent: number;
  pastEvent: number;
  upcomingEvent: number;
  alice: number;
  bob: number;
  animator: number;
  incognito: number;
  /** Module instance id per menu type ("agenda", "smartqa", "whoshere", ...) of the public event. */
  menuIds: Record<string, number>;
}

export interface PageMeta {
  current_page: number;
  last_page: number;
  per_page: number;
  count: number;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  status: number;
  /** The six app headers; the token itself is never kept, only whether it was sent and whose it is. */
  headers: Record<string, string | null>;
  attendee_id: number | null;
  body?: unknown;
  at: string;
}

export interface Fault {
  pattern: string;
  method?: string;
  status?: number;
  delay?: number;
  /**
   * The delay is spent once the answer is made, not before: the server reads at once and the answer
   * arrives late, as one read before a change that happens meanwhile.
   */
  after?: boolean;
  times?: number;
  body?: unknown;
}

/**
 * Resolves a favourite of one kind to the record the favourites list shows; `c` is the request being
 * answered (for addresses built on its origin), absent when only the record's existence is checked.
 */
export type FavoriteResolver = (favoriteId: number, db: Db, c?: Context) => Row | undefined;

export interface Platform {
  db: Db;
  clock: DemoClock;
  realtime: RealtimeHub;
  testMode: boolean;
  /** Answers under both /v3.1 and /v3.2. */
  api: Hono;
  v31: Hono;
  v32: Hono;
  /** Mounted under /__control only in test mode. */
  control: Hono;
  seedIds: SeedIds;
  /** The demo attendees' password (printed by `npm start`). */
  demoPassword: string;
  onSeed(fn: Seeder): void;
  /** Rebuilds the db from every seeder; clears faults, offline flag and request log. */
  reset(): void;
  /** Favourite kinds beyond the core ones, or other tables for them. */
  favoriteResolvers: Record<string, FavoriteResolver>;
  /**
   * Extra checks for private channels "private-<model>.<id>" by model ("whosHere", "smartQa", ...):
   * answer false to refuse the signed-in user. Without one, any signed-in user is authorised.
   */
  channelGuards: Record<string, (user: Attendee, id: number) => boolean>;

  ok(c: Context, data: unknown, meta?: unknown, status?: number): Response;
  pageList<T>(c: Context, rows: T[]): Response;
  feed<T extends { id: number }>(c: Context, rows: T[]): Response;
  fieldErrors(c: Context, errors: Record<string, string[]>, message?: string): Response;
  error(c: Context, status: number, message: string): Response;
  /** Throws an answer {message} with the status; caught by the server's error handler. */
  fail(status: number, message: string, errors?: Record<string, string[]>): never;
  body(c: Context): Promise<Record<string, any>>;
  /** A numeric id from the route or query, or a 404 when it is not made of digits. */
  idParam(c: Context, name: string): number;

  currentUser(c: Context): Attendee | null;
  requireUser(c: Context): Attendee;
  requireEventAccess(c: Context, eventId: number | string | undefined | null): Row;
  requireOwner(c: Context, ownerId: number): Attendee;
  requireMember(c: Context, memberIds: number[]): Attendee;

  broadcast(channel: string, event: string, data: unknown): void;
  signToken(attendeeId: number): string;
  publicAttendee(a: Attendee): Record<string, unknown>;
}

export type FeatureModule = (platform: Platform) => void | Promise<void>;
