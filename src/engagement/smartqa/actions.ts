// Action creators of the question wall and the post detail; each makes {type, payload}.
import type { AnyAction, RequestPayload } from '@/core/actionTypes';

function creator<P = RequestPayload>(type: string) {
  return (payload: P): AnyAction<P> => ({ type, payload });
}

export const updateGlobal = creator<Record<string, unknown>>('UPDATE_GLOBAL');
export const updateHeader = creator<Record<string, unknown>>('UPDATE_HEADER');
export const fetchSmartqa = creator('FETCH_SMARTQA');
export const fetchSmartqaPosts = creator('FETCH_SMARTQA_POSTS');
export const fetchSmartqaPost = creator('FETCH_SMARTQA_POST');
export const fetchSmartqaComments = creator('FETCH_SMARTQA_COMMENTS');
export const postSmartqaPost = creator('POST_SMARTQA_POST');
export const postSmartqaPostReport = creator('POST_SMARTQA_POST_REPORT');
export const postSmartqaComment = creator('POST_SMARTQA_COMMENT');
export const postSmartqaCommentReport = creator('POST_SMARTQA_COMMENT_REPORT');
export const postFile = creator('POST_FILE');
export const postCameraFile = creator('POST_CAMERA_FILE');
export const postSmartqaPostReaction = creator('POST_SMARTQA_POST_REACTION');
export const deleteSmartqaPostReaction = creator('DELETE_SMARTQA_POST_REACTION');
export const postSmartqaCommentReaction = creator('POST_SMARTQA_COMMENT_REACTION');
export const deleteSmartqaCommentReaction = creator('DELETE_SMARTQA_COMMENT_REACTION');
export const updateSmartqaPost = creator<{ data: Record<string, unknown> }>('UPDATE_SMART_QA_POST');
export const updateSmartqaComment = creator<{ data: Record<string, unknown> }>('UPDATE_SMART_QA_COMMENT');
/**
 * Lists the author's own new comment from the answer to its sending, through the same store case as its
 * live event: the comment goes to the head of its post's list once, and the live event that follows finds it
 * listed and leaves it in place.
 */
export const listOwnComment = creator<{ data: Record<string, unknown>; user: unknown }>('comment.created');

/** What both screens dispatch: the wall, reactions and reports of posts, uploads, the header and flags. */
export const sharedActions = {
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
