/*
 * Pins down three pure functions that turn a tab, a view and an id into an address, a set of
 * header buttons and the name of a body. Nothing is rendered and no state is shared between cases.
 * Each table row holds the inputs first and the expected result last, so a new tab or view is
 * covered by adding rows. Rows for absent ids, absent users and mismatched views fix the
 * fallbacks.
 */
import { describe, expect, test } from 'vitest';
import { bodyFor, headerButtons, viewAddress, type ViewChange } from './whosHereRoutes';

/**
 * The current tab differs from the built-in default, tab_attendees, so a row that falls back to
 * the route's tab can't pass by reaching the default instead.
 */
const params = { appId: '3', eventId: '8', whosHereId: '2', currentTab: 'tab_meetings' };
/**
 * Written out by hand instead of calling whosHereBase, so a change to the prefix fails here too.
 */
const B = '/apps/3/events/8/whos_here/2';

describe('viewAddress', () => {
  // An id is appended only inside a view and only when it is all digits: 42 and '7' pass, while
  // '5/../x' is dropped and its view stays. Tab and view go through encodeURIComponent, which
  // keeps 'a/b?c' a single segment.
  test.each<[string, ViewChange, string]>([
    ['a tab', { tab: 'tab_conversations' }, `${B}/tab_conversations`],
    [
      'a view with its id',
      { tab: 'tab_meetings', view: 'meeting_details', id: 42 },
      `${B}/tab_meetings/meeting_details/42`,
    ],
    [
      'a view without an id',
      { tab: 'tab_meetings', view: 'meeting_create' },
      `${B}/tab_meetings/meeting_create`,
    ],
    ['no tab: the current one', { view: 'meeting_edit', id: '7' }, `${B}/tab_meetings/meeting_edit/7`],
    ['nothing: back to the current tab', {}, `${B}/tab_meetings`],
    ['an id without a view is dropped', { tab: 'tab_attendees', id: 5 }, `${B}/tab_attendees`],
    [
      'an id that is not digits is dropped',
      { tab: 'tab_attendees', view: 'attendee_details', id: '5/../x' },
      `${B}/tab_attendees/attendee_details`,
    ],
    ['a view key is one path segment', { view: 'a/b?c' }, `${B}/tab_meetings/a%2Fb%3Fc`],
  ])('%s', (_, change, address) => {
    expect(viewAddress(params, change)).toBe(address);
  });

  // Spreading first and then setting currentTab to undefined removes the route's tab, which leaves
  // only the last fallback.
  test('without a tab in the route or the change, the attendees tab', () => {
    expect(viewAddress({ ...params, currentTab: undefined }, {})).toBe(`${B}/tab_attendees`);
  });
});

describe('headerButtons', () => {
  const incognito = { is_incognito: true };
  const visible = { is_incognito: false };
  // Any view decides the buttons before the tab is looked at, so the user matters only on the bare
  // attendees tab. The null user row gives incognitoFalse because the flag must be exactly true.
  test.each([
    ['tab_attendees', undefined, visible, ['nav', 'search', 'incognitoFalse']],
    ['tab_attendees', undefined, incognito, ['nav', 'search', 'incognitoTrue']],
    ['tab_attendees', undefined, null, ['nav', 'search', 'incognitoFalse']],
    ['tab_conversations', undefined, incognito, ['nav', null, null]],
    ['tab_meetings', undefined, visible, ['nav', null, null]],
    ['tab_conversations', 'conversation_create_attendees', visible, ['back', 'search', null]],
    ['tab_conversations', 'conversation_edit_attendees', visible, ['back', 'search', null]],
    ['tab_meetings', 'meeting_create_attendees', incognito, ['back', 'search', null]],
    ['tab_meetings', 'meeting_edit_attendees', visible, ['back', 'search', null]],
    ['tab_attendees', 'attendee_details', incognito, ['back', null, null]],
    ['tab_conversations', 'conversation_details', visible, ['back', null, null]],
    ['tab_conversations', 'conversation_create', visible, ['back', null, null]],
    ['tab_conversations', 'conversation_edit', visible, ['back', null, null]],
    ['tab_meetings', 'meeting_details', visible, ['back', null, null]],
    ['tab_meetings', 'meeting_create', visible, ['back', null, null]],
    ['tab_meetings', 'meeting_edit', visible, ['back', null, null]],
  ] as const)('%s / %s (%o)', (tab, view, user, [leftBtn, rightBtn, rightBtn2]) => {
    expect(headerButtons(tab, view, user)).toEqual({ leftBtn, rightBtn, rightBtn2 });
  });
});

describe('bodyFor', () => {
  // Without an id, conversation_details and meeting_details fall back to their lists, but
  // attendee_details gives null. A view foreign to its tab behaves the same way: meeting_create
  // under conversations shows the list, meeting_details under attendees shows nothing. Form views
  // need no id.
  test.each([
    ['tab_attendees', 'attendee_details', 4, 'AttendeeDetail'],
    ['tab_attendees', 'attendee_details', null, null],
    ['tab_attendees', null, null, 'AttendeesList'],
    ['tab_attendees', 'meeting_details', 4, null],
    ['tab_conversations', 'conversation_details', 4, 'ConversationScreen'],
    ['tab_conversations', 'conversation_details', null, 'ConversationsList'],
    ['tab_conversations', 'conversation_create', null, 'ConversationForm'],
    ['tab_conversations', 'conversation_create_attendees', null, 'ConversationForm'],
    ['tab_conversations', 'conversation_edit', 4, 'ConversationForm'],
    ['tab_conversations', 'conversation_edit_attendees', 4, 'ConversationForm'],
    ['tab_conversations', 'meeting_create', null, 'ConversationsList'],
    ['tab_conversations', null, null, 'ConversationsList'],
    ['tab_meetings', 'meeting_create', null, 'MeetingForm'],
    ['tab_meetings', 'meeting_edit', 4, 'MeetingForm'],
    ['tab_meetings', 'meeting_create_attendees', null, 'MeetingForm'],
    ['tab_meetings', 'meeting_edit_attendees', 4, 'MeetingForm'],
    ['tab_meetings', 'meeting_details', 4, 'MeetingDetail'],
    ['tab_meetings', 'meeting_details', null, 'MeetingsList'],
    ['tab_meetings', null, null, 'MeetingsList'],
    ['tab_other', null, null, null],
    [null, null, null, null],
  ] as const)('%s / %s / %s', (tab, view, id, body) => {
    expect(bodyFor(tab, view, id)).toBe(body);
  });
});
