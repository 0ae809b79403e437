/*
 * Shows one document list and asks for its documents through the fetch function it is given.
 * Mounting, or a change of the list record's id, requests the documents with a reset, while
 * scrolling asks for more without one. Ids give the order and the record map gives the data, so
 * the two props are read together. The component keeps no state: loading, failure, search text and
 * paging flags arrive as props and decide between rows, notices and the loading bar.
 */
import { PureComponent } from 'react';
import type { TFunction } from '@/core/i18n';
import { Card } from '@/kit/Card';
import { InfiniteScroll } from '@/kit/InfiniteScroll';
import { LoadingBar } from '@/kit/LoadingBar';
import { m } from '@/kit/motion';
import { PageHeading } from '@/kit/PageHeading';
import { SearchSpacer } from '@/kit/SearchSpacer';
import { getModuleIcon } from '@/kit/icons';
import type { Theme } from '@/core/store/slices/theme';
import type { Bonus, BonusList, Id } from '@/core/store/types';
import { StateNotice, StaleResultsLine } from '@/kit/StateNotice';
import { ScreenHeading } from '@/kit/ScreenHeading';
import BonusItem from './BonusItem';

export interface BonusListBodyProps {
  bonusList: BonusList;
  bonuses: Readonly<Record<string, Bonus>>;
  bonusesIds: readonly Id[];
  isLoadingBonuses: boolean;
  hasMoreBonuses: boolean;
  fetchBonuses: (extra: Record<string, unknown>) => void;
  /** The last documents fetch failed and nothing is listed: say so, with a retry. */
  failed: boolean;
  matchParams: { appId?: string; eventId?: string; bonusListId?: string };
  searchValue: string;
  showSearchBar: boolean;
  t: TFunction;
  theme: Theme;
}

/** The module's heading (or the search spacer) and its documents, page after page. */
export default class BonusListBody extends PureComponent<BonusListBodyProps> {
  override componentDidMount(): void {
    this.props.fetchBonuses({ reset: true });
  }

  override componentDidUpdate(prev: BonusListBodyProps): void {
    // Compares ids, not records: a refreshed record of the same list keeps the documents already
    // listed, while another list's id starts again with a reset.
    if (prev.bonusList.id !== this.props.bonusList.id) this.props.fetchBonuses({ reset: true });
  }

  private readonly retry = (): void => {
    this.props.fetchBonuses({ reset: true });
  };

  private readonly loadMore = (): void => {
    this.props.fetchBonuses({});
  };

  private heading() {
    const { bonusList, showSearchBar, t, theme } = this.props;
    // The search bar takes the place of the heading card, but a hidden heading still carries the
    // list's name, so the document title stays the same.
    if (showSearchBar)
      return (
        <>
          <ScreenHeading hidden title={bonusList.name} />
          <SearchSpacer />
        </>
      );
    return (
      <m.div initial={{ scale: 0 }} animate={{ scale: 1 }}>
        <PageHeading
          t={t}
          icon={getModuleIcon(bonusList.custom_icon || 'bonuslist')}
          name={bonusList.name}
          description={bonusList.description}
          theme={theme}
        />
      </m.div>
    );
  }

  private list() {
    const { bonuses, bonusesIds, isLoadingBonuses, hasMoreBonuses, searchValue, matchParams, t, theme } =
      this.props;
    // The parent clears its failure flag when a fetch succeeds, not when one starts. During a
    // retry the flag is thus still true, and this line hides the old failure while loading.
    const failed = this.props.failed && !isLoadingBonuses;
    // A failed first page or search is never worded as "nothing found" or "no document".
    if (bonusesIds.length === 0 && failed) return <StateNotice kind="failed" onRetry={this.retry} />;
    if (searchValue !== '' && bonusesIds.length === 0 && !isLoadingBonuses) {
      return (
        <Card padding="15px" textAlign="center" role="status" data-testid="documents-nothing-found">
          {`${t('nothing_found')} ${searchValue}`}
        </Card>
      );
    }
    if (bonusesIds.length === 0) {
      if (isLoadingBonuses) return <LoadingBar />;
      return (
        <Card padding="15px" textAlign="center" role="status">
          {t('no_document')}
        </Card>
      );
    }
    return (
      <InfiniteScroll loadMore={this.loadMore} hasMore={hasMoreBonuses} isLoading={isLoadingBonuses}>
        {failed ? <StaleResultsLine onRetry={this.retry} /> : null}
        <div data-testid="documents">
          {bonusesIds.map((id) => {
            // An id without a held record renders nothing, so the order and the record map may
            // briefly disagree without breaking the list.
            const bonus = bonuses[String(id)];
            return bonus ? (
              <BonusItem key={id} bonus={bonus} matchParams={matchParams} theme={theme} t={t} />
            ) : null;
          })}
        </div>
      </InfiniteScroll>
    );
  }

  override render() {
    return (
      <>
        {this.heading()}
        {this.list()}
      </>
    );
  }
}
