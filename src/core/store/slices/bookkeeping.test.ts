/*
 * Checks the slices that keep track of requests rather than records: loading flags, the shown
 * error, page positions, list order and waiting notifications. Each test feeds hand-built actions
 * to a pure reducer, often passing one result into the next call, so the order of the calls is
 * part of the case. Assertions with toBe compare identity: an action that changes nothing must
 * return the very same object, not an equal copy.
 */
import { describe, expect, test } from 'vitest';
import type { AnyAction } from '@/core/actionTypes';
import {
  agendaSessionsUrl,
  commentsUrl,
  exhibitorsUrl,
  favoritesUrl,
  smartQaQuestionsUrl,
  timelineItemsUrl,
  whosHereMeetingsUrl,
  whosHereMessagesUrl,
} from '@/core/endpoints';
import { parentAddressKey, pendingNotificationCount } from '@/core/store/helpers';
import errors, { initialState as noError } from './errors';
import loading, { initialState as noLoading } from './loading';
import notifications, { initialState as noNotifications } from './notifications';
import pagination, { initialState as noPagination } from './pagination';
import sortIds, { initialState as noSortIds } from './sortIds';

/**
 * Takes the request name and appends _SUCCESS, so callers pass 'FETCH_SESSIONS'. Without params, a
 * reducer can find a parent only in the data.
 */
const success = (type: string, data: unknown, params: Record<string, unknown> = {}): AnyAction => ({
  type: `${type}_SUCCESS`,
  payload: { data, params },
});
/**
 * The event's user defaults to id 3; the meeting cases depend on that number to decide who is a
 * member.
 */
const live = (type: string, data: unknown, user: unknown = { id: 3 }): AnyAction => ({
  type,
  payload: { data, user },
});

describe('loading', () => {
  test.each([
    ['FETCH_EXHIBITORS', exhibitorsUrl],
    ['FETCH_SESSIONS', agendaSessionsUrl],
    ['FETCH_FAVORITES', favoritesUrl],
  ])('%s raises its flag until its success or failure', (type, address) => {
    // The flag is filed under the endpoint address, not the action name, so the expectations look
    // it up by address.
    const on = loading(noLoading, { type, payload: { q: 'x' } });
    expect(on[address]).toEqual({ loading: true });
    expect(loading(on, { type: `${type}_SUCCESS`, payload: {} })[address]).toEqual({ loading: false });
    expect(loading(on, { type: `${type}_FAILED`, payload: {} })[address]).toEqual({ loading: false });
    // The pagination outcome shares the request's prefix but must not lower the flag, hence the
    // identity check on the raised state.
    expect(loading(on, { type: `${type}_PAGINATION_SUCCESS`, payload: {} })).toBe(on);
  });

  test('other requests leave it alone', () => {
    // Only the plural 'FETCH_EXHIBITORS' was tracked above; the single-record request differs by
    // one letter and must not match it.
    expect(loading(noLoading, { type: 'FETCH_EXHIBITOR', payload: {} })).toBe(noLoading);
    expect(loading(noLoading, { type: 'FETCH_EVENT_SUCCESS', payload: {} })).toBe(noLoading);
  });
});

describe('errors', () => {
  // Carries both a status and a field error, because the reducer branches on each of them.
  const error = { message: 'Nope', status: 422, errors: { email: ['taken'] } };

  test.each(['FETCH_APP_FAILED', 'POST_USER_PWD_FAILED', 'DELETE_WHOS_HERE_MEETING_FAILED'])(
    '%s replaces the slice with its error',
    (type) => {
      // The stored error is the payload's own object. Status 422 is not among the 400 and 401 left
      // to the form for 'POST_USER_PWD_FAILED', so that row gets through too.
      expect(errors(noError, { type, payload: { data: error } })).toBe(error);
    },
  );

  test.each([
    ['POST_USER_EMAIL_FAILED', 404, false],
    ['POST_USER_EMAIL_FAILED', 422, false],
    ['POST_USER_EMAIL_FAILED', 500, true],
    ['POST_USER_PWD_FAILED', 400, false],
    ['POST_USER_PWD_FAILED', 401, false],
    ['POST_USER_PWD_FAILED', 503, true],
    ['POST_USER_FAILED', 422, true],
  ])('%s with %i reaches the toast: %s (the sign-in form shows its own)', (type, status, reported) => {
    // The row's status overrides the 422 of the shared error. 'POST_USER_FAILED' has no entry in
    // the form's table, so its 422 is still stored; its field error also adds shownAtFields, an
    // extra key that toMatchObject tolerates.
    const failed = errors(noError, { type, payload: { data: { ...error, status } } });
    expect(failed).toMatchObject(reported ? { ...error, status } : noError);
  });

  test.each([
    [{ email: ['The email has already been taken.'] }, true],
    [{}, undefined],
    [null, undefined],
  ])('a refused registration with field errors %j is marked as shown at the fields: %s', (fields, shown) => {
    const failed = errors(noError, {
      type: 'POST_USER_FAILED',
      payload: { data: { message: 'The given data was invalid.', status: 422, errors: fields } },
    });
    // Only a record with at least one key sets the mark. For {} and null the payload is stored as
    // it came, so the property is absent rather than false.
    expect(failed.shownAtFields).toBe(shown);
    expect(failed.errors).toEqual(fields);
  });

  test.each([
    'FETCH_SESSIONS_FAILED',
    'POST_WHOS_HERE_MESSAGES_READ_FAILED',
    'PUT_WHOS_HERE_MEETING_FAILED',
    'PUT_WHOS_HERE_CONVERSATION_FAILED',
  ])('%s leaves it alone', (type) => {
    // These types are in neither the reported failures nor the clearing successes, so the reducer
    // returns before reading the payload.
    expect(errors(noError, { type, payload: { data: error } })).toBe(noError);
  });

  test.each([
    ['POST_USER_PWD_FAILED', 'POST_USER_PWD_SUCCESS'],
    ['POST_USER_FAILED', 'POST_USER_SUCCESS'],
    ['POST_USER_EMAIL_FAILED', 'POST_USER_EMAIL_SUCCESS'],
    ['POST_RESET_PWD_FAILED', 'POST_RESET_PWD_SUCCESS'],
  ])('%s is cleared by the retry that succeeds (%s)', (failed, succeeded) => {
    const held = errors(noError, { type: failed, payload: { data: error } });
    // The success's payload is not read: the type alone yields the empty state.
    expect(errors(held, { type: succeeded, payload: { data: {} } })).toEqual({});
  });

  test('a background success leaves the shown error alone', () => {
    const held = errors(noError, { type: 'POST_USER_PWD_FAILED', payload: { data: error } });
    // A fetch that succeeds in the background is no retry of the sign-in, so the held error keeps
    // its identity.
    expect(errors(held, { type: 'FETCH_EVENT_SUCCESS', payload: { data: { id: 1 } } })).toBe(held);
  });

  test('"UPDATE_ERRORS" clears it', () => {
    const held = errors(noError, { type: 'PUT_USER_FAILED', payload: { data: error } });
    // The action replaces the slice with its payload, so it is the empty record that clears the
    // error; a payload that is not a record would leave it held.
    expect(errors(held, { type: 'UPDATE_ERRORS', payload: {} })).toEqual({});
  });
});

describe('pagination', () => {
  test('merges meta under the parent of the params', () => {
    const meta = { current_page: 2, last_page: 5, per_page: 50, count: 230 };
    const next = pagination(noPagination, {
      type: 'FETCH_EXHIBITORS_PAGINATION_SUCCESS',
      payload: { data: meta, params: { list_id: '3' } },
    });
    // The params carry the parent as the text '3' while the lookup uses the number 3; both must
    // lead to the same key.
    expect(next[parentAddressKey(3, exhibitorsUrl)]).toEqual(meta);
  });

  test('favourites are paged per kind; other types change nothing', () => {
    const next = pagination(noPagination, {
      type: 'FETCH_FAVORITES_PAGINATION_SUCCESS',
      payload: { data: { current_page: 1, last_page: 1 }, params: { event_id: 9, type: 'speaker' } },
    });
    // Event 9 and kind 'speaker' make one key, so paging through speakers cannot overwrite the
    // position of another kind.
    expect(Object.keys(next)).toEqual([`9-${favoritesUrl}/speaker`]);
    expect(
      pagination(noPagination, {
        type: 'FETCH_SESSIONS_PAGINATION_SUCCESS',
        payload: { data: {}, params: {} },
      }),
    ).toBe(noPagination);
  });
});

describe('sortIds', () => {
  test('a reset fetch of agenda 2 keeps agenda 1', () => {
    let state = sortIds(noSortIds, success('FETCH_SESSIONS', [{ id: 1, agenda_id: 1 }], { agenda_id: 1 }));
    state = sortIds(state, success('FETCH_SESSIONS', [{ id: 2, agenda_id: 2 }], { agenda_id: 2 }));
    // The reset drops only entries whose parent is agenda 2: id 2 goes, id 3 takes its place and
    // id 1 stays. The text '2' must match the number 2 stored earlier.
    state = sortIds(
      state,
      success('FETCH_SESSIONS', [{ id: 3, agenda_id: 2 }], { agenda_id: '2', reset: true }),
    );
    expect(state[agendaSessionsUrl]).toEqual([
      { id: 1, parent_id: 1 },
      { id: 3, parent_id: 2 },
    ]);
  });

  test('"comment.created" puts a new comment at the head and leaves a listed one in place', () => {
    let state = sortIds(
      noSortIds,
      success('FETCH_SMARTQA_COMMENTS', [{ id: 10, commentable_id: 5 }], { commentable_id: 5 }),
    );
    state = sortIds(state, live('comment.created', { id: 11, commentable_id: 5 }));
    expect(state[commentsUrl].map((e) => e.id)).toEqual([11, 10]);
    // Comment 10 is already listed under parent 5, so a repeated event neither duplicates it nor
    // moves it to the head.
    expect(sortIds(state, live('comment.created', { id: 10, commentable_id: 5 }))).toBe(state);
    // A payload that is not a record is ignored without throwing.
    expect(sortIds(state, live('comment.created', 'not a record'))).toBe(state);
  });

  test('a new message goes to the head of its conversation', () => {
    const state = sortIds(
      noSortIds,
      live('whosHereConversationMessage.created', { id: 7, conversation_id: 2 }),
    );
    // The list did not exist before; the first message creates it, with the conversation id as
    // parent.
    expect(state[whosHereMessagesUrl]).toEqual([{ id: 7, parent_id: 2 }]);
  });

  test('a sent post is listed only when shown to attendees', () => {
    // No params are given here, so parent 4 can come only from the post's smart_qa_id.
    const held = sortIds(
      noSortIds,
      success('POST_SMARTQA_POST', { id: 1, smart_qa_id: 4, is_displayed_to_attendees: false }),
    );
    expect(held).toBe(noSortIds);
    const shown = sortIds(
      noSortIds,
      success('POST_SMARTQA_POST', { id: 2, smart_qa_id: 4, is_displayed_to_attendees: true }),
    );
    expect(shown[smartQaQuestionsUrl]).toEqual([{ id: 2, parent_id: 4 }]);
  });

  test('a favourite is filed under its kind', () => {
    const state = sortIds(noSortIds, success('POST_FAVORITE', { id: 100 }, { favorite_type: 'bonus' }));
    // The kind comes from the params and becomes part of the list key; nothing names a parent, so
    // it is null.
    expect(state[`${favoritesUrl}/bonus`]).toEqual([{ id: 100, parent_id: null }]);
  });

  test('meetings: listed for members, removed under every parent once the user is no longer named', () => {
    const meeting = { id: 10, whos_here_id: 4, owner: { id: 1 }, attendees: [{ id: 3 }] };
    // With no attendees and owner 1, user 3 is not named by the meeting, so it is not listed.
    expect(sortIds(noSortIds, live('whosHereMeeting.created', { ...meeting, attendees: [] }))).toBe(
      noSortIds,
    );
    let state = sortIds(noSortIds, live('whosHereMeeting.created', meeting));
    // The same meeting id under parents 4 and 5 gives two entries: an entry is identified by id
    // and parent together.
    state = sortIds(state, live('whosHereMeeting.created', { ...meeting, whos_here_id: 5 }));
    expect(state[whosHereMeetingsUrl]).toHaveLength(2);
    expect(sortIds(state, live('whosHereMeeting.updated', meeting))).toBe(state);
    // Attendee 3 is replaced by 8 and the owner is still 1, so user 3 has lost access. The event
    // names parent 4 only, yet the entry under 5 must go as well.
    const gone = sortIds(state, live('whosHereMeeting.updated', { ...meeting, attendees: [{ id: 8 }] }));
    expect(gone[whosHereMeetingsUrl]).toEqual([]);
  });
});

describe('notifications', () => {
  const post = { id: 40, smart_qa_id: 7, is_displayed_to_attendees: false };

  test('a post held for moderation waits only once approved', () => {
    const created = notifications(noNotifications, live('smartQaQuestion.created', post));
    expect(created).toBe(noNotifications);
    // Approval counts the post even though its is_displayed_to_attendees is still false; the
    // creation before it left the slice untouched.
    const approved = notifications(created, live('smartQaQuestion.approved', post));
    expect(pendingNotificationCount(approved, 7, smartQaQuestionsUrl)).toBe(1);
    const shown = notifications(
      noNotifications,
      live('smartQaQuestion.created', { ...post, is_displayed_to_attendees: true }),
    );
    expect(pendingNotificationCount(shown, '7', smartQaQuestionsUrl)).toBe(1);
  });

  test('a reset fetch whose params carry the parent as text clears it', () => {
    const state = notifications(noNotifications, live('timelineItem.created', { id: 1, timeline_id: 3 }));
    // Without reset, a fetch leaves the waiting count as it is.
    expect(notifications(state, success('FETCH_TIMELINE_ITEMS', [], { timeline_id: 3 }))).toBe(state);
    const cleared = notifications(
      state,
      success('FETCH_TIMELINE_ITEMS', [], { timeline_id: '3', reset: true }),
    );
    expect(pendingNotificationCount(cleared, 3, timelineItemsUrl)).toBe(0);
  });

  test('a meeting invitation waits for its invitees only; "RESET_NOTIFICATION" clears it', () => {
    const meeting = { id: 10, whos_here_id: 4, owner: { id: 3 }, attendees: [{ id: 8 }] };
    // User 3 owns the meeting, so the creation raises no notification for them; the same event
    // handed to invitee 8 counts one.
    expect(notifications(noNotifications, live('whosHereMeeting.created', meeting, { id: 3 }))).toBe(
      noNotifications,
    );
    const invited = notifications(noNotifications, live('whosHereMeeting.created', meeting, { id: 8 }));
    expect(pendingNotificationCount(invited, 4, whosHereMeetingsUrl)).toBe(1);
    const reset = notifications(invited, {
      type: 'RESET_NOTIFICATION',
      payload: { parent_id: '4', api_route: whosHereMeetingsUrl },
    });
    // Parent '4' arrives as text but clears the count read back with the number 4.
    expect(pendingNotificationCount(reset, 4, whosHereMeetingsUrl)).toBe(0);
  });
});
