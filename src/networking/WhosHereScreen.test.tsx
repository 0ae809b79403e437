/*
 * Drives the networking screen from outside: `setup` renders it with hand-built state, spies for
 * its actions and history, and a mocked realtime service, and the tests read what it calls. No
 * store or router stands behind it, so a dispatched action or a pushed address changes nothing by
 * itself; a test plays the answer back with `update`, which merges a new route or state and
 * renders again. The stubbed tabs keep the props they were last given, and through them `ops()`
 * calls the operations the screen hands to its bodies.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { TFunction } from '@/core/i18n';
import { initialState as theme } from '@/core/store/slices/theme';
import { initialState as globalInitial } from '@/core/store/slices/global';
import { initialState as headerInitial } from '@/core/store/slices/header';
import type { WhosHereBodyProps } from './bodyProps';
import { WhosHereScreen } from './WhosHereScreen';
import { whosHereActions } from './actions';
import type { WhosHereStateProps } from './selectors';

/**
 * `vi.mock` factories are moved above the imports, so the spies they use must be created with
 * `vi.hoisted`; a plain constant would not be initialised yet when the factory runs.
 */
const realtime = vi.hoisted(() => ({
  subscribeChannel: vi.fn((name: string) => ({ name })),
  unsubscribeChannel: vi.fn(),
  listenEvents: vi.fn(),
}));
vi.mock('@/core/realtime/realtimeService', () => ({ realtimeService: realtime }));
vi.mock('@/core/analytics', () => ({ analytics: { track: vi.fn() } }));

// The bodies are their own concern: the stub keeps what the screen hands them.
const tabs = vi.hoisted(() => ({ last: null as WhosHereBodyProps | null }));
// Each render overwrites `last`, so it holds the props of the latest one. It stays null when the
// screen draws no tabs.
vi.mock('./WhosHereTabs', () => ({
  WhosHereTabs: (props: WhosHereBodyProps) => {
    tabs.last = props;
    return <div data-testid="tabs" />;
  },
}));

/**
 * Gives back the key itself, so the tests find texts by key, such as `btn_refresh`, without a
 * language file.
 */
const t = ((key: string) => key) as unknown as TFunction;

type Actions = { [K in keyof typeof whosHereActions]: ReturnType<typeof vi.fn> };

/**
 * One spy for each key of the real action map, so an action added there gets its spy here too. The
 * spies return nothing and call no `done` or `fail`.
 */
function makeActions(): Actions {
  return Object.fromEntries(Object.keys(whosHereActions).map((k) => [k, vi.fn()])) as unknown as Actions;
}

/**
 * The defaults are a signed-in, visible user in an open module with empty lists. The patch is
 * shallow: a test that passes `global` replaces the whole object, which is why the tests spread
 * `globalInitial` into it.
 */
function stateProps(patch: Partial<WhosHereStateProps> = {}): WhosHereStateProps {
  return {
    whosHere: { id: 2, name: 'Networking', is_open: true },
    user: { id: 5, is_incognito: false },
    event: { id: 8, name: 'Summit' },
    global: { ...globalInitial, searchValue: '' },
    header: { ...headerInitial, height: 60 },
    attendees: {},
    attendeesIds: [],
    favoritesAttendees: {},
    favoritesAttendeesIds: [],
    conversations: {},
    conversationsIds: [],
    meetings: {},
    meetingsIds: [],
    currentAttendee: null,
    currentConversation: null,
    currentMeeting: null,
    messages: {},
    messagesIds: [],
    hasMoreAttendees: true,
    hasMoreConversations: true,
    hasMoreMeetings: true,
    hasMoreMessages: true,
    isLoadingAttendees: false,
    isLoadingConversations: false,
    isLoadingMeetings: false,
    isLoadingMessages: false,
    notifsMessagesCount: null,
    notifsMeetingsCount: 0,
    ...patch,
  };
}

type Route = { whosHereId?: string; currentTab?: string; currentView?: string; currentId?: string };

/**
 * The ids are text, as a router gives them. A route passed in replaces the default as a whole, so
 * `setup({})` opens the screen with no tab.
 */
function setup(route: Route = { currentTab: 'tab_attendees' }, patch: Partial<WhosHereStateProps> = {}) {
  const actions = makeActions();
  const history = { push: vi.fn(), replace: vi.fn(), back: vi.fn() };
  let state = stateProps(patch);
  let params = { appId: '3', eventId: '8', whosHereId: '2', ...route };
  const element = () => (
    <WhosHereScreen
      match={{ params, path: '', url: '', isExact: true }}
      location={{ pathname: '', search: '', hash: '', state: null, key: '' }}
      history={history}
      t={t}
      theme={theme}
      {...state}
      {...(actions as unknown as typeof whosHereActions)}
    />
  );
  // `element` reads `params` and `state` when it is called, so each call builds the screen with
  // their current values.
  const view = render(element());
  return {
    actions,
    history,
    // Read at the time of the call, so a test gets the operations of the latest render. It needs
    // the tabs to have been drawn; for a closed module there is nothing to return.
    ops: () => tabs.last!,
    // Merges add up: an earlier patch stays in force until a later one overwrites it. A key given
    // as undefined is overwritten too, and that is how a test closes a view.
    update(next: { route?: Route; state?: Partial<WhosHereStateProps> }) {
      if (next.route) params = { ...params, ...next.route };
      if (next.state) state = { ...state, ...next.state };
      view.rerender(element());
    },
    unmount: () => view.unmount(),
  };
}

/**
 * The first argument of each call, in call order.
 */
const payloadsOf = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map(([p]) => p as Record<string, unknown>);
/**
 * The refresh requests carry the route's ids as text, while the list requests further down carry
 * them as numbers; `toEqual` tells '8' from 8.
 */
const refreshScope = { event_id: '8', whos_here_id: '2' };

// Clearing drops the recorded calls but keeps `subscribeChannel` returning its channel. `scrollTo`
// is replaced by a fresh spy for each test, so its calls can be counted.
beforeEach(() => {
  vi.clearAllMocks();
  tabs.last = null;
  window.scrollTo = vi.fn() as never;
});

// Done here rather than in the tests, so that a failed assertion cannot leave fake timers on for
// the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('mount', () => {
  test('refreshes with the route ids as text, subscribes the private channel with its ten events', () => {
    const { actions } = setup();
    expect(actions.updateGlobal).toHaveBeenCalledWith({ componentFixedTopHeight: 0 });
    expect(payloadsOf(actions.fetchWhosHere)[0]).toMatchObject(refreshScope);
    expect(payloadsOf(actions.fetchWhosHereMessageUnread)).toEqual([refreshScope]);
    expect(realtime.subscribeChannel).toHaveBeenCalledTimes(1);
    expect(realtime.subscribeChannel).toHaveBeenCalledWith('whosHere.2');
    // `toEqual` compares the array in order, so moving an event in the screen's list fails here as
    // well as adding or dropping one.
    expect(realtime.listenEvents.mock.calls[0][1]).toEqual([
      'whosHereConversation.created',
      'whosHereConversation.updated',
      'whosHereConversation.deleted',
      'whosHereConversationMessage.created',
      'whosHereMeeting.created',
      'whosHereMeeting.updated',
      'whosHereMeeting.deleted',
      'attendee.created',
      'attendee.updated',
      'attendee.deleted',
    ]);
    expect(actions.updateHeader).toHaveBeenCalledWith({
      leftBtn: 'nav',
      rightBtn: 'search',
      rightBtn2: 'incognitoFalse',
    });
  });

  // Replacing keeps the address without a tab out of the history; if it were pushed, going back
  // would land on it and be sent forward again.
  test('without a tab the attendees tab replaces the address', () => {
    const { history } = setup({});
    expect(history.replace).toHaveBeenCalledTimes(1);
    expect(history.replace).toHaveBeenCalledWith('/apps/3/events/8/whos_here/2/tab_attendees');
    expect(history.push).not.toHaveBeenCalled();
  });

  test('without a user nothing subscribes until the user arrives, then once', () => {
    const s = setup({ currentTab: 'tab_attendees' }, { user: null });
    expect(realtime.subscribeChannel).not.toHaveBeenCalled();
    s.update({ state: { user: { id: 5 } } });
    // An unrelated change after the user has arrived: another render alone must not subscribe
    // again.
    s.update({ state: { notifsMeetingsCount: 1 } });
    expect(realtime.subscribeChannel).toHaveBeenCalledTimes(1);
  });
});

describe('update', () => {
  test('another module: refresh, the old channel left and the new one subscribed', () => {
    const s = setup();
    s.update({ route: { whosHereId: '4' } });
    expect(realtime.unsubscribeChannel).toHaveBeenCalledWith('whosHere.2');
    expect(realtime.subscribeChannel).toHaveBeenLastCalledWith('whosHere.4');
    expect(payloadsOf(s.actions.fetchWhosHereMessageUnread).at(-1)).toEqual({
      event_id: '8',
      whos_here_id: '4',
    });
    // Unmounting leaves the channel of the current module, not the one the screen was mounted
    // with.
    s.unmount();
    expect(realtime.unsubscribeChannel).toHaveBeenLastCalledWith('whosHere.4');
  });

  test('a new message refetches the counts once and lowers the flag', () => {
    const s = setup();
    // Drops the request made on mount, so the count below starts at zero.
    s.actions.fetchWhosHereMessageUnread.mockClear();
    s.update({ state: { global: { ...globalInitial, mustRefetchWhosHereMessagesUnread: true } } });
    expect(s.actions.updateGlobal).toHaveBeenLastCalledWith({ mustRefetchWhosHereMessagesUnread: false });
    expect(payloadsOf(s.actions.fetchWhosHereMessageUnread)).toEqual([refreshScope]);
    // `updateGlobal` is a spy, so the flag has to be lowered by hand. Its fall from true to false
    // must not fetch again: the count stays at 1.
    s.update({ state: { global: { ...globalInitial, mustRefetchWhosHereMessagesUnread: false } } });
    expect(s.actions.fetchWhosHereMessageUnread).toHaveBeenCalledTimes(1);
  });

  test('back online refreshes; a view closing refreshes and sets the header back', () => {
    const s = setup({ currentTab: 'tab_conversations', currentView: 'conversation_details', currentId: '9' });
    s.actions.fetchWhosHere.mockClear();
    s.update({ state: { global: { ...globalInitial, offline: true } } });
    s.update({ state: { global: { ...globalInitial, offline: false } } });
    // One request for two updates: only the return from offline refreshes, not the loss of the
    // connection.
    expect(s.actions.fetchWhosHere).toHaveBeenCalledTimes(1);
    s.actions.updateHeader.mockClear();
    s.update({ route: { currentView: undefined, currentId: undefined } });
    // Not cleared since the reconnect, so 2 is that request plus the one for the closed view.
    expect(s.actions.fetchWhosHere).toHaveBeenCalledTimes(2);
    expect(s.actions.updateHeader).toHaveBeenCalledWith({ leftBtn: 'nav', rightBtn: null, rightBtn2: null });
  });

  test('the incognito button follows the user', () => {
    const s = setup();
    s.actions.updateHeader.mockClear();
    s.update({ state: { user: { id: 5, is_incognito: true } } });
    expect(s.actions.updateHeader).toHaveBeenCalledWith({ rightBtn2: 'incognitoTrue' });
  });

  test('search: one request 1000 ms after the last change, with the text current then', () => {
    vi.useFakeTimers();
    const s = setup();
    // The changes fall at 0, 400 and 800 ms, and the loop ends at 1200. A wait counted from the
    // first change would have fired at 1000; one restarted by each change is due at 1800, which
    // the further 600 ms reach.
    for (const text of ['a', 'al', 'ali']) {
      s.update({ state: { global: { ...globalInitial, searchValue: text } } });
      act(() => void vi.advanceTimersByTime(400));
    }
    expect(s.actions.fetchAttendees).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(600));
    expect(payloadsOf(s.actions.fetchAttendees)).toEqual([
      {
        reset: true,
        q: 'ali',
        app_id: 3,
        event_id: 8,
        whos_here_id: 2,
        // Its outcome reaches the attendees' tab: a failed search says so there.
        done: expect.any(Function),
        fail: expect.any(Function),
      },
    ]);
    // Emptying the field counts as a change too, and asks for the unfiltered list after the same
    // wait.
    s.update({ state: { global: { ...globalInitial, searchValue: '' } } });
    act(() => void vi.advanceTimersByTime(1000));
    expect(payloadsOf(s.actions.fetchAttendees).at(-1)).toMatchObject({ q: '' });
  });

  test('closing a view scrolls back to the saved offset, again every 500 ms while the list is short', () => {
    vi.useFakeTimers();
    const s = setup();
    // `configurable` lets the test define `scrollY` again later. The 900 set here is the offset
    // the screen saves when the view opens.
    Object.defineProperty(window, 'scrollY', { value: 900, configurable: true });
    act(() => s.ops().updateView({ view: 'attendee_details', id: 7 }));
    expect(s.history.push).toHaveBeenCalledWith(
      '/apps/3/events/8/whos_here/2/tab_attendees/attendee_details/7',
    );
    s.update({ route: { currentView: 'attendee_details', currentId: '7' } });
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
    s.update({ route: { currentView: undefined, currentId: undefined } });
    expect(window.scrollTo).toHaveBeenCalledTimes(1);
    expect(window.scrollTo).toHaveBeenLastCalledWith(0, 900);
    // The spy does not move the page, so `scrollY` stays 0 and the screen keeps trying: once on
    // closing, then at 500 and 1000 ms, three calls in all.
    act(() => void vi.advanceTimersByTime(1000));
    expect(window.scrollTo).toHaveBeenCalledTimes(3);
    Object.defineProperty(window, 'scrollY', { value: 900, configurable: true });
    // With the offset reached, the retries end: 2000 ms would have room for four more, yet the
    // count stays at 3.
    act(() => void vi.advanceTimersByTime(2000));
    expect(window.scrollTo).toHaveBeenCalledTimes(3);
  });
});

describe('operations', () => {
  test('the current tab reloads from the first page; another tab is pushed', () => {
    const s = setup();
    act(() => s.ops().updateTab({ tab: 'tab_attendees' }));
    expect(payloadsOf(s.actions.fetchAttendees)).toEqual([
      { reset: true, q: '', app_id: 3, event_id: 8, whos_here_id: 2 },
    ]);
    expect(payloadsOf(s.actions.fetchFavorites)).toEqual([
      { reset: true, type: 'attendee', app_id: 3, event_id: 8, whos_here_id: 2 },
    ]);
    act(() => s.ops().updateTab({ tab: 'tab_meetings' }));
    expect(s.history.push).toHaveBeenCalledWith('/apps/3/events/8/whos_here/2/tab_meetings');
  });

  test('the scope wins over the payload; writes of conversations and meetings are of type "many"', () => {
    const s = setup();
    const done = vi.fn();
    // `app_id` 99 gives way to the route's 3 and `type` 'one' to 'many', while `attendees` and
    // `done` pass through unchanged.
    s.ops().postConversation({ attendees: [1], app_id: 99, type: 'one', done });
    expect(payloadsOf(s.actions.postWhosHereConversation)).toEqual([
      { attendees: [1], app_id: 3, event_id: 8, whos_here_id: 2, type: 'many', done },
    ]);
    s.ops().postMeeting({ name: 'Coffee' });
    expect(payloadsOf(s.actions.postWhosHereMeeting)[0]).toMatchObject({ type: 'many', whos_here_id: 2 });
    // The query comes from the global search value, so text handed in by a body is overwritten.
    s.ops().fetchAttendees({ q: 'typed elsewhere' });
    expect(payloadsOf(s.actions.fetchAttendees).at(-1)).toMatchObject({ q: '' });
    // Uploads: the payload wins over the scope; the camera carries the session.
    s.ops().uploadPostFile({ type: 'whoshereconversationmessage', app_id: 1 });
    // `app_id` stays the payload's 1, and the scope only fills in what is absent, here `event_id`
    // 8.
    expect(payloadsOf(s.actions.postFile)[0]).toMatchObject({ app_id: 1, event_id: 8 });
    s.ops().uploadCameraFile({ fileUri: 'x' });
    expect(payloadsOf(s.actions.postCameraFile)[0]).toMatchObject({
      fileUri: 'x',
      session_id: globalInitial.sessionId,
    });
  });
});

describe('rendering', () => {
  test('a closed module shows the notice and no tabs; its refresh asks again', () => {
    const s = setup({ currentTab: 'tab_attendees' }, { whosHere: { id: 2, name: 'Speed', is_open: false } });
    expect(screen.queryByTestId('tabs')).toBeNull();
    s.actions.fetchWhosHere.mockClear();
    act(() => screen.getByRole('button', { name: 'btn_refresh' }).click());
    expect(s.actions.fetchWhosHere).toHaveBeenCalledTimes(1);
    // This spy was not cleared, so 2 is the request on mount plus the one from the button.
    expect(s.actions.fetchWhosHereMessageUnread).toHaveBeenCalledTimes(2);
  });

  test('the route id reaches the bodies as a number', () => {
    const s = setup({ currentTab: 'tab_meetings', currentView: 'meeting_details', currentId: '42' });
    expect(s.ops().currentId).toBe(42);
    expect(s.ops().componentFixedTopHeight).toBe(globalInitial.componentFixedTopHeight);
  });
});
