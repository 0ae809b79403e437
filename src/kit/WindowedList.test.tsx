import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Id } from '@/core/store/types';
import { RowHeights } from './rowWindow';
import { WindowedList } from './WindowedList';

// jsdom lays nothing out: the list's top follows the page's offset, and each drawn row is as tall as
// `heightOf` says for its id.
let scrollY = 0;
let width = 400;
let heightOf: (id: Id) => number = () => 100;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  scrollY = 0;
  width = 400;
  heightOf = () => 100;
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'list') return { top: -scrollY, width, height: 0 } as DOMRect;
    const row = this.querySelector<HTMLElement>('[data-row]');
    return { top: 0, width, height: row ? heightOf(Number(row.dataset.row)) : 0 } as DOMRect;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ids = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

function list(rows: readonly Id[], heights = new RowHeights()) {
  return (
    <WindowedList
      data-testid="list"
      ids={rows}
      heights={heights}
      rowEstimate={90}
      renderRow={(id) => <p data-row={id}>Row {id}</p>}
    />
  );
}

/** Runs the frames the list asks for until it has nothing left to do. */
const frames = () => act(() => vi.advanceTimersByTime(16 * 6));
const drawn = () => screen.queryAllByText(/^Row /).map((row) => Number(row.dataset.row));
const listHeight = () => screen.getByTestId('list').style.height;
const scrollTo = (y: number) => {
  scrollY = y;
  act(() => {
    window.dispatchEvent(new Event('scroll'));
  });
  frames();
};

describe('windowed list', () => {
  test('only the rows around the screen are in the page, wherever it is scrolled', () => {
    render(list(ids(2000)));
    frames();
    expect(listHeight()).toBe('200000px');
    expect(drawn()[0]).toBe(1);
    expect(drawn().length).toBeLessThan(40);
    scrollTo(100_000);
    const rows = drawn();
    expect(rows.length).toBeLessThan(40);
    // Row 1001 starts at 100,000 px: it and its neighbours are drawn, and the window sits on its first row.
    expect(rows).toContain(1001);
    const window_ = screen.getByTestId('list').firstElementChild as HTMLElement;
    expect(window_.style.top).toBe(`${(rows[0] - 1) * 100}px`);
    scrollTo(199_200);
    expect(drawn().at(-1)).toBe(2000);
  });

  test('a list drawn again with the heights kept is as tall as before, before anything is measured', () => {
    heightOf = (id) => (Number(id) % 3 === 0 ? 160 : 70);
    const heights = new RowHeights();
    const rows = ids(15);
    const first = render(list(rows, heights));
    frames();
    const exact = rows.reduce((sum, id) => sum + heightOf(id), 0);
    expect(listHeight()).toBe(`${exact}px`);
    first.unmount();
    render(list(rows, heights));
    expect(listHeight()).toBe(`${exact}px`);
  });

  test('another set of rows (a search) is drawn from where the screen is, not left empty', () => {
    const heights = new RowHeights();
    const view = render(list(ids(500), heights));
    frames();
    scrollTo(20_000);
    view.rerender(list(ids(500).map((id) => id + 1000), heights));
    // Before any frame: the rows of the new ids around the same place.
    expect(drawn()).toContain(1201);
    // Three hits: drawn at once, though the screen was far below where the list now ends.
    view.rerender(list([7, 8, 9], heights));
    expect(drawn()).toEqual([7, 8, 9]);
  });
});

describe('row heights', () => {
  test.each([
    ['same width and text size: kept', 400, 1, 130],
    ['another width: forgotten', 320, 1, 90],
    ['another text size: forgotten', 400, 1.5, 90],
  ])('%s', (_label, nextWidth, nextScale, estimate) => {
    const heights = new RowHeights();
    heights.fit(400, 1);
    heights.set(1, 100);
    heights.set(2, 160);
    const version = heights.version;
    heights.fit(nextWidth, nextScale);
    expect(heights.estimate(90)).toBe(estimate);
    expect(heights.version === version).toBe(estimate === 130);
  });

  test('a height set again to the same value changes nothing', () => {
    const heights = new RowHeights();
    expect(heights.set(1, 100)).toBe(true);
    const version = heights.version;
    expect(heights.set(1, 100)).toBe(false);
    expect(heights.version).toBe(version);
  });
});
