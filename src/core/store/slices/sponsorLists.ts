/*
 * Keeps sponsor lists by id, merging both the fetch answer and the live "sponsorList.updated"
 * event into the slice.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { SponsorList, EntityMap } from '@/core/store/types';

export type SponsorListsState = EntityMap<SponsorList>;

export const initialState: SponsorListsState = {};

export default createEntityReducer<SponsorList>('sponsorLists', initialState, {
  merge: ['FETCH_SPONSOR_LIST_SUCCESS', 'sponsorList.updated'],
});
