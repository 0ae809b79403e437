import { describe, expect, test } from 'vitest';
import { fadeOf } from './HorizontalScroller';

describe('the strip fades on the edges that have more beyond them', () => {
  // scrollLeft, visible width, whole width, right-to-left
  test.each([
    [0, 390, 390, false, 'none'],
    [0, 390, 700, false, 'right'],
    [150, 390, 700, false, 'both'],
    [310, 390, 700, false, 'left'],
    // A right-to-left strip starts at its right edge and scrolls to negative positions.
    [0, 390, 700, true, 'left'],
    [-310, 390, 700, true, 'right'],
  ] as const)('at %i of %i/%i (rtl %s): %s', (left, width, whole, rtl, fade) => {
    expect(fadeOf(left, width, whole, rtl)).toBe(fade);
  });
});
