/*
 * Checks, with hand-built states passed in turn to one makeMapStateToProps selector, that the rows
 * array keeps its identity when another day's sessions arrive and changes when a shown session
 * does.
 */
import { agendaSessionsUrl } from '@/core/endpoints';
import type { ScreenProps } from '@/shell/routeTypes';
import { makeMapStateToProps } from './AgendaScreen';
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
  // The shown day's session objects are reused inside new agendaSessions and sortIds containers,
  // so the day is computed again but must end with the same row objects.
  const after = select(
    state([...shown, session(3, '2027-03-02', 9), session(4, '2027-03-02', 11)]),
    own,
  ).rows;
  expect(before.map((r) => r.id)).toEqual([1, 2]);
  expect(after).toBe(before);
  // A change of the shown day's own sessions is a new list.
  const edited = select(state([{ ...shown[0], name: 'Renamed' }, shown[1]]), own).rows;
  // The spread makes session 1 a new object with the same id, and one differing row is enough to
  // replace the held array.
  expect(edited).not.toBe(before);
});
