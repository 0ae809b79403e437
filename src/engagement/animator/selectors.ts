// Selectors of the animator zone. The zone shares the wall feed's list, paging and pending posts; it
// lists only the posts passed on to animators.
import { createSelector } from 'reselect';
import { smartQaQuestionsUrl } from '@/core/endpoints';
import {
  filterEntities,
  hasMoreItems,
  isEndpointLoading,
  orderedIds,
  pendingNotificationIds,
} from '@/core/store/helpers';
import type { RootState } from '@/core/store/rootReducer';
import type { MenuItem, SmartqaPost } from '@/core/store/types';
import type { RouteParams } from '@/shell/routeTypes';
import { makeSelectSmartqa } from '@/engagement/smartqa/selectors';

interface RouteProps {
  match: { params: RouteParams };
}

const EMPTY: readonly never[] = [];
const smartqaIdOf = (_: RootState, props: RouteProps) => props.match.params.smartqaId ?? '';

function sameIds(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => x === b[i]));
}

/** The menu's question walls and photo walls, in the menu's order. */
export const selectSmartqaMenuItems = createSelector([(s: RootState) => s.menuItems], (items): MenuItem[] =>
  Object.values(items ?? {}).filter((m) => m.type === 'smartqa' || m.type === 'instaphoto'),
);

export function makeAnimatorSelectors() {
  const selectSmartqa = makeSelectSmartqa();
  const selectAnimatorPosts = createSelector(
    [(s: RootState) => s.smartqaPosts, smartqaIdOf],
    (posts, id) =>
      filterEntities(
        posts,
        (p: SmartqaPost) => p.smart_qa_id === Number(id) && p.is_displayed_to_animators === true,
        false,
      ) as Record<string, SmartqaPost>,
  );
  const selectAnimatorPostsIds = createSelector(
    [(s: RootState) => s.sortIds[smartQaQuestionsUrl], selectAnimatorPosts],
    (entries, posts) => orderedIds(entries ?? EMPTY, posts) as number[],
    { memoizeOptions: { resultEqualityCheck: sameIds } },
  );
  const selectIsLoadingSmartqaPosts = (s: RootState) => isEndpointLoading(s.loading, smartQaQuestionsUrl);
  const selectHasMoreSmartqaPosts = createSelector(
    [(s: RootState) => s.pagination, smartqaIdOf, selectAnimatorPostsIds],
    (pagination, id, ids) => hasMoreItems(pagination, id, smartQaQuestionsUrl, ids.length),
  );
  // Posts already listed (a live post the list holds) are no news.
  const selectSmartqaNotifsCount = createSelector(
    [(s: RootState) => s.notifications, smartqaIdOf, selectAnimatorPostsIds],
    (notifications, id, ids) => {
      const listed = new Set(ids.map(String));
      return pendingNotificationIds(notifications, id, smartQaQuestionsUrl).filter((p) => !listed.has(p))
        .length;
    },
  );
  return {
    selectSmartqa,
    selectAnimatorPosts,
    selectAnimatorPostsIds,
    selectIsLoadingSmartqaPosts,
    selectHasMoreSmartqaPosts,
    selectSmartqaNotifsCount,
  };
}

/** The highlighted post ids kept on the device (one list for every wall and event). */
export const HIGHLIGHTED_KEY = 'highlightedIds';

export function readHighlightedIds(): number[] {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(HIGHLIGHTED_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((x): x is number => typeof x === 'number') : [];
  } catch {
    return [];
  }
}

export function writeHighlightedIds(ids: readonly number[]): void {
  try {
    localStorage.setItem(HIGHLIGHTED_KEY, JSON.stringify(ids));
  } catch {
    // Storage full or refused: the highlight holds for this visit only.
  }
}

/** The list with the id removed when present, appended otherwise. */
export function toggleId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
