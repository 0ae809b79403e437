/*
 * Sends malformed answers and live events and checks what is corrected, left out, dropped or
 * logged before the reducers file it. Most tests go through a whole store and read its state
 * straight after dispatch, so the answer has to pass synchronously there. One calls checkAction by
 * itself, and the last drives the schema middleware alone, from a fresh module copy whose schemas
 * are not loaded. Log assertions read a console.warn spy that is renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createAppStore } from './store';
import { agendaSessionsUrl } from '@/core/endpoints';

let warn: ReturnType<typeof vi.spyOn>;
// A new spy for each test keeps the call counts separate, and the empty implementation keeps
// expected warnings out of the test output.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const store = () => createAppStore({ sessionId: 'S' });
const answer = (type: string, data: unknown, params: Record<string, unknown> = {}) => ({
  type,
  payload: { data, params },
});
/**
 * Only the first argument of each call is read, so the type and the paths must all be in that one
 * message.
 */
const warned = () => warn.mock.calls.map((call: unknown[]) => String(call[0]));

describe('records as the store receives them', () => {
  // Each row gives a label, the full action type, the data, the slice to read and its expected
  // content. Conversion comes before dropping: ' 3 ' becomes 3 with its spaces trimmed and 2024
  // becomes '2024', while an object given as a name cannot become text and is left out.
  test.each<[string, string, unknown, string, unknown]>([
    [
      'ids as digits become numbers',
      'FETCH_SESSION_SUCCESS',
      { id: '7', agenda_id: ' 3 ', parent_id: '5' },
      'agendaSessions',
      { 7: { id: 7, agenda_id: 3, parent_id: 5 } },
    ],
    [
      'a text sent as a number is its digits',
      'FETCH_BONUSES_SUCCESS',
      [{ id: 1, name: 2024, type: 3 }],
      'bonuses',
      { 1: { id: 1, name: '2024', type: '3' } },
    ],
    [
      'an optional list sent as null is an empty list',
      'FETCH_PRACTICAL_INFO_SUCCESS',
      { id: 1, parts: null },
      'practicalInfo',
      { 1: { id: 1, parts: [] } },
    ],
    [
      'a list item that is not a sound record is dropped, the others stay',
      'FETCH_PRACTICAL_INFO_SUCCESS',
      {
        id: 1,
        parts: [null, { id: 1, name: 'Wifi' }, { name: 'no id' }, 'x', { id: 2, name: { en: 'Bus' } }],
      },
      'practicalInfo',
      { 1: { id: 1, parts: [{ id: 1, name: 'Wifi' }, { id: 2 }] } },
    ],
    [
      'a nested record is read with its own schema',
      'FETCH_WHOS_HERE_MEETING_SUCCESS',
      { id: 4, owner: { id: 'x' }, attendees: [null, { id: '2', name: 5 }], description: { html: 1 } },
      'whosHereMeetings',
      { 4: { id: 4, attendees: [{ id: 2, name: '5' }] } },
    ],
    [
      'a held record is chosen by its kind: the starred session with an object name loses the name only',
      'FETCH_FAVORITES_SUCCESS',
      [
        {
          id: 9,
          model_type: 'agenda_session',
          model: { id: 3, name: { x: 1 }, start_date: '2030-01-01 09:00:00' },
        },
      ],
      'favorites',
      { 9: { id: 9, model_type: 'agenda_session', model: { id: 3, start_date: '2030-01-01 09:00:00' } } },
    ],
    [
      'a record of a kind not drawn keeps what it holds',
      'FETCH_TIMELINE_ITEMS_SUCCESS',
      [{ id: 1, model_type: 'poll', model: { anything: [1] } }],
      'timelineItems',
      { 1: { id: 1, model_type: 'poll', model: { anything: [1] } } },
    ],
    [
      'a colour that is not a plain colour is left out',
      'FETCH_AGENDA_CATEGORIES_SUCCESS',
      [
        { id: 1, color: 'red;background:url(//x)' },
        { id: 2, color: '#123456' },
      ],
      'agendaCategories',
      { 1: { id: 1 }, 2: { id: 2, color: '#123456' } },
    ],
  ])('%s', (_name, type, data, slice, expected) => {
    const s = store();
    s.dispatch(answer(type, data));
    // The cast only satisfies the compiler, as the table types the slice as a plain string.
    // toEqual ignores keys set to undefined, so a field left out and one set to undefined both
    // match.
    expect(s.getState()[slice as 'bonuses']).toEqual(expected);
  });

  test('a wrong-kind field is left out and the held value stays; fields no schema names are kept', () => {
    const s = store();
    s.dispatch(answer('FETCH_SESSION_SUCCESS', { id: 7, name: 'Keynote', location: 'Room 1' }));
    // `name` and `location` arrive in the wrong kind and are left out before the merge, so the
    // held 'Keynote' and 'Room 1' are not overwritten. `categories` was never held, so it stays
    // absent.
    s.dispatch(
      answer('FETCH_SESSION_SUCCESS', {
        id: 7,
        name: { en: 'Keynote' },
        location: ['Room 2'],
        categories: 'none',
        description: '<p>kept</p>',
        extra: { any: 'thing' },
      }),
    );
    expect(s.getState().agendaSessions[7]).toEqual({
      id: 7,
      name: 'Keynote',
      location: 'Room 1',
      description: '<p>kept</p>',
      extra: { any: 'thing' },
    });
  });

  test('records without a usable id are dropped from every slice that files the answer, logged once each', () => {
    const s = store();
    // The first item loses only its name because its id is usable. The next three have a missing
    // id, an id that is not digits, and no record at all, so they go whole.
    s.dispatch(
      answer(
        'FETCH_SESSIONS_SUCCESS',
        [
          { id: 1, agenda_id: 1, name: ['not', 'text'] },
          { agenda_id: 1 },
          { id: 'x' },
          'text',
          { id: 2, agenda_id: 1 },
        ],
        { agenda_id: 1 },
      ),
    );
    expect(s.getState().agendaSessions).toEqual({ 1: { id: 1, agenda_id: 1 }, 2: { id: 2, agenda_id: 1 } });
    // The order list is built from the same answer as the records, so a dropped item must be
    // missing here too, or the list would point at a record the store does not hold.
    expect(s.getState().sortIds[agendaSessionsUrl]).toEqual([
      { id: 1, parent_id: 1 },
      { id: 2, parent_id: 1 },
    ]);
    // One line for the answer, naming each path that was dropped.
    expect(warned()).toHaveLength(1);
    expect(warned()[0]).toContain('FETCH_SESSIONS_SUCCESS');
    // Indexes are positions in the list as sent, counted before anything is dropped.
    for (const path of ['[0].name', '[1] (no usable id)', '[2] (no usable id)', '[3] (string)'])
      expect(warned()[0]).toContain(path);
  });

  test('a live record without a usable id never reaches the store; a sound one does, its ids as numbers', () => {
    const s = store();
    const before = s.getState();
    s.dispatch({ type: 'whosHereConversationMessage.created', payload: { data: { text: 'x' }, user: null } });
    // The same state object, not just an equal one, shows that no reducer changed anything.
    expect(s.getState()).toBe(before);
    // User 5 has to be held first, so that the attendee event has a record to update.
    s.dispatch(answer('FETCH_USER_SUCCESS', { id: 5, first_name: 'Ann' }));
    s.dispatch({ type: 'attendee.updated', payload: { data: { id: '5', first_name: 42 }, user: null } });
    expect(s.getState().user).toMatchObject({ id: 5, first_name: '42' });
  });

  test('the favourite kinds a user holds are an answer of their own shape, not a list of favourites', () => {
    const seen: unknown[] = [];
    const s = createAppStore(
      { sessionId: 'S' },
      {
        // Takes the saga's place in the chain and records each action that reaches it, which shows
        // the payload after the check has rewritten it.
        sagaMiddleware: () => (next) => (action) => {
          seen.push(action);
          return next(action);
        },
      },
    );
    const exist = { agenda_session: true, speaker: false, bonus: 'yes' };
    s.dispatch(answer('FETCH_FAVORITES_SUCCESS', exist, { type: 'exist' }));
    const taken = seen.at(-1) as { payload: { data: unknown } };
    // 'yes' is not a boolean, so `bonus` is left out, while the false of `speaker` is a real value
    // and stays.
    expect(taken.payload.data).toEqual({ agenda_session: true, speaker: false });
    expect(warned()[0]).toContain('bonus');
  });

  test('a sound answer reaches the store as sent, with no log', () => {
    const s = store();
    const data = [{ id: 1, name: 'A', agenda_id: 2, categories: [{ id: 3, name: 'C', color: '#fff' }] }];
    s.dispatch(answer('FETCH_SESSIONS_SUCCESS', data, { agenda_id: 2 }));
    expect(s.getState().agendaSessions[1]).toEqual(data[0]);
    expect(warn).not.toHaveBeenCalled();
  });
});

test('the favourites\' "exist" answer is a map of kinds, not records: it is taken as sent', async () => {
  const { checkAction } = await import('./recordCheck');
  const exist = { speaker: true, bonus: false };
  const checked = checkAction(answer('FETCH_FAVORITES_SUCCESS', exist, { type: 'exist' }));
  expect((checked?.payload as { data: unknown }).data).toEqual(exist);
  expect(warn).not.toHaveBeenCalled();
});

describe('before the schemas have loaded', () => {
  test('answers wait, and every action after them waits behind them, in the order sent', async () => {
    // Clears the module cache so that the import below evaluates a new copy with nothing loaded
    // yet. It has to come before that import, or schemas loaded by earlier tests could already be
    // in place.
    vi.resetModules();
    const { createSchemaMiddleware, loadRecordCheck } = await import('./schemaMiddleware');
    const seen: { type: string; payload?: unknown }[] = [];
    // The middleware is called by hand with a stub store and a `next` that records, so `seen`
    // holds just what has been let through.
    const dispatch = createSchemaMiddleware()({ dispatch: vi.fn(), getState: vi.fn() })((action: unknown) => {
      seen.push(action as { type: string });
      return action;
    });
    dispatch({ type: 'UPDATE_GLOBAL', payload: {} });
    dispatch(answer('FETCH_EVENT_SUCCESS', { id: '3', name: 7 }));
    dispatch({ type: 'FETCH_EVENT_PAGINATION_SUCCESS', payload: {} });
    dispatch({ type: 'event.gone', payload: { data: { id: 1 } } });
    // UPDATE_GLOBAL passes because nothing was waiting yet. The event answer then holds back the
    // two actions behind it, which keeps later actions from overtaking it.
    expect(seen.map((a) => a.type)).toEqual(['UPDATE_GLOBAL']);
    await loadRecordCheck();
    expect(seen.map((a) => a.type)).toEqual([
      'UPDATE_GLOBAL',
      'FETCH_EVENT_SUCCESS',
      'FETCH_EVENT_PAGINATION_SUCCESS',
      'event.gone',
    ]);
    // The waiting answer is still checked on release: id '3' becomes 3 and name 7 becomes '7'.
    expect(seen[1].payload).toEqual({ data: { id: 3, name: '7' }, params: {} });
  });
});
