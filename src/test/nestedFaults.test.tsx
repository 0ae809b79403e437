// Records with one nested field of another kind, as the organisers' API has been seen to send them: each
// once took its screen down (or drew something wrong). The screen must stand, and draw the rest.
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import {
  answerData,
  expectSoundScreen,
  openRecordScreen,
  recordScreens,
  warmUp,
  withField,
  type RecordScreen,
} from './recordScreens';

/**
 * The `!` only quiets the compiler: a name missing from `recordScreens` comes back undefined and
 * fails at the first property read, so names in the table below must match exactly.
 */
const screenNamed = (name: string): RecordScreen => recordScreens.find((s) => s.name === name)!;

type Change = (data: unknown) => unknown;
/**
 * Path and value are fixed when the table is built, and the data arrives when the test runs.
 * `set([0, 'type'], 7)` gives a copy of the list whose first record has type 7. Each step before
 * the last must already exist in the data, or `withField` throws.
 */
const set =
  (path: (string | number)[], value: unknown): Change =>
  (data) =>
    withField(data, path, value);

/** Every item of a list answer changed by `change`. */
const each =
  (change: (item: Record<string, unknown>) => Record<string, unknown>): Change =>
  (data) =>
    (data as Record<string, unknown>[]).map(change);

/**
 * Finds the item by kind, so the rows don't depend on its place in the captured answer. With no
 * such item the index is -1, and `withField` throws on the step after it, so the test fails
 * instead of passing on unchanged data.
 */
const timelineIndex = (kind: string) =>
  (answerData('FETCH_TIMELINE_ITEMS_SUCCESS') as { model_type: string }[]).findIndex(
    (i) => i.model_type === kind,
  );

/**
 * Texts match as case-insensitive substrings. An empty `still` leaves only the general soundness
 * check.
 */
interface Fault {
  screen: string;
  change: Change;
  /** Texts the screen still draws. */
  still: string[];
  /** Texts it must not draw. */
  never?: string[];
}

const faults: [string, Fault][] = [
  [
    'a document type that is a number',
    { screen: 'documents', change: set([0, 'type'], 7), still: ['Summit programme'] },
  ],
  [
    'a practical-info part that is null',
    { screen: 'practical info', change: set(['parts', 0], null), still: ['Wi-Fi'] },
  ],
  [
    'a practical-info part whose name is an object',
    {
      screen: 'practical info',
      change: set(['parts', 2, 'name'], { en: 'Wi-Fi' }),
      still: ['Getting there'],
    },
  ],
  [
    'a playlist item whose title is an object',
    {
      screen: 'playlist',
      change: set(['items', 0, 'snippet', 'title'], { text: 'x' }),
      still: ['Talk 2: Design systems'],
    },
  ],
  [
    "a null inside a speaker's sessions",
    { screen: 'speaker detail', change: set(['sessions', 0], null), still: ['Keynote: the open web'] },
  ],
  [
    'a starred session whose name is an object',
    {
      screen: 'starred sessions',
      change: set([0, 'model', 'name'], { en: 'Keynote' }),
      still: ['Hackathon night'],
    },
  ],
  [
    'a message whose text is a number',
    {
      screen: 'conversation',
      change: set([0, 'text'], 42),
      still: ['42', 'Table booked for eight at the bistro.'],
    },
  ],
  [
    'a conversation description that is not text',
    { screen: 'conversations', change: set([0, 'description'], { html: '<b>x</b>' }), still: [] },
  ],
  [
    'a meeting description that is not text',
    { screen: 'meetings', change: set([0, 'description'], { text: 'Welcome drinks' }), still: ['Terrace'] },
  ],
  [
    'a timeline session whose name is not text',
    {
      screen: 'timeline',
      // Written as a function so that the index is looked up when the test runs, not while the
      // table is being built.
      change: (data) => withField(data, [timelineIndex('agenda_session'), 'model', 'name'], { en: 'x' }),
      still: ['Lunch is served in Hall A.'],
    },
  ],
  [
    'a timeline winner whose name is not text',
    {
      screen: 'timeline',
      change: (data) =>
        withField(data, [timelineIndex('vote_result'), 'model', 'winners', 0, 'name'], { n: 1 }),
      still: ['Lunch is served in Hall A.'],
    },
  ],
  [
    'a timeline session whose categories are not a list',
    {
      screen: 'timeline',
      // A string has a length and can be indexed like a list but has no `map`, so a check on
      // length alone would let it through.
      change: (data) => withField(data, [timelineIndex('agenda_session'), 'model', 'categories'], 'talks'),
      still: ['Lunch is served in Hall A.'],
    },
  ],
  [
    'survey pages whose survey id comes as text',
    {
      screen: 'survey',
      change: each((page) => ({ ...page, survey_id: String(page.survey_id) })),
      still: ['Your name'],
    },
  ],
  [
    'an option whose id is not a number',
    {
      screen: 'vote',
      change: set([0, 'questions', 0, 'options', 0, 'id'], 'first'),
      still: ['Partly'],
      never: ['Yes'],
    },
  ],
  [
    'a meeting whose invitees hold nulls',
    {
      screen: 'meetings',
      change: each((meeting) => ({
        ...meeting,
        attendees: [(meeting.attendees as unknown[])[0], null, null],
      })),
      still: ['Terrace'],
      never: ['other_attendees'],
    },
  ],
];

describe('one nested field of another kind', { timeout: 30_000 }, () => {
  // Loads each distinct screen once, one after another; the Set folds repeats such as the three
  // timeline rows. The long limit is for first loads, which may each wait many seconds.
  beforeAll(async () => {
    window.scrollTo = vi.fn() as never;
    for (const name of new Set(faults.map(([, f]) => f.screen))) await warmUp(screenNamed(name));
  }, 120_000);

  test.each(faults)('%s', async (_name, fault) => {
    const target = screenNamed(fault.screen);
    // Console output is silenced, so the verdict rests on what is drawn, not on what is logged.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const view = await openRecordScreen(target, fault.change(answerData(target.answers[0])));
      // Checked here and again after the waits, because content that arrives late could still
      // bring an error card or a badly drawn value.
      expectSoundScreen(view.container);
      // `findAllByText` accepts several matches, where `findByText` would throw on a second one.
      for (const text of fault.still)
        expect(await screen.findAllByText(text, { exact: false }, { timeout: 5000 })).not.toHaveLength(0);
      expectSoundScreen(view.container);
      // Absence is checked last: before the `still` texts have appeared, a missing text could just
      // mean that nothing is drawn yet.
      for (const text of fault.never ?? [])
        expect(screen.queryAllByText(text, { exact: false })).toHaveLength(0);
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
  });

  test('a post whose id comes as text is shown highlighted once the animator highlights it', async () => {
    const target = screenNamed('animator zone');
    // Every post gets a text id, so whichever one comes first on screen is a changed one.
    const posts = each((post) => ({ ...post, id: String(post.id) }))(answerData(target.answers[0]));
    const view = await openRecordScreen(target, posts);
    expectSoundScreen(view.container);
    const [first] = await screen.findAllByTestId('highlight-post', {}, { timeout: 5000 });
    // `act` flushes the updates the click causes, so the query below can look at once without
    // waiting.
    act(() => first.click());
    expect(view.container.querySelector('[data-highlighted="true"]')).not.toBeNull();
  });

  test('a live message whose text is a number draws as its digits, and the thread stays', async () => {
    const view = await openRecordScreen(screenNamed('conversation'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The payload carries the signed-in user as the store holds it, and conversation 2 is the one
    // open at this screen's address.
    const user = view.store.getState().user;
    act(() => {
      view.store.dispatch({
        type: 'whosHereConversationMessage.created',
        payload: {
          data: {
            id: 900,
            conversation_id: 2,
            attendee: { id: 2, name: 'Bob' },
            text: 12345,
            created_at: '2027-01-03 10:00:00',
          },
          user,
        },
      });
    });
    expectSoundScreen(view.container);
    expect(screen.getByText('12345')).toBeInTheDocument();
    // This text comes from the captured messages, so finding it shows the new message was added to
    // the thread and did not replace it.
    expect(screen.getByText('Perfect, see you there.')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
