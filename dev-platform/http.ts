// Answer helpers shared by the core routes and the feature modules: the {data, meta} envelope,
// the two paging rules, field errors and thrown failures.
import type { Context } from 'hono';
import type { PageMeta } from './types';

export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }
}

export const MAX_PER_PAGE = 1000;
export const DEFAULT_PER_PAGE = 50;

function positiveInt(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '' || value === 'null') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function perPageOf(c: Context): number {
  return Math.min(positiveInt(c.req.query('per_page'), DEFAULT_PER_PAGE), MAX_PER_PAGE);
}

export function pageSlice<T>(rows: T[], page: number, perPage: number): { data: T[]; meta: PageMeta } {
  const count = rows.length;
  const lastPage = Math.max(1, Math.ceil(count / perPage));
  const start = (page - 1) * perPage;
  return {
    data: rows.slice(start, start + perPage),
    meta: { current_page: page, last_page: lastPage, per_page: perPage, count },
  };
}

/** Page list: `page` (from 1) and `per_page`; an answer beyond the last page is empty. */
export function pageListOf<T>(c: Context, rows: T[]): { data: T[]; meta: PageMeta } {
  return pageSlice(rows, positiveInt(c.req.query('page'), 1), perPageOf(c));
}

/**
 * Feed paged backwards from the newest id: the rows whose id is at most `max_id` (no limit when it is
 * absent, empty or "null"), newest first. `count` is the size of the whole feed, so a client holding
 * `count` rows knows it has them all.
 */
export function feedSlice<T extends { id: number }>(
  rows: T[],
  maxIdText: string | undefined,
  perPage: number,
): { data: T[]; meta: PageMeta } {
  const sorted = [...rows].sort((a, b) => b.id - a.id);
  const limited = maxIdText === undefined || maxIdText === '' || maxIdText === 'null';
  const maxId = Number(maxIdText);
  const remaining = limited || !Number.isFinite(maxId) ? sorted : sorted.filter((r) => r.id <= maxId);
  const newer = sorted.length - remaining.length;
  const count = sorted.length;
  return {
    data: remaining.slice(0, perPage),
    meta: {
      current_page: Math.floor(newer / perPage) + 1,
      last_page: Math.max(1, Math.ceil(count / perPage)),
      per_page: perPage,
      count,
    },
  };
}

export function feedOf<T extends { id: number }>(c: Context, rows: T[]): { data: T[]; meta: PageMeta } {
  return feedSlice(rows, c.req.query('max_id'), perPageOf(c));
}

/** JSON or form body of a write; {} when absent or unreadable. */
export async function readBody(c: Context): Promise<Record<string, any>> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('application/json')) {
      const body = await c.req.json();
      return body && typeof body === 'object' && !Array.isArray(body) ? body : {};
    }
    if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
      const form = await c.req.parseBody();
      return { ...form };
    }
  } catch {
    return {};
  }
  return {};
}

export function isDigits(value: unknown): boolean {
  return typeof value === 'string'
    ? /^\d{1,12}$/.test(value)
    : Number.isInteger(value) && (value as number) >= 0;
}
