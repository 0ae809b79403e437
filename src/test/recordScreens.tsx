// Test-only: the screens that draw each kind of record, opened in the whole frame over a real store fed
// with real answers of the stand-in (standInAnswers.json), one of them changed as a test needs. The store
// receives them as it receives any answer, through its door, so what a screen is handed is what the
// schemas let through.
import { act, screen } from '@testing-library/react';
import { expect } from 'vitest';
import type { AnyAction } from '@/core/actionTypes';
import { renderFrame } from '@/shell/testHarness';
import answers from './standInAnswers.json';

export type AnswerType = keyof typeof answers;

/** A fresh copy of a captured answer's data (the tests change it). */
export function answerData(type: AnswerType): unknown {
  return structuredClone(answers[type].data);
}

export interface RecordScreen {
  /** The screen, as the tests name it. */
  name: string;
  /** Address under the demo event. */
  path: string;
  /** The answers the screen needs, in the order they arrive; the first is the one a test changes. */
  answers: AnswerType[];
  /** Where the record a test changes sits in the first answer (a list's first item: 0). */
  at?: (string | number)[];
  signedIn?: boolean;
  /** Fields of the signed-in user this screen needs (an animator's, say). */
  user?: Record<string, unknown>;
  /**
   * Requests the screen sends itself whose answer it reads from the request's callback: answered once
   * the screen is there, with a captured answer (`answer`, changed like the others when it is the first)
   * or with `data`.
   */
  replies?: {
    request: string;
    when?: (payload: Record<string, unknown>) => boolean;
    answer?: AnswerType;
    data?: unknown;
  }[];
  /** A text the screen draws from its answers once it is there, with the first answer as captured. */
  shows: string;
}

const E = '/apps/1/events/1';

/** The screens that draw each kind, by the answer that carries it. */
export const recordScreens: RecordScreen[] = [
  {
    name: 'documents',
    path: `${E}/bonus_lists/1`,
    answers: ['FETCH_BONUSES_SUCCESS', 'FETCH_BONUS_LIST_SUCCESS'],
    at: [0],
    shows: 'Summit programme',
  },
  {
    name: 'practical info',
    path: `${E}/practical_infos/1`,
    answers: ['FETCH_PRACTICAL_INFO_SUCCESS'],
    shows: 'Wi-Fi',
  },
  {
    name: 'playlist',
    path: `${E}/social_medias/1/tab_youtube`,
    answers: ['FETCH_YOUTUBE_VIDEOS_SUCCESS', 'FETCH_SOCIAL_MEDIA_SUCCESS'],
    replies: [{ request: 'FETCH_YOUTUBE_VIDEOS', answer: 'FETCH_YOUTUBE_VIDEOS_SUCCESS' }],
    at: ['items', 0],
    shows: 'Talk 1: Opening',
  },
  {
    name: 'speaker detail',
    path: `${E}/speaker_lists/1/1`,
    answers: ['FETCH_SPEAKER_SUCCESS', 'FETCH_SPEAKER_LIST_SUCCESS'],
    shows: 'Keynote: the open web',
  },
  {
    name: 'starred sessions',
    path: `${E}/favorites/agenda_session`,
    answers: ['FETCH_FAVORITES_SUCCESS agenda_session'],
    replies: [
      { request: 'FETCH_FAVORITES', when: (p) => p.type === 'exist', data: { agenda_session: true } },
    ],
    at: [0],
    shows: 'Keynote: the open web',
  },
  {
    name: 'timeline',
    path: `${E}/timelines/1`,
    answers: ['FETCH_TIMELINE_ITEMS_SUCCESS', 'FETCH_TIMELINE_SUCCESS'],
    at: [0],
    shows: 'Lunch is served in Hall A.',
  },

  {
    name: 'conversation',
    path: `${E}/whos_here/1/tab_conversations/conversation_details/2`,
    answers: [
      'FETCH_WHOS_HERE_MESSAGES_SUCCESS',
      'FETCH_WHOS_HERE_CONVERSATIONS_SUCCESS',
      'FETCH_WHOS_HERE_SUCCESS',
    ],
    at: [0],
    signedIn: true,
    shows: 'Perfect, see you there.',
  },
  {
    name: 'conversations',
    path: `${E}/whos_here/1/tab_conversations`,
    answers: ['FETCH_WHOS_HERE_CONVERSATIONS_SUCCESS', 'FETCH_WHOS_HERE_SUCCESS'],
    at: [0],
    signedIn: true,
    shows: 'Speakers dinner',
  },
  {
    name: 'meetings',
    path: `${E}/whos_here/1/tab_meetings`,
    answers: ['FETCH_WHOS_HERE_MEETINGS_SUCCESS', 'FETCH_WHOS_HERE_SUCCESS'],
    at: [0],
    signedIn: true,
    shows: 'Terrace',
  },
  {
    name: 'survey',
    path: `${E}/surveys/1`,
    answers: ['FETCH_SURVEY_PAGES_SUCCESS', 'FETCH_SURVEY_SUCCESS'],
    at: [0],
    shows: 'Your name',
  },
  {
    name: 'vote',
    path: `${E}/votes/1`,
    answers: ['FETCH_VOTE_ROUNDS_SUCCESS', 'FETCH_VOTE_SUCCESS'],
    at: [0],
    shows: 'Did the keynote answer your questions?',
  },
  {
    name: 'animator zone',
    path: `${E}/animator/1`,
    answers: ['FETCH_SMARTQA_POSTS_SUCCESS', 'FETCH_SMARTQA_SUCCESS'],
    at: [0],
    signedIn: true,
    user: { is_animator: true },
    shows: 'Can we get the recording?',
  },
  {
    name: 'question wall',
    path: `${E}/smartqa/1`,
    answers: ['FETCH_SMARTQA_POSTS_SUCCESS', 'FETCH_SMARTQA_SUCCESS'],
    at: [0],
    shows: 'Can we get the recording?',
  },
];

const loaded = (type: string, data: unknown, params: Record<string, unknown> = {}): AnyAction => ({
  type,
  payload: { data, params },
});

/** The event or event group without its language settings: these tests draw with the keys, in no language. */
function withoutLanguage(type: AnswerType): unknown {
  const record = answerData(type) as Record<string, unknown>;
  for (const field of ['locale', 'locales', 'default_locale', 'available_locales']) delete record[field];
  return record;
}

/** The answer's action type (favourites of one kind are captured under the type and the kind). */
const actionType = (type: AnswerType) => type.split(' ')[0];

/**
 * Opens the screen with its answers, the first one replaced by `first` when given, and waits until it
 * has drawn (the screen's code loads on first use).
 */
export async function openRecordScreen(target: RecordScreen, first?: unknown) {
  const dataOf = (type: AnswerType) =>
    type === target.answers[0] && first !== undefined ? structuredClone(first) : answerData(type);
  const replied = new Set(target.replies?.flatMap((reply) => (reply.answer ? [reply.answer] : [])));
  window.location.hash = `#${target.path}`;
  const view = renderFrame(target.path, { accessToken: target.signedIn ? 'token' : null }, (store) => {
    store.dispatch(loaded('FETCH_APP_SUCCESS', withoutLanguage('FETCH_APP_SUCCESS')));
    const user = { ...(withoutLanguage('FETCH_USER_SUCCESS') as Record<string, unknown>), ...target.user };
    store.dispatch(loaded('FETCH_USER_SUCCESS', user));
    for (const type of target.answers)
      if (!replied.has(type)) store.dispatch(loaded(actionType(type), dataOf(type), answers[type].params));
  });
  act(() => {
    view.store.dispatch(loaded('FETCH_EVENT_SUCCESS', withoutLanguage('FETCH_EVENT_SUCCESS')));
  });
  await settled();
  for (const reply of target.replies ?? []) {
    const askedNow = () =>
      view.actions.filter(
        (a) => a.type === reply.request && (!reply.when || reply.when(a.payload as Record<string, unknown>)),
      );
    // The screen asks once its code is there: the first opening waits for it.
    for (let waited = 0; askedNow().length === 0 && waited < 15_000; waited += 20)
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    const asked = askedNow();
    for (const request of asked) {
      const payload = request.payload as Record<string, unknown> & { done?: (r: unknown) => void };
      const data = reply.answer ? dataOf(reply.answer) : reply.data;
      // As the request worker lands an answer: the outcome action, then the request's own callback.
      act(() => {
        view.store.dispatch(loaded(`${reply.request}_SUCCESS`, data, payload));
        payload.done?.({ data, params: payload });
      });
    }
  }
  if (target.replies) await settled();
  return view;
}

/** Lets lazy screens and effects run: a few turns of the event loop. */
export async function settled(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++)
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
}

/** Waits once for each screen's code, so later openings draw at once. */
export async function warmUp(target: RecordScreen): Promise<void> {
  const view = await openRecordScreen(target);
  await screen.findByText(target.shows, { exact: false }, { timeout: 15_000 });
  view.unmount();
}

const WRONG_KIND = /\[object Object\]|\bNaN\b|\bundefined\b/;

/** The screen stands: no error card, and nothing drawn that is a value of the wrong kind as text. */
export function expectSoundScreen(container: HTMLElement): void {
  expect(container.querySelector('[data-testid="error-card"]')).toBeNull();
  const drawn = container.textContent ?? '';
  expect(drawn).not.toMatch(WRONG_KIND);
  for (const element of container.querySelectorAll('[title], [aria-label], [alt]'))
    for (const name of ['title', 'aria-label', 'alt'])
      expect(element.getAttribute(name) ?? '').not.toMatch(WRONG_KIND);
}

type Path = (string | number)[];

/**
 * Every field path inside `value` (objects' keys, and the first item of each list), down to `depth`
 * levels: the places a property test changes one at a time.
 */
export function fieldPaths(value: unknown, at: Path = [], depth = 4): Path[] {
  if (depth === 0 || value === null || typeof value !== 'object') return [];
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.length > 0
      ? [[0, value[0]]]
      : []
    : Object.entries(value);
  return entries.flatMap(([key, inner]) => [[...at, key], ...fieldPaths(inner, [...at, key], depth - 1)]);
}

/** A copy of `value` with the field at `path` set to `next` (or taken out, for `MISSING`). */
export const MISSING = Symbol('missing');
/** Stands for a text of 100 KB without a line break (named so, where a failing case is printed). */
export const LONG_TEXT = Symbol('a text of 100 KB');
const longText = 'A long text without a break '.repeat(3600).slice(0, 100_000);
export function withField(value: unknown, path: (string | number)[], next: unknown): unknown {
  const copy = structuredClone(value);
  let parent = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (next === MISSING) {
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else parent[last] = next === LONG_TEXT ? longText : next;
  return copy;
}
