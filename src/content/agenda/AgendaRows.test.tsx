import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import type { TFunction } from '@/core/i18n';
import { initialState as theme } from '@/core/store/slices/theme';
import type { AgendaDayRow } from './agendaDay';
import AgendaRows from './AgendaRows';

const t = ((key: string) => key) as unknown as TFunction;
const store = createStore(() => ({ user: {} }));

/** `count` rows of the day `day`, ids from `firstId`. */
function day(day: string, firstId: number, count = 60): AgendaDayRow[] {
  return Array.from({ length: count }, (_, i) => {
    const start = `${day} ${String(8 + Math.floor(i / 6)).padStart(2, '0')}:${String((i % 6) * 10).padStart(2, '0')}:00`;
    const session = {
      id: firstId + i,
      agenda_id: 1,
      name: `Session ${firstId + i}`,
      start_date: start,
      end_date: start,
    };
    return { id: firstId + i, session, endMs: Date.parse(`${start.replace(' ', 'T')}Z`), endDay: day };
  });
}

function list(rows: AgendaDayRow[]) {
  return (
    <Provider store={store}>
      <AgendaRows
        rows={rows}
        labelAt={-1}
        nowMs={0}
        timeZone="UTC"
        twelveHour={false}
        base="/apps/1/events/1/agendas/1/sessions/"
        openSession={() => undefined}
        matchParams={{ appId: '1', eventId: '1' }}
        signedIn={false}
        t={t}
        theme={theme}
      />
    </Provider>
  );
}

const shownIds = () =>
  screen.queryAllByTestId('session-card').map((card) => Number(card.getAttribute('data-session-id')));

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // The list's top at the top of a screen 760 px high: eight rows of 95 px fill it.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 760 });
});

afterEach(() => {
  vi.useRealTimers();
});

test('another day paints the screen’s rows first and the rows around the screen after that paint', async () => {
  const view = render(list(day('2027-03-01', 1)));
  await act(() => vi.runAllTimersAsync());
  // The rows of the screen and those within 1,000 px below it.
  const band = shownIds();
  expect(band).toEqual(Array.from({ length: 19 }, (_, i) => 1 + i));

  view.rerender(list(day('2027-03-02', 101)));
  // The tap's own commit: the eight cards on the screen only.
  expect(shownIds()).toEqual(Array.from({ length: 8 }, (_, i) => 101 + i));

  // The frame paints; the task after it brings the rest of the band.
  await act(() => vi.advanceTimersToNextFrame());
  expect(shownIds()).toHaveLength(8);
  await act(() => vi.runAllTimersAsync());
  expect(shownIds()).toEqual(Array.from({ length: 19 }, (_, i) => 101 + i));
});

test('a shorter day than the scrolled-to place paints its last screen of rows', async () => {
  const view = render(list(day('2027-03-01', 1)));
  await act(() => vi.runAllTimersAsync());
  // Scrolled 4,000 px down the first day: the list's top is far above the screen.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: -4000 } as DOMRect);
  window.dispatchEvent(new Event('scroll'));
  await act(() => vi.runAllTimersAsync());
  expect(shownIds()[0]).toBeLessThan(42);

  view.rerender(list(day('2027-03-02', 101, 20)));
  // 20 rows end at 1,900 px: the screen from 1,140 px shows rows 12 to 19.
  expect(shownIds()).toEqual(Array.from({ length: 8 }, (_, i) => 113 + i));
});

test('a list that starts down the screen paints only the rows above the screen’s bottom edge', async () => {
  // Under a header and a day bar: the list's top 124 px down a screen 844 px high, 720 px of it shown.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 124 } as DOMRect);
  const view = render(list(day('2027-03-01', 1)));
  await act(() => vi.runAllTimersAsync());

  view.rerender(list(day('2027-03-02', 101)));
  // Rows of 95 px: the eighth starts at 665 px and shows; the ninth, at 760 px, lies below the screen.
  expect(shownIds()).toEqual(Array.from({ length: 8 }, (_, i) => 101 + i));
});
