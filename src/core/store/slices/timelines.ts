/*
 * Keeps timelines by id, merging both the fetch answer and the live "timeline.updated" event into
 * the slice.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { Timeline, EntityMap } from '@/core/store/types';

export type TimelinesState = EntityMap<Timeline>;

export const initialState: TimelinesState = {};

export default createEntityReducer<Timeline>('timelines', initialState, {
  merge: ['FETCH_TIMELINE_SUCCESS', 'timeline.updated'],
});
