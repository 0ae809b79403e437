// The timeline's rows: each item under a day separator whenever its day, in the event's time zone,
// differs from the previous item's; and the timeline's selectors.
import { createSelector } from 'reselect';
import { timelineItemsUrl } from '@/core/endpoints';
import { formatDate, formatInTimezone, isSameDay } from '@/core/dates';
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
    const date = formatInTimezone(item.created_at ?? '', timeZone);
    if (previous === null || !isSameDay(date, previous)) {
      rows.push({ kind: 'day', key: `day-${id}`, label: formatDate(date, 'dddd, MMMM Do') });
    }
    rows.push({ kind: 'item', key: `item-${id}`, item, date });
    previous = date;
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
