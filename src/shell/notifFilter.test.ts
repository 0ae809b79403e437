/*
 * Checks when visibleNotif hands a live notice back and when it answers null. Each row combines a
 * notice, a user (or null when signed out) and a hash address, so the animator condition and the
 * wall condition are exercised separately. A notice without a message is refused before either
 * condition is looked at.
 */
import { visibleNotif } from './notifFilter';

const animator = { id: 1, is_animator: true };
const attendee = { id: 2, is_animator: false };

describe('which live notice shows', () => {
  // The wall id must be a whole path segment. For wall 5, /smartqa/5 and /smartqa/5/posts/9 match
  // because the id is followed by the end or a slash, while /smartqa/51 does not. A missing
  // service_ids sets no wall condition, but an empty array matches no wall and hides the notice
  // everywhere.
  test.each([
    ['plain notice anywhere', { message: 'Hi' }, attendee, '#/apps/1/events/2/home', true],
    [
      'animator notice, no animator',
      { message: 'Hi', for_animator: true },
      attendee,
      '#/apps/1/events/2/home',
      false,
    ],
    [
      'animator notice, signed out',
      { message: 'Hi', for_animator: true },
      null,
      '#/apps/1/events/2/home',
      false,
    ],
    [
      'animator notice, animator',
      { message: 'Hi', for_animator: true },
      animator,
      '#/apps/1/events/2/home',
      true,
    ],
    ['wall 5 on wall 5', { message: 'Hi', service_ids: [5] }, attendee, '#/apps/1/events/2/smartqa/5', true],
    [
      'wall 5 on a post of wall 5',
      { message: 'Hi', service_ids: [5] },
      attendee,
      '#/apps/1/events/2/smartqa/5/posts/9',
      true,
    ],
    [
      'wall 5 on photo wall 5',
      { message: 'Hi', service_ids: [5] },
      attendee,
      '#/apps/1/events/2/instaphoto/5',
      true,
    ],
    [
      'wall 5 on wall 51',
      { message: 'Hi', service_ids: [5] },
      attendee,
      '#/apps/1/events/2/smartqa/51',
      false,
    ],
    ['wall 5 on the home', { message: 'Hi', service_ids: [5] }, attendee, '#/apps/1/events/2/home', false],
    [
      'walls 5 and 51 on wall 51',
      { message: 'Hi', service_ids: [5, 51] },
      attendee,
      '#/apps/1/events/2/smartqa/51',
      true,
    ],
    ['empty notice', {}, attendee, '#/', false],
    [
      'an empty wall list on the home',
      { message: 'Hi', service_ids: [] },
      attendee,
      '#/apps/1/events/2/home',
      false,
    ],
    [
      'an empty wall list on a wall',
      { message: 'Hi', service_ids: [] },
      attendee,
      '#/apps/1/events/2/smartqa/5',
      false,
    ],
    ['no wall list on the home', { message: 'Hi' }, attendee, '#/apps/1/events/2/home', true],
  ])('%s', (_name, notif, user, hash, shown) => {
    expect(visibleNotif(notif, user, hash) !== null).toBe(shown);
  });
});
