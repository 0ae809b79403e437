import { Component, createRef, type CSSProperties, type FocusEvent } from 'react';
import { css } from '@emotion/react';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import type { AgendaDayRow } from './agendaDay';
import { isPastAt } from './agendaTime';
import {
  CARD_HEIGHT,
  LABEL_HEIGHT,
  ROW_GAP,
  rem,
  textScale,
  covers,
  rowLayout,
  rowsBetween,
  type RowLayout,
  type RowRange,
} from './agendaWindow';
import { AROUND_FOCUS, FAR, NEAR, widenedForFocus } from '@/kit/rowWindow';
import SessionCard, { sessionCardRules } from './SessionCard';

export interface AgendaRowsProps {
  rows: readonly AgendaDayRow[];
  /** The row carrying the "now" label (-1: none). */
  labelAt: number;
  nowMs: number;
  timeZone: string;
  twelveHour: boolean;
  /** Address of the agenda's sessions; a card's address is this plus its id. */
  base: string;
  openSession: (address: string) => void;
  matchParams: { appId?: string; eventId?: string };
  /** The visitor is signed in: the cards carry their favourite star. */
  signedIn: boolean;
  t: TFunction;
  theme: Theme;
}

interface AgendaRowsState {
  range: RowRange;
  /** The rows `range` was measured for: other rows (another day, a filter) show the screen's rows only. */
  rangeRows: readonly AgendaDayRow[] | null;
  /** The page's text scale, read when the rows are measured (reading it while rendering forces a style pass). */
  scale: number;
}

// One rule set for the list, its rows and their cards, reaching each by class: the rows are plain
// elements, so drawing a day builds no styled wrapper per row or card.
const listStyle = css({
  position: 'relative',
  zIndex: 1,
  '& .agenda-window': { position: 'absolute', top: 0, left: 0, right: 0 },
  // Heights in rem: a larger text setting makes the rows taller, and the geometry scales alike.
  '& .agenda-row': { boxSizing: 'border-box', height: rem(ROW_GAP + CARD_HEIGHT), paddingTop: rem(ROW_GAP) },
  '& .agenda-row.agenda-row-labelled': { height: rem(ROW_GAP + LABEL_HEIGHT + CARD_HEIGHT) },
  '& .agenda-now-band': { height: rem(LABEL_HEIGHT), boxSizing: 'border-box', paddingTop: 2 },
  '& .agenda-now': {
    display: 'inline-block',
    padding: '2px 8px',
    borderRadius: 4,
    backgroundColor: '#d0021b',
    color: 'white',
    fontSize: '1.2rem',
    lineHeight: '16px',
    fontWeight: 700,
  },
  '& .session-card': sessionCardRules,
});

/**
 * The day's session cards, windowed on the page's scroll: the list takes the full height of every row,
 * and only the rows near the screen are in the page. Rows have fixed heights (see agendaWindow), so the
 * page can be scrolled to a saved offset before any card is measured.
 */
export default class AgendaRows extends Component<AgendaRowsProps, AgendaRowsState> {
  private readonly ref = createRef<HTMLDivElement>();
  private frame = 0;
  /** The fill of the rows around the screen, waiting for the paint of the screen's own rows. */
  private fillTimer: ReturnType<typeof setTimeout> | undefined;
  /** The rows as last rendered. */
  private drawn: RowRange = { first: 0, end: 0 };
  /** The part of the list on the screen at the last measure (px from the list's top); null before one. */
  private view: { top: number; bottom: number } | null = null;
  private layoutOf: {
    rows: readonly AgendaDayRow[];
    labelAt: number;
    scale: number;
    layout: RowLayout;
  } | null = null;

  constructor(props: AgendaRowsProps) {
    super(props);
    this.state = { range: { first: 0, end: 0 }, rangeRows: props.rows, scale: textScale() };
  }

  override componentDidMount(): void {
    window.addEventListener('scroll', this.onScroll, { passive: true });
    window.addEventListener('resize', this.onScroll);
    this.update();
  }

  override componentDidUpdate(prev: AgendaRowsProps): void {
    // Other rows: only those on the screen went into this commit (a day tapped paints sooner with fewer
    // cards to build and lay out); the rows around the screen follow once it has painted.
    if (prev.rows !== this.props.rows && this.state.rangeRows !== this.props.rows) this.fillAfterPaint();
    // The label moved: the rows of the screen may be other rows now. Measured on the next frame, with the
    // frame's own layout, rather than forcing one inside this commit.
    else if (prev.labelAt !== this.props.labelAt) this.onScroll();
  }

  override componentWillUnmount(): void {
    window.removeEventListener('scroll', this.onScroll);
    window.removeEventListener('resize', this.onScroll);
    if (this.frame) cancelAnimationFrame(this.frame);
    clearTimeout(this.fillTimer);
  }

  /** Measures and fills the rows around the screen in a task of their own, after the next paint. */
  private fillAfterPaint(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    clearTimeout(this.fillTimer);
    this.frame = requestAnimationFrame(() => {
      this.fillTimer = setTimeout(() => {
        this.frame = 0;
        this.update();
      });
    });
  }

  private layout(): RowLayout {
    const { rows, labelAt } = this.props;
    const held = this.layoutOf;
    const { scale } = this.state;
    if (held && held.rows === rows && held.labelAt === labelAt && held.scale === scale) return held.layout;
    const layout = rowLayout(rows.length, labelAt, scale);
    this.layoutOf = { rows, labelAt, scale, layout };
    return layout;
  }

  private readonly onScroll = (): void => {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update();
    });
  };

  /** Renders the rows around the screen when some near it are missing. */
  private update(): void {
    const list = this.ref.current;
    if (!list) return;
    const top = -list.getBoundingClientRect().top;
    const bottom = top + window.innerHeight;
    this.view = { top, bottom };
    // The page has just been laid out for the measure above: its text size costs nothing to read now.
    const scale = textScale();
    if (scale !== this.state.scale) {
      this.setState({ scale }, () => this.onScroll());
      return;
    }
    const layout = this.layout();
    const { range, rangeRows } = this.state;
    const { rows } = this.props;
    if (rangeRows === rows && covers(range, rowsBetween(layout, top - NEAR, bottom + NEAR))) return;
    const next = rowsBetween(layout, top - FAR, bottom + FAR);
    if (rangeRows !== rows || next.first !== range.first || next.end !== range.end)
      this.setState({ range: next, rangeRows: rows });
  }

  /** A card taking focus near the edge of the cards drawn brings its neighbours in at once. */
  private readonly onFocus = (event: FocusEvent<HTMLDivElement>): void => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    if (!row) return;
    const range = widenedForFocus(
      this.drawn,
      Number(row.dataset.index),
      this.props.rows.length,
      AROUND_FOCUS,
    );
    if (range) this.setState({ range, rangeRows: this.props.rows });
  };

  override render() {
    const { rows, labelAt, nowMs, timeZone, twelveHour, base, theme, t } = this.props;
    const layout = this.layout();
    let { first, end } = this.state.range;
    if (this.state.rangeRows !== rows && this.view) {
      // Rows other than those measured, in a list that knows where the screen is: the rows on the screen
      // (the list's last screen when these rows end above it, as the page will be scrolled back to them).
      // Of a list that starts down the screen, under the header and the day bar, only the part of the
      // screen below its top: a row under the screen's bottom edge would be drawn for nothing.
      const visibleTop = Math.max(0, this.view.top);
      const height = this.view.bottom - visibleTop;
      const top = Math.max(0, Math.min(visibleTop, layout.total - height));
      ({ first, end } = rowsBetween(layout, top, top + height));
    } else if (end === 0) {
      // Until the list has measured where it is (first rows, or the rows of a day that was empty): the
      // rows that fill a screen from its top.
      ({ first, end } = rowsBetween(layout, 0, window.innerHeight + FAR));
    }
    first = Math.min(first, rows.length);
    end = Math.min(end, rows.length);
    this.drawn = { first, end };
    const colours = {
      '--agenda-dark-grey': theme.darkGrey,
      '--agenda-shadow-grey': theme.shadowGrey,
      '--agenda-ashes-grey': theme.ashesGrey,
      height: layout.total,
    } as CSSProperties;
    const shown = [];
    for (let index = first; index < end; index += 1) {
      const row = rows[index];
      const labelled = index === labelAt;
      shown.push(
        <div
          key={row.id}
          data-index={index}
          className={labelled ? 'agenda-row agenda-row-labelled' : 'agenda-row'}
        >
          {labelled && (
            <div className="agenda-now-band">
              <span data-testid="now-label" className="agenda-now">
                {t('now')}
              </span>
            </div>
          )}
          <SessionCard
            session={row.session}
            timeZone={timeZone}
            twelveHour={twelveHour}
            address={base + row.id}
            past={isPastAt(row.endMs, nowMs)}
            onOpen={this.props.openSession}
            matchParams={this.props.matchParams}
            signedIn={this.props.signedIn}
            theme={theme}
          />
        </div>,
      );
    }
    return (
      <div ref={this.ref} css={listStyle} style={colours} onFocus={this.onFocus}>
        <div className="agenda-window" style={{ top: layout.offsets[first] ?? 0 }}>
          {shown}
        </div>
      </div>
    );
  }
}
