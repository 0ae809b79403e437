import type { AnyAction } from '../../actionTypes';
import { isPlainObject, mergeEntities } from '../helpers';
import { outcome } from '../sliceKit';
import type { EntityMap, YoutubeVideo } from '../types';

export type SocialMediaYoutubeVideosState = EntityMap<YoutubeVideo>;

export const initialState: SocialMediaYoutubeVideosState = {};

export default function socialMediaYoutubeVideos(
  state: SocialMediaYoutubeVideosState = initialState,
  action: AnyAction,
): SocialMediaYoutubeVideosState {
  if (action.type !== 'FETCH_YOUTUBE_VIDEOS_SUCCESS') return state;
  const { data, params } = outcome(action);
  if (!isPlainObject(data) || !Array.isArray(data.items)) return state;
  // A first page replaces the videos; later pages add to them.
  return mergeEntities(state, data.items, params.reset === true, initialState);
}
