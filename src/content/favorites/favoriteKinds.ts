// The kinds of favourite in tab order, and the rules of the favourites list that need no page.
import { formatDate, isSameDay } from '@/core/dates';
import { formatInTimezone } from '@/core/zonedDates';
import { formatJobLine, fullName } from '@/core/text';
import type { ApiRecord, Favorite, FavoriteKind, Id, MenuItem } from '@/core/store/types';

export interface KindRow {
  kind: FavoriteKind;
  label: string;
}

/** Every kind of favourite with its tab label, in the order the tabs show. */
export const FAVORITE_TABS: readonly KindRow[] = [
  { kind: 'attendee', label: 'tab_fav_attendees' },
  { kind: 'bonus', label: 'tab_fav_bonuses' },
  { kind: 'exhibitor', label: 'tab_fav_exhibitors' },
  { kind: 'agenda_session', label: 'tab_fav_sessions' },
  { kind: 'speaker', label: 'tab_fav_speakers' },
  { kind: 'sponsor', label: 'tab_fav_sponsors' },
];

/** The answer to the "exist" request: for each kind, whether the attendee holds a favourite of it. */
export type FavoritesExistence = Record<string, boolean>;

/** Whether `value` is one of the kinds of favourite this app lists. */
export function isFavoriteKind(value: unknown): value is FavoriteKind {
  return FAVORITE_TABS.some((row) => row.kind === value);
}

/**
 * The kinds whose value in the "exist" answer (a `FavoritesExistence`) is true, in the answer's order;
 * a kind this app does not list (a meeting) is left out, so that the first kind opened has a tab.
 */
export function existingKinds(answer: unknown): FavoriteKind[] {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return [];
  return Object.entries(answer as Record<string, unknown>)
    .filter(([kind, value]) => value === true && isFavoriteKind(kind))
    .map(([kind]) => kind as FavoriteKind);
}

/** The tabs of the kinds that hold favourites, in tab order. */
export function tabsFor(existing: readonly string[]): KindRow[] {
  return FAVORITE_TABS.filter((row) => existing.includes(row.kind));
}

/** The tab a horizontal swipe leads to from `current`, or null. */
export function favoriteSwipeTarget(
  tabs: readonly KindRow[],
  current: string | undefined,
  x: number,
): string | null {
  const index = tabs.findIndex((row) => row.kind === current);
  if (index === -1) return null;
  if (x > 150 && index > 0) return tabs[index - 1].kind;
  if (x < -150 && index < tabs.length - 1) return tabs[index + 1].kind;
  return null;
}

/** The id of the first networking module of the menu (entries in key order), or 0 without one. */
export function firstWhosHereId(menuItems: Readonly<Record<string, MenuItem>>): number {
  for (const key of Object.keys(menuItems)) {
    const entry = menuItems[key];
    if (entry?.type !== 'whoshere') continue;
    const first = Array.isArray(entry.items) ? entry.items[0] : undefined;
    if (first && first.id !== undefined && first.id !== null) return Number(first.id);
  }
  return 0;
}

export interface ListRowText {
  heading: string;
  desc: string;
  picture: string | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What a directory or attendee row shows for a starred record. */
export function listRowText(kind: FavoriteKind, model: ApiRecord): ListRowText {
  switch (kind) {
    case 'speaker':
      return {
        heading: fullName(text(model.first_name), text(model.last_name), text(model.title)),
        desc: formatJobLine(text(model.company), text(model.job_title)),
        picture: text(model.avatar_url) || null,
      };
    case 'attendee':
      return {
        heading: text(model.name) || fullName(text(model.first_name), text(model.last_name)),
        desc: formatJobLine(text(model.job_title), text(model.company), text(model.country_name)),
        picture: text(model.avatar_url) || null,
      };
    default:
      return { heading: text(model.company), desc: text(model.desc), picture: text(model.logo_url) || null };
  }
}

const DETAIL_SEGMENTS: Partial<Record<FavoriteKind, string>> = {
  speaker: 'speaker_lists',
  sponsor: 'sponsor_lists',
  exhibitor: 'exhibitor_lists',
};

/** The address a row opens, or null for documents (which open their file). */
export function favoriteAddress(
  kind: FavoriteKind,
  model: ApiRecord,
  params: { appId?: string; eventId?: string },
  whosHereId: number,
): string | null {
  // Parts of an address taken from data are ids: anything else opens nothing.
  const ids = [
    model.id,
    kind === 'agenda_session' ? model.agenda_id : kind === 'attendee' ? whosHereId : model.list_id,
  ];
  if (!ids.every((v) => /^\d+$/.test(String(v ?? '')))) return null;
  const base = `/apps/${params.appId}/events/${params.eventId}`;
  if (kind === 'agenda_session') return `${base}/agendas/${model.agenda_id}/sessions/${model.id}`;
  if (kind === 'attendee')
    return `${base}/whos_here/${whosHereId}/tab_attendees/attendee_details/${model.id}`;
  const segment = DETAIL_SEGMENTS[kind];
  return segment ? `${base}/${segment}/${model.list_id}/${model.id}` : null;
}

export interface FavoriteRowEntry {
  favorite: Favorite & { model: ApiRecord };
  /** The day divider above the row (sessions only). */
  divider: string | null;
}

/**
 * The rows of one kind in list order; for sessions, a day divider above the first session of each day, the
 * day read in the event's time zone.
 */
export function favoriteRows(
  kind: string,
  ids: readonly Id[],
  favorites: Readonly<Record<string, Favorite>>,
  timeZone: string,
): FavoriteRowEntry[] {
  const rows: FavoriteRowEntry[] = [];
  let previous: string | null = null;
  for (const id of ids) {
    const favorite = favorites[String(id)];
    if (!favorite || !favorite.model || typeof favorite.model !== 'object') continue;
    // Incognito attendees hide from everybody else.
    if (kind === 'attendee' && favorite.model.is_incognito === true) continue;
    let divider: string | null = null;
    if (kind === 'agenda_session') {
      const start = formatInTimezone(text(favorite.model.start_date), timeZone);
      if (start && (previous === null || !isSameDay(start, previous)))
        divider = formatDate(start, 'dddd, MMMM Do');
      if (start) previous = start;
    }
    rows.push({ favorite: favorite as FavoriteRowEntry['favorite'], divider });
  }
  return rows;
}
