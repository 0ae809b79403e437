// Geometry of a windowed list: the list takes the full height of every row, and only the rows near the
// screen are in the page. A list knows where each row sits from its rows' heights, fixed (the agenda's
// cards) or measured once drawn and remembered (a directory's rows), so a saved scroll offset lands on
// the same row whichever rows are rendered.
import type { Id } from '@/core/store/types';

/** Rows within this distance (px) of the screen must be in the page... */
export const NEAR = 300;
/** ...and when some are missing, the rows within this distance are rendered, so most scrolls render nothing. */
export const FAR = 1000;
/** Rows kept drawn on either side of the row that has focus. */
export const AROUND_FOCUS = 4;

export interface RowLayout {
  /** Top of each row from the top of the list, and the list's full height as the last entry. */
  offsets: Float64Array;
  total: number;
}

export interface RowRange {
  /** First row rendered. */
  first: number;
  /** One past the last row rendered. */
  end: number;
}

/**
 * How much larger the page's text is than the design's (1 at the browser's default size). Rows sized in
 * rem grow by this factor with a larger text setting, and the geometry follows it.
 */
export function textScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 10 : 1;
}

/** The first row whose bottom lies below `y`. */
function rowAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows that meet the band from `top` to `bottom` (px from the top of the list). */
export function rowsBetween(layout: RowLayout, top: number, bottom: number): RowRange {
  const count = layout.offsets.length - 1;
  if (count === 0 || bottom <= 0 || top >= layout.total) return { first: 0, end: 0 };
  const first = rowAt(layout.offsets, Math.max(0, top));
  // The row under `bottom`, unless it only starts there.
  const last = rowAt(layout.offsets, bottom);
  const end = Math.min(count, layout.offsets[last] < bottom ? last + 1 : last);
  return { first, end };
}

/** Whether `outer` holds every row of `inner`. */
export function covers(outer: RowRange, inner: RowRange): boolean {
  return inner.first >= outer.first && inner.end <= outer.end;
}

/**
 * The rows to draw once row `index` has taken focus: those drawn, widened to hold `around` rows on
 * either side of it (within the `count` rows); null when they already do. Tab moves on faster than a
 * smooth scroll reports where the page is, and would otherwise leave the list at its last drawn row.
 */
export function widenedForFocus(
  drawn: RowRange,
  index: number,
  count: number,
  around: number,
): RowRange | null {
  if (index - around >= drawn.first && index + around < drawn.end) return null;
  return {
    first: Math.max(0, Math.min(drawn.first, index - around)),
    end: Math.min(count, Math.max(drawn.end, index + around + 1)),
  };
}

/**
 * The heights of a list's rows as last drawn, by row id. They hold for one width of the list and one
 * text size: either changing rewraps the rows, and the heights are forgotten. Kept by the screen, so
 * that the list drawn again (back from a detail) is as tall as it was before any row is measured.
 */
export class RowHeights {
  private readonly byId = new Map<Id, number>();
  private width = -1;
  private scale = -1;
  private sum = 0;
  /** Changes whenever a height is set or forgotten. */
  version = 0;

  /** Forgets every height when the list's width or the text size is no longer the one they were drawn at. */
  fit(width: number, scale: number): void {
    if (width === this.width && scale === this.scale) return;
    if (this.byId.size > 0) this.version += 1;
    this.byId.clear();
    this.sum = 0;
    this.width = width;
    this.scale = scale;
  }

  /** The text scale the heights were drawn at; null before any list was measured. */
  drawnScale(): number | null {
    return this.scale > 0 ? this.scale : null;
  }

  get(id: Id): number | undefined {
    return this.byId.get(id);
  }

  /** Keeps a drawn row's height; says whether it differs from the one held. */
  set(id: Id, height: number): boolean {
    const held = this.byId.get(id);
    if (held === height) return false;
    this.sum += height - (held ?? 0);
    this.byId.set(id, height);
    this.version += 1;
    return true;
  }

  /** The height assumed for a row not drawn yet: the mean of those drawn, else `fallback`. */
  estimate(fallback: number): number {
    return this.byId.size > 0 ? this.sum / this.byId.size : fallback;
  }
}

/** Offsets of the rows `ids`, each as tall as drawn, or `estimate` when not drawn yet. */
export function measuredLayout(ids: readonly Id[], heights: RowHeights, estimate: number): RowLayout {
  const offsets = new Float64Array(ids.length + 1);
  let top = 0;
  for (let i = 0; i < ids.length; i += 1) {
    offsets[i] = top;
    top += heights.get(ids[i]) ?? estimate;
  }
  offsets[ids.length] = top;
  return { offsets, total: top };
}

/** The screen's height (0 outside a browser). */
export const viewHeight = () => (typeof window === 'undefined' ? 0 : window.innerHeight);

/**
 * A list's layout, worked out again only when its ids or a row's height changed. Rows not drawn yet are
 * as tall as the mean of those drawn, or `rowEstimate` (px at the default text size) before any is.
 */
export class LayoutMemo {
  private held: { ids: readonly Id[]; version: number; layout: RowLayout } | null = null;

  of(ids: readonly Id[], heights: RowHeights, rowEstimate: number): RowLayout {
    const held = this.held;
    if (held && held.ids === ids && held.version === heights.version) return held.layout;
    const layout = measuredLayout(ids, heights, heights.estimate(rowEstimate * (heights.drawnScale() ?? 1)));
    this.held = { ids, version: heights.version, layout };
    return layout;
  }
}

/**
 * Keeps the heights of the rows drawn in `shown` (each row carries its index in `ids` as data-index), at
 * the list's width and the page's text size; answers the list's box. Read once the page has been laid
 * out for the frame: the rows' heights then cost nothing to read.
 */
export function measureRows(
  list: HTMLElement,
  shown: Element,
  ids: readonly Id[],
  heights: RowHeights,
): DOMRect {
  const box = list.getBoundingClientRect();
  heights.fit(Math.round(box.width), textScale());
  for (const row of Array.from(shown.children) as HTMLElement[]) {
    const id = ids[Number(row.dataset.index)];
    const height = row.getBoundingClientRect().height;
    // A row not laid out (the page hidden) has no height to learn.
    if (id !== undefined && height > 0) heights.set(id, height);
  }
  return box;
}

/**
 * The rows to draw for the screen from `top` to `bottom` (px from the list's top): those drawn while they
 * still reach NEAR px past the screen (`current`: they were drawn for these ids), else those within FAR.
 */
export function rowsToDraw(
  layout: RowLayout,
  drawn: RowRange,
  current: boolean,
  top: number,
  bottom: number,
): RowRange {
  return current && covers(drawn, rowsBetween(layout, top - NEAR, bottom + NEAR))
    ? drawn
    : rowsBetween(layout, top - FAR, bottom + FAR);
}

/**
 * The rows to draw once the row element `target` is in has taken focus (a row is an element with a
 * data-index); null when those drawn already hold its neighbours.
 */
export function rowsForFocus(target: EventTarget, drawn: RowRange, count: number): RowRange | null {
  const row = (target as HTMLElement).closest?.<HTMLElement>('[data-index]');
  if (!row) return null;
  return widenedForFocus(drawn, Number(row.dataset.index), count, AROUND_FOCUS);
}

/** Runs `work` once on the next frame, however many times it is asked for before then. */
export class NextFrame {
  private id = 0;

  constructor(private readonly work: () => void) {}

  ask(): void {
    if (this.id) return;
    this.id = requestAnimationFrame(() => {
      this.id = 0;
      this.work();
    });
  }

  cancel(): void {
    if (this.id) cancelAnimationFrame(this.id);
    this.id = 0;
  }
}
