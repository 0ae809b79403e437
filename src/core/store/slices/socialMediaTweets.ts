/*
 * Fills the tweets slice from the "statuses" list of a fetch answer, replacing what was held.
 * Other actions leave the slice as it is.
 */
import type { AnyAction } from '@/core/actionTypes';
import { isPlainObject, mergeEntities } from '@/core/store/helpers';
import { outcome } from '@/core/store/sliceKit';
import type { EntityMap, Tweet } from '@/core/store/types';

export type SocialMediaTweetsState = EntityMap<Tweet>;

export const initialState: SocialMediaTweetsState = {};

export default function socialMediaTweets(
  state: SocialMediaTweetsState = initialState,
  action: AnyAction,
): SocialMediaTweetsState {
  if (action.type !== 'FETCH_TWEETS_SUCCESS') return state;
  const { data } = outcome(action);
  // An answer without a list keeps the tweets already held instead of emptying the slice.
  if (!isPlainObject(data) || !Array.isArray(data.statuses)) return state;
  // Each answer replaces the tweets whole (the slice is not kept per module).
  return mergeEntities(state, data.statuses, true, initialState);
}
