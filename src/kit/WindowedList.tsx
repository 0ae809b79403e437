// Kept over @tanstack/react-virtual (tried behind these props: the same tests passed, with the page's scrollY moved too; no first-screen change; a 9.7 KiB gzip chunk against our 2.3): the bench's longest task went from 153 to 256 ms on the directory of 2,000 and from 82 to 150 ms on the timeline of 1,000.
import { Component, createRef, type FocusEvent, type ReactNode } from 'react';
import { css } from '@emotion/react';
import type { Id } from '@/core/store/types';
import {
  FAR,
  LayoutMemo,
  NextFrame,
  measureRows,
  rowsBetween,
  rowsForFocus,
  rowsToDraw,
  viewHeight,
  type RowHeights,
  type RowLayout,
  type RowRange,
} from './rowWindow';

export interface WindowedListProps {
  /** The rows' ids, in order. */
  ids: readonly Id[];
  renderRow: (id: Id, index: number) => ReactNode;
  /** The rows' heights as drawn, kept by the screen so that they outlive the list. */
  heights: RowHeights;
  /** Height (px at the default text size) assumed for a row until one is drawn. */
  rowEstimate: number;
  'data-testid'?: string;
}

interface WindowedListState {
  range: RowRange;
  /** The ids the range was worked out for. */
  rangeIds: readonly Id[] | null;
}

const styles = {
  list: css({ position: 'relative' }),
  window: css({ position: 'absolute', top: 0, left: 0, right: 0 }),
  // A row's own margins stay inside it, so that its measured height is the room it takes.
  row: css({ display: 'flow-root' }),
};

/**
 * A long list of rows of any height, windowed on the page's scroll: the list takes the full height of
 * every row and only the rows near the screen are in the page, so that leaving a list of thousands
 * (opening one of its rows) takes out a few dozen rows, not all of them. Rows are measured once drawn,
 * after the frame's own layout, and rows not drawn yet are taken to be as tall as the mean of those
 * drawn. Keyboard users reach every row: a row taking focus scrolls into view, which brings the next
 * rows in.
 */
export class WindowedList extends Component<WindowedListProps, WindowedListState> {
  override state: WindowedListState = { range: { first: 0, end: 0 }, rangeIds: null };

  private readonly ref = createRef<HTMLDivElement>();
  private readonly frame = new NextFrame(() => this.update());
  /** Top of the screen from the top of the list (px), as last measured. */
  private viewTop = 0;
  /** The list's height and rows as last rendered. */
  private drawnTotal = -1;
  private drawn: RowRange = { first: 0, end: 0 };
  private readonly layouts = new LayoutMemo();

  override componentDidMount(): void {
    window.addEventListener('scroll', this.onScroll, { passive: true });
    window.addEventListener('resize', this.onScroll);
    this.onScroll();
  }

  override componentDidUpdate(): void {
    // Rows drawn for the first time are measured on the next frame, with that frame's own layout,
    // rather than forcing one inside this commit.
    this.onScroll();
  }

  override componentWillUnmount(): void {
    window.removeEventListener('scroll', this.onScroll);
    window.removeEventListener('resize', this.onScroll);
    this.frame.cancel();
  }

  private layout(): RowLayout {
    const { ids, heights, rowEstimate } = this.props;
    return this.layouts.of(ids, heights, rowEstimate);
  }

  private readonly onScroll = (): void => this.frame.ask();

  /** Keeps the heights of the rows drawn, then renders the rows around the screen when some are missing. */
  private update(): void {
    const list = this.ref.current;
    const shown = list?.firstElementChild;
    if (!list || !shown) return;
    const { ids, heights } = this.props;
    // The page has just been laid out for the measure: the rows' heights cost nothing to read now.
    const box = measureRows(list, shown, ids, heights);
    this.viewTop = -box.top;
    const layout = this.layout();
    const bottom = this.viewTop + window.innerHeight;
    const { range, rangeIds } = this.state;
    const current = rangeIds === ids && range.end > 0;
    const next = rowsToDraw(layout, range, current, this.viewTop, bottom);
    if (!current || next.first !== range.first || next.end !== range.end) {
      this.setState({ range: next, rangeIds: ids });
    } else if (this.drawnTotal !== layout.total) {
      // The rows are there; the list's height follows the rows that were measured.
      this.forceUpdate();
    }
  }

  /** A row taking focus near the edge of the rows drawn brings its neighbours in at once. */
  private readonly onFocus = (event: FocusEvent<HTMLDivElement>): void => {
    const range = rowsForFocus(event.target, this.drawn, this.props.ids.length);
    if (range) this.setState({ range, rangeIds: this.props.ids });
  };

  override render() {
    const { ids, renderRow } = this.props;
    const layout = this.layout();
    let { first, end } = this.state.range;
    // Until the rows of these ids have been placed (first draw, another search): those around the
    // screen as it was last seen.
    if (this.state.rangeIds !== ids || end === 0) {
      // A list shorter than where the screen was (fewer hits) is seen from its end, as the browser
      // will scroll the page back.
      const top = Math.max(0, Math.min(this.viewTop, layout.total - viewHeight()));
      ({ first, end } = rowsBetween(layout, top - FAR, top + viewHeight() + FAR));
    }
    first = Math.min(first, ids.length);
    end = Math.min(end, ids.length);
    this.drawnTotal = layout.total;
    this.drawn = { first, end };
    const rows = [];
    for (let index = first; index < end; index += 1) {
      const id = ids[index];
      rows.push(
        <div key={id} data-index={index} css={styles.row}>
          {renderRow(id, index)}
        </div>,
      );
    }
    return (
      <div
        ref={this.ref}
        css={styles.list}
        style={{ height: layout.total }}
        data-testid={this.props['data-testid']}
        data-rows={ids.length}
        onFocus={this.onFocus}
      >
        <div css={styles.window} style={{ top: layout.offsets[first] ?? 0 }}>
          {rows}
        </div>
      </div>
    );
  }
}

export default WindowedList;
