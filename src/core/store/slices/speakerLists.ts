/*
 * Keeps speaker lists by id, merging both the fetch answer and the live "speakerList.updated"
 * event into the slice.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { SpeakerList, EntityMap } from '@/core/store/types';

export type SpeakerListsState = EntityMap<SpeakerList>;

export const initialState: SpeakerListsState = {};

export default createEntityReducer<SpeakerList>('speakerLists', initialState, {
  merge: ['FETCH_SPEAKER_LIST_SUCCESS', 'speakerList.updated'],
});
