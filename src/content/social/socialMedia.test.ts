/*
 * Pins down the pure rules of the social screen: which video ids become a player address, how
 * tweet dates and authors are read, and how far a swipe must go. The inputs are mostly malformed
 * or borderline values, since the helpers must answer those with null or an empty text instead of
 * throwing.
 */
import { describe, expect, test } from 'vitest';
import { largeAvatar, playerAddress, socialSwipeTarget, tweetAuthor, tweetTime } from './socialMedia';

/**
 * Takes an unknown id and casts the item, so that ids of the wrong type can be passed too.
 */
const video = (videoId: unknown) => ({ id: 'v', contentDetails: { videoId } }) as never;

describe('the embedded player', () => {
  test('plays a video of the service on its privacy-enhanced host', () => {
    expect(playerAddress(video('dQw4w9WgXcQ'))).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1&rel=0',
    );
    expect(playerAddress(video('a-b_C9'))).toBe(
      'https://www.youtube-nocookie.com/embed/a-b_C9?autoplay=1&rel=0',
    );
  });

  // Each text here breaks the allowed character set or length, while 42 is stopped earlier by the
  // type check.
  test.each([
    ['a path', '../../evil'],
    ['a query of its own', 'abc?autoplay=0&x=1'],
    ['another host', '//evil.example/x'],
    ['markup', '"><script>'],
    ['a blank', 'abc def'],
    ['nothing', ''],
    ['no text', 42],
  ])('refuses an id with %s', (_, id) => {
    expect(playerAddress(video(id))).toBeNull();
  });

  test('without a video there is no player', () => {
    expect(playerAddress(null)).toBeNull();
    expect(playerAddress({ id: 1 } as never)).toBeNull();
  });
});

describe('tweets', () => {
  // The offset is subtracted from the local time: 01:30 at +0130 is 00:00 UTC, and 19:00 at -0500
  // becomes midnight of the next day, here in the next year. An ISO text comes back unchanged,
  // without added milliseconds.
  test.each([
    ['the service form', 'Wed Oct 10 20:19:24 +0000 2018', '2018-10-10T20:19:24.000Z'],
    ['a zone east of UTC', 'Thu Jan 01 01:30:00 +0130 2026', '2026-01-01T00:00:00.000Z'],
    ['a zone west of UTC', 'Wed Dec 31 19:00:00 -0500 2025', '2026-01-01T00:00:00.000Z'],
    ['an ISO text', '2026-01-01T10:00:00Z', '2026-01-01T10:00:00Z'],
    ['an unknown month', 'Wed Foo 10 20:19:24 +0000 2018', null],
    ['no date', 'yesterday', null],
    ['no text', 12, null],
  ])('creation time from %s', (_, value, expected) => {
    expect(tweetTime(value)).toBe(expected);
  });

  // The numeric screen_name becomes an empty handle, and the markup in the name is kept as it is,
  // not stripped.
  test('the author is read as plain texts; the larger picture replaces only the first "_normal"', () => {
    const author = tweetAuthor({
      id: 1,
      user: { name: '<b>Ann</b>', screen_name: 7, profile_image_url: 'http://x/a_normal_normal.png' },
    });
    expect(author).toEqual({ name: '<b>Ann</b>', handle: '', picture: 'http://x/a_normal_normal.png' });
    expect(largeAvatar(author.picture!)).toBe('http://x/a_200x200_normal.png');
    expect(tweetAuthor({ id: 2 })).toEqual({ name: '', handle: '', picture: null });
  });
});

describe('swipes between the two tabs', () => {
  // The limit is exclusive, so 150 px does nothing and 151 px switches. A swipe of 300 px past the
  // first or last tab does not wrap round.
  test.each([
    ['tab_twitter', -151, 'tab_youtube'],
    ['tab_twitter', -150, null],
    ['tab_twitter', 300, null],
    ['tab_youtube', 151, 'tab_twitter'],
    ['tab_youtube', 150, null],
    ['tab_youtube', -300, null],
    ['other', 300, null],
  ])('from %s by %i px', (tab, x, expected) => {
    expect(socialSwipeTarget(tab, x)).toBe(expected);
  });
});
