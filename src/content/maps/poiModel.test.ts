/*
 * Pins down how points of interest become one flat list of indoor maps, how an entry is found by
 * id, and how colours and coordinates from the server are vetted. The first two groups share the
 * pois fixture and build their lists through buildIndoorMaps; the other two run tables of single
 * values.
 */
import { describe, expect, test } from 'vitest';
import type { Poi } from '@/core/store/types';
import { buildIndoorMaps, findIndoorMap, firstLngLat, poiColor } from './poiModel';

/**
 * The other fields follow from the id, so id 70 gives level '70' and 'floor 70'.
 */
const room = (id: number, poi_id: number, name = `room ${id}`) => ({
  id,
  name,
  level: String(id),
  level_name: `floor ${id}`,
  picture_url: `https://cdn.test/${id}.png`,
  poi_id,
});

// Stored by id in an order unlike the display order, so that building from the map's order shows.
const pois: Record<string, Poi> = {
  '7': { id: 7, map_id: 1, name: 'Hall', child_indoor_maps: [room(71, 7), room(70, 7)] },
  '3': { id: 3, map_id: 1, name: 'Entrance', child_indoor_maps: [room(30, 3)] },
  '5': { id: 5, map_id: 1, name: 'Lawn', child_indoor_maps: [] },
  '9': { id: 9, map_id: 1, name: 'Broken', child_indoor_maps: 'not a list' },
};

describe('buildIndoorMaps', () => {
  test('point by point in the list order, each point’s maps in their own order, each with its point', () => {
    const entries = buildIndoorMaps([3, 5, 9, 7], pois);
    // Point 5 has an empty list and point 9 a string in place of one, so both add nothing; 71
    // stays before 70 because maps are not sorted by id.
    expect(entries.map((e) => [e.id, e.poi.id])).toEqual([
      [30, 3],
      [71, 7],
      [70, 7],
    ]);
    // toBe asks for the same object: an entry refers to the held point, not to a copy of it.
    expect(entries[1].poi).toBe(pois['7']);
  });

  test('a listed id whose point is not held adds nothing', () => {
    expect(buildIndoorMaps([42, 7], pois).map((e) => e.id)).toEqual([71, 70]);
  });
});

describe('findIndoorMap', () => {
  const entries = buildIndoorMaps([3, 7], pois);

  test.each([
    ['the text a page element carries', '70', 70],
    ['a number', 71, 71],
  ])('finds by %s', (_, id, found) => {
    expect((findIndoorMap(entries, id) as { id: number }).id).toBe(found);
  });

  test.each([
    ['unknown', '99'],
    ['empty text', ''],
    ['missing', null],
    ['not a number', 'x'],
  ])('an %s id gives an empty record, which shows no picture', (_, id) => {
    // A null id becomes 0, which no entry here has, while blank text and 'x' become NaN, which
    // equals nothing.
    expect(findIndoorMap(entries, id)).toEqual({});
  });
});

describe('poiColor', () => {
  test.each([
    ['#1e88e5', '#1e88e5'],
    ['#ABC', '#ABC'],
    [' #1e88e5 ', '#1e88e5'],
    ['green', '#d1495b'],
    ['#12345', '#d1495b'],
    ['rgb(0, 0, 0)', '#d1495b'],
    ['#fff;background:url(x)', '#d1495b'],
    [null, '#d1495b'],
    [undefined, '#d1495b'],
  ])('%j draws as %s', (color, drawn) => {
    expect(poiColor(color, '#d1495b')).toBe(drawn);
  });
});

describe('firstLngLat', () => {
  const at = (latlng: unknown) => firstLngLat({ id: 1, latlng });

  test.each([
    [
      'the first of several pairs, longitude first',
      [
        [48.83, 2.28],
        [10, 20],
      ],
      [2.28, 48.83],
    ],
    ['numbers sent as text', [['48.83', '2.28']], [2.28, 48.83]],
    ['no pair', [], null],
    ['no list', null, null],
    ['a pair with one value', [[48.83]], null],
    ['a pair with an empty value', [['', 2.28]], null],
    ['a latitude out of range', [[120, 2.28]], null],
    ['values that are not numbers', [['north', 'east']], null],
  ])('%s', (_, latlng, lngLat) => {
    expect(at(latlng)).toEqual(lngLat);
  });
});
