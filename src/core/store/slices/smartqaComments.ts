import { mergeLiveEntities } from '@/core/store/helpers';
import { createEntityReducer, live } from '@/core/store/sliceKit';
import type { SmartqaComment, EntityMap } from '@/core/store/types';
import { withoutViewerFields } from './smartqaPosts';

export type SmartqaCommentsState = EntityMap<SmartqaComment>;

export const initialState: SmartqaCommentsState = {};

export default createEntityReducer<SmartqaComment>('smartqaComments', initialState, {
  merge: [
    'FETCH_SMARTQA_COMMENTS_SUCCESS',
    'POST_SMARTQA_COMMENT_SUCCESS',
    'UPDATE_SMART_QA_COMMENT',
    'comment.created',
  ],
  cases: {
    // A live update is the comment as everybody sees it: the viewer's own reaction is kept.
    'comment.updated': (state, action) => mergeLiveEntities(state, withoutViewerFields(live(action).data)),
  },
});
