/*
 * Exercises the reader that hands back its earlier object for a shallowly equal one. Every check
 * uses toBe, since identity is the result under test and toEqual would pass even if a fresh object
 * came back.
 */
import { describe, expect, test } from 'vitest';
import { lastShallow } from './lastShallow';

describe('lastShallow', () => {
  // Shared by the calls so that onSend stays identical; an inline arrow would be a new function
  // each time and count as a change.
  const handler = () => undefined;

  test('keeps the previous object while every field holds the same value', () => {
    const read = lastShallow<Record<string, unknown>>();
    const first = read({ height: 50, onSend: handler, saving: false });
    expect(read({ height: 50, onSend: handler, saving: false })).toBe(first);
  });

  test.each([
    ['a changed value', { height: 60, onSend: handler, saving: false }],
    ['another function', { height: 50, onSend: () => undefined, saving: false }],
    ['a missing field', { height: 50, onSend: handler }],
    ['an extra field', { height: 50, onSend: handler, saving: false, extra: 1 }],
  ])('gives the new object on %s', (_, next) => {
    const read = lastShallow<Record<string, unknown>>();
    read({ height: 50, onSend: handler, saving: false });
    expect(read(next)).toBe(next);
  });

  test('compares with the newest object it gave', () => {
    const read = lastShallow<{ n: number }>();
    read({ n: 1 });
    const second = read({ n: 2 });
    expect(read({ n: 2 })).toBe(second);
  });
});
