import { PureComponent, createRef, type FocusEvent, type ReactNode } from 'react';
import type { Id } from '@/core/store/types';
import {
  AROUND_FOCUS,
  FAR,
  NEAR,
  covers,
  measuredLayout,
  rowsBetween,
  textScale,
  widenedForFocus,
  type RowHeights,
  type RowLayout,
  type RowRange,
} from './rowWindow';
import { scrollPageBy } from './ownScroll';

export interface WindowedListFromEndProps {
  /** The rows' ids, oldest first: the list is read from its last row up. */
  ids: readonly Id[];
  renderRow: (id: Id, index: number) => ReactNode;
  /** The rows' heights as drawn, kept by the screen. */
  heights: RowHeights;
  /** Height (px at the default text size) assumed for a row until one is drawn. */
  rowEstimate: number;
  /** No row exists above the first one (a conversation's oldest message is loaded). */
  startReached?: boolean;
  /** Roles of the list and of each row (a list of messages). */
  role?: string;
  rowRole?: string;
  'aria-label'?: string;
  'data-testid'?: string;
}

interface State {
  range: RowRange;
  /** The ids the range was worked out for. */
  rangeIds: readonly Id[] | null;
}

/** A row on screen before a change, where its top was, and the row after it then. */
interface Anchor {
  row: HTMLElement;
  top: number;
  id: Id;
  next: Id | undefined;
}

/** A scroll within this time (ms) counts as under way: the list's height waits for it to end. */
export const SCROLL_SETTLE_MS = 150;

// Inline styles: an older page redraws every row around the screen, and nothing here needs a class.
// The list keeps its reading position itself; the browser's own scroll anchoring would move the page a
// second time for the same change.
const listStyle = { position: 'relative', overflowAnchor: 'none' } as const;
// The rows drawn stack up from the rows below them: the last rows sit at the list's foot however tall they
// turn out, and rows drawn above never push the ones on screen.
const windowStyle = { position: 'absolute', left: 0, right: 0 } as const;
// A row's own margins stay inside it, so that its measured height is the room it takes.
const rowStyle = { display: 'flow-root' } as const;

const viewHeight = () => (typeof window === 'undefined' ? 0 : window.innerHeight);
const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/**
 * A long list read from its end (a conversation), windowed on the page's scroll like `WindowedList`: it
 * opens on its last rows, and only the rows near the screen are in the page. Rows are placed from the
 * list's foot, so rows added above (an older page) or drawn taller or shorter than assumed never move
 * what is on screen: the page is scrolled by what the list grew, in the same frame, to the pixel. While
 * the user scrolls, the list's height waits for the scroll to end, so that no move of the page's own
 * interrupts a fling. Pure: a screen redrawn for other reasons (a loading flag) does not redraw its rows.
 */
export class WindowedListFromEnd extends PureComponent<WindowedListFromEndProps, State> {
  override state: State = { range: { first: 0, end: 0 }, rangeIds: null };

  private readonly ref = createRef<HTMLDivElement>();
  private frame = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  /** Top of the screen above the list's foot (px), as last measured; null before the first measure. */
  private viewFromFoot: number | null = null;
  /** The list's height as drawn, and the ids it was set for. */
  private listHeight: number | null = null;
  private heightIds: readonly Id[] | null = null;
  private resizeDue = false;
  private lastScrollAt = -Infinity;
  private drawn: RowRange = { first: 0, end: 0 };
  /**
   * Added to the list's height (px, at most half a pixel either way). The page scrolls by whole pixels and
   * rows are fractions of one tall: keeping the reading position by a scroll alone would miss by up to half
   * a pixel each time, and the misses would add up. The fraction goes into the list's height instead,
   * which moves every row by it, so the rows on screen come back to the very place they were.
   */
  private pad = 0;
  private layoutOf: { ids: readonly Id[]; version: number; layout: RowLayout } | null = null;

  override componentDidMount(): void {
    window.addEventListener('scroll', this.onScroll, { passive: true });
    window.addEventListener('resize', this.onResize);
    this.schedule();
  }

  /** The rows on screen, one of which is put back where it was once the change is drawn. */
  override getSnapshotBeforeUpdate(prev: WindowedListFromEndProps): Anchor[] | null {
    const shown = this.ref.current?.firstElementChild;
    if (!shown) return null;
    const height = window.innerHeight;
    const anchors: Anchor[] = [];
    for (const row of Array.from(shown.children) as HTMLElement[]) {
      const box = row.getBoundingClientRect();
      if (box.bottom <= 0 || box.height === 0) continue;
      if (box.top >= height) break;
      const index = Number(row.dataset.index);
      anchors.push({ row, top: box.top, id: prev.ids[index], next: prev.ids[index + 1] });
    }
    return anchors.length > 0 ? anchors : null;
  }

  override componentDidUpdate(
    _prev: WindowedListFromEndProps,
    _state: State,
    anchors: Anchor[] | null,
  ): void {
    // A row that still has the same row after it: one that moved with the change (a day's heading that
    // now opens the older messages of its day) would carry the page away with it.
    const { ids } = this.props;
    const anchor = anchors?.find((a) => {
      const index = Number(a.row.dataset.index);
      return a.row.isConnected && ids[index] === a.id && ids[index + 1] === a.next;
    });
    const list = this.ref.current;
    if (anchor && list) {
      const moved = anchor.row.getBoundingClientRect().top - anchor.top;
      if (moved !== 0) {
        const scroll = Math.round(moved - this.pad);
        this.pad = scroll - (moved - this.pad);
        list.style.height = `${(this.listHeight ?? 0) + this.pad}px`;
        if (scroll !== 0) scrollPageBy(scroll);
      }
    }
    // Rows drawn for the first time are measured on the next frame, with that frame's own layout.
    this.schedule();
  }

  override componentWillUnmount(): void {
    window.removeEventListener('scroll', this.onScroll);
    window.removeEventListener('resize', this.onResize);
    if (this.frame) cancelAnimationFrame(this.frame);
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.frame = 0;
  }

  private layout(): RowLayout {
    const { ids, heights, rowEstimate } = this.props;
    const held = this.layoutOf;
    if (held && held.ids === ids && held.version === heights.version) return held.layout;
    const layout = measuredLayout(ids, heights, heights.estimate(rowEstimate * (heights.drawnScale() ?? 1)));
    this.layoutOf = { ids, version: heights.version, layout };
    return layout;
  }

  private readonly onScroll = (): void => {
    this.lastScrollAt = now();
    this.schedule();
  };

  private readonly onResize = (): void => {
    this.resizeDue = true;
    this.schedule();
  };

  private schedule(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update();
    });
  }

  /**
   * Keeps the heights of the rows drawn, renders the rows around the screen when some are missing, and
   * gives the list the height of its rows once no scroll is under way.
   */
  private update(): void {
    const list = this.ref.current;
    const shown = list?.firstElementChild;
    if (!list || !shown) return;
    const { ids, heights } = this.props;
    const box = list.getBoundingClientRect();
    heights.fit(Math.round(box.width), textScale());
    for (const row of Array.from(shown.children) as HTMLElement[]) {
      const id = ids[Number(row.dataset.index)];
      const height = row.getBoundingClientRect().height;
      // A row not laid out (the page hidden) has no height to learn.
      if (id !== undefined && height > 0) heights.set(id, height);
    }
    this.viewFromFoot = box.bottom;
    const layout = this.layout();
    const top = layout.total - box.bottom;
    const bottom = top + window.innerHeight;
    const { range, rangeIds } = this.state;
    const current = rangeIds === ids && range.end > 0;
    const next =
      current && covers(range, rowsBetween(layout, top - NEAR, bottom + NEAR))
        ? range
        : rowsBetween(layout, top - FAR, bottom + FAR);
    let resize = false;
    // Rows drawn shorter than assumed leave room above the first row; taking it away needs the page to
    // scroll up by as much. Near the top of a list with more rows to come, the room stays until they come
    // (the page is about to ask for them), rather than the page being pushed to its top by itself.
    const room = (this.listHeight ?? layout.total) - layout.total;
    const fits = room <= 0 || this.props.startReached === true || window.scrollY >= room;
    if (room !== 0 && fits) {
      const quiet = now() - this.lastScrollAt;
      if (quiet >= SCROLL_SETTLE_MS || this.resizeDue) resize = true;
      else if (!this.settleTimer) {
        this.settleTimer = setTimeout(() => {
          this.settleTimer = null;
          this.schedule();
        }, SCROLL_SETTLE_MS - quiet);
      }
    }
    this.resizeDue = false;
    if (resize) this.heightIds = null;
    if (!current || next.first !== range.first || next.end !== range.end) {
      this.setState({ range: next, rangeIds: ids });
    } else if (resize) {
      this.forceUpdate();
    }
  }

  /** A row taking focus near the edge of the rows drawn brings its neighbours in at once. */
  private readonly onFocus = (event: FocusEvent<HTMLDivElement>): void => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    if (!row) return;
    const range = widenedForFocus(this.drawn, Number(row.dataset.index), this.props.ids.length, AROUND_FOCUS);
    if (range) this.setState({ range, rangeIds: this.props.ids });
  };

  override render() {
    const { ids, renderRow, rowRole } = this.props;
    const layout = this.layout();
    // Other rows (an older page, a new message), or the scroll has ended: the list takes its rows' height.
    if (this.heightIds !== ids || this.listHeight === null) {
      this.listHeight = layout.total;
      this.heightIds = ids;
    }
    let { first, end } = this.state.range;
    if (this.state.rangeIds !== ids || end === 0) {
      // The screen keeps its distance from the list's foot, which rows added above do not change; the
      // first time, it is at the foot.
      const seen = layout.total - (this.viewFromFoot ?? viewHeight());
      const top = Math.max(0, Math.min(seen, layout.total - viewHeight()));
      ({ first, end } = rowsBetween(layout, top - FAR, top + viewHeight() + FAR));
    }
    first = Math.min(first, ids.length);
    end = Math.min(end, ids.length);
    this.drawn = { first, end };
    const rows = [];
    for (let index = first; index < end; index += 1) {
      const id = ids[index];
      rows.push(
        <div key={id} data-index={index} style={rowStyle} role={rowRole}>
          {renderRow(id, index)}
        </div>,
      );
    }
    return (
      <div
        ref={this.ref}
        style={{ ...listStyle, height: this.listHeight + this.pad }}
        data-testid={this.props['data-testid']}
        data-rows={ids.length}
        onFocus={this.onFocus}
        role={this.props.role}
        aria-label={this.props['aria-label']}
      >
        <div style={{ ...windowStyle, bottom: layout.total - (layout.offsets[end] ?? 0) }}>{rows}</div>
      </div>
    );
  }
}

export default WindowedListFromEnd;
