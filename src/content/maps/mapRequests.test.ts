/*
 * Exercises the rewriting of request addresses with and without a token, on the style's own origin
 * and on a foreign one.
 */
import { describe, expect, test } from 'vitest';
import { mapRequestTransform } from './mapRequests';

describe('mapRequestTransform', () => {
  test('without a token the style’s requests go as they are', () => {
    expect(mapRequestTransform('https://maps.test/style.json', '')).toBeUndefined();
  });

  test('the token goes to the style’s own host only, once', () => {
    const transform = mapRequestTransform('https://maps.test/styles/streets.json', 'pk.secret')!;
    expect(transform('https://maps.test/tiles/1/2/3.pbf?x=1').url).toBe(
      'https://maps.test/tiles/1/2/3.pbf?x=1&access_token=pk.secret',
    );
    expect(transform('https://fonts.other.test/a.pbf').url).toBe('https://fonts.other.test/a.pbf');
    // An address that already carries access_token comes back as given, so its value is neither
    // replaced nor doubled.
    expect(transform('https://maps.test/a?access_token=given').url).toBe(
      'https://maps.test/a?access_token=given',
    );
  });
});
