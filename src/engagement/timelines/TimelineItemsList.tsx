// The timeline's list: heading, new-content bar, the items under their day separators, paged on scroll.
import { PureComponent, memo } from 'react';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import type { AgendaSession, Event, Id, SmartqaPost, Timeline, TimelineItem } from '@/core/store/types';
import { ListState } from '@/kit/StateNotice';
import type { RequestOutcome } from '@/kit/screenState';
import { InfiniteScroll } from '@/kit/InfiniteScroll';
import { WindowedList } from '@/kit/WindowedList';
import { RowHeights } from '@/kit/rowWindow';
import { PageHeading } from '@/kit/PageHeading';
import { TextDivider } from '@/kit/TextDivider';
import { getModuleIcon } from '@/kit/icons';
import { whenIdle } from '@/core/idle';
import { TimelineNewContentBar } from '@/engagement/shared/FixedNewContentBar';
import type { TimelineRow } from './timelineRows';
import {
  TimelineMessageCard,
  TimelineQuestionCard,
  TimelineSessionCard,
  TimelineVoteResultCard,
} from './TimelineCards';

/** The bar under the header while new items wait; its height moves the list down while it shows. */
interface RowsProps {
  rows: readonly TimelineRow[];
  event: Event | null;
  timeZone: string;
  t: TFunction;
  theme: Theme;
  basePath: string;
  navigate: (path: string) => void;
}

/** One item's card by its kind; an item of another kind shows none. */
function ItemCard({
  item,
  event,
  timeZone,
  t,
  theme,
  basePath,
  navigate,
}: Omit<RowsProps, 'rows'> & { item: TimelineItem }) {
  const model = item.model;
  if (!model || typeof model !== 'object') return null;
  switch (item.model_type) {
    case 'agenda_session':
      return (
        <TimelineSessionCard
          session={model as AgendaSession}
          timeZone={timeZone}
          theme={theme}
          basePath={basePath}
          navigate={navigate}
        />
      );
    case 'smart_qa_question':
      return (
        <TimelineQuestionCard
          post={model as SmartqaPost}
          t={t}
          theme={theme}
          basePath={basePath}
          navigate={navigate}
        />
      );
    case 'timeline_message':
      return <TimelineMessageCard message={model} event={event} />;
    case 'vote_result':
      return <TimelineVoteResultCard result={model} event={event} t={t} theme={theme} />;
    default:
      return null;
  }
}

const MemoItemCard = memo(ItemCard);

/** A row's height (px) until one is drawn. */
const ROW_ESTIMATE = 150;

/**
 * The rows, windowed on the page's scroll: a new page of a long feed draws only the rows near the
 * screen, and a row redraws only when its own item changes.
 */
class TimelineRows extends PureComponent<RowsProps & { heights: RowHeights }> {
  private idsOf: { rows: readonly TimelineRow[]; ids: string[]; items: number } | null = null;

  /** The rows' keys, kept while the rows are the same: the list's geometry is worked out per set of ids. */
  private held() {
    const { rows } = this.props;
    if (this.idsOf?.rows !== rows) {
      this.idsOf = {
        rows,
        ids: rows.map((row) => row.key),
        items: rows.filter((r) => r.kind === 'item').length,
      };
    }
    return this.idsOf;
  }

  private readonly renderRow = (_key: Id, index: number) => {
    const { rows, heights: _heights, ...rest } = this.props;
    const row = rows[index];
    if (!row) return null;
    return row.kind === 'day' ? (
      <div data-testid="day-separator">
        <TextDivider>{row.label}</TextDivider>
      </div>
    ) : (
      // Each item is a stop of the Tab order, so the keyboard walks the feed item by item (the
      // windowed list draws the neighbours of a focused row, and the page scrolls it into view).
      <div data-testid="timeline-item" data-item-id={row.item.id} role="article" tabIndex={0}>
        <MemoItemCard item={row.item} {...rest} />
      </div>
    );
  };

  override render() {
    const { ids, items } = this.held();
    return (
      <div data-testid="timeline-items" data-rows={items}>
        <WindowedList
          ids={ids}
          heights={this.props.heights}
          rowEstimate={ROW_ESTIMATE}
          renderRow={this.renderRow}
        />
      </div>
    );
  }
}

export interface TimelineItemsListProps {
  timeline: Timeline;
  event: Event | null;
  rows: readonly TimelineRow[];
  isLoading: boolean;
  /** The first page's (or the search's) fetch, for the state drawn under the heading. */
  firstPage: RequestOutcome | null;
  offline: boolean;
  hasMore: boolean;
  notifsCount: number;
  componentFixedTopHeight: number;
  headerHeight: number;
  timeZone: string;
  t: TFunction;
  theme: Theme;
  basePath: string;
  navigate: (path: string) => void;
  fetchFirstPage: (done?: () => void) => void;
  fetchNextPage: () => void;
  setComponentFixedTopHeight: (height: number) => void;
}

export class TimelineItemsList extends PureComponent<TimelineItemsListProps> {
  /** The rows' heights as drawn, for this visit of the feed. */
  private readonly heights = new RowHeights();
  private cancelWarmUp: (() => void) | null = null;

  override componentDidMount() {
    this.props.fetchFirstPage();
    // The first question card of the feed reads the language's comment count, whose message and
    // number formatter are built on first use: built while idle, they stay out of the task that draws
    // the page bringing that card.
    this.cancelWarmUp = whenIdle(
      () => {
        this.cancelWarmUp = null;
        this.props.t('smartqa_comments_count', { count: 0 });
      },
      2000,
      500,
    );
  }

  override componentWillUnmount() {
    this.cancelWarmUp?.();
  }

  override componentDidUpdate(prev: TimelineItemsListProps) {
    if (prev.timeline.id !== this.props.timeline.id) this.props.fetchFirstPage();
  }

  private onBar = () => this.props.fetchFirstPage(() => window.scrollTo(0, 0));

  override render() {
    const { timeline, event, rows, t, theme, notifsCount, isLoading } = this.props;
    return (
      <>
        {notifsCount > 0 ? (
          <TimelineNewContentBar
            t={t}
            theme={theme}
            headerHeight={this.props.headerHeight}
            onClick={this.onBar}
            setComponentFixedTopHeight={this.props.setComponentFixedTopHeight}
          />
        ) : null}
        <div css={{ paddingTop: this.props.componentFixedTopHeight + 15 }} data-testid="timeline-list">
          <PageHeading
            icon={getModuleIcon(timeline.custom_icon || 'timeline')}
            name={timeline.name}
            description={timeline.description}
            theme={theme}
          />
          <InfiniteScroll
            loadMore={this.props.fetchNextPage}
            hasMore={this.props.hasMore}
            isLoading={isLoading}
          >
            <ListState
              outcome={this.props.firstPage}
              offline={this.props.offline}
              count={rows.length}
              emptyText={t('timeline_empty')}
              onRetry={() => this.props.fetchFirstPage()}
            />
            <TimelineRows
              rows={rows}
              heights={this.heights}
              event={event}
              timeZone={this.props.timeZone}
              t={t}
              theme={theme}
              basePath={this.props.basePath}
              navigate={this.props.navigate}
            />
          </InfiniteScroll>
        </div>
      </>
    );
  }
}
