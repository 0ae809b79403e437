import { describe, expect, test } from 'vitest';
import { contrastRatio, readableOn, textOn } from './colour';

describe('readable colours', () => {
  test.each([
    // A colour that reads already is kept.
    ['#3d5a80', '#ffffff', '#3d5a80'],
    // The demo event's red is just short of 4.5:1 on the page grey: a little darker, same hue.
    ['#d1495b', '#ededed', null],
    ['#edae49', '#ffffff', null],
    ['#b0b0b0', '#ededed', '#6b6b6b'],
  ])('%s on %s', (colour, ground, expected) => {
    const out = readableOn(colour, ground);
    expect(contrastRatio(out, ground)).toBeGreaterThanOrEqual(4.5);
    if (expected) expect(out).toBe(expected);
    else expect(out).not.toBe(colour);
  });

  test.each([
    ['#003a70', '#fff'],
    ['#edae49', '#000'],
    // White reads at 4.36:1 only; black at 4.82:1.
    ['#d1495b', '#000'],
  ])('text on %s is %s', (surface, text) => {
    expect(textOn(surface)).toBe(text);
  });

  test('a colour that cannot be read is left alone', () => {
    expect(readableOn('tomato', '#fff')).toBe('tomato');
  });
});
