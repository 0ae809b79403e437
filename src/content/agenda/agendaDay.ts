// The sessions of one agenda day, in list order, with what each row needs to decide past and "now".
// Computed in one memoised pass per screen so that a day of hundreds of sessions costs one loop, and rows
// get stable objects (a row whose session did not change keeps its identity and does not render again).
import { dayInZone, utcInstant } from '@/core/zoneDays';

export interface SessionCategory {
  id: number;
  name?: string;
  color?: string;
}

/** The fields of an agenda session that the agenda and the session detail read. */
export interface AgendaSessionRecord {
  id: number;
  agenda_id: number;
  parent_id?: number | null;
  name?: string;
  location?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  categories?: SessionCategory[] | null;
  is_favorite?: boolean;
  [field: string]: unknown;
}

export interface SortIdEntry {
  id: number | string;
  parent_id: number | string | null;
}

export interface AgendaDayRow {
  id: number;
  session: AgendaSessionRecord;
  /** End instant, ms since the epoch (NaN when unreadable). */
  endMs: number;
  /** Day of the end in the event's time zone. */
  endDay: string;
}

interface Derived {
  timeZone: string;
  start: string | null | undefined;
  end: string | null | undefined;
  startDay: string;
  startMs: number;
  row: AgendaDayRow;
}

// Parsing dates is the costly part; a session record that did not change keeps its derived values.
const derivedCache = new WeakMap<AgendaSessionRecord, Derived>();

function derive(session: AgendaSessionRecord, timeZone: string): Derived {
  const held = derivedCache.get(session);
  if (
    held &&
    held.timeZone === timeZone &&
    held.start === session.start_date &&
    held.end === session.end_date
  ) {
    return held;
  }
  const derived: Derived = {
    timeZone,
    start: session.start_date,
    end: session.end_date,
    startDay: dayInZone(session.start_date, timeZone),
    startMs: utcInstant(session.start_date),
    row: {
      id: Number(session.id),
      session,
      endMs: utcInstant(session.end_date),
      endDay: dayInZone(session.end_date, timeZone),
    },
  };
  derivedCache.set(session, derived);
  return derived;
}

function hasCategoryAmong(session: AgendaSessionRecord, filters: readonly number[]): boolean {
  const categories = session.categories;
  if (!Array.isArray(categories)) return false;
  for (const category of categories) {
    if (category && filters.includes(Number(category.id))) return true;
  }
  return false;
}

/**
 * Rows of the agenda `agendaId` on `date` (a day of the event's time zone; null lists every day), kept to
 * the sessions having one of `filters` when filters are set.
 *
 * The order is the server's, from the ordered list of the last sessions answer. That list holds one day
 * at a time; when it holds none of the chosen day's sessions while the store does (an answer for another
 * day landed after this day's, or this day's answer is still on its way), the day's sessions are listed by
 * start time instead, so a late answer for a previous day never empties the chosen day.
 */
export function computeAgendaDay(
  sessions: Readonly<Record<string, AgendaSessionRecord>> | null | undefined,
  sortList: readonly SortIdEntry[] | null | undefined,
  agendaId: number,
  date: string | null | undefined,
  filters: readonly number[] | null | undefined,
  timeZone: string,
): AgendaDayRow[] {
  if (!sessions) return [];
  const ofDay = (session: AgendaSessionRecord | undefined): Derived | null => {
    if (!session || Number(session.agenda_id) !== agendaId) return null;
    const derived = derive(session, timeZone);
    return date && derived.startDay !== date ? null : derived;
  };

  // The ordered list first: records it does not name (another agenda's, a session opened on its own) are
  // not visited, and no map of the day's records is built on the way.
  const ordered: Derived[] = [];
  if (sortList) {
    const seen = new Set<number>();
    for (const entry of sortList) {
      // The store files records under their id's text, which a number reads back as ("7" for "07").
      const id = Number(entry.id);
      if (seen.has(id) || !Number.isFinite(id)) continue;
      const derived = ofDay(sessions[id]);
      if (!derived) continue;
      seen.add(id);
      ordered.push(derived);
    }
  }
  if (ordered.length === 0) {
    for (const key in sessions) {
      const derived = ofDay(sessions[key]);
      if (derived) ordered.push(derived);
    }
    ordered.sort((a, b) => a.startMs - b.startMs || a.row.id - b.row.id);
  }

  const active = filters && filters.length > 0 ? filters : null;
  const rows: AgendaDayRow[] = [];
  for (const derived of ordered) {
    if (active && !hasCategoryAmong(derived.row.session, active)) continue;
    rows.push(derived.row);
  }
  return rows;
}
