// Geometry of the agenda's windowed list. Every row has a fixed height (a card of fixed height, plus the
// "now" label above one of them), so the list knows its full height and where each row sits before any
// card is in the page: a saved scroll offset lands on the same card whichever cards are rendered.

/** Height of a session card (px); its texts are clamped to fit. */
export const CARD_HEIGHT = 80;
/** Space above each card (px). */
export const ROW_GAP = 15;
/** Height of the "now" label's band above its card (px). */
export const LABEL_HEIGHT = 30;

export interface RowLayout {
  /** Top of each row from the top of the list, and the list's full height as the last entry. */
  offsets: Float64Array;
  total: number;
}

/**
 * How much larger the page's text is than the design's (1 at the browser's default size). The rows'
 * heights are set in rem, so a larger text setting makes every row taller by this factor, and the
 * geometry follows it.
 */
export function textScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 10 : 1;
}

/** A height of the design (px at the default text size) in rem, so that it follows the text size. */
export const rem = (px: number): string => `${px / 10}rem`;

/** Offsets of `count` rows, the row `labelAt` carrying the "now" label (-1: none), at a text scale. */
export function rowLayout(count: number, labelAt: number, scale = 1): RowLayout {
  const offsets = new Float64Array(count + 1);
  let top = 0;
  for (let i = 0; i < count; i += 1) {
    offsets[i] = top;
    top += (ROW_GAP + CARD_HEIGHT + (i === labelAt ? LABEL_HEIGHT : 0)) * scale;
  }
  offsets[count] = top;
  return { offsets, total: top };
}

export interface RowRange {
  /** First row rendered. */
  first: number;
  /** One past the last row rendered. */
  end: number;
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
