// Scrolls the page makes by itself (keeping a thread's reading position, showing its newest message), told
// apart from the user's: code that reacts to the user scrolling (the thread's "reading older messages"
// flag, a pager loading at the top) must not take the page's own moves for the user's.

let expected: number | null = null;

const offset = () => window.scrollY || window.pageYOffset || 0;

/** Scrolls the page instantly to `top` (clamped by the browser), as the page's own move. */
export function scrollPageTo(top: number): void {
  window.scrollTo({ top, left: 0, behavior: 'instant' });
  expected = offset();
}

/** Scrolls the page instantly by `delta` px, as the page's own move. */
export function scrollPageBy(delta: number): void {
  scrollPageTo(offset() + delta);
}

/**
 * Whether the page sits where its own last move put it: a scroll event then reports that move, not the
 * user's. Once the user has moved the page elsewhere, the mark is dropped.
 */
export function isOwnScroll(): boolean {
  if (expected === null) return false;
  if (Math.abs(offset() - expected) < 1) return true;
  expected = null;
  return false;
}
