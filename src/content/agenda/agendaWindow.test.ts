/*
 * Checks the arithmetic that places agenda rows and picks the ones to render. Layouts from
 * rowLayout are passed to rowsBetween, which turns a pixel band into a range whose end is
 * exclusive, and covers compares two such ranges. Expected values are built from the exported
 * heights, so they follow a change of design.
 */
import { describe, expect, test } from 'vitest';
import { CARD_HEIGHT, LABEL_HEIGHT, ROW_GAP, covers, rowLayout, rowsBetween } from './agendaWindow';

/**
 * One unlabelled row at scale 1: 15 + 80 = 95 px. The label's 30 px are left out.
 */
const ROW = ROW_GAP + CARD_HEIGHT;

describe('windowed list geometry', () => {
  test('the full height counts every row and the label band once', () => {
    expect(rowLayout(500, -1).total).toBe(500 * ROW);
    const labelled = rowLayout(500, 3);
    expect(labelled.total).toBe(500 * ROW + LABEL_HEIGHT);
    // Rows after the label sit lower by the band's height, rows before it do not move.
    expect(labelled.offsets[3]).toBe(3 * ROW);
    // Row 3 carries the band inside its own height, so it starts at 285 and row 4 at 380 + 30 =
    // 410.
    expect(labelled.offsets[4]).toBe(4 * ROW + LABEL_HEIGHT);
  });

  test.each([
    ['the top screen', 0, 700, 0, Math.ceil(700 / ROW)],
    ['a band inside the list', 10 * ROW + 5, 12 * ROW, 10, 12],
    ['a band ending on a row boundary', 0, 2 * ROW, 0, 2],
    ['a band above the list', -500, -10, 0, 0],
    ['a band past the end', 500 * ROW + 10, 500 * ROW + 900, 0, 0],
    ['a band reaching past the end', 498 * ROW, 500 * ROW + 900, 498, 500],
  ])('rows meeting %s', (_label, top, bottom, first, end) => {
    expect(rowsBetween(rowLayout(500, -1), top, bottom)).toEqual({ first, end });
  });

  test('an empty day has no rows to render', () => {
    expect(rowsBetween(rowLayout(0, -1), 0, 1000)).toEqual({ first: 0, end: 0 });
  });

  test('a rendered range covers only the ranges inside it', () => {
    expect(covers({ first: 5, end: 30 }, { first: 5, end: 30 })).toBe(true);
    expect(covers({ first: 5, end: 30 }, { first: 4, end: 20 })).toBe(false);
    expect(covers({ first: 5, end: 30 }, { first: 10, end: 31 })).toBe(false);
  });
});

describe('rows with a larger text setting', () => {
  test('every row grows by the text scale, so the offsets still meet the rendered rows', () => {
    // Offsets 0, 95, 220, 315 become 0, 142.5, 330, 472.5: the label band scales too.
    const plain = rowLayout(3, 1);
    const large = rowLayout(3, 1, 1.5);
    expect(Array.from(large.offsets)).toEqual(Array.from(plain.offsets).map((y) => y * 1.5));
    expect(large.total).toBe(plain.total * 1.5);
  });
});
