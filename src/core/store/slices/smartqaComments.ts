import { createEntityReducer } from '../sliceKit';
import type { SmartqaComment, EntityMap } from '../types';

export type SmartqaCommentsState = EntityMap<SmartqaComment>;

export const initialState: SmartqaCommentsState = {};

export default createEntityReducer<SmartqaComment>('smartqaComments', initialState, {
  merge: [
    'FETCH_SMARTQA_COMMENTS_SUCCESS',
    'POST_SMARTQA_COMMENT_SUCCESS',
    'UPDATE_SMART_QA_COMMENT',
    'comment.updated',
    'comment.created',
  ],
});
