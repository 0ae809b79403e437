// The timeline's rows: each item under a day separator whenever its day, in the event's time zone,
// differs from the previous item's; and the timeline's selectors.
import { createSelector } from 'reselect';
import { timelineItemsUrl } from '@/core/endpoints';
import { applyDateLocale, formatDate } from '@/core/dates';
import { dayInZone } from '@/core/zoneDays';
import {
  filterEntities,
  hasMorePages,
  isEndpointLoading,
  pendingNotificationCount,
} from '@/core/store/helpers';
import type { RootState } from '@/core/store/rootReducer';
import type { Timeline, TimelineItem } from '@/core/store/types';
import { makeSelectOrderedIds, routeParam } from '@/core/selectors/lists';

export type TimelineRow =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'item'; key: string; item: TimelineItem };

// A long feed gets a new page (or a live deletion) many times, and every item's day is read each time:
// days are read without the date library (which took a millisecond an item on a phone), and each day's
// label is written once per language.
const dayLabels = new Map<string, string>();
const LABEL_CACHE_LIMIT = 1000;

function dayLabel(day: string): string {
  // Keyed by the date language in force, which may arrive after the app's language is chosen.
  const key = `${applyDateLocale() ?? ''} ${day}`;
  let label = dayLabels.get(key);
  if (label === undefined) {
    label = formatDate(day, 'dddd, MMMM Do');
    if (dayLabels.size >= LABEL_CACHE_LIMIT) dayLabels.clear();
    dayLabels.set(key, label);
  }
  return label;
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
    // The calendar day of the zone's wall clock (an item without a readable time: none, and an
    // unlabelled separator).
    const day = dayInZone(item.created_at, timeZone || 'UTC');
    if (previous === null || day !== previous)
      rows.push({ kind: 'day', key: `day-${id}`, label: day ? dayLabel(day) : '' });
    rows.push({ kind: 'item', key: `item-${id}`, item });
    previous = day;
  }
  return rows;
}

const timelineIdOf = routeParam('timelineId');

export function makeTimelineSelectors() {
  const selectTimeline = createSelector(
    [(s: RootState) => s.timelines, timelineIdOf],
    (timelines, id): Timeline | null => timelines[id] ?? null,
  );
  const selectTimelineItems = createSelector([(s: RootState) => s.timelineItems, timelineIdOf], (items, id) =>
    filterEntities(items, (item: TimelineItem) => item.timeline_id === Number(id), false),
  );
  const selectTimelineItemIds = makeSelectOrderedIds(timelineItemsUrl, selectTimelineItems);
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
