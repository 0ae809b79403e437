/*
 * Fills the video slice from the "items" list of a fetch answer, either replacing or extending
 * what is held, as the request's params say. Other actions leave it as it is.
 */
import type { AnyAction } from '@/core/actionTypes';
import { isPlainObject, mergeEntities } from '@/core/store/helpers';
import { outcome } from '@/core/store/sliceKit';
import type { EntityMap, YoutubeVideo } from '@/core/store/types';

export type SocialMediaYoutubeVideosState = EntityMap<YoutubeVideo>;

export const initialState: SocialMediaYoutubeVideosState = {};

export default function socialMediaYoutubeVideos(
  state: SocialMediaYoutubeVideosState = initialState,
  action: AnyAction,
): SocialMediaYoutubeVideosState {
  if (action.type !== 'FETCH_YOUTUBE_VIDEOS_SUCCESS') return state;
  const { data, params } = outcome(action);
  // An answer without a list keeps the held videos, even when a reset was asked for.
  if (!isPlainObject(data) || !Array.isArray(data.items)) return state;
  // A first page replaces the videos; later pages add to them.
  return mergeEntities(state, data.items, params.reset === true, initialState);
}
