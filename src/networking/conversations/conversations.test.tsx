/*
 * Renders four conversation components with stubbed callbacks and checks what they show and what
 * they send. The tests play the server themselves: they take the payload a component handed to a
 * spy such as `postMessage` and call its `done`, `fail` and `always`. Time is faked throughout, so
 * scroll flags, read receipts and delayed sends move only when a test advances the timers. The
 * window's scroll position is a shared variable that is set back before each test. One suite also
 * runs the real root reducer and selectors, to compare a thread grown step by step with one drawn
 * at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { TFunction } from '@/core/i18n';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { initialState as theme } from '@/core/store/slices/theme';
import type { ConversationMessage } from '@/core/store/types';
import { renderKit } from '@/kit/testUtils';
import type { AnyAction } from '@/core/actionTypes';
import { rootReducer } from '@/core/store/rootReducer';
import { makeWhosHereSelectors } from '@/networking/selectors';
import { ConversationForm, type ConversationFormProps } from '@/networking/form/ConversationForm';
import { ConversationView, type ConversationViewProps } from './ConversationView';
import { MessageComposer, SEND_AT_LATEST_MS, type MessageComposerProps } from './MessageComposer';
import {
  MessagesThread,
  unansweredPending,
  type MessagesThreadProps,
  type PendingMessage,
} from './MessagesThread';

/**
 * Returns the key itself, so assertions name keys and not translated text. Only a `name` option
 * shows in the result: `remove_attendee` with Bob's name gives `remove_attendee:Bob Lefèvre`.
 * Other options are dropped, which is why the length counter is checked by its key alone.
 */
const t = ((key: string, o?: Record<string, unknown>) =>
  o?.name ? `${key}:${String(o.name)}` : key) as unknown as TFunction;
/**
 * The user of every component rendered here. Messages with this attendee count as the user's own.
 */
const me = { id: 1, first_name: 'Alice', name: 'Alice Martin' };
const bob = { id: 2, first_name: 'Bob', name: 'Bob Lefèvre' };
const camille = { id: 3, first_name: 'Camille', name: 'Camille Durand' };
/**
 * Each message built here has the same timestamp, so ids alone tell older from newer. Tests about
 * days set their own `created_at`.
 */
const msg = (id: number, from = bob): ConversationMessage => ({
  id,
  conversation_id: 5,
  attendee: from,
  text: `text ${id}`,
  created_at: '2026-06-01 10:00:00',
});

/**
 * Read through the getter installed on `window` below, so a test moves the page by assigning this
 * variable. The `scrollTo` stub does not change it.
 */
let scrollY = 0;
const scrollTo = vi.fn();
// Runs before every test of the file. It starts at 500, not at the top, because the thread treats
// offset 0 differently. `scrollTo` is one spy shared by all tests and must be cleared, whereas
// `vibrate` gets a new spy each time.
beforeEach(() => {
  vi.useFakeTimers();
  scrollY = 500;
  scrollTo.mockClear();
  window.scrollTo = scrollTo as unknown as typeof window.scrollTo;
  // `configurable` lets the next test define the property again; without it the second
  // `defineProperty` with a new getter would throw.
  Object.defineProperty(window, 'scrollY', { configurable: true, get: () => scrollY });
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vi.fn() });
});
// Gives the real clock back, so that faked time does not leak out of a test.
afterEach(() => vi.useRealTimers());

describe('MessagesThread', () => {
  // Odd ids come from bob and even ids from the user, so the choice of an id also chooses the
  // author: 13 is someone else's message, 14 an own one. Each call creates new spies, so a test
  // that counts calls across a rerender has to pass its own spy in.
  const base = (ids: number[], extra: Partial<MessagesThreadProps> = {}): MessagesThreadProps => ({
    conversationId: 5,
    messages: Object.fromEntries(ids.map((id) => [String(id), msg(id, id % 2 ? bob : me)])),
    messagesIds: ids,
    hasMoreMessages: true,
    isLoadingMessages: false,
    user: me,
    timeZone: 'Europe/Paris',
    t,
    fetchMessages: vi.fn(),
    postWhosHereMessageRead: vi.fn(),
    ...extra,
  });

  test('the newest message scrolls into view and is marked read once; an older page does neither', () => {
    const props = base([11, 12]);
    const view = renderKit(<MessagesThread {...props} />);
    expect(props.fetchMessages).toHaveBeenCalledWith({ conversation_id: 5, reset: true });
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // The receipt is counted once the pending timers have run, while the scroll is already
    // expected right after the render.
    act(() => vi.runOnlyPendingTimers());
    expect(props.postWhosHereMessageRead).toHaveBeenCalledTimes(1);
    // The second `base` call brings new spies, so the first receipt spy is put back after the
    // spread; otherwise its count could not show a second receipt. Messages 9 and 10 are added in
    // front and the newest id stays 12, so neither count may move.
    view.rerender(
      <MessagesThread
        {...props}
        {...base([9, 10, 11, 12])}
        postWhosHereMessageRead={props.postWhosHereMessageRead}
      />,
    );
    act(() => vi.runOnlyPendingTimers());
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(props.postWhosHereMessageRead).toHaveBeenCalledTimes(1);
  });

  // Columns after the name: the id of the new message, whether the user is scrolling, the offset
  // when it arrives, and the expected calls. An own message normally scrolls even during a user
  // scroll; at offset 0 it vibrates like anyone else's.
  test.each([
    ['another member while the user scrolls: vibrates', 13, true, 500, { vibrate: 1, scroll: 0 }],
    ['own message while the user scrolls: scrolls', 14, true, 500, { vibrate: 0, scroll: 1 }],
    ['own message at the very top while scrolling: vibrates', 14, true, 0, { vibrate: 1, scroll: 0 }],
    ['another member, not scrolling: scrolls', 13, false, 500, { vibrate: 0, scroll: 1 }],
  ])('%s', (_name, newest, scrolling, offset, expected) => {
    const receipts = vi.fn();
    const view = renderKit(<MessagesThread {...base([11, 12], { postWhosHereMessageRead: receipts })} />);
    // Lets the work of the first render finish, so that its timers do not mix with those of the
    // new message.
    act(() => vi.advanceTimersByTime(1));
    // Drops the scroll made by the first render; `expected.scroll` counts only what the new
    // message causes. `vibrate` is not cleared, so the first render must not vibrate either.
    scrollTo.mockClear();
    if (scrolling) {
      // The user moves the page (from where the thread put it).
      scrollY = 480;
      // The event arrives with the page at 480 instead of 500. That difference makes it a user
      // scroll; an event at an unchanged position is ignored, as a later test shows.
      fireEvent.scroll(document);
    }
    // Moves the page without an event, so the scrolling flag keeps its value and only the offset
    // read on arrival differs.
    scrollY = offset;
    view.rerender(<MessagesThread {...base([11, 12, newest], { postWhosHereMessageRead: receipts })} />);
    // Far below the 1000 ms the scrolling flag lasts, so the flag still holds in the scrolling
    // cases.
    act(() => vi.advanceTimersByTime(10));
    expect(navigator.vibrate).toHaveBeenCalledTimes(expected.vibrate);
    expect(scrollTo).toHaveBeenCalledTimes(expected.scroll);
    // One receipt for the first render and one for the new message, whether the thread scrolled or
    // vibrated.
    expect(receipts).toHaveBeenCalledTimes(2);
  });

  // The times add up to 600 + 401 = 1001 ms after the first event but only 401 ms after the
  // second. If the second event restarted the period, the flag would still be set and message 13,
  // from bob, would vibrate and not scroll.
  test('the scrolling flag lasts 1000 ms from the first scroll event, not extended by later ones', () => {
    const view = renderKit(<MessagesThread {...base([11])} />);
    scrollY = 480;
    fireEvent.scroll(document);
    act(() => vi.advanceTimersByTime(600));
    scrollY = 470;
    fireEvent.scroll(document);
    act(() => vi.advanceTimersByTime(401));
    scrollTo.mockClear();
    view.rerender(<MessagesThread {...base([11, 13])} />);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test('user text is shown as typed, line breaks kept, never as markup', () => {
    const m = { ...msg(3), text: '<img src=x onerror=alert(1)>\nsecond line' };
    renderKit(<MessagesThread {...base([3])} messages={{ 3: m }} />);
    const bubble = screen.getByText(/<img src=x onerror=alert\(1\)>/);
    // The line break becomes a `br` element, which adds nothing to `textContent`, so the two lines
    // read as joined. The `br` count on the next line proves that the break was kept.
    expect(bubble.textContent).toBe('<img src=x onerror=alert(1)>second line');
    expect(bubble.querySelectorAll('br')).toHaveLength(1);
    // The tag must exist as text only. An element found here would mean that the typed text had
    // been parsed as markup.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  test('a message picture shows only from the API host (or inline); one from elsewhere is left out', () => {
    // The page's own origin plays the API host here. The other two URLs differ from it in host,
    // one being a bare loopback address and the other a foreign domain.
    const own = `${window.location.origin}/uploads-files/a.png`;
    const messages = {
      3: { ...msg(3), picture_url: own },
      4: { ...msg(4), picture_url: 'http://127.0.0.1:9/probe.png' },
      5: { ...msg(5), picture_url: 'https://tracker.test/pixel.gif' },
    };
    renderKit(<MessagesThread {...base([3, 4, 5])} messages={messages} />);
    // Looks inside message rows only, so images elsewhere on the page do not count.
    const shown = Array.from(document.querySelectorAll('[data-testid="message"] img')).map((img) =>
      img.getAttribute('src'),
    );
    expect(shown).toEqual([own]);
  });

  test('the page moving itself to the newest message is not the user scrolling', () => {
    const view = renderKit(<MessagesThread {...base([11])} />);
    // The thread put the page at its end (scrollTo is a stub: the page stays where it is), and the browser
    // reports that move.
    fireEvent.scroll(document);
    // The event above was fired with `scrollY` still at 500, so the scrolling flag must not be
    // set. If it were, message 13 from bob would vibrate and leave the page where it is.
    scrollTo.mockClear();
    view.rerender(<MessagesThread {...base([11, 13])} />);
    expect(navigator.vibrate).not.toHaveBeenCalled();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  // `after` is the newest message id known when the send began. Only an own record with a higher
  // id can settle the pending entry, so with the default of 12 a record 13 can and a record 11
  // cannot.
  const pendingOf = (key: string, text: string, after: number | null = 12): PendingMessage => ({
    key,
    conversation_id: 5,
    text,
    picture_url: '',
    after,
  });

  test('a pending message shows last, as the user\u2019s, until its own record reaches the thread', () => {
    // `after` is 12, the newest id in the thread rendered below.
    const sending = [pendingOf('p1', 'On its way')];
    const view = renderKit(<MessagesThread {...base([11, 12])} pending={sending} />);
    const shown = screen.getAllByTestId('message');
    expect(shown[shown.length - 1]).toHaveAttribute('data-pending', 'true');
    expect(shown[shown.length - 1]).toHaveTextContent('On its way');
    expect(shown[shown.length - 1]).toHaveTextContent('message_sending');
    // Its live copy comes before the answer: shown once, as a message.
    const mine = { ...msg(13, me), text: 'On its way' };
    // The `pending` list is passed unchanged. The thread itself has to drop the entry, because
    // record 13 is newer than 12, comes from the user and has the same text. The caller therefore
    // does not have to clear its list at the same moment for the message to show once.
    view.rerender(
      <MessagesThread
        {...base([11, 12])}
        messages={{ ...base([11, 12]).messages, 13: mine }}
        messagesIds={[11, 12, 13]}
        pending={sending}
      />,
    );
    expect(screen.getAllByText('On its way')).toHaveLength(1);
    expect(document.querySelector('[data-pending]')).toBeNull();
  });

  // Columns after the name: the ids in the thread, the records added as id, author and text, and
  // the keys still pending. Both pending entries have the same text, which checks that one record
  // settles one entry, the first in the list: record 13 removes `p1` and leaves `p2`.
  test.each([
    ['nothing newer yet', [12], [], ['p1', 'p2']],
    ['own copy of the first', [12, 13], [[13, me, 'A']], ['p2']],
    [
      'two copies of the same text settle both',
      [12, 13, 14],
      [
        [13, me, 'A'],
        [14, me, 'A'],
      ],
      [],
    ],
    ['the same text from someone else', [12, 13], [[13, bob, 'A']], ['p1', 'p2']],
    ['an own message older than the send', [11, 12], [[11, me, 'A']], ['p1', 'p2']],
  ] as const)('unanswered pending: %s', (_name, ids, records, left) => {
    // Message 12 is always present as the newest one before the send, and its author is bob, so it
    // can never settle an entry.
    const messages: Record<string, ConversationMessage> = { 12: msg(12) };
    for (const [id, from, text] of records) messages[String(id)] = { ...msg(id, from), text };
    const pending = [pendingOf('p1', 'A'), pendingOf('p2', 'A')];
    // Comparing keys in order also checks that the remaining entries keep their sequence.
    expect(unansweredPending(pending, [...ids], messages, me).map((p) => p.key)).toEqual(left);
  });
});

describe('MessagesThread grown page by page', () => {
  // The store files the thread's pages and live messages; the thread adds their rows to those it holds.
  // Whatever the way it grew, it must show what a thread drawn at once from the same store shows.
  const at = (id: number, day: string) => ({
    ...msg(id, id % 2 ? bob : me),
    created_at: `${day} 10:${id}:00`,
  });
  // Builds a page newest first with both ends included: `page(20, 13, …)` gives the eight messages
  // 20 down to 13. `day` chooses the date by id, which lets one page span two days.
  const page = (from: number, to: number, day: (id: number) => string) => {
    const list: ConversationMessage[] = [];
    for (let id = from; id >= to; id -= 1) list.push(at(id, day(id)));
    return list;
  };
  // The part of a router match that the selectors are given. Its ids are strings, as they would be
  // in a URL, and `currentId` picks conversation 5.
  const route = {
    match: {
      params: {
        appId: '1',
        eventId: '1',
        whosHereId: '1',
        currentView: 'conversation_details',
        currentId: '5',
      },
    },
  };
  // The request parameters sent back with the page, which tell the reducer which conversation it
  // belongs to. Only the first load below adds `reset`.
  const params = (extra: Record<string, unknown>) => ({ conversation_id: 5, ...extra });
  // The order matters: each step is applied to the state left by the one before it. The first page
  // holds 30 to 21, so the older pages continue it with 20 to 13 and 12 to 9, and the live
  // messages 31 and 32 follow at the other end. The edit of 18 needs the first step to have filed
  // that message.
  const steps: [string, AnyAction][] = [
    [
      'an older page whose newest day is the first day held: one separator for that day, above both',
      {
        type: 'FETCH_WHOS_HERE_MESSAGES_SUCCESS',
        payload: { data: page(20, 13, (id) => (id > 16 ? '2026-05-30' : '2026-05-29')), params: params({}) },
      },
    ],
    [
      'an older page of another day',
      {
        type: 'FETCH_WHOS_HERE_MESSAGES_SUCCESS',
        payload: { data: page(12, 9, () => '2026-05-20'), params: params({}) },
      },
    ],
    [
      'a live message of the newest day',
      // Sent by the user: the conversation itself is not held here.
      {
        type: 'whosHereConversationMessage.created',
        payload: { data: { ...at(31, '2026-05-31'), attendee: me }, user: me },
      },
    ],
    [
      'a live message of a new day',
      { type: 'whosHereConversationMessage.created', payload: { data: at(32, '2026-06-01'), user: me } },
    ],
    [
      'a message of another conversation',
      {
        type: 'whosHereConversationMessage.created',
        payload: { data: { ...at(90, '2026-06-01'), conversation_id: 6 }, user: me },
      },
    ],
    [
      'a held message edited',
      {
        type: 'whosHereConversationMessage.created',
        payload: { data: { ...at(18, '2026-05-30'), text: 'edited 18' }, user: me },
      },
    ],
  ];

  // Flattens a thread into one string per row, in document order: `18:` and its content for a
  // message, `day` and its label for a separator. Comparing two such lists checks order, texts and
  // the place of the separators together.
  const shown = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-testid="day-separator"], [data-message-id]')].map((el) =>
      el.hasAttribute('data-message-id')
        ? `${el.getAttribute('data-message-id')}:${el.textContent}`
        : `day ${el.textContent}`,
    );

  test('each step shows what the thread drawn at once shows', () => {
    // A screen tall enough for every row to be drawn, wherever the thread keeps its reading position.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(100_000);
    const select = makeWhosHereSelectors();
    let state = rootReducer(undefined, { type: '@@INIT' } as AnyAction);
    // Runs the real root reducer, so the test covers how pages and live messages are filed as well
    // as how they are drawn.
    const file = (action: AnyAction) => {
      state = rootReducer(state, action);
    };
    // Messages 30 to 21 over two days: 30 to 26 on 31 May and 25 to 21 on 30 May. The first older
    // page begins with 20 to 17, also on 30 May, so that day has to be joined across the page
    // boundary.
    file({
      type: 'FETCH_WHOS_HERE_MESSAGES_SUCCESS',
      payload: {
        data: page(30, 21, (id) => (id > 25 ? '2026-05-31' : '2026-05-30')),
        params: params({ reset: true }),
      },
    });
    // Reads `state` at the time of the call, so it has to be called again after each `file` to see
    // the new messages.
    const props = () => {
      const p = select(state, route);
      return { messages: p.messages, messagesIds: p.messagesIds };
    };
    const thread = (p: ReturnType<typeof props>) => (
      <MessagesThread
        conversationId={5}
        {...p}
        hasMoreMessages
        isLoadingMessages={false}
        user={me}
        timeZone="Europe/Paris"
        t={t}
        fetchMessages={vi.fn()}
        postWhosHereMessageRead={vi.fn()}
      />
    );
    // Mounted once and only rerendered afterwards. Remounting it in the loop would remove the
    // growth that is being tested.
    const grown = renderKit(thread(props()));
    for (const [name, action] of steps) {
      file(action);
      grown.rerender(thread(props()));
      // An older page is drawn in a task of its own (the frames that place the rows are left out: the
      // page has no layout here).
      act(() => vi.advanceTimersByTime(1));
      // A second thread mounted from the same state is the reference. It gets no timer advance, so
      // it is expected to be complete on its first render.
      const once = renderKit(thread(props()));
      // The step's name is the assertion message, so a failure tells which step made the two
      // threads differ.
      expect(shown(grown.container), name).toEqual(shown(once.container));
      once.unmount();
    }
    // The steps did reach the thread: 24 messages of five days, the edit included, nothing of the other
    // conversation.
    const rows = shown(grown.container);
    // The five days are 20, 29, 30 and 31 May and 1 June. The messages are 10 + 8 + 4 from the
    // pages plus the live ones 31 and 32, which makes 24. Without these counts the comparison
    // would also pass if no step had changed anything.
    expect(rows.filter((r) => r.startsWith('day'))).toHaveLength(5);
    expect(rows.filter((r) => !r.startsWith('day'))).toHaveLength(24);
    expect(rows.find((r) => r.startsWith('18:'))).toMatch(/^18:edited 18/);
    expect(rows.some((r) => r.startsWith('90:'))).toBe(false);
  });
});

describe('ConversationView without its conversation', () => {
  // Only the conversation varies; the thread is empty, and nothing answers a request until a test
  // does so. Each call makes new spies, so a test that reads one has to keep the props object it
  // rendered.
  const base = (conversation: ConversationViewProps['conversation']) =>
    ({
      conversation,
      conversationId: 5,
      messages: {},
      messagesIds: [],
      hasMoreMessages: false,
      isLoadingMessages: false,
      user: me,
      event: { id: 1, timezone: 'Europe/Paris' },
      headerHeight: 50,
      componentFixedTopHeight: 0,
      componentFixedBottomHeight: 0,
      offline: false,
      accessToken: null,
      t,
      theme,
      fetchConversation: vi.fn(),
      fetchMessages: vi.fn(),
      postConversationLeave: vi.fn(),
      postMessage: vi.fn(),
      postWhosHereMessageRead: vi.fn(),
      uploadPostFile: vi.fn(),
      uploadCameraFile: vi.fn(),
      setComponentFixedTopHeight: vi.fn(),
      setComponentFixedBottomHeight: vi.fn(),
      updateView: vi.fn(),
    }) as ConversationViewProps;

  test.each([
    ['a stale link (403)', { status: 403 }, 'state-forbidden'],
    ['a conversation the server does not know', { status: 404 }, 'state-notFound'],
    ['a server failure', { status: 500 }, 'state-error'],
  ])('%s: the view waits, then names its state with a way back', (_l, error, testId) => {
    const p = base(null);
    renderKit(<ConversationView {...p} />);
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    // Answers the view's first conversation request with a failure that has only a status. 403 and
    // 404 each have a state of their own, and 500 ends in the general error state.
    act(() => (p.fetchConversation as ReturnType<typeof vi.fn>).mock.calls[0][0].fail(error));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  test('taken out of it live, the half-typed message stays in the composer under the notice', () => {
    const conversation = {
      id: 5,
      whos_here_id: 1,
      type: 'many',
      description: 'Crew',
      owner: bob,
      attendees: [me],
    };
    // The user is an attendee here and not the owner, so being removed by someone else is a case
    // that can occur.
    const { rerender } = renderKit(<ConversationView {...base(conversation)} />);
    fireEvent.change(screen.getByLabelText('message_field'), { target: { value: 'Half a tho' } });
    // The conversation goes from held to null on the same mounted view. No request is answered in
    // this test, so the forbidden state has to follow from losing a held conversation, unlike the
    // first load above, which shows loading until an answer comes.
    rerender(<ConversationView {...base(null)} />);
    expect(screen.getByTestId('state-forbidden')).toBeInTheDocument();
    // The draft is still there only if the notice is added without resetting the composer's text.
    expect(screen.getByLabelText('message_field')).toHaveValue('Half a tho');
    fireEvent.click(screen.getByTestId('state-back'));
  });
});

describe('MessageComposer', () => {
  const conversation = { id: 5, whos_here_id: 1, type: 'many', owner: me, attendees: [bob] };
  // A send waits for an animation frame and then a task, so the frame functions are faked by name
  // along with the timeouts; `paint` has to move both.
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  /** The frame after the tap, and the task after its paint: where the request leaves. */
  const paint = () => act(() => vi.advanceTimersByTime(20));
  // `extra` is spread last, so a test can replace any default. `onPending`, `onSettled` and
  // `maxLength` are not given by default, so most tests here also show that the composer works
  // without them.
  const setup = (extra: Partial<MessageComposerProps> = {}) => {
    const postMessage = vi.fn();
    const uploadPostFile = vi.fn();
    const reportError = vi.fn();
    const view = renderKit(
      <MessageComposer
        conversation={conversation}
        offline={false}
        accessToken="tok"
        t={t}
        theme={theme}
        postMessage={postMessage}
        uploadPostFile={uploadPostFile}
        uploadCameraFile={vi.fn()}
        setComponentFixedBottomHeight={vi.fn()}
        reportError={reportError}
        {...extra}
      />,
    );
    return { postMessage, uploadPostFile, reportError, unmount: view.unmount };
  };

  /** A picture uploaded and a text typed, then sent: the send's payload. */
  const sendDraft = (postMessage: ReturnType<typeof vi.fn>, uploadPostFile: ReturnType<typeof vi.fn>) => {
    // The helper reads the first call of both spies, so it suits one upload and one send per
    // `setup`.
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    fireEvent.change(screen.getByTestId('picture-input'), { target: { files: [file] } });
    // Plays a finished upload: `done` delivers the picture's URL and `always` ends the request.
    act(() => {
      uploadPostFile.mock.calls[0][0].done({ data: { url: 'https://cdn.test/a.png' } });
      uploadPostFile.mock.calls[0][0].always({ data: null });
    });
    fireEvent.change(screen.getByLabelText('message_field'), { target: { value: 'Hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'btn_publish' }));
    paint();
    return postMessage.mock.calls[0][0];
  };

  // A 200 answer counts as sent only when its `data` is an object with an id. The list row holds
  // an object with an id, but the list has none itself, so it is refused too.
  test.each([
    ['no data at all', undefined],
    ['null', null],
    ['a text', 'ok'],
    ['a list', [{ id: 9 }]],
    ['an object without an id', { text: 'Hello' }],
  ])('an answer of 200 with %s keeps the text and the picture and shows the error', (_name, data) => {
    const { postMessage, uploadPostFile, reportError } = setup();
    const payload = sendDraft(postMessage, uploadPostFile);
    act(() => {
      // For the undefined row the `data` key is left out altogether, which separates an answer
      // without data from one whose data is null.
      payload.done(data === undefined ? {} : { data });
      payload.always({ data });
    });
    // The tap had already emptied the field, so the text found here was put back once the answer
    // turned out to be unusable.
    expect((screen.getByLabelText('message_field') as HTMLTextAreaElement).value).toBe('Hello');
    expect(screen.getByTestId('picture-preview')).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith('error_generic');
  });

  test('an answer with the message record leaves the composer empty and shows no error', () => {
    const { postMessage, uploadPostFile, reportError } = setup();
    const payload = sendDraft(postMessage, uploadPostFile);
    act(() => {
      payload.done({ data: { id: 77, text: 'Hello' } });
      payload.always({ data: { id: 77 } });
    });
    // Nothing may be put back in this case: the field stays as the tap left it, and the picture is
    // gone with it.
    expect((screen.getByLabelText('message_field') as HTMLTextAreaElement).value).toBe('');
    expect(screen.queryByTestId('picture-preview')).toBeNull();
    expect(reportError).not.toHaveBeenCalled();
  });

  test('a tap empties the composer at once, keeps the field focused, and sends after that paint', () => {
    const { postMessage } = setup();
    const field = screen.getByLabelText('message_field') as HTMLTextAreaElement;
    field.focus();
    fireEvent.change(field, { target: { value: 'Hello' } });
    const send = screen.getByRole('button', { name: 'btn_publish' });
    // The press itself does not move focus to the button.
    expect(fireEvent.mouseDown(send)).toBe(false);
    fireEvent.click(send);
    expect(field.value).toBe('');
    expect(screen.getByRole('button', { name: 'btn_publishing' })).toBeTruthy();
    expect(document.activeElement).toBe(field);
    // The field is already empty and the button relabelled, but the request has not left: the
    // visible change must not wait for the send.
    expect(postMessage).not.toHaveBeenCalled();
    paint();
    expect(postMessage).toHaveBeenCalledTimes(1);
    expect(postMessage.mock.calls[0][0]).toMatchObject({ text: 'Hello', conversation_id: 5 });
    // More time passes after the send, to show that no second trigger sends the same message
    // again.
    paint();
    expect(postMessage).toHaveBeenCalledTimes(1);
  });

  test('a page that paints no frame (hidden right after the tap) still sends, once', () => {
    const { postMessage } = setup();
    // The stub returns a frame id but never runs the callback, so only the time limit can trigger
    // the send.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    fireEvent.change(screen.getByLabelText('message_field'), { target: { value: 'Hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'btn_publish' }));
    // Checks both sides of the limit: nothing has left 1 ms before `SEND_AT_LATEST_MS`, and one
    // request has left once it is reached.
    act(() => vi.advanceTimersByTime(SEND_AT_LATEST_MS - 1));
    expect(postMessage).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(postMessage).toHaveBeenCalledTimes(1);
    frames.mockRestore();
    // With frames working again, a further second must not produce a second request for the same
    // tap.
    act(() => vi.advanceTimersByTime(1000));
    expect(postMessage).toHaveBeenCalledTimes(1);
  });

  test('a message sent just before the conversation closes still goes out', () => {
    const { postMessage, unmount } = setup();
    fireEvent.change(screen.getByLabelText('message_field'), { target: { value: 'Bye' } });
    fireEvent.click(screen.getByRole('button', { name: 'btn_publish' }));
    // Unmounts between the tap and the frame. Cleanup that cancelled the scheduled send would lose
    // the message, although the user had already seen the field emptied.
    unmount();
    paint();
    expect(postMessage).toHaveBeenCalledTimes(1);
    const payload = postMessage.mock.calls[0][0];
    expect(payload.text).toBe('Bye');
    // Its answer finds no composer: nothing to put back, and no error.
    expect(() => {
      payload.fail({ message: 'no', status: 500, errors: null });
      payload.always({ data: null });
    }).not.toThrow();
  });

  test('a refused send puts the text and the picture back; a sent one empties the field', () => {
    const { postMessage, uploadPostFile } = setup();
    const send = screen.getByRole('button', { name: 'btn_publish' }) as HTMLButtonElement;
    // Disabled because there is neither text nor picture yet.
    expect(send.disabled).toBe(true);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    fireEvent.change(screen.getByTestId('picture-input'), { target: { files: [file] } });
    expect(send.disabled).toBe(true); // uploading
    act(() => {
      uploadPostFile.mock.calls[0][0].done({ data: { url: 'https://cdn.test/a.png' } });
      uploadPostFile.mock.calls[0][0].always({ data: null });
    });
    fireEvent.change(screen.getByLabelText('message_field'), { target: { value: 'Hello\nthere' } });
    fireEvent.click(send);
    paint();
    const payload = postMessage.mock.calls[0][0];
    // `conversation_type` comes from the conversation passed in, and the line break in the text is
    // sent as typed.
    expect(payload).toMatchObject({
      text: 'Hello\nthere',
      conversation_id: 5,
      conversation_type: 'many',
      picture_url: 'https://cdn.test/a.png',
    });
    expect((screen.getByLabelText('message_field') as HTMLTextAreaElement).value).toBe('');
    // The test never focuses the field, and `fireEvent` moves no focus on its own, so the composer
    // has to do it as part of the send.
    expect(screen.getByLabelText('message_field')).toBe(document.activeElement);
    // The failure arrives after the field was emptied, so the composer must have kept its own copy
    // of the text and the picture to restore them.
    act(() => {
      payload.fail({ message: 'no', status: 500, errors: null });
      payload.always({ data: null });
    });
    expect((screen.getByLabelText('message_field') as HTMLTextAreaElement).value).toBe('Hello\nthere');
    expect(screen.getByTestId('picture-preview')).toBeTruthy();
  });

  const field = () => screen.getByLabelText('message_field') as HTMLTextAreaElement;

  // Three separate reasons to refuse: a picture type with zero bytes, a type that is not a
  // picture, and no type at all with a name that does not look like a picture either.
  test.each([
    ['an empty picture', new File([], 'photo.jpg', { type: 'image/jpeg' })],
    ['a file that is not a picture', new File(['%PDF'], 'slides.pdf', { type: 'application/pdf' })],
    ['a file without a type nor a picture name', new File(['x'], 'notes.txt')],
  ])('%s is refused before the upload, with a message', (_name, file) => {
    const { uploadPostFile } = setup();
    fireEvent.change(screen.getByTestId('picture-input'), { target: { files: [file] } });
    expect(uploadPostFile).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('error_picture_file');
    expect(screen.queryByTestId('picture-preview')).toBeNull();
    // A picture chosen next goes up, and the message goes.
    fireEvent.change(screen.getByTestId('picture-input'), {
      target: { files: [new File(['png'], 'a.png', { type: 'image/png' })] },
    });
    // The count covers the whole test, so it is 1 only if the refused file never reached the
    // upload. Choosing a valid picture also removes the alert.
    expect(uploadPostFile).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('the length limit: a counter near it, a longer text refused with a message and never cut', () => {
    const { postMessage } = setup({ maxLength: 20 });
    // With a limit of 20, 17 characters show no counter and 18 show one. At 21 the counter
    // switches to the text for being over the limit.
    fireEvent.change(field(), { target: { value: 'x'.repeat(17) } });
    expect(screen.queryByTestId('length-counter')).toBeNull();
    fireEvent.change(field(), { target: { value: 'x'.repeat(18) } });
    expect(screen.getByTestId('length-counter')).toHaveTextContent('message_chars_left');
    const long = 'y'.repeat(21);
    fireEvent.change(field(), { target: { value: long } });
    expect(screen.getByTestId('length-counter')).toHaveTextContent('message_chars_over');
    // The button has to stay clickable above the limit, since the click is what brings up the
    // explanation.
    fireEvent.click(screen.getByRole('button', { name: 'btn_publish' }));
    paint();
    expect(postMessage).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('message_too_long');
    // The refused text stays whole in the field, one character over; nothing is trimmed and the
    // field is not emptied.
    expect(field().value).toBe(long);
    // Shortened to the limit, it goes as typed, and the refusal is gone.
    fireEvent.change(field(), { target: { value: long.slice(0, 20) } });
    // The alert goes when the text changes, before the next attempt to send. Exactly 20 characters
    // are accepted, so the limit is inclusive.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'btn_publish' }));
    paint();
    expect(postMessage.mock.calls[0][0].text).toBe('y'.repeat(20));
  });

  // `setup` is given no `maxLength`, so the default applies. 5001 characters are held back and
  // 5000 go out, which makes the request read at the end the first one sent.
  test('by default the limit is the build setting of 5,000 characters', () => {
    const { postMessage } = setup();
    fireEvent.change(field(), { target: { value: 'z'.repeat(5001) } });
    fireEvent.click(screen.getByRole('button', { name: 'btn_publish' }));
    paint();
    expect(postMessage).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: 'z'.repeat(5000) } });
    fireEvent.click(screen.getByRole('button', { name: 'btn_publish' }));
    paint();
    expect(postMessage.mock.calls[0][0].text).toHaveLength(5000);
  });

  test('a sent message is pending from the tap until its answer, and until its refusal', () => {
    const onPending = vi.fn();
    const onSettled = vi.fn();
    const { postMessage } = setup({ onPending, onSettled });
    // Both sends go through the same composer, so the second round also shows that it is ready
    // again after an answered send.
    for (const [text, outcome] of [
      ['First', 'answered'],
      ['Second', 'refused'],
    ] as const) {
      fireEvent.change(field(), { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: 'btn_publish' }));
      // Pending at once, before the request leaves.
      expect(onPending).toHaveBeenLastCalledWith({ key: expect.any(String), text, picture_url: '' });
      const { key } = onPending.mock.lastCall![0];
      // In the second round the first key has already been settled, so this holds only if each
      // send gets a key of its own.
      expect(onSettled).not.toHaveBeenCalledWith(key);
      paint();
      const payload = postMessage.mock.lastCall![0];
      // A request reports either `done` or `fail`, followed by `always`. Both outcomes must settle
      // the key, or the pending row would stay in the thread.
      act(() => {
        if (outcome === 'answered') payload.done({ data: { id: 80, text } });
        else payload.fail({ message: 'The server said no.', status: 500, errors: null });
        payload.always({ data: null });
      });
      expect(onSettled).toHaveBeenLastCalledWith(key);
    }
    // The refused one is back in the field, with the server's reason.
    expect(field().value).toBe('Second');
    // The alert shows the message that came with the failure, not the generic error key.
    expect(screen.getByRole('alert')).toHaveTextContent('The server said no.');
  });

  test('a refusal after something new was typed keeps both texts, the refused one first', () => {
    const { postMessage } = setup();
    fireEvent.change(field(), { target: { value: 'Sent first' } });
    fireEvent.click(screen.getByRole('button', { name: 'btn_publish' }));
    paint();
    fireEvent.change(field(), { target: { value: 'typed while it was out' } });
    const payload = postMessage.mock.calls[0][0];
    act(() => {
      payload.fail({ message: 'no', status: 500, errors: null });
      payload.always({ data: null });
    });
    // The refused text and the new one are joined by a line break. Simply restoring the old text
    // would overwrite what was typed while the request was out.
    expect(field().value).toBe('Sent first\ntyped while it was out');
  });
});

describe('ConversationView leave dialog', () => {
  // Only the owner and the attendees vary, because they decide whether the dialog has to name
  // someone when the user leaves.
  const props = (owner: typeof me, attendees: (typeof me)[]): ConversationViewProps =>
    ({
      conversation: { id: 5, whos_here_id: 1, type: 'many', description: 'Crew', owner, attendees },
      conversationId: 5,
      messages: {},
      messagesIds: [],
      hasMoreMessages: false,
      isLoadingMessages: false,
      user: me,
      event: { id: 1, timezone: 'Europe/Paris' },
      headerHeight: 50,
      componentFixedTopHeight: 0,
      componentFixedBottomHeight: 0,
      offline: false,
      accessToken: null,
      t,
      theme,
      fetchConversation: vi.fn(),
      fetchMessages: vi.fn(),
      postConversationLeave: vi.fn(),
      postMessage: vi.fn(),
      postWhosHereMessageRead: vi.fn(),
      uploadPostFile: vi.fn(),
      uploadCameraFile: vi.fn(),
      setComponentFixedTopHeight: vi.fn(),
      setComponentFixedBottomHeight: vi.fn(),
      updateView: vi.fn(),
    }) as ConversationViewProps;

  // The last column is the expected `attendee_id`. Someone is named only when the leaving user is
  // the owner and others remain: with bob and camille left and no choice made, that is bob, the
  // first in the list.
  test.each([
    ['the owner with members names the first attendee by default', me, [bob, camille], bob.id],
    ['a member leaves without naming anyone', bob, [me, camille], null],
    ['an owner alone leaves without naming anyone', me, [], null],
  ])('%s', (_name, owner, attendees, expected) => {
    const p = props(owner, attendees);
    renderKit(<ConversationView {...p} />);
    // The leave action is reached through the title bar, and the request is made only on
    // confirmation.
    fireEvent.click(screen.getByTestId('title-bar'));
    fireEvent.click(screen.getByTestId('open-leave'));
    fireEvent.click(screen.getByTestId('confirm-leave'));
    // `attendee_id` has to be in the payload even when nobody is named, as an explicit null. The
    // partial match lets the payload carry its callbacks as well.
    expect(p.postConversationLeave).toHaveBeenCalledWith(
      expect.objectContaining({ conversation_id: 5, attendee_id: expected }),
    );
    // The view changes once the server has confirmed, and then with an empty target.
    (p.postConversationLeave as ReturnType<typeof vi.fn>).mock.calls[0][0].done({ data: {} });
    expect(p.updateView).toHaveBeenCalledWith({});
  });
});

describe('ConversationForm', () => {
  // The id list in the props below also contains 1, the user, who has no record here. Together
  // with the incognito attendee 4, that leaves 2 and 3 to be offered.
  const attendees = {
    2: bob,
    3: camille,
    4: { id: 4, first_name: 'Dana', name: 'Dana Petit', is_incognito: true },
  };
  // `currentView` decides whether the form or the attendee picker shows, so tests switch between
  // them by rerendering with another value.
  const props = (extra: Partial<ConversationFormProps> = {}): ConversationFormProps =>
    ({
      attendees,
      attendeesIds: [1, 2, 3, 4],
      currentConversation: null,
      currentView: 'conversation_create',
      event: null,
      hasMoreAttendees: false,
      isLoadingAttendees: false,
      matchParams: { appId: '1', eventId: '1', whosHereId: '1', currentTab: 'tab_conversations' },
      user: me,
      offline: false,
      history: { push: vi.fn(), replace: vi.fn(), back: vi.fn() },
      t,
      theme,
      fetchAttendees: vi.fn(),
      fetchConversation: vi.fn(),
      postConversation: vi.fn(),
      updateView: vi.fn(),
      ...extra,
    }) as ConversationFormProps;

  test('the choice survives the picker in the order chosen; incognito attendees are not offered', () => {
    const p = props();
    const view = renderKit(<ConversationForm {...p} />);
    fireEvent.change(screen.getByLabelText(/conversation_name/), { target: { value: 'Crew' } });
    // A name alone is not enough to publish; nobody has been chosen yet.
    expect((screen.getByRole('button', { name: 'btn_publish' }) as HTMLButtonElement).disabled).toBe(true);
    // Same mounted form with another view. The name and the choice live in the form's state, so
    // they must survive the change in both directions.
    view.rerender(<ConversationForm {...p} currentView="conversation_create_attendees" />);
    // The constant comparator leaves the array as it is and `reverse` turns it round, so the
    // expected order is Bob, then Camille, the order of `attendeesIds`.
    expect(screen.getAllByTestId('picker-attendee').map((r) => r.textContent)).toEqual(
      [expect.stringContaining('Camille'), expect.stringContaining('Bob')].sort(() => 0).reverse(),
    );
    // Looks the row up again for every click, so a redrawn list does not leave the test holding an
    // old element.
    const row = (name: string) =>
      screen.getAllByTestId('picker-attendee').find((r) => r.textContent?.includes(name))!;
    // A click toggles. The choice goes from [3] to [3, 2], then to [2] when Camille is removed,
    // and to [2, 3] when she is added again at the end. The picker's own order gives the same
    // result, but the toggles show that removing and adding again works.
    fireEvent.click(row('Camille'));
    fireEvent.click(row('Bob'));
    fireEvent.click(row('Camille'));
    fireEvent.click(row('Camille'));
    view.rerender(<ConversationForm {...p} currentView="conversation_create" />);
    expect(screen.getAllByTestId('selected-attendee').map((e) => e.getAttribute('aria-label'))).toEqual([
      'remove_attendee:Bob Lefèvre',
      'remove_attendee:Camille Durand',
    ]);
    expect((screen.getByLabelText(/conversation_name/) as HTMLInputElement).value).toBe('Crew');
    fireEvent.click(screen.getByRole('button', { name: 'btn_publish' }));
    const payload = (p.postConversation as ReturnType<typeof vi.fn>).mock.calls[0][0];
    expect(payload).toMatchObject({ description: 'Crew', attendee_ids: [2, 3] });
    // The id in the answer, not one known beforehand, leads to the new conversation. `replace` is
    // passed along with it.
    payload.done({ data: { id: 77 } });
    expect(p.updateView).toHaveBeenCalledWith({ view: 'conversation_details', id: 77, replace: true });
  });

  test('a saved edit goes back to the conversation; a failed one re-enables the form', () => {
    // The form starts from the conversation's own name and attendees, so it can be published
    // unchanged: the payload carries id 5 and attendee 2.
    const p = props({
      currentView: 'conversation_edit',
      currentConversation: { id: 5, description: 'Crew', owner: me, attendees: [bob] },
    });
    renderKit(<ConversationForm {...p} />);
    const publish = screen.getByRole('button', { name: 'btn_publish' }) as HTMLButtonElement;
    fireEvent.click(publish);
    const payload = (p.postConversation as ReturnType<typeof vi.fn>).mock.calls[0][0];
    expect(payload).toMatchObject({ id: 5, attendee_ids: [2] });
    // Disabled while the request is out, which prevents a second submission of the same edit. The
    // failure below has to lift this, or the user could not try again.
    expect(publish.disabled).toBe(true);
    act(() => payload.fail({ message: null, status: 500, errors: null }));
    expect(publish.disabled).toBe(false);
    // Calls the other outcome on the same payload to play a saved edit. An edit returns through
    // `history.back`, whereas a creation goes through `updateView` with the new id.
    payload.done({ data: { id: 5 } });
    expect(p.history.back).toHaveBeenCalled();
  });
});
