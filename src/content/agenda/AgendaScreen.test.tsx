/*
 * Runs the day selector on hand-built states, then renders the unconnected AgendaScreen with
 * mocked actions to follow the session requests it sends. The mocks fetch and store nothing, so a
 * test plays the server: it takes a payload from the recorded calls, runs its callbacks and passes
 * new props itself. Order matters: the first request belongs to the shown day, the second to the
 * pressed tab, and a third, where expected, to the chosen day asking again.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import type { TFunction } from '@/core/i18n';
import type { RequestPayload } from '@/core/actionTypes';
import { agendaSessionsUrl } from '@/core/endpoints';
import { initialState as theme } from '@/core/store/slices/theme';
import type { Agenda, Event } from '@/core/store/types';
import type { ScreenProps } from '@/shell/routeTypes';
import { AgendaScreen, makeMapStateToProps, type AgendaScreenProps } from './AgendaScreen';
import type { AgendaDayRow } from './agendaDay';
import type { AgendaState } from './agendaStore';

const session = (id: number, day: string, hour: number) => ({
  id,
  agenda_id: 1,
  name: `S${id}`,
  start_date: `${day} ${String(hour).padStart(2, '0')}:00:00`,
  end_date: `${day} ${String(hour + 1).padStart(2, '0')}:00:00`,
});

function state(sessions: ReturnType<typeof session>[]): AgendaState {
  return {
    agendas: { 1: { id: 1, dates: ['2027-03-01', '2027-03-02'] } },
    agendaCategories: {},
    agendaSessions: Object.fromEntries(sessions.map((s) => [s.id, s])),
    events: { 3: { id: 3, timezone: 'UTC' } },
    sortIds: { [agendaSessionsUrl]: sessions.map((s) => ({ id: s.id, parent_id: 1 })) },
    global: { agendaCurrentDate: '2027-03-01' },
    header: {},
    user: {},
  } as unknown as AgendaState;
}

test('a day prefetched next to the shown one leaves the shown rows as they were (no render of the screen)', () => {
  const own = { match: { params: { eventId: '3', agendaId: '1' } } } as unknown as ScreenProps;
  const select = makeMapStateToProps();
  const shown = [session(1, '2027-03-01', 9), session(2, '2027-03-01', 10)];
  const before = select(state(shown), own).rows;
  const after = select(
    state([...shown, session(3, '2027-03-02', 9), session(4, '2027-03-02', 11)]),
    own,
  ).rows;
  expect(before.map((r) => r.id)).toEqual([1, 2]);
  // toBe compares identity: toEqual would also pass for a fresh array of equal rows, which would
  // render the connected screen again.
  expect(after).toBe(before);
  // A change of the shown day's own sessions is a new list.
  const edited = select(state([{ ...shown[0], name: 'Renamed' }, shown[1]]), own).rows;
  expect(edited).not.toBe(before);
});

describe('a day not held yet, asked for from the press on its tab', () => {
  const DATES = ['2027-03-01', '2027-03-02', '2027-03-03'];
  const rowsOf = (day: string, ids: number[]): AgendaDayRow[] =>
    ids.map((id) => ({ id, session: session(id, day, 9), endMs: NaN, endDay: day }));

  function setup() {
    const fetchSessions = vi.fn((payload: RequestPayload) => ({ type: 'FETCH_SESSIONS', payload }));
    const updateGlobal = vi.fn((payload: Record<string, unknown>) => ({ type: 'UPDATE_GLOBAL', payload }));
    // The reducer ignores actions, so this store only feeds the connected components below the
    // screen; the day and its rows come from props.
    const store = createStore(() => ({ user: {}, header: {}, global: {}, nav: { isOpened: false } }));
    let props = {
      match: { params: { appId: '1', eventId: '3', agendaId: '1' }, path: '', url: '', isExact: true },
      location: { pathname: '', search: '', hash: '', state: null, key: '' },
      history: { push: vi.fn(), replace: vi.fn(), back: vi.fn() },
      t: ((key: string) => key) as unknown as TFunction,
      theme,
      user: null,
      event: { id: 3, timezone: 'UTC' } as unknown as Event,
      agenda: { id: 1, name: 'Agenda', dates: DATES, is_open: true } as unknown as Agenda,
      categories: {},
      categoriesIds: [],
      rows: rowsOf(DATES[0], [1, 2]),
      offline: false,
      currentDate: DATES[0],
      filters: [],
      now: () => Date.UTC(2027, 2, 1, 8),
      updateGlobal,
      updateHeader: vi.fn(() => ({ type: 'UPDATE_HEADER', payload: {} })),
      fetchAgenda: vi.fn(() => ({ type: 'FETCH_AGENDA', payload: {} })),
      fetchAgendaCategories: vi.fn(() => ({ type: 'FETCH_AGENDA_CATEGORIES', payload: {} })),
      fetchSessions,
    } as unknown as AgendaScreenProps;
    const element = () => (
      <Provider store={store}>
        <AgendaScreen {...props} />
      </Provider>
    );
    const view = render(element());
    // Patches add up across calls, and they are the only way the day or rows change here, since
    // the mocked updateGlobal reaches no store.
    const update = (patch: Partial<AgendaScreenProps>) => {
      props = { ...props, ...patch };
      view.rerender(element());
    };
    // Reads the mock's calls afresh each time: index 0 is the shown day's request, index 1 the one
    // sent on the press.
    const sent = () => fetchSessions.mock.calls.map(([payload]) => payload);
    // The shown day's own request ends first: nothing is sent ahead while it is on its way.
    const [shown] = sent();
    // always clears shownInFlight; without it startDay would return early and the press would send
    // nothing. done also queues the prefetch of DATES[1], which the press then cancels.
    act(() => {
      shown.done?.({ data: [], params: shown });
      shown.always?.({ data: [], params: shown });
    });
    const tab = () => screen.getByRole('tab', { name: (_, el) => el.getAttribute('data-date') === DATES[2] });
    // The press, then the tap it turns into: the screen draws the wait for the chosen day.
    const chooseFarDay = () => {
      // The press runs startDay, which sends the request; the click runs setDate, whose own
      // startDay call stops because the day is already in fetchedDays.
      fireEvent.pointerDown(tab(), { button: 0 });
      fireEvent.click(tab());
      expect(updateGlobal).toHaveBeenLastCalledWith({ agendaCurrentDate: DATES[2] });
      update({ currentDate: DATES[2], rows: [] });
    };
    return { sent, update, chooseFarDay };
  }

  test('the request leaves on the press and serves the tap: one request, then the day', () => {
    const { sent, update, chooseFarDay } = setup();
    chooseFarDay();
    // reset: false marks the request sent by startDay; the chosen day's own fetch became its taker
    // instead of sending another.
    expect(sent().slice(1)).toEqual([expect.objectContaining({ date: DATES[2], reset: false })]);
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    const early = sent()[1];
    update({ rows: rowsOf(DATES[2], [7, 8]) });
    act(() => {
      early.done?.({ data: [], params: early });
      // done has already ended the early request, so always returns at once and does not send the
      // day again.
      early.always?.({ data: [], params: early });
    });
    expect(screen.getAllByTestId('session-card').map((c) => c.getAttribute('data-session-id'))).toEqual([
      '7',
      '8',
    ]);
    expect(sent()).toHaveLength(2);
  });

  test('a request stopped by a newer one is sent again for the chosen day', () => {
    const { sent, chooseFarDay } = setup();
    chooseFarDay();
    const early = sent()[1];
    // Stopped on its way: neither done nor fail, only the end.
    act(() => early.always?.({ data: null, params: early }));
    // With no done or fail before it, always removes the day from fetchedDays and, as it is still
    // the current date, calls fetchSessions with reset: true for the waiting taker.
    expect(sent().slice(2)).toEqual([expect.objectContaining({ date: DATES[2], reset: true })]);
  });

  test('a failed request shows the day’s error with a retry that asks again', () => {
    const { sent, chooseFarDay } = setup();
    chooseFarDay();
    const early = sent()[1];
    act(() => {
      // fail hands the error to the taker and marks the request ended, so the always after it
      // sends nothing; the third request comes from the retry alone.
      early.fail?.({ message: 'Server error', status: 500, errors: null });
      early.always?.({ data: null, params: early });
    });
    fireEvent.click(screen.getByTestId('state-retry'));
    expect(sent().slice(2)).toEqual([expect.objectContaining({ date: DATES[2], reset: true })]);
  });

  test('an answer that lands before the tap leaves a held day, asked for afresh after its paint', async () => {
    // Set before setup so that frames and timeouts scheduled while the screen renders are held
    // too.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      const { sent, update } = setup();
      const tab = screen.getByRole('tab', { name: (_, el) => el.getAttribute('data-date') === DATES[2] });
      fireEvent.pointerDown(tab, { button: 0 });
      const early = sent()[1];
      act(() => {
        // No fetch has taken this request over yet, so done only marks it ended and leaves the day
        // in fetchedDays; the click below therefore sends nothing ahead.
        early.done?.({ data: [], params: early });
        early.always?.({ data: [], params: early });
      });
      fireEvent.click(tab);
      update({ currentDate: DATES[2], rows: rowsOf(DATES[2], [7, 8]) });
      // Painted from the store at once; the day's own request follows the paint.
      expect(screen.getAllByTestId('session-card')).toHaveLength(2);
      expect(sent()).toHaveLength(2);
      // Each call runs only the timers waiting at that moment, so the second round reaches a
      // timeout set inside a frame by the first.
      await act(() => vi.runOnlyPendingTimersAsync());
      await act(() => vi.runOnlyPendingTimersAsync());
      expect(sent().slice(2)).toEqual([expect.objectContaining({ date: DATES[2], reset: true })]);
    } finally {
      // In finally, so a failed expectation does not leave the fake timers in place for the next
      // test.
      vi.useRealTimers();
    }
  });

  test('a press on a tab that does not become a tap leaves the shown day as it was', () => {
    const { sent } = setup();
    fireEvent.pointerDown(
      screen.getByRole('tab', { name: (_, el) => el.getAttribute('data-date') === DATES[1] }),
      {
        button: 0,
      },
    );
    expect(sent().slice(1)).toEqual([expect.objectContaining({ date: DATES[1], reset: false })]);
    // startDay changes neither currentDate nor rows, so both cards of DATES[0] stay.
    expect(screen.getAllByTestId('session-card')).toHaveLength(2);
  });
});
