import { describe, expect, test, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderKit } from '@/kit/testUtils';
import { initialState as theme } from '@/core/store/slices/theme';
import type { AgendaSession } from '@/core/store/types';
import { TimelineSessionCard } from './TimelineCards';

function sessionTimes(start: string | undefined, end: string | undefined, timeZone: string) {
  const session = { id: 7, agenda_id: 2, name: 'Keynote', start_date: start, end_date: end } as AgendaSession;
  renderKit(
    <TimelineSessionCard
      session={session}
      timeZone={timeZone}
      theme={theme}
      basePath="/apps/1/events/1"
      navigate={vi.fn()}
    />,
  );
  const card = screen.getByTestId('timeline-session');
  return [...card.querySelectorAll('span')].slice(0, 2).map((span) => span.textContent);
}

// The tests' language has no twelve-hour clock: times read "HH:mm".
describe('a session item shows its start and end on the clock of the event zone', () => {
  test.each([
    // Paris moves to summer time at 01:00 UTC that night: the two ends straddle the change.
    ['2025-03-30 00:30:00', '2025-03-30 01:30:00', 'Europe/Paris', ['01:30', '03:30']],
    ['2025-06-05 10:00:00', '2025-06-05 22:45:00', 'America/New_York', ['06:00', '18:45']],
    ['2025-06-05 12:00:00', '2025-06-05 12:30:00', 'Asia/Kolkata', ['17:30', '18:00']],
    // A zone the browser does not know reads as UTC rather than failing the feed.
    ['2025-06-05 00:05:00', '2025-06-05 13:00:00', 'Mars/Olympus', ['00:05', '13:00']],
    // No end, or an unreadable one, leaves its place empty.
    ['2025-06-05 09:00:00', undefined, 'Europe/Paris', ['11:00', '']],
    ['2025-06-05 09:00:00', 'soon', 'Europe/Paris', ['11:00', '']],
  ])('%s – %s in %s', (start, end, zone, expected) => {
    expect(sessionTimes(start, end, zone)).toEqual(expected);
  });
});
