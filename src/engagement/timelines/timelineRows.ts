// The timeline's rows: each item under a day separator whenever its day, in the event's time zone,
// differs from the previous item's; and the timeline's selectors.
import { createSelector } from 'reselect';
import { timelineItemsUrl } from '@/core/endpoints';
import { applyDateLocale, formatDate } from '@/core/dates';
import { formatInTimezone } from '@/core/zonedDates';
import {
  filterEntities,
  hasMorePages,
  isEndpointLoading,
  orderedIds,
  pendingNotificationCount,
} from '@/core/store/helpers';
import type { RootState } from '@/core/store/rootReducer';
import type { Timeline, TimelineItem } from '@/core/store/types';
import type { RouteParams } from '@/shell/routeTypes';

export type TimelineRow =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'item'; key: string; item: TimelineItem; date: string };

interface ItemDay {
  /** The wall-clock time in the event's zone. */
  date: string;
  /** Its calendar day, "YYYY-MM-DD". */
  day: string;
  label: string;
}

// Converting a time to a zone is the costly part of a row; a long feed gets a new page (or a live
// deletion) many times, so each time is converted once per zone and language.
const dayCache = new Map<string, ItemDay>();
const DAY_CACHE_LIMIT = 5000;

function dayOf(createdAt: string, timeZone: string): ItemDay {
  // Keyed by the date language in force, which may arrive after the app's language is chosen.
  const key = `${timeZone} ${applyDateLocale() ?? ''} ${createdAt}`;
  let held = dayCache.get(key);
  if (!held) {
    const date = formatInTimezone(createdAt, timeZone);
    held = { date, day: date.slice(0, 10), label: formatDate(date, 'dddd, MMMM Do') };
    if (dayCache.size >= DAY_CACHE_LIMIT) dayCache.clear();
    dayCache.set(key, held);
  }
  return held;
}

/**
 * Rows for the items in display order. Days are compared on the wall-clock time of the event's zone, so
 * an item stays under the day it was published in there, whatever the device's own zone.
 */
export function timelineRows(
  ids: readonly (number | string)[],
  items: Record<string, TimelineItem>,
  timeZone: string,
): TimelineRow[] {
  const rows: TimelineRow[] = [];
  let previous: string | null = null;
  for (const id of ids) {
    const item = items[String(id)];
    if (!item) continue;
    const { date, day, label } = dayOf(item.created_at ?? '', timeZone);
    // Same calendar day of the zone's wall clock (what isSameDay tells of two such times).
    if (previous === null || day !== previous) rows.push({ kind: 'day', key: `day-${id}`, label });
    rows.push({ kind: 'item', key: `item-${id}`, item, date });
    previous = day;
  }
  return rows;
}

interface RouteProps {
  match: { params: RouteParams };
}

const EMPTY: readonly never[] = [];
const timelineIdOf = (_: RootState, props: RouteProps) => props.match.params.timelineId ?? '';

function sameIds(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => x === b[i]));
}

export function makeTimelineSelectors() {
  const selectTimeline = createSelector(
    [(s: RootState) => s.timelines, timelineIdOf],
    (timelines, id): Timeline | null => timelines[id] ?? null,
  );
  const selectTimelineItems = createSelector([(s: RootState) => s.timelineItems, timelineIdOf], (items, id) =>
    filterEntities(items, (item: TimelineItem) => item.timeline_id === Number(id), false),
  );
  const selectTimelineItemIds = createSelector(
    [(s: RootState) => s.sortIds[timelineItemsUrl], selectTimelineItems],
    (entries, items) => orderedIds(entries ?? EMPTY, items),
    { memoizeOptions: { resultEqualityCheck: sameIds } },
  );
  const selectHasMoreTimelineItems = createSelector(
    [(s: RootState) => s.pagination, timelineIdOf],
    (pagination, id) => hasMorePages(pagination, id, timelineItemsUrl),
  );
  const selectIsLoadingTimelineItems = (s: RootState) => isEndpointLoading(s.loading, timelineItemsUrl);
  const selectTimelineNotifsCount = createSelector(
    [(s: RootState) => s.notifications, timelineIdOf],
    (notifications, id) => pendingNotificationCount(notifications, id, timelineItemsUrl),
  );
  return {
    selectTimeline,
    selectTimelineItems,
    selectTimelineItemIds,
    selectHasMoreTimelineItems,
    selectIsLoadingTimelineItems,
    selectTimelineNotifsCount,
  };
}
