/*
 * Keeps timeline items by id: fetch answers merge in, and a live "timelineItem.deleted" event
 * takes one out.
 */
import { removeEntity } from '@/core/store/helpers';
import { createEntityReducer, live } from '@/core/store/sliceKit';
import type { EntityMap, TimelineItem } from '@/core/store/types';

export type TimelineItemsState = EntityMap<TimelineItem>;

export const initialState: TimelineItemsState = {};

export default createEntityReducer<TimelineItem>('timelineItems', initialState, {
  merge: ['FETCH_TIMELINE_ITEMS_SUCCESS'],
  cases: {
    'timelineItem.deleted': (state, action) => {
      const { data } = live(action);
      // Only the id is read from the event; null or plain text as data leaves the slice unchanged.
      return data && typeof data === 'object' ? removeEntity(state, (data as { id?: unknown }).id) : state;
    },
  },
});
