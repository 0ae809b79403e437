/*
 * Keeps social media records by id, merging both the fetch answer and the live
 * "socialMedia.updated" event into the slice.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { SocialMedia, EntityMap } from '@/core/store/types';

export type SocialMediaState = EntityMap<SocialMedia>;

export const initialState: SocialMediaState = {};

export default createEntityReducer<SocialMedia>('socialMedia', initialState, {
  merge: ['FETCH_SOCIAL_MEDIA_SUCCESS', 'socialMedia.updated'],
});
