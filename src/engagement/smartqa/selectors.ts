// Per-screen selector factories of the wall and the post detail. Each screen instance makes its own set,
// so memoisation holds per screen; the id lists keep their identity while their content is unchanged,
// so a live update of one post re-renders that post's card only.
import { createSelector } from 'reselect';
import { commentsUrl, smartQaQuestionsUrl } from '@/core/endpoints';
import {
  filterEntities,
  hasMoreItems,
  isEndpointLoading,
  orderedIds,
  pendingNotificationIds,
} from '@/core/store/helpers';
import type { RouteParams } from '@/shell/routeTypes';
import type { RootState } from '@/core/store/rootReducer';
import type { Smartqa, SmartqaComment, SmartqaPost } from '@/core/store/types';

interface RouteProps {
  match: { params: RouteParams };
}

type State = RootState;

const EMPTY: readonly never[] = [];

function sameIds(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

const idsMemo = { memoizeOptions: { resultEqualityCheck: sameIds } };

const smartqaIdOf = (_: State, props: RouteProps) => props.match.params.smartqaId ?? '';
const postIdOf = (_: State, props: RouteProps) => props.match.params.postId ?? '';

export function makeSelectSmartqa() {
  return createSelector(
    [(s: State) => s.smartqa, smartqaIdOf],
    (walls, id): Smartqa | null => walls[id] ?? null,
  );
}

export function makeSelectFeedPosts() {
  return createSelector(
    [(s: State) => s.smartqaPosts, smartqaIdOf],
    (posts, id) =>
      filterEntities(
        posts,
        (p: SmartqaPost) => p.smart_qa_id === Number(id) && p.is_archived === false,
        false,
      ) as Record<string, SmartqaPost>,
  );
}

export function makeWallSelectors() {
  const selectSmartqa = makeSelectSmartqa();
  const selectFeedPosts = makeSelectFeedPosts();
  const selectFeedPostsIds = createSelector(
    [(s: State) => s.sortIds[smartQaQuestionsUrl], selectFeedPosts],
    (entries, posts) => orderedIds(entries ?? EMPTY, posts) as number[],
    idsMemo,
  );
  const selectHasMoreSmartqaPosts = createSelector(
    [(s: State) => s.pagination, smartqaIdOf, selectFeedPostsIds],
    (pagination, id, ids) => hasMoreItems(pagination, id, smartQaQuestionsUrl, ids.length),
  );
  const selectIsLoadingSmartqaPosts = (s: State) => isEndpointLoading(s.loading, smartQaQuestionsUrl);
  // Live posts wait for the next reset fetch, but a post the wall already lists (the author's own, which
  // its answer put at the head) is not new content: the bar counts only posts the wall does not show.
  const selectSmartqaNotifsCount = createSelector(
    [(s: State) => s.notifications, smartqaIdOf, selectFeedPostsIds],
    (notifications, id, ids) => {
      const listed = new Set(ids.map(String));
      return pendingNotificationIds(notifications, id, smartQaQuestionsUrl).filter((p) => !listed.has(p))
        .length;
    },
  );
  return {
    selectSmartqa,
    selectFeedPosts,
    selectFeedPostsIds,
    selectHasMoreSmartqaPosts,
    selectIsLoadingSmartqaPosts,
    selectSmartqaNotifsCount,
  };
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
  const selectPostCommentsIds = createSelector(
    [(s: State) => s.sortIds[commentsUrl], selectPostComments],
    (entries, comments) => orderedIds(entries ?? EMPTY, comments) as number[],
    idsMemo,
  );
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
