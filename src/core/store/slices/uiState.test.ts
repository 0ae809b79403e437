/*
 * Checks four small reducers behind the interface: global values, the signed-in user, the header
 * and the "client-notif" notice. Each case feeds plain actions to a reducer and looks at the state
 * it returns, often passing that state on to the next action. Two things matter throughout: which
 * fields an action may touch, and that an action which changes nothing returns the same object.
 * toBe checks that identity, while toMatchObject and toEqual compare contents.
 */
import { describe, expect, test } from 'vitest';
import global, { buildInitialGlobal, initialState as globalDefaults } from './global';
import header, { initialState as headerDefaults } from './header';
import notifs, { initialState as noNotif, maxNotifCountdown } from './notifs';
import user, { initialState as signedOut } from './user';

describe('global', () => {
  // An attendee token is given, so this start state is not anonymous; the case below without one
  // is.
  const start = buildInitialGlobal({
    sessionId: 'S1',
    accessToken: 'tok',
    isInHallcast: true,
    attendeeToken: 'at',
  });

  test('start-up values, anonymity from the held token', () => {
    expect(start).toMatchObject({
      sessionId: 'S1',
      accessToken: 'tok',
      smartqaIsAnonymous: false,
      isInHallcast: true,
    });
    expect(
      buildInitialGlobal({ sessionId: 'S', accessToken: null, isInHallcast: false, attendeeToken: null })
        .smartqaIsAnonymous,
    ).toBe(true);
  });

  test('sign-in sets the token and turns anonymity off; sign-out keeps anonymity', () => {
    // Anonymity is switched on first, otherwise the sign-in could not be seen turning it off.
    const anon = { ...globalDefaults, smartqaIsAnonymous: true };
    const signedIn = global(anon, {
      type: 'POST_USER_PWD_SUCCESS',
      payload: { data: { access_token: 'abc' } },
    });
    expect(signedIn).toMatchObject({ accessToken: 'abc', smartqaIsAnonymous: false });
    const out = global(signedIn, { type: 'USER_LOGOUT' });
    // Sign-out clears the token but leaves anonymity at false, the value sign-in gave it; it does
    // not return to true.
    expect(out).toMatchObject({ accessToken: null, smartqaIsAnonymous: false });
    // An answer without an access_token is no sign-in: the slice, anonymity included, stays the
    // same object.
    expect(global(anon, { type: 'POST_USER_PWD_SUCCESS', payload: { data: {} } })).toBe(anon);
  });

  test('leaving an event resets the per-event values only', () => {
    // Sets three per-event values and one layout value, the bar height, so the reset can be seen
    // to clear the first three and spare the last.
    const busy = global(start, {
      type: 'UPDATE_GLOBAL',
      payload: {
        agendaCurrentDate: '2025-01-02',
        searchValue: 'x',
        presenceIds: [3],
        componentFixedTopHeight: 40,
      },
    });
    const left = global(busy, { type: 'RESET_EVENT' });
    expect(left).toMatchObject({
      agendaCurrentDate: null,
      searchValue: '',
      presenceIds: [],
      componentFixedTopHeight: 40,
    });
    // A second reset finds nothing to clear and must not make a new slice.
    expect(global(left, { type: 'RESET_EVENT' })).toBe(left);
  });

  // Screens send their values again on every mount (bar heights, filters): an unchanged value must
  // leave the slice as it is, or every screen bound to it renders again.
  test.each<[string, Record<string, unknown>]>([
    ['the same height', { componentFixedTopHeight: 40 }],
    ['an equal filter list', { agendaCategoriesFilters: [1, 2] }],
    ['nothing', {}],
  ])('"UPDATE_GLOBAL" with %s keeps the slice', (_, payload) => {
    // The filter list in the payload below is a different array with equal contents, so keeping
    // the slice takes a comparison by value.
    const held = global(globalDefaults, {
      type: 'UPDATE_GLOBAL',
      payload: { componentFixedTopHeight: 40, agendaCategoriesFilters: [1, 2] },
    });
    expect(global(held, { type: 'UPDATE_GLOBAL', payload })).toBe(held);
    // The counterpart: a real change, 40 to 41, must give a new slice, or a reducer that ignored
    // the action would pass.
    expect(global(held, { type: 'UPDATE_GLOBAL', payload: { componentFixedTopHeight: 41 } })).not.toBe(held);
  });

  test.each([
    ['FETCH_OFFLINE_SUCCESS', false],
    ['FETCH_OFFLINE_FAILED', true],
  ])('%s sets offline %s and keeps identity when already so', (type, offline) => {
    const next = global(globalDefaults, { type, payload: {} });
    expect(next.offline).toBe(offline);
    // Repeating the same result must keep the slice, whatever the first action had to change.
    expect(global(next, { type, payload: {} })).toBe(next);
  });

  test('avatar upload and new message flags', () => {
    const avatar = global(globalDefaults, {
      type: 'POST_USER_AVATAR_FILE_SUCCESS',
      payload: { data: { url: 'https://x/a.png' } },
    });
    expect(avatar.userAvatarFileUrl).toBe('https://x/a.png');
    const message = global(avatar, {
      type: 'whosHereConversationMessage.created',
      payload: { data: { id: 1 } },
    });
    expect(message.mustRefetchWhosHereMessagesUnread).toBe(true);
    // The flag is already true, so a second message changes nothing, although its id is different.
    expect(
      global(message, { type: 'whosHereConversationMessage.created', payload: { data: { id: 2 } } }),
    ).toBe(message);
  });
});

describe('user', () => {
  // The held user is made by the reducer itself from a fetch answer; signedOut is the empty record
  // without an id.
  const me = user(signedOut, {
    type: 'FETCH_USER_SUCCESS',
    payload: { data: { id: 3, first_name: 'Ada', is_incognito: false } },
  });

  test('"attendee.updated" reaches the user only when it is the user', () => {
    // Id 4 is another attendee, so the event must not rename user 3.
    expect(user(me, { type: 'attendee.updated', payload: { data: { id: 4, first_name: 'Bob' } } })).toBe(me);
    expect(
      user(me, { type: 'attendee.updated', payload: { data: { id: 3, first_name: 'Ada L.' } } }),
    ).toMatchObject({
      first_name: 'Ada L.',
    });
    // With no held id there is nothing to match, so an attendee event cannot sign anybody in.
    expect(user(signedOut, { type: 'attendee.updated', payload: { data: { id: 3 } } })).toBe(signedOut);
  });

  test('incognito flips at once and flips back when refused', () => {
    const on = user(me, { type: 'POST_USER_INCOGNITO', payload: {} });
    expect(on.is_incognito).toBe(true);
    // The new value was already shown when the request started, so success has nothing left to
    // change.
    expect(user(on, { type: 'POST_USER_INCOGNITO_SUCCESS', payload: {} })).toBe(on);
    // The failure toggles again, from true back to false, rather than restoring a saved value.
    expect(user(on, { type: 'POST_USER_INCOGNITO_FAILED', payload: {} }).is_incognito).toBe(false);
    // Without a user id there is no record to toggle, and no is_incognito field may appear on the
    // empty one.
    expect(user(signedOut, { type: 'POST_USER_INCOGNITO', payload: {} })).toBe(signedOut);
  });

  test.each(['USER_LOGOUT', 'FETCH_USER_FAILED'])('%s empties the user', (type) => {
    expect(user(me, { type, payload: {} })).toEqual({});
  });
});

describe('header', () => {
  test('merges buttons and keeps identity for the same buttons', () => {
    const next = header(headerDefaults, {
      type: 'UPDATE_HEADER',
      payload: { leftBtn: 'back', rightBtn: null },
    });
    // The height of 50 comes from the defaults: an update changes only the fields it carries.
    expect(next).toMatchObject({ leftBtn: 'back', height: 50 });
    expect(header(next, { type: 'UPDATE_HEADER', payload: { leftBtn: 'back' } })).toBe(next);
    // Sending values that are already held, null among them, counts as no change.
    expect(header(next, { type: 'UPDATE_HEADER', payload: { height: 50, rightBtn: null } })).toBe(next);
  });
});

describe('notifs ("client-notif")', () => {
  // Wraps data in the shape of a live event, so each case states only the notice itself.
  const event = (data: unknown) => ({ type: 'client-notif', payload: { data, user: null } });

  test('keeps only the known fields, as text and numbers', () => {
    const next = notifs(
      noNotif,
      event({
        message: '<b>Doors open</b>',
        countdown: '30',
        for_animator: 'yes',
        service_ids: [4, '5', 'x', null],
        url: 'javascript:alert(1)',
      }),
    );
    // toEqual makes this a full list of what may remain: for_animator and url are gone, "30" and
    // "5" have become numbers, and "x" and null have left service_ids. The message keeps its
    // markup as plain text.
    expect(next).toEqual({ message: '<b>Doors open</b>', countdown: 30, service_ids: [4, 5] });
  });

  // Too large a countdown is cut to the maximum and a fraction is rounded down, 12.7 to 12. A
  // negative value or NaN leaves no countdown, but the notice itself remains.
  test.each([
    [1e9, maxNotifCountdown],
    [12.7, 12],
    [-5, undefined],
    [Number.NaN, undefined],
  ])('countdown %s becomes %s', (countdown, expected) => {
    expect(notifs(noNotif, event({ message: 'm', countdown })).countdown).toBe(expected);
  });

  test('a notice without message is dropped; "RESET_NOTIF" empties the slice', () => {
    // A countdown alone is not a notice: without a message the slice stays the same object, and so
    // it does when data is bare text.
    expect(notifs(noNotif, event({ countdown: 5 }))).toBe(noNotif);
    expect(notifs(noNotif, event('text'))).toBe(noNotif);
    const held = notifs(noNotif, event({ message: 'm' }));
    expect(notifs(held, { type: 'RESET_NOTIF' })).toEqual({});
  });
});
