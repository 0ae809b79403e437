/*
 * Pins down what a wall's setting and the viewer's choice decide together, then what an author
 * record lets through. Both halves are pure lookups with no shared state, so the rows may run in
 * any order.
 */
import { describe, expect, test } from 'vitest';
import { anonymousFlag, isAnonymousAuthor, showsAnonymityToggle, visibleAuthor } from './anonymity';

describe('anonymity rule', () => {
  // The forced and disabled rows come with both choices to prove the choice is ignored there; a
  // wall with no setting follows the choice.
  test.each([
    ['forced', false, true],
    ['forced', true, true],
    ['disabled', true, false],
    ['disabled', false, false],
    ['enabled', true, true],
    ['enabled', false, false],
    [undefined, true, true],
  ])('wall %s with smartqaIsAnonymous %s sends %s', (setting, choice, expected) => {
    expect(anonymousFlag({ anonymous: setting }, choice)).toBe(expected);
  });

  // An empty user record has no id, so it counts as signed out just like null.
  test.each([
    [{ id: 4 }, 'enabled', true],
    [{ id: 4 }, 'forced', false],
    [{ id: 4 }, 'disabled', false],
    [{}, 'enabled', false],
    [null, 'enabled', false],
  ])('toggle for user %j on %s wall: %s', (user, setting, expected) => {
    expect(showsAnonymityToggle(user, { anonymous: setting })).toBe(expected);
  });
});

describe('anonymous authors', () => {
  test('a record flagged anonymous hides a name and picture that came with it', () => {
    const record = { anonymous: true, author: { name: 'Ann', profile_picture_url: 'https://x/a.jpg' } };
    expect(isAnonymousAuthor(record)).toBe(true);
    expect(visibleAuthor(record)).toEqual({ name: null, pictureUrl: null });
  });

  // No flag is set here: the single space trims to an empty string, and that alone drops the
  // picture.
  test('an empty name counts as anonymous even with a picture', () => {
    expect(
      visibleAuthor({ author: { name: ' ', profile_picture_url: 'https://x/a.jpg' } }).pictureUrl,
    ).toBeNull();
  });

  test('a named author shows', () => {
    expect(visibleAuthor({ author: { name: 'Ann', profile_picture_url: 'https://x/a.jpg' } })).toEqual({
      name: 'Ann',
      pictureUrl: 'https://x/a.jpg',
    });
  });
});
