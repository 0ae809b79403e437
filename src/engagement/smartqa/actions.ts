// Action creators of the question wall and the post detail; each makes {type, payload}. Those the data
// core already defines come from there.
import type { AnyAction, RequestPayload } from '@/core/actionTypes';
import {
  deleteSmartqaPostReaction,
  fetchSmartqa,
  fetchSmartqaPosts,
  postCameraFile,
  postFile,
  postSmartqaPostReaction,
  postSmartqaPostReport,
  updateErrors,
  updateGlobal,
  updateHeader,
  updateSmartqaPost,
  updateSmartqaComment,
} from '@/core/actions';

function creator<P = RequestPayload>(type: string) {
  return (payload: P): AnyAction<P> => ({ type, payload });
}

export const fetchSmartqaPost = creator('FETCH_SMARTQA_POST');
export const fetchSmartqaComments = creator('FETCH_SMARTQA_COMMENTS');
export const postSmartqaPost = creator('POST_SMARTQA_POST');
export const postSmartqaComment = creator('POST_SMARTQA_COMMENT');
export const postSmartqaCommentReport = creator('POST_SMARTQA_COMMENT_REPORT');
export const postSmartqaCommentReaction = creator('POST_SMARTQA_COMMENT_REACTION');
export const deleteSmartqaCommentReaction = creator('DELETE_SMARTQA_COMMENT_REACTION');
/**
 * Lists the author's own new comment from the answer to its sending, through the same store case as its
 * live event: the comment goes to the head of its post's list once, and the live event that follows finds it
 * listed and leaves it in place.
 */
export const listOwnComment = creator<{ data: Record<string, unknown>; user: unknown }>('comment.created');

/** What both screens dispatch: the wall, reactions and reports of posts, uploads, the header and flags. */
export const sharedActions = {
  updateErrors,
  updateGlobal,
  updateHeader,
  fetchSmartqa,
  postSmartqaPostReaction,
  deleteSmartqaPostReaction,
  updateSmartqaPost,
  postSmartqaPostReport,
  postFile,
  postCameraFile,
};

export const wallActions = { ...sharedActions, fetchSmartqaPosts, postSmartqaPost };

export const postActions = {
  ...sharedActions,
  fetchSmartqaPost,
  fetchSmartqaComments,
  postSmartqaComment,
  postSmartqaCommentReaction,
  deleteSmartqaCommentReaction,
  postSmartqaCommentReport,
  updateSmartqaComment,
  listOwnComment,
};
