// Selectors of the animator zone. The zone shares the wall feed's list, paging and pending posts; it
// lists only the posts passed on to animators.
import { createSelector } from 'reselect';
import type { RootState } from '@/core/store/rootReducer';
import type { MenuItem } from '@/core/store/types';
import { makeWallListSelectors } from '@/engagement/smartqa/selectors';

/** The menu's question walls and photo walls, in the menu's order. */
export const selectSmartqaMenuItems = createSelector([(s: RootState) => s.menuItems], (items): MenuItem[] =>
  Object.values(items ?? {}).filter((m) => m.type === 'smartqa' || m.type === 'instaphoto'),
);

/** The zone's list: the wall's posts passed on to animators. */
export function makeAnimatorSelectors() {
  const { selectPosts, selectPostsIds, ...rest } = makeWallListSelectors(
    (p) => p.is_displayed_to_animators === true,
  );
  return { ...rest, selectAnimatorPosts: selectPosts, selectAnimatorPostsIds: selectPostsIds };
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
