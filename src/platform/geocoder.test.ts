/*
 * Checks the geocoder's pure functions, the parsing of an answer and the building of a request
 * address, so no request is sent. Parsing is tried on a mixed list and on answers of the wrong
 * shape.
 */
import { describe, expect, test } from 'vitest';
import { geocodeAddress, placesOf } from './geocoder';

describe('placesOf', () => {
  test('keeps the features with a point and a label; drops the others', () => {
    const places = placesOf({
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          id: 'a',
          geometry: { type: 'Point', coordinates: [2.28, 48.83] },
          properties: { label: 'Gare' },
        },
        { type: 'Feature', id: 'b', geometry: null, properties: { label: 'Nowhere' } },
        { type: 'Feature', id: 'c', properties: { label: 'No geometry' } },
        {
          type: 'Feature',
          id: 'd',
          geometry: {
            type: 'Polygon',
            coordinates: [
              [
                [0, 0],
                [1, 1],
                [1, 0],
                [0, 0],
              ],
            ],
          },
          properties: { label: 'Area' },
        },
        {
          type: 'Feature',
          id: 'e',
          geometry: { type: 'Point', coordinates: [2.28, 95] },
          properties: { label: 'Off' },
        },
        { type: 'Feature', geometry: { type: 'Point', coordinates: [2.3, 48.8] }, place_name: 'Hotel' },
        { type: 'Feature', id: 'g', geometry: { type: 'Point', coordinates: [2.3, 48.8] }, properties: {} },
        'junk',
      ],
    });
    // Feature e falls out because its latitude, 95, exceeds 90, and g because it has a point but
    // no label. Hotel has no id and gets place-5 from its index in the full list, so dropped
    // features still count.
    expect(places).toEqual([
      { id: 'a', label: 'Gare', geometry: { type: 'Point', coordinates: [2.28, 48.83] } },
      { id: 'place-5', label: 'Hotel', geometry: { type: 'Point', coordinates: [2.3, 48.8] } },
    ]);
  });

  // Each case sits in an array of its own because test.each spreads an inner array into the test's
  // arguments.
  test.each([[null], [{}], [{ features: 'x' }], ['text']])(
    'an answer of another shape gives no place: %j',
    (answer) => {
      expect(placesOf(answer)).toEqual([]);
    },
  );
});

describe('geocodeAddress', () => {
  test('asks with the text and the limit; the token travels only when the build sets one', () => {
    // The base already has a query, which must survive. The ampersand must be encoded, or "Gare &
    // Sud" would be cut into two parameters. Comparing the whole set also proves that no
    // access_token is present.
    const without = new URL(geocodeAddress('https://geo.test/search?lang=fr', 'Gare & Sud', 5, ''));
    expect(Object.fromEntries(without.searchParams)).toEqual({ lang: 'fr', q: 'Gare & Sud', limit: '5' });
    const withToken = new URL(geocodeAddress('https://geo.test/search', 'gare', 3, 'pk.abc'));
    expect(withToken.searchParams.get('access_token')).toBe('pk.abc');
  });
});
