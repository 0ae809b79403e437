// Per-screen selector factories of the wall and the post detail. Each screen instance makes its own set,
// so memoisation holds per screen; the id lists keep their identity while their content is unchanged,
// so a live update of one post re-renders that post's card only.
import { createSelector } from 'reselect';
import { commentsUrl, smartQaQuestionsUrl } from '@/core/endpoints';
import {
  filterEntities,
  hasMoreItems,
  isEndpointLoading,
  pendingNotificationIds,
} from '@/core/store/helpers';
import { makeSelectOrderedIds, routeParam } from '@/core/selectors/lists';
import type { RootState } from '@/core/store/rootReducer';
import type { Smartqa, SmartqaComment, SmartqaPost } from '@/core/store/types';

type State = RootState;

const smartqaIdOf = routeParam('smartqaId');
const postIdOf = routeParam('postId');

export function makeSelectSmartqa() {
  return createSelector(
    [(s: State) => s.smartqa, smartqaIdOf],
    (walls, id): Smartqa | null => walls[id] ?? null,
  );
}

/**
 * A list of the wall's posts, those `shows` keeps, with its order, paging, loading and count of live posts
 * not listed yet: the wall's feed and the animator zone read the same list of the server.
 */
export function makeWallListSelectors(shows: (post: SmartqaPost) => boolean) {
  const selectPosts = createSelector(
    [(s: State) => s.smartqaPosts, smartqaIdOf],
    (posts, id) =>
      filterEntities(posts, (p: SmartqaPost) => p.smart_qa_id === Number(id) && shows(p), false) as Record<
        string,
        SmartqaPost
      >,
  );
  const selectPostsIds = makeSelectOrderedIds(smartQaQuestionsUrl, selectPosts) as (
    ...args: Parameters<typeof selectPosts>
  ) => number[];
  const selectHasMoreSmartqaPosts = createSelector(
    [(s: State) => s.pagination, smartqaIdOf, selectPostsIds],
    (pagination, id, ids) => hasMoreItems(pagination, id, smartQaQuestionsUrl, ids.length),
  );
  const selectIsLoadingSmartqaPosts = (s: State) => isEndpointLoading(s.loading, smartQaQuestionsUrl);
  // Live posts wait for the next reset fetch, but a post the list already holds (the author's own, which
  // its answer put at the head) is not new content: the bar counts only posts the list does not show.
  const selectSmartqaNotifsCount = createSelector(
    [(s: State) => s.notifications, smartqaIdOf, selectPostsIds],
    (notifications, id, ids) => {
      const listed = new Set(ids.map(String));
      return pendingNotificationIds(notifications, id, smartQaQuestionsUrl).filter((p) => !listed.has(p))
        .length;
    },
  );
  return {
    selectSmartqa: makeSelectSmartqa(),
    selectPosts,
    selectPostsIds,
    selectHasMoreSmartqaPosts,
    selectIsLoadingSmartqaPosts,
    selectSmartqaNotifsCount,
  };
}

/** The wall's feed: its posts that are not archived. */
export function makeWallSelectors() {
  const { selectPosts, selectPostsIds, ...rest } = makeWallListSelectors((p) => p.is_archived === false);
  return { ...rest, selectFeedPosts: selectPosts, selectFeedPostsIds: selectPostsIds };
}

export function makePostSelectors() {
  const selectSmartqa = makeSelectSmartqa();
  const selectSmartqaPost = createSelector(
    [(s: State) => s.smartqaPosts, postIdOf],
    (posts, id): SmartqaPost | null => posts[id] ?? null,
  );
  const selectPostComments = createSelector(
    [(s: State) => s.smartqaComments, postIdOf],
    (comments, id) =>
      filterEntities(comments, (c: SmartqaComment) => c.commentable_id === Number(id), false) as Record<
        string,
        SmartqaComment
      >,
  );
  const selectPostCommentsIds = makeSelectOrderedIds(commentsUrl, selectPostComments) as (
    ...args: Parameters<typeof selectPostComments>
  ) => number[];
  const selectHasMoreComments = createSelector(
    [(s: State) => s.pagination, postIdOf, selectPostCommentsIds],
    (pagination, id, ids) => hasMoreItems(pagination, id, commentsUrl, ids.length),
  );
  const selectIsLoadingComments = (s: State) => isEndpointLoading(s.loading, commentsUrl);
  return {
    selectSmartqa,
    selectSmartqaPost,
    selectPostComments,
    selectPostCommentsIds,
    selectHasMoreComments,
    selectIsLoadingComments,
  };
}
