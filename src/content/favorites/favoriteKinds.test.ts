/*
 * Exercises the rules of the favourites list as plain functions on literal data, with no page or
 * store. The first group covers which kinds get tabs, where a swipe leads and which networking
 * module is chosen; the second covers row addresses, row texts, day dividers and hidden attendees.
 */
import { describe, expect, test } from 'vitest';
import type { Favorite } from '@/core/store/types';
import {
  existingKinds,
  favoriteAddress,
  favoriteRows,
  favoriteSwipeTarget,
  firstWhosHereId,
  listRowText,
  tabsFor,
} from './favoriteKinds';

describe('kinds and tabs', () => {
  test('the answer keeps its order; the tabs follow the table', () => {
    // Only the value true counts, so false and the string 'yes' both drop their kind.
    const kinds = existingKinds({
      sponsor: true,
      agenda_session: false,
      bonus: true,
      attendee: 'yes',
      speaker: true,
    });
    expect(kinds).toEqual(['sponsor', 'bonus', 'speaker']);
    // The same three kinds, now in table order: bonus comes before speaker, and sponsor is last.
    expect(tabsFor(kinds).map((row) => row.label)).toEqual([
      'tab_fav_bonuses',
      'tab_fav_speakers',
      'tab_fav_sponsors',
    ]);
    // Kinds without a tab are dropped even when true. Null and an array are not records, so the
    // next two cases give no kinds.
    expect(existingKinds({ meeting: true, speaker: true, poll: true })).toEqual(['speaker']);
    expect(existingKinds(null)).toEqual([]);
    expect(existingKinds([true])).toEqual([]);
  });

  // The limit is exclusive: 151 moves and 150 does not. The last two rows go beyond it, but
  // "bonus" has no tab before it and "sponsor" none after.
  test.each([
    ['bonus', -151, 'speaker'],
    ['bonus', -150, null],
    ['speaker', 151, 'bonus'],
    ['bonus', 200, null],
    ['sponsor', -200, null],
  ])('swiping from %s by %i px', (current, x, expected) => {
    expect(favoriteSwipeTarget(tabsFor(['bonus', 'speaker', 'sponsor']), current, x)).toBe(expected);
  });

  test('the networking module is the first "whoshere" entry of the menu, or 0', () => {
    // Entry 1 has the type but no items, so the search goes on to entry 2 and takes its first
    // item, 7; items 8 and 9 are not reached.
    const menu = {
      0: { type: 'home' },
      1: { type: 'whoshere', items: [] },
      2: { type: 'whoshere', items: [{ id: 7 }, { id: 8 }] },
      3: { type: 'whoshere', items: [{ id: 9 }] },
    };
    expect(firstWhosHereId(menu)).toBe(7);
    expect(firstWhosHereId({ 0: { type: 'agenda', items: [{ id: 1 }] } })).toBe(0);
  });
});

describe('rows', () => {
  const params = { appId: '1', eventId: '3' };
  // The 9 in the attendee address is the module id passed below. A bonus has no detail segment,
  // and an id that is not all digits, or a missing list_id, gives null.
  test.each([
    ['agenda_session', { id: 5, agenda_id: 2 }, '/apps/1/events/3/agendas/2/sessions/5'],
    ['speaker', { id: 5, list_id: 4 }, '/apps/1/events/3/speaker_lists/4/5'],
    ['sponsor', { id: 5, list_id: 4 }, '/apps/1/events/3/sponsor_lists/4/5'],
    ['exhibitor', { id: 5, list_id: 4 }, '/apps/1/events/3/exhibitor_lists/4/5'],
    ['attendee', { id: 5 }, '/apps/1/events/3/whos_here/9/tab_attendees/attendee_details/5'],
    ['bonus', { id: 5, list_id: 4 }, null],
    ['speaker', { id: '5/../../x', list_id: 4 }, null],
    ['speaker', { id: 5 }, null],
  ] as const)('%s %j opens %s', (kind, model, expected) => {
    expect(favoriteAddress(kind, model as never, params, 9)).toBe(expected);
  });

  test('what directory and attendee rows show', () => {
    expect(
      listRowText('speaker', {
        id: 1,
        title: 'Dr',
        first_name: 'Ada',
        last_name: 'Byron',
        company: 'Acme',
        job_title: 'CTO',
        avatar_url: 'http://a/p.png',
      }),
    ).toEqual({ heading: 'Dr Ada Byron', desc: 'Acme, CTO', picture: 'http://a/p.png' });
    // Without a name the heading is built from first and last name, and the missing company leaves
    // no gap in the description.
    expect(
      listRowText('attendee', {
        id: 2,
        first_name: 'Bob',
        last_name: 'L',
        job_title: 'Dev',
        country_name: 'France',
      }),
    ).toEqual({
      heading: 'Bob L',
      desc: 'Dev • France',
      picture: null,
    });
    expect(listRowText('sponsor', { id: 3, company: 'Northwind', desc: 'Gold', logo_url: '' })).toEqual({
      heading: 'Northwind',
      desc: 'Gold',
      picture: null,
    });
  });

  test('sessions get a divider above the first of each day in the event’s zone, not the device’s', () => {
    // The device runs in New York: 22:30 and 23:30 UTC are one evening there, two days in Paris.
    const session = (id: number, start: string) =>
      ({ id, model_type: 'agenda_session', model: { id: id * 10, start_date: start } }) as Favorite;
    // Paris is two hours ahead of UTC in June: 21:30 becomes 23:30 on June 1st, while 22:30
    // becomes 00:30 on June 2nd, which starts a new day.
    const favorites = {
      1: session(1, '2026-06-01 08:00:00'),
      2: session(2, '2026-06-01 21:30:00'),
      3: session(3, '2026-06-01 22:30:00'),
      4: session(4, '2026-06-01 23:30:00'),
    };
    // Id 99 has no record, so five ids give four rows.
    const rows = favoriteRows('agenda_session', [1, 2, 3, 4, 99], favorites, 'Europe/Paris');
    expect(rows.map((row) => [row.favorite.id, row.divider])).toEqual([
      [1, 'Monday, June 1st'],
      [2, null],
      [3, 'Tuesday, June 2nd'],
      [4, null],
    ]);
    // The divider depends on the kind passed in, not on the record: the same session listed as
    // "bonus" gets none.
    expect(favoriteRows('bonus', [1], favorites, 'Europe/Paris')[0].divider).toBeNull();
  });

  test('an incognito attendee has no row among the favourites', () => {
    const attendee = (id: number, is_incognito: boolean) =>
      ({ id, model_type: 'attendee', model: { id: id * 10, name: `A${id}`, is_incognito } }) as Favorite;
    // The two records differ in the flag, so the missing second row can be put down to
    // is_incognito.
    const favorites = { 1: attendee(1, false), 2: attendee(2, true) };
    expect(favoriteRows('attendee', [1, 2], favorites, 'Europe/Paris').map((row) => row.favorite.id)).toEqual(
      [1],
    );
  });
});
