import { idKey, mergeEntities, payloadIds } from '../helpers';
import { createEntityReducer, dropTrueFields, live, payloadRecord } from '../sliceKit';
import type { EntityMap, SmartqaPost } from '../types';

export type SmartqaPostsState = EntityMap<SmartqaPost>;

export const initialState: SmartqaPostsState = {};

/** Display flags a live update may only turn off; approvals come through the pending notifications. */
const displayFlags = ['is_displayed_to_attendees', 'is_displayed_to_animators'] as const;

export default createEntityReducer<SmartqaPost>('smartqaPosts', initialState, {
  merge: [
    'FETCH_SMARTQA_POSTS_SUCCESS',
    'FETCH_SMARTQA_POST_SUCCESS',
    'POST_SMARTQA_POST_SUCCESS',
    'UPDATE_SMART_QA_POST',
  ],
  cases: {
    'smartQaQuestion.updated': (state, action) =>
      mergeEntities(state, dropTrueFields(live(action).data, displayFlags)),
    // Hidden from animators at once; only posts already held change.
    POST_SMARTQA_POST_HIDE_TO_ANIMATORS: (state, action) => {
      const patches = payloadIds(payloadRecord(action).ids)
        .filter((id) => state[idKey(id)] !== undefined)
        .map((id) => ({ id: state[idKey(id)].id, is_displayed_to_animators: false }));
      return mergeEntities(state, patches);
    },
  },
});
