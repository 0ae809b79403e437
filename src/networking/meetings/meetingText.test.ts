/*
 * Checks the card's title as the owner and as an invitee see it, then the date line in the event's
 * zone with and without the location. The title rows share one owner and vary the attendees and
 * the viewing user's id.
 */
import type { TFunction } from '@/core/i18n';
import { describe, expect, test } from 'vitest';
import { meetingDateLine, meetingTitle } from './meetingText';

/**
 * A key missing from this table comes back as itself.
 */
const t = ((key: string) =>
  ({ and: 'and', other_attendees: 'other attendees', at: 'at' })[key] ?? key) as unknown as TFunction;
const owner = { id: 1, name: 'Alice Martin' };
const bob = { id: 2, name: 'Bob Lefèvre' };
const camille = { id: 3, name: 'Camille Durand' };
const dana = { id: 4, name: 'Dana Petit' };

describe('meeting card texts', () => {
  test.each([
    ['owner, one invitee: the invitee', [bob], 1, 'Bob Lefèvre'],
    [
      'owner, three invitees: first and the others counted',
      [bob, camille, dana],
      1,
      'Bob Lefèvre and 2 other attendees',
    ],
    ['invitee: the owner', [bob], 2, 'Alice Martin'],
    ['nobody invited: empty', [], 1, ''],
  ])('%s', (_name, attendees, userId, title) => {
    expect(meetingTitle({ id: 1, owner, attendees }, { id: userId }, t)).toBe(title);
  });

  test('a meeting at 23:30 UTC shows the next Paris day and half past midnight, with its location', () => {
    // Paris is still on UTC+1 on this date, so 23:30 on the 9th reads 00:30 on the 10th.
    const meeting = { id: 1, start_date: '2026-03-09 23:30:00', location: 'Bar' };
    expect(meetingDateLine(meeting, 'Europe/Paris', t, true)).toBe('Tuesday 10 March 2026 at 00:30 • Bar');
    expect(meetingDateLine(meeting, 'Europe/Paris', t, false)).toBe('Tuesday 10 March 2026 at 00:30');
  });
});
