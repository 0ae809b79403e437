/*
 * Pins which addresses `isAppPath` accepts, then checks that `returnPath` and `appHashTarget` hold
 * a redirect's history state and a notification's hash address to that same rule.
 */
import { describe, expect, test } from 'vitest';
import { appHashTarget, isAppPath, returnPath } from './appPaths';

describe('routes of this app', () => {
  // "/apps/" loses its empty last segment, which leaves one segment where two are required.
  // "/apps/1/../../x" has only allowed characters and fails on its dot segments.
  test.each([
    ['/apps/1/events/2/agendas/3', true],
    ['/apps/1', true],
    ['/apps/1/events/2/whos_here/4/tab_conversations/', true],
    ['/apps/', false],
    ['/apps', false],
    ['//evil.example/apps/1', false],
    ['/apps//evil.example', false],
    ['/apps/1/../../x', false],
    ['https://evil.example/apps/1', false],
    ['javascript:alert(1)//apps/1', false],
    ['/apps/1\\evil', false],
    ['/apps/1?x=<script>', false],
    ['/other/1', false],
    ['', false],
  ])('%s → %s', (path, expected) => {
    expect(isAppPath(path)).toBe(expected);
  });

  test('the return address is the path of the `from` location, only when it is one of ours', () => {
    expect(returnPath({ from: { pathname: '/apps/1/events/2/agendas/3', search: '' } })).toBe(
      '/apps/1/events/2/agendas/3',
    );
    expect(returnPath({ from: { pathname: '//evil.example' } })).toBeNull();
    // A string `from` is itself taken as the path, so the scheme makes it fail; a number yields no
    // path at all.
    expect(returnPath({ from: 'https://evil.example' })).toBeNull();
    expect(returnPath({ from: 42 })).toBeNull();
    expect(returnPath(null)).toBeNull();
    expect(returnPath(undefined)).toBeNull();
  });

  test.each([
    ['#/apps/1/events/1/whos_here/1/tab_conversations/conversation_details/7', true],
    ['https://evil.example/#/apps/1', false],
    ['#https://evil.example', false],
    ['/apps/1/events/1', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('a push target %s is opened: %s', (url, opened) => {
    // Only null or not null is compared here; an accepted target comes back with its "#".
    expect(appHashTarget(url) !== null).toBe(opened);
  });
});
