import { Component } from 'react';
import { keyframes } from '@emotion/react';
import type { Theme } from '@emotion/react';
import type { TFunction } from '@/core/i18n';
import { Card } from '@/kit/Card';
import { ListState, StaleResultsLine } from '@/kit/StateNotice';
import type { RequestOutcome } from '@/kit/screenState';
import { InfiniteScroll } from '@/kit/InfiniteScroll';
import { PageHeading } from '@/kit/PageHeading';
import { SearchSpacer } from '@/kit/SearchSpacer';
import { WindowedList } from '@/kit/WindowedList';
import type { RowHeights } from '@/kit/rowWindow';
import type { IconComponent } from '@/kit/icons';
import type { Id, ModuleRecord } from '@/core/store/types';
import type { DirectoryEntry, DirectoryKind } from './directoryKinds';
import DirectoryRow from './DirectoryRow';
import { VisuallyHidden } from './VisuallyHidden';

export interface DirectoryListBodyProps {
  kind: DirectoryKind;
  list: ModuleRecord;
  icon: IconComponent | undefined;
  entries: Readonly<Record<string, DirectoryEntry>>;
  entriesIds: readonly Id[];
  /** The rows' heights as drawn: they outlive this list, so that it comes back as tall as it was. */
  rowHeights: RowHeights;
  isLoading: boolean;
  hasMore: boolean;
  searchValue: string;
  showSearchBar: boolean;
  matchParams: { appId?: string; eventId?: string };
  t: TFunction;
  theme: Theme;
  showItemDetails: (id: Id) => void;
  fetchEntries: (extra?: Record<string, unknown>) => void;
  /** The fetch of the first page or of the search, for the state drawn with the list. */
  firstPage: RequestOutcome | null;
  offline: boolean;
}

interface DirectoryListBodyState {
  /** The heading left for the search bar once: from then on it scales in when it comes back. */
  headingReturns: boolean;
}

/** A row's height (px) until one is drawn: picture, two lines and the space below. */
const ROW_ESTIMATE = 90;

const scaleIn = keyframes({ from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } });

export default class DirectoryListBody extends Component<DirectoryListBodyProps, DirectoryListBodyState> {
  override state: DirectoryListBodyState = { headingReturns: false };

  override componentDidMount(): void {
    this.fetchFirstPage();
  }

  override componentDidUpdate(prev: DirectoryListBodyProps): void {
    // Another directory of the same kind, already held, was opened.
    if (prev.list.id !== this.props.list.id) this.fetchFirstPage();
    if (this.props.showSearchBar && !prev.showSearchBar && !this.state.headingReturns)
      this.setState({ headingReturns: true });
  }

  private readonly fetchFirstPage = (): void => {
    this.props.fetchEntries({ reset: true });
  };

  /** Asks for the next page: no arguments, so no reset. */
  private readonly loadMore = (): void => {
    this.props.fetchEntries();
  };

  private renderHeading() {
    const { list, icon, showSearchBar, t, theme } = this.props;
    if (showSearchBar) {
      return (
        <>
          <VisuallyHidden as="h1">{list.name}</VisuallyHidden>
          <SearchSpacer />
        </>
      );
    }
    return (
      <div
        data-testid="directory-heading"
        css={this.state.headingReturns ? { animation: `${scaleIn} 0.3s ease-out` } : undefined}
      >
        <PageHeading t={t} icon={icon} name={list.name} description={list.description} theme={theme} />
      </div>
    );
  }

  override render() {
    const { kind, entries, entriesIds, searchValue, matchParams, t, theme, showItemDetails } = this.props;
    let body;
    const first = this.props.firstPage;
    const answered = first === null || first.phase === 'answered';
    if (entriesIds.length === 0 && !answered) {
      // Nothing held to show: the wait, or why the page did not come.
      body = (
        <ListState
          outcome={first}
          offline={this.props.offline}
          count={0}
          emptyText={null}
          onRetry={this.fetchFirstPage}
        />
      );
    } else if (searchValue !== '' && entriesIds.length === 0) {
      body = (
        <Card padding="15px" textAlign="center" data-testid="directory-nothing-found" role="status">
          {t('nothing_found')} {searchValue}
        </Card>
      );
    } else {
      body = (
        <InfiniteScroll
          loadMore={this.loadMore}
          hasMore={this.props.hasMore}
          isLoading={this.props.isLoading}
        >
          <WindowedList
            data-testid="directory-list"
            ids={entriesIds}
            heights={this.props.rowHeights}
            rowEstimate={ROW_ESTIMATE}
            renderRow={(id) => {
              const entry = entries[id];
              return entry ? (
                <DirectoryRow
                  kind={kind}
                  entry={entry}
                  matchParams={matchParams}
                  t={t}
                  theme={theme}
                  showItemDetails={showItemDetails}
                />
              ) : null;
            }}
          />
        </InfiniteScroll>
      );
    }
    // A search or refresh that failed leaves the list as it was, under a line that says so.
    const stale = entriesIds.length > 0 && !answered;
    return (
      <div data-testid={`${kind.name}-list-body`}>
        {this.renderHeading()}
        {stale && first?.phase !== 'pending' ? <StaleResultsLine onRetry={this.fetchFirstPage} /> : null}
        {body}
      </div>
    );
  }
}

// One list body serves the three directories; the kind it is given makes the difference.
export const ExhibitorListBody = DirectoryListBody;
export const SpeakerListBody = DirectoryListBody;
export const SponsorListBody = DirectoryListBody;
