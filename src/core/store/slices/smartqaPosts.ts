import { idKey, mergeEntities, mergeLiveEntities, payloadIds } from '@/core/store/helpers';
import { createEntityReducer, dropFields, dropTrueFields, live, payloadRecord } from '@/core/store/sliceKit';
import type { EntityMap, SmartqaPost } from '@/core/store/types';

export type SmartqaPostsState = EntityMap<SmartqaPost>;

export const initialState: SmartqaPostsState = {};

/** Display flags a live update may only turn off; approvals come through the pending notifications. */
const displayFlags = ['is_displayed_to_attendees', 'is_displayed_to_animators'] as const;

/**
 * Fields that describe the record as seen by one viewer. A live update is broadcast to everybody and
 * knows nothing of this viewer, so these are dropped from it: the viewer's own reaction stays.
 */
export const viewerFields = ['viewer_reaction'] as const;

/** A live record (or list of records) without the viewer's own fields. */
export function withoutViewerFields(data: unknown): unknown {
  return Array.isArray(data)
    ? data.map((item) => dropFields(item, viewerFields))
    : dropFields(data, viewerFields);
}

/** A live post update as it may be merged: no viewer fields, and no display flag turned on. */
function liveUpdate(data: unknown): unknown {
  const clean = withoutViewerFields(data);
  return Array.isArray(clean)
    ? clean.map((item) => dropTrueFields(item, displayFlags))
    : dropTrueFields(clean, displayFlags);
}

export default createEntityReducer<SmartqaPost>('smartqaPosts', initialState, {
  merge: [
    'FETCH_SMARTQA_POSTS_SUCCESS',
    'FETCH_SMARTQA_POST_SUCCESS',
    'POST_SMARTQA_POST_SUCCESS',
    'UPDATE_SMART_QA_POST',
  ],
  cases: {
    'smartQaQuestion.updated': (state, action) => mergeLiveEntities(state, liveUpdate(live(action).data)),
    // Hidden from animators at once; only posts already held change.
    POST_SMARTQA_POST_HIDE_TO_ANIMATORS: (state, action) => {
      const patches = payloadIds(payloadRecord(action).ids)
        .filter((id) => state[idKey(id)] !== undefined)
        .map((id) => ({ id: state[idKey(id)].id, is_displayed_to_animators: false }));
      return mergeEntities(state, patches);
    },
  },
});
