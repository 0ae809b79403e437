/*
 * Exercises the record-holding slices through the real root reducer, so the wiring between action
 * types and slices is tested along with the merging. Small builders make success answers and live
 * events, a run helper folds them over a state, and the cases then compare slices before and
 * after. Many checks use toBe on purpose: a slice that has nothing to change must return the same
 * object, not an equal copy.
 */
import { describe, expect, test } from 'vitest';
import type { AnyAction } from '@/core/actionTypes';
import { whosHereMessagesUrl } from '@/core/endpoints';
import { rootReducer, sliceNames, type RootState } from '@/core/store/rootReducer';

/**
 * An undefined state with an action type that no slice is meant to know yields the starting value
 * of each slice.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@test/INIT' });
/**
 * Folds the actions in order, each seeing the state left by the one before, so the order in the
 * array is part of a test.
 */
const run = (actions: AnyAction[], state: RootState = initial()) => actions.reduce(rootReducer, state);
/**
 * Takes the request name without its suffix: passing "FETCH_EVENTS" builds "FETCH_EVENTS_SUCCESS".
 * The params stand for those of the request that was answered.
 */
const success = (type: string, data: unknown, params: Record<string, unknown> = {}): AnyAction => ({
  type: `${type}_SUCCESS`,
  payload: { data, params },
});
/**
 * The default user has id 3, and the membership tests further down rely on it when they name 3 as
 * an owner or attendee.
 */
const liveEvent = (type: string, data: unknown, user: unknown = { id: 3 }): AnyAction => ({
  type,
  payload: { data, user },
});

describe('reducer map', () => {
  test('holds the 52 slices in order, and an unknown action keeps every slice', () => {
    // Adding or removing a slice has to be matched here, and so does a change to which one comes
    // first or last.
    expect(sliceNames).toHaveLength(52);
    expect(sliceNames[0]).toBe('loading');
    expect(sliceNames[51]).toBe('whosHereMessagesNotifications');
    const state = initial();
    // Identity of the whole root state, which holds only if no slice built a new object.
    expect(rootReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});

describe('entity slices merged by id', () => {
  // Each row pairs a slice with one action type that must merge by id. A slice fed by several
  // types can have several rows, as agendas has.
  test.each([
    ['agendas', 'FETCH_AGENDA_SUCCESS'],
    ['agendas', 'agenda.updated'],
    ['agendaCategories', 'FETCH_AGENDA_CATEGORIES_SUCCESS'],
    ['bonusLists', 'bonusList.updated'],
    ['events', 'FETCH_EVENT_SUCCESS'],
    ['exhibitors', 'FETCH_EXHIBITOR_SUCCESS'],
    ['maps', 'map.updated'],
    ['mapPois', 'FETCH_MAP_POIS_SUCCESS'],
    ['practicalInfo', 'practicalInfo.updated'],
    ['agendaSessions', 'FETCH_SESSION_SUCCESS'],
    ['smartqa', 'smartQa.updated'],
    ['smartqaPosts', 'UPDATE_SMART_QA_POST'],
    ['smartqaComments', 'comment.created'],
    ['socialMedia', 'socialMedia.updated'],
    ['speakers', 'FETCH_SPEAKERS_SUCCESS'],
    ['sponsorLists', 'sponsorList.updated'],
    ['surveys', 'survey.updated'],
    ['surveyPages', 'FETCH_SURVEY_PAGES_SUCCESS'],
    ['timelines', 'timeline.updated'],
    ['timelineItems', 'FETCH_TIMELINE_ITEMS_SUCCESS'],
    ['votes', 'vote.updated'],
    ['voteRounds', 'FETCH_VOTE_ROUNDS_SUCCESS'],
    ['whosHere', 'FETCH_WHOS_HERE_SUCCESS'],
    ['whosHereAttendees', 'attendee.updated'],
    ['whosHereMessages', 'FETCH_WHOS_HERE_MESSAGES_SUCCESS'],
    ['whosHereMessagesNotifications', 'FETCH_WHOS_HERE_MESSAGES_UNREAD_SUCCESS'],
    ['whosHereConversations', 'PUT_WHOS_HERE_CONVERSATION_SUCCESS'],
    ['whosHereMeetings', 'PUT_WHOS_HERE_MEETING_SUCCESS'],
  ] as const)('%s on %s: a detail lacking a field keeps it', (slice, type) => {
    // Only the data of this object is used, to fill the slice with two records before the detail
    // arrives; its type is never dispatched.
    const list = {
      type: 'x',
      payload: {
        data: [
          { id: 1, name: 'A', extra: 'kept' },
          { id: 2, name: 'B' },
        ],
      },
    };
    // Picks the envelope by the type's form. Dotted and "UPDATE_" types carry data and user; for
    // the rest the suffix is cut off because success() adds it again.
    const action = (data: unknown) =>
      type.includes('.') || type.startsWith('UPDATE_')
        ? { ...liveEvent(type, data), payload: { data, user: { id: 1 } } }
        : success(type.replace(/_SUCCESS$/, ''), data);
    // The answer for one event is only ever that event's record: the events are listed by their list.
    const fill = slice === 'events' ? success('FETCH_EVENTS', list.payload.data) : action(list.payload.data);
    const filled = run([{ ...fill }]);
    // The detail for record 1 has a new name and no extra field, so the merged record must show
    // "A2" and still hold "kept".
    const next = rootReducer(filled, action({ id: 1, name: 'A2' }));
    const map = next[slice] as Record<string, Record<string, unknown>>;
    expect(map['1']).toEqual({ id: 1, name: 'A2', extra: 'kept' });
    // Record 2 was not in the answer and must stay the very same object.
    expect(map['2']).toBe((filled[slice] as Record<string, unknown>)['2']);
    // The same answer again changes nothing.
    expect(rootReducer(next, action({ id: 1, name: 'A2' }))[slice]).toBe(next[slice]);
  });

  test('a live payload of the wrong shape is dropped', () => {
    const state = run([liveEvent('agenda.updated', { id: 4, name: 'Main' })]);
    // Covers null, a text, an array, a record without an id and a record whose id is an object;
    // each must leave the held agendas untouched.
    for (const data of [null, 'text', [1, 2], { name: 'no id' }, { id: {} }]) {
      expect(rootReducer(state, liveEvent('agenda.updated', data)).agendas).toBe(state.agendas);
    }
  });

  test('"RESET_EVENTS" empties events', () => {
    const state = run([success('FETCH_EVENTS', [{ id: 1 }, { id: 2 }]), { type: 'RESET_EVENTS' }]);
    // Two events are loaded first, so an empty result can only come from the reset.
    expect(state.events).toEqual({});
  });

  test('"timelineItem.deleted" removes the item; an absent one changes nothing', () => {
    const state = run([success('FETCH_TIMELINE_ITEMS', [{ id: 1 }, { id: 2 }])]);
    expect(
      Object.keys(rootReducer(state, liveEvent('timelineItem.deleted', { id: 1 })).timelineItems),
    ).toEqual(['2']);
    // Id 9 was never loaded, so deleting it must not produce a new map.
    expect(rootReducer(state, liveEvent('timelineItem.deleted', { id: 9 })).timelineItems).toBe(
      state.timelineItems,
    );
  });

  // The kind in the payload chooses the slice. The names do not always correspond: "attendee"
  // belongs to whosHereAttendees.
  test.each([
    ['bonus', 'bonuses'],
    ['exhibitor', 'exhibitors'],
    ['agenda_session', 'agendaSessions'],
    ['speaker', 'speakers'],
    ['sponsor', 'sponsors'],
    ['attendee', 'whosHereAttendees'],
  ] as const)('"UPDATE_FAV_MODEL" of kind %s updates only %s', (kind, slice) => {
    // The same id 5 is loaded into all six slices, so an update that ignored the kind would show
    // up in the other five.
    const records = [{ id: 5, is_favorite: false, name: 'x' }];
    const state = run(
      [
        'FETCH_BONUSES',
        'FETCH_EXHIBITORS',
        'FETCH_SESSIONS',
        'FETCH_SPEAKERS',
        'FETCH_SPONSORS',
        'FETCH_ATTENDEES',
      ].map((t) => success(t, records)),
    );
    const next = rootReducer(state, {
      type: 'UPDATE_FAV_MODEL',
      payload: { data: { id: 5, is_favorite: true }, type: kind },
    });
    for (const other of [
      'bonuses',
      'exhibitors',
      'agendaSessions',
      'speakers',
      'sponsors',
      'whosHereAttendees',
    ] as const) {
      // The payload has no name, so finding "x" here proves that the favourite flag was merged
      // into the record and did not replace it.
      if (other === slice) expect(next[other]['5']).toEqual({ id: 5, is_favorite: true, name: 'x' });
      else expect(next[other]).toBe(state[other]);
    }
  });
});

// Storing { id: 9, is_favorite: true } would leave a session without its other fields, so the
// slice must stay as it was.
test('"UPDATE_FAV_MODEL" for a record not held creates no bare record', () => {
  const state = initial();
  const next = rootReducer(state, {
    type: 'UPDATE_FAV_MODEL',
    payload: { data: { id: 9, is_favorite: true }, type: 'agenda_session' },
  });
  expect(next.agendaSessions).toBe(state.agendaSessions);
});

describe('live-update field drops', () => {
  // The held post starts as shown to attendees and hidden from animators. In the first two rows
  // the live event says true for animators, yet the held false stays, while the attendees flag
  // follows the event.
  test.each([
    [true, true, { is_displayed_to_attendees: true, is_displayed_to_animators: false }],
    [false, true, { is_displayed_to_attendees: false, is_displayed_to_animators: false }],
    [true, false, { is_displayed_to_attendees: true, is_displayed_to_animators: false }],
  ])('"smartQaQuestion.updated" attendees %s animators %s', (attendees, animators, expected) => {
    const state = run([
      success('FETCH_SMARTQA_POSTS', [
        { id: 1, text: 'a', is_displayed_to_attendees: true, is_displayed_to_animators: false },
      ]),
    ]);
    const next = rootReducer(
      state,
      liveEvent('smartQaQuestion.updated', {
        id: 1,
        text: 'b',
        is_displayed_to_attendees: attendees,
        is_displayed_to_animators: animators,
      }),
    );
    // The text changes to "b" in each row, which shows that the event was merged and only the
    // animators flag was left out.
    expect(next.smartqaPosts['1']).toEqual({ id: 1, text: 'b', ...expected });
  });

  test('"voteRound.updated" keeps the user\'s answered flag and points', () => {
    const state = run([success('FETCH_VOTE_ROUNDS', [{ id: 2, is_open: true, answered: true, points: 8 }])]);
    // The event carries answered false and 0 points, but the held true and 8 must survive; is_open
    // does follow the event.
    const next = rootReducer(
      state,
      liveEvent('voteRound.updated', { id: 2, is_open: false, answered: false, points: 0 }),
    );
    expect(next.voteRounds['2']).toEqual({ id: 2, is_open: false, answered: true, points: 8 });
  });

  test('"voteRound.updated" as the server sends it (no right answers, no choices) keeps the quiz review\'s marks', () => {
    // The held round has marks on its options: option 51 was the user's choice and option 50 the
    // right answer.
    const held = {
      id: 2,
      is_open: true,
      questions: [
        {
          id: 5,
          value: 'Year?',
          options: [
            { id: 50, value: '1990', is_right: true, selected: false },
            { id: 51, value: '1991', is_right: false, selected: true },
          ],
        },
        { id: 6, value: 'Colour?', options: [{ id: 60, value: 'red', is_right: true, selected: true }] },
      ],
    };
    const state = run([success('FETCH_VOTE_ROUNDS', [held])]);
    // The event differs from the held round in three ways: options come without marks, question 5
    // gains option 52, and question 6 gives way to question 7.
    const next = rootReducer(
      state,
      liveEvent('voteRound.updated', {
        id: 2,
        is_open: false,
        questions: [
          {
            id: 5,
            value: 'Year?',
            options: [
              { id: 50, value: '1990' },
              { id: 51, value: '1991' },
              { id: 52, value: '1992' },
            ],
          },
          { id: 7, value: 'New?', options: [{ id: 70, value: 'yes' }] },
        ],
      }),
    );
    expect(next.voteRounds['2'].is_open).toBe(false);
    // The event decides which questions and options exist, and the held marks are added back by
    // id. Options 50 and 51 regain theirs, 52 and 70 have none to regain, and question 6 is gone
    // although it was held.
    expect(next.voteRounds['2'].questions).toEqual([
      {
        id: 5,
        value: 'Year?',
        options: [
          { id: 50, value: '1990', is_right: true, selected: false },
          { id: 51, value: '1991', is_right: false, selected: true },
          { id: 52, value: '1992' },
        ],
      },
      { id: 7, value: 'New?', options: [{ id: 70, value: 'yes' }] },
    ]);
  });

  test('hiding posts from animators changes held posts only, at once', () => {
    const state = run([success('FETCH_SMARTQA_POSTS', [{ id: 1, is_displayed_to_animators: true }])]);
    // This is the request type without a suffix, so the change must show before any answer comes.
    // Id 2 is not held and must not appear as a new post.
    const next = rootReducer(state, {
      type: 'POST_SMARTQA_POST_HIDE_TO_ANIMATORS',
      payload: { ids: [1, 2] },
    });
    expect(next.smartqaPosts).toEqual({ '1': { id: 1, is_displayed_to_animators: false } });
  });
});

describe("meetings and conversations: membership with the payload's user", () => {
  // One shape serves both meetings and conversations. The owner defaults to 1, so user 3 belongs
  // only when listed as an attendee or passed as the second argument.
  const meeting = (attendees: number[], owner = 1) => ({
    id: 10,
    whos_here_id: 4,
    owner: { id: owner },
    attendees: attendees.map((id) => ({ id })),
  });

  test.each([
    ['whosHereMeeting.created', 'whosHereMeetings'],
    ['whosHereConversation.created', 'whosHereConversations'],
  ] as const)('%s merges only for the owner or an attendee', (type, slice) => {
    const state = initial();
    // Three cases for user 3: neither owner nor attendee leaves the slice as it was, attendee is
    // enough, and so is owner without being listed.
    expect(rootReducer(state, liveEvent(type, meeting([5]), { id: 3 }))[slice]).toBe(state[slice]);
    expect(rootReducer(state, liveEvent(type, meeting([3]), { id: 3 }))[slice]['10']).toBeDefined();
    expect(rootReducer(state, liveEvent(type, meeting([5], 3), { id: 3 }))[slice]['10']).toBeDefined();
  });

  test.each([
    ['whosHereMeeting.updated', 'whosHereMeetings'],
    ['whosHereConversation.updated', 'whosHereConversations'],
  ] as const)('%s that no longer names the user removes the record', (type, slice) => {
    const held = run([liveEvent(type, meeting([3]), { id: 3 })]);
    // Attendees change from 3 to 5 while the owner stays 1, so user 3 no longer belongs and the
    // record must go.
    expect(rootReducer(held, liveEvent(type, meeting([5]), { id: 3 }))[slice]).toEqual({});
    // The counterpart: an update that still names user 3 is merged as usual.
    expect(
      rootReducer(held, liveEvent(type, { ...meeting([3]), name: 'n' }, { id: 3 }))[slice]['10'],
    ).toMatchObject({
      name: 'n',
    });
  });

  test('deleting a meeting and leaving a conversation remove them by params', () => {
    // Both answers carry null as data, so the id can only come from the params. One is the text
    // "10" and the other the number 10; both must match the record.
    const held = run([
      liveEvent('whosHereMeeting.created', meeting([3])),
      liveEvent('whosHereConversation.created', meeting([3])),
      success('DELETE_WHOS_HERE_MEETING', null, { meeting_id: '10' }),
      success('POST_WHOS_HERE_CONVERSATION_LEAVE', null, { conversation_id: 10 }),
    ]);
    expect(held.whosHereMeetings).toEqual({});
    expect(held.whosHereConversations).toEqual({});
  });

  test('a meeting answer shows at once; an absent meeting changes nothing', () => {
    const held = run([liveEvent('whosHereMeeting.created', meeting([3]))]);
    // Dispatched as the request, not its success: the status must appear as viewer_status without
    // waiting for the answer.
    const answered = rootReducer(held, {
      type: 'POST_WHOS_HERE_MEETING_STATUS',
      payload: { meeting_id: 10, status: 'accepted' },
    });
    expect(answered.whosHereMeetings['10'].viewer_status).toBe('accepted');
    // Meeting 11 is not held, and a bare record with only a status must not be made for it.
    const absent = rootReducer(held, {
      type: 'POST_WHOS_HERE_MEETING_STATUS',
      payload: { meeting_id: 11, status: 'declined' },
    });
    expect(absent.whosHereMeetings).toBe(held.whosHereMeetings);
  });
});

describe('favourites', () => {
  // Two entries, 100 and 101, point to models with the same id 5, so only the kind tells them
  // apart.
  const favs = [
    { id: 100, model_type: 'speaker', model: { id: 5 } },
    { id: 101, model_type: 'exhibitor', model: { id: 5 } },
  ];

  test('the "exist" check leaves favourites alone; a kind list merges', () => {
    const state = initial();
    // This answer maps kinds to flags and is not a list of favourites, so merging it would store
    // things that are not entries.
    expect(
      rootReducer(state, success('FETCH_FAVORITES', { speaker: true }, { type: 'exist' })).favorites,
    ).toBe(state.favorites);
    expect(Object.keys(run([success('FETCH_FAVORITES', favs, { type: 'speaker' })]).favorites)).toEqual([
      '100',
      '101',
    ]);
  });

  test('removing a favourite matches its kind as well as its id', () => {
    const held = run([success('FETCH_FAVORITES', favs, { type: 'speaker' })]);
    // Here favorite_id is the id of the model, not of the entry: 5 with kind "exhibitor" removes
    // entry 101 and leaves 100.
    const next = rootReducer(
      held,
      success('DELETE_FAVORITE', null, { favorite_id: 5, favorite_type: 'exhibitor' }),
    );
    expect(Object.keys(next.favorites)).toEqual(['100']);
    // No held entry points to a model 6, so the slice keeps its identity.
    const none = rootReducer(
      held,
      success('DELETE_FAVORITE', null, { favorite_id: 6, favorite_type: 'speaker' }),
    );
    expect(none.favorites).toBe(held.favorites);
  });

  test('"UPDATE_FAV_MODEL" removes the entry only when turned off on the favourites screen', () => {
    const held = run([success('FETCH_FAVORITES', favs, { type: 'speaker' })]);
    // In this action favorite_id is the id of the entry itself, unlike in "DELETE_FAVORITE".
    // Leaving it out stands for a change made away from the favourites screen.
    const off = (favorite_id?: number) => ({
      type: 'UPDATE_FAV_MODEL',
      payload: { data: { id: 5, is_favorite: false }, type: 'speaker', favorite_id },
    });
    // Without an entry id the favourite stays listed even though its flag was turned off; with 100
    // only that entry is removed.
    expect(rootReducer(held, off()).favorites).toBe(held.favorites);
    expect(Object.keys(rootReducer(held, off(100)).favorites)).toEqual(['101']);
  });
});

describe('lists replaced whole', () => {
  test.each([
    ['menuItems', 'FETCH_MENU_ITEMS'],
    ['shortLinks', 'FETCH_SHORT_LINKS'],
  ] as const)(
    '%s: a shorter answer leaves no stale entries; failure, leaving and sign-out empty it',
    (slice, type) => {
      const five = [1, 2, 3, 4, 5].map((n) => ({ type: 'agenda', name: `m${n}` }));
      // Five entries and then three: a merge by position would leave "3" and "4" behind from the
      // first answer.
      const state = run([success(type, five), success(type, five.slice(0, 3))]);
      expect(Object.keys(state[slice])).toEqual(['0', '1', '2']);
      // Each reset starts again from the filled state, so one that did nothing would be noticed.
      for (const reset of [`${type}_FAILED`, 'RESET_EVENT', 'USER_LOGOUT']) {
        expect(rootReducer(state, { type: reset, payload: { data: {} } })[slice]).toEqual({});
      }
    },
  );

  test('countries keep only the answer', () => {
    // The second answer lacks country 1, which must disappear; a merge by id would have kept it.
    const state = run([
      success('FETCH_COUNTRIES', [{ id: 1 }, { id: 2 }]),
      success('FETCH_COUNTRIES', [{ id: 2, name: 'x' }]),
    ]);
    expect(state.countries).toEqual({ '2': { id: 2, name: 'x' } });
  });

  test('tweets are replaced by each answer; videos only by a first page', () => {
    // Neither tweet answer sets reset, yet the second drops "a" and "b".
    const tweets = run([
      success('FETCH_TWEETS', { statuses: [{ id: 'a' }, { id: 'b' }] }),
      success('FETCH_TWEETS', { statuses: [{ id: 'c' }] }),
    ]);
    expect(Object.keys(tweets.socialMediaTweets)).toEqual(['c']);
    // The second video answer has no reset and counts as a further page, so it is added after the
    // first.
    const videos = run([
      success('FETCH_YOUTUBE_VIDEOS', { items: [{ id: 'v1' }] }, { reset: true }),
      success('FETCH_YOUTUBE_VIDEOS', { items: [{ id: 'v2' }] }),
    ]);
    expect(Object.keys(videos.socialMediaYoutubeVideos)).toEqual(['v1', 'v2']);
    // With reset true the same kind of answer starts the list over, and both earlier videos go.
    const again = rootReducer(
      videos,
      success('FETCH_YOUTUBE_VIDEOS', { items: [{ id: 'v3' }] }, { reset: true }),
    );
    expect(Object.keys(again.socialMediaYoutubeVideos)).toEqual(['v3']);
  });
});

describe('event group', () => {
  test('merged for the same group, replaced for another, emptied by a failure', () => {
    const first = run([success('FETCH_APP', { id: 1, name: 'Group', color: '#f00' })]);
    // The second answer for group 1 has no color, so the held one must remain.
    const same = rootReducer(first, success('FETCH_APP', { id: 1, name: 'Group 2' }));
    expect(same.app).toEqual({ id: 1, name: 'Group 2', color: '#f00' });
    // Another id replaces the record whole: group 2 must not inherit the color of group 1.
    const other = rootReducer(same, success('FETCH_APP', { id: 2, name: 'Other' }));
    expect(other.app).toEqual({ id: 2, name: 'Other' });
    expect(rootReducer(other, { type: 'FETCH_APP_FAILED', payload: { data: {} } }).app).toEqual({});
  });
});

// Each row is an answer to a request for event 1 that is not that event's record. The second row
// is a well-formed record, refused only because its id is 2.
test.each([
  ['a list', [{ id: 1, name: 'Summit' }]],
  ['another event', { id: 2, name: 'Other' }],
  ['a text', '<html>portal</html>'],
  ['nothing', null],
])('an event answer that is %s is not merged', (_, data) => {
  const next = rootReducer(undefined, {
    type: 'FETCH_EVENT_SUCCESS',
    payload: { data, params: { event_id: '1' } },
  });
  expect(next.events).toEqual({});
});

describe('conversation messages', () => {
  // Owned by user 3, the default of liveEvent, with attendee 4 as the other member.
  const conversation = { id: 5, whos_here_id: 1, owner: { id: 3 }, attendees: [{ id: 4 }] };
  const mine = { id: 70, conversation_id: 5, attendee: { id: 3 }, text: 'hi' };
  const withConversation = () => run([success('FETCH_WHOS_HERE_CONVERSATION', conversation)]);
  // Reads the stored order of conversation 5 alone; an address with no order yet counts as an
  // empty thread.
  const threadIds = (state: RootState) =>
    (state.sortIds[whosHereMessagesUrl] ?? []).filter((e) => e.parent_id === 5).map((e) => e.id);

  // The sender gets the message twice, as the answer to the post and as a live event, in either
  // order; the last row covers the answer with no event.
  test.each([
    [
      'answer first',
      [success('POST_WHOS_HERE_MESSAGE', mine), liveEvent('whosHereConversationMessage.created', mine)],
    ],
    [
      'live event first',
      [liveEvent('whosHereConversationMessage.created', mine), success('POST_WHOS_HERE_MESSAGE', mine)],
    ],
    ['answer alone (connection dropped)', [success('POST_WHOS_HERE_MESSAGE', mine)]],
  ])('the sender\u2019s message shows once: %s', (_name, actions) => {
    const state = run(actions, withConversation());
    expect(state.whosHereMessages['70']).toMatchObject({ text: 'hi' });
    // The order list could hold the id twice even though the map cannot, so this is the check that
    // catches a duplicate.
    expect(threadIds(state)).toEqual([70]);
  });

  test('a message of a conversation that is not the user\u2019s is not stored, but the counts are asked again', () => {
    // Conversation 9 is not held, unlike conversation 5, so nothing shows that the user belongs to
    // it.
    const other = { id: 71, conversation_id: 9, attendee: { id: 8 }, text: 'secret' };
    const state = run([liveEvent('whosHereConversationMessage.created', other)], withConversation());
    expect(state.whosHereMessages['71']).toBeUndefined();
    // The order must stay empty as well, or the thread would list an id that has no message behind
    // it.
    expect(state.sortIds[whosHereMessagesUrl]).toBeUndefined();
    expect(state.global.mustRefetchWhosHereMessagesUnread).toBe(true);
  });

  test('a member\u2019s message in a held conversation is stored at the head of its thread', () => {
    const theirs = { id: 72, conversation_id: 5, attendee: { id: 4 }, text: 'yo' };
    const state = run(
      [
        success('FETCH_WHOS_HERE_MESSAGES', [{ id: 60, conversation_id: 5 }], { conversation_id: 5 }),
        liveEvent('whosHereConversationMessage.created', theirs),
      ],
      withConversation(),
    );
    // Message 72 arrived after 60 and must come first: live messages go to the front, not the end.
    expect(threadIds(state)).toEqual([72, 60]);
  });
});
