// Geometry of the agenda's windowed list. Every row has a fixed height (a card of fixed height, plus the
// "now" label above one of them), so the list knows its full height and where each row sits before any
// card is in the page: a saved scroll offset lands on the same card whichever cards are rendered.
import type { RowLayout } from '@/kit/rowWindow';

export { covers, rowsBetween, textScale, type RowLayout, type RowRange } from '@/kit/rowWindow';

/** Height of a session card (px); its texts are clamped to fit. */
export const CARD_HEIGHT = 80;
/** Space above each card (px). */
export const ROW_GAP = 15;
/** Height of the "now" label's band above its card (px). */
export const LABEL_HEIGHT = 30;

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
