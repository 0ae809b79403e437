/*
 * Tables of accepted and refused values for the helpers that turn loosely typed record fields into
 * text or a CSS colour.
 */
import { describe, expect, test } from 'vitest';
import { isCssColour, safeColour, textOf } from './guards';

describe('textOf', () => {
  // Zero must give "0", so a plain truthiness test would not do; `NaN` is a number too but gives
  // an empty text.
  test.each([
    ['Room 1', 'Room 1'],
    [12, '12'],
    [0, '0'],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ name: 'Room 1' }, ''],
    [['a'], ''],
    [true, ''],
  ])('%j draws as %j', (value, text) => expect(textOf(value)).toBe(text));
});

describe('colours from records', () => {
  test.each([
    '#fff',
    '#A1B2C3',
    '#a1b2c3cc',
    'rgb(10, 20, 30)',
    'rgba(10,20,30,0.5)',
    'rgb(10 20 30 / 50%)',
    'hsl(120, 50%, 40%)',
    'hsla(120deg 50% 40% / .3)',
    'red',
    ' teal ',
  ])('accepts %j', (colour) => expect(isCssColour(colour)).toBe(true));

  // The whole value has to be a colour: "#fff;position:fixed" starts with a good one and is still
  // refused.
  test.each([
    'red; background: url(https://evil.example/x.png)',
    '#fff;position:fixed',
    'url(https://evil.example/x.png)',
    'rgb(1,2,3) url(x)',
    'expression(alert(1))',
    'var(--x)',
    'inherit',
    '#ggg',
    '',
    '   ',
    '#fff/**/',
    'rgb(1,2,3);',
    'a'.repeat(80),
    7,
    null,
    { color: 'red' },
  ])('refuses %j, which falls back to the default', (colour) => {
    expect(isCssColour(colour)).toBe(false);
    // The fallback also covers values that are not strings, such as 7 or null.
    expect(safeColour(colour, '#2e78b7')).toBe('#2e78b7');
  });
});
