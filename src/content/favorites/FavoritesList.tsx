/*
 * Shows the tab bar and the current kind's rows, and asks its parent for pages. Mounting, a change
 * of tab and a retry request the first page with reset; scrolling requests the next one without
 * it. A tap on a tab or a swipe goes out through updateTab and returns as a new currentTab, which
 * is what starts the fetch. Tabs and rows are derived from props and cached on the instance, so
 * unchanged inputs give back the same arrays.
 */
import { PureComponent } from 'react';
import type { TFunction } from '@/core/i18n';
import { FixedTabBar, type TabSpec } from '@/kit/FixedTabBar';
import { InfiniteScroll } from '@/kit/InfiniteScroll';
import { ListItem } from '@/kit/ListItem';
import { LoadingBar } from '@/kit/LoadingBar';
import { SwipeArea } from '@/kit/SwipeArea';
import { TextDivider } from '@/kit/TextDivider';
import type { Theme } from '@/core/store/slices/theme';
import type { ApiRecord, Bonus, Favorite, FavoriteKind, Id } from '@/core/store/types';
import BonusItem from '@/content/documents/BonusItem';
import { FetchFailed } from '@/content/shared/FetchFailed';
import FavoriteSessionItem from './FavoriteSessionItem';
import {
  favoriteAddress,
  favoriteRows,
  favoriteSwipeTarget,
  listRowText,
  tabsFor,
  type FavoriteRowEntry,
} from './favoriteKinds';

export interface FavoritesListProps {
  currentTab: FavoriteKind;
  /**
   * The order does not matter here: tabsFor puts the kinds in the order of the tab table.
   */
  existingFavorites: readonly string[];
  favorites: Readonly<Record<string, Favorite>>;
  /**
   * Order of the rows. An id without a record in favorites is skipped, so there can be fewer rows
   * than ids.
   */
  favoritesIds: readonly Id[];
  hasMoreFavorites: boolean;
  isLoadingFavorites: boolean;
  timeZone: string;
  matchParams: { appId?: string; eventId?: string };
  headerHeight: number;
  /**
   * The content's top margin is this plus 15, so a bar height of 48 gives 63.
   */
  componentFixedTopHeight: number;
  whosHereId: number;
  /** The kind's last fetch failed and nothing is listed. */
  failed: boolean;
  t: TFunction;
  theme: Theme;
  updateTab: (change: { tab: string }) => void;
  fetchFavorites: (extra: { type: FavoriteKind; reset?: boolean }) => void;
  setComponentFixedTopHeight: (height: number) => void;
  openDetail: (address: string) => void;
}

/** The tab bar of the kinds that hold favourites, and the current kind's rows, page after page. */
export default class FavoritesList extends PureComponent<FavoritesListProps> {
  /**
   * Keeps the tab array's identity stable, so the tab bar is not handed a new one on each render.
   */
  private tabsCache: { key: string; value: TabSpec[] } | null = null;
  /**
   * Compared by reference on ids and favorites: both must be replaced, not mutated, for a change
   * to show.
   */
  private rowsCache: { ids: unknown; favorites: unknown; tz: string; value: FavoriteRowEntry[] } | null =
    null;

  override componentDidMount(): void {
    // componentDidUpdate does not run for the first render, so the first kind is requested here.
    this.props.fetchFavorites({ type: this.props.currentTab, reset: true });
  }

  override componentDidUpdate(prev: FavoritesListProps): void {
    // Without this comparison each commit would fetch again, and the props changed by that fetch
    // would cause another commit.
    if (prev.currentTab !== this.props.currentTab)
      this.props.fetchFavorites({ type: this.props.currentTab, reset: true });
  }

  private readonly loadMore = (): void => {
    this.props.fetchFavorites({ type: this.props.currentTab });
  };

  private readonly retry = (): void => {
    this.props.fetchFavorites({ type: this.props.currentTab, reset: true });
  };

  /**
   * A positive x leads to the previous tab and a negative one to the next, but only beyond 150:
   * from "bonus" with "speaker" after it, -151 moves on and -150 stays. At either end the target
   * is null and nothing happens.
   */
  private readonly onSwipeEnd = ({ x }: { x: number; y: number }): void => {
    const target = favoriteSwipeTarget(tabsFor(this.props.existingFavorites), this.props.currentTab, x);
    if (target) this.props.updateTab({ tab: target });
  };

  private tabs(): TabSpec[] {
    const { existingFavorites, t } = this.props;
    const rows = tabsFor(existingFavorites);
    // The translated labels are part of the key, so a change of language rebuilds the tabs even
    // when the kinds stay the same.
    const key = rows.map((row) => `${row.kind}:${t(row.label)}`).join('|');
    if (this.tabsCache?.key !== key)
      this.tabsCache = { key, value: rows.map((row) => ({ slug: row.kind, label: t(row.label) })) };
    return this.tabsCache.value;
  }

  private rows(): FavoriteRowEntry[] {
    const { currentTab, favoritesIds, favorites, timeZone } = this.props;
    const held = this.rowsCache;
    if (held && held.ids === favoritesIds && held.favorites === favorites && held.tz === timeZone)
      return held.value;
    const value = favoriteRows(currentTab, favoritesIds, favorites, timeZone);
    this.rowsCache = { ids: favoritesIds, favorites, tz: timeZone, value };
    return value;
  }

  /**
   * Picks one of three layouts by kind. React keys come from the favourite's id, not the id of the
   * starred record.
   */
  private row({ favorite, divider }: FavoriteRowEntry) {
    const { currentTab, matchParams, theme, timeZone, whosHereId, openDetail, t } = this.props;
    const model = favorite.model as ApiRecord;
    // Null when an id in the record is not made of digits, and for a bonus, whose row is not given
    // an address.
    const address = favoriteAddress(currentTab, model, matchParams, whosHereId);
    if (currentTab === 'bonus')
      return (
        <BonusItem
          key={favorite.id}
          bonus={model as Bonus}
          matchParams={matchParams}
          theme={theme}
          t={t}
          favorite_id={favorite.id}
        />
      );
    if (currentTab === 'agenda_session')
      return (
        <div key={favorite.id}>
          {divider ? (
            <div data-testid="day-divider">
              <TextDivider>{divider}</TextDivider>
            </div>
          ) : null}
          <FavoriteSessionItem
            session={model}
            favoriteId={favorite.id}
            timeZone={timeZone}
            address={address}
            onOpen={openDetail}
            matchParams={matchParams}
            theme={theme}
            t={t}
          />
        </div>
      );
    const { heading, desc, picture } = listRowText(currentTab, model);
    // A row without an address stays listed; clicking it does nothing.
    const open = () => {
      if (address) openDetail(address);
    };
    return (
      <ListItem
        key={favorite.id}
        id={model.id}
        favorite_id={favorite.id}
        model={model as { id: Id; is_favorite?: boolean }}
        type={currentTab}
        heading={heading}
        desc={desc}
        logoUrl={picture}
        isVip={model.is_vip === true}
        favoriteLabel={String(t(model.is_favorite ? 'favorite_remove' : 'favorite_add', { name: heading }))}
        onClickItem={open}
        matchParams={matchParams}
        theme={theme}
        data-testid="favorite-row"
      />
    );
  }

  private content() {
    const { favoritesIds, isLoadingFavorites, hasMoreFavorites, failed, t } = this.props;
    const rows = this.rows();
    // Tests the rows, so a later page that fails leaves the rows already drawn in place. During a
    // retry isLoadingFavorites takes this view away.
    if (rows.length === 0 && failed && !isLoadingFavorites) return <FetchFailed t={t} onRetry={this.retry} />;
    // When ids exist but none yields a row, as when a page holds only incognito attendees, the
    // scroller is drawn instead so that further pages can still be requested.
    if (rows.length === 0 && favoritesIds.length === 0 && isLoadingFavorites) return <LoadingBar />;
    return (
      <InfiniteScroll loadMore={this.loadMore} hasMore={hasMoreFavorites} isLoading={isLoadingFavorites}>
        <div data-testid="favorites" data-kind={this.props.currentTab}>
          {rows.map((entry) => this.row(entry))}
        </div>
      </InfiniteScroll>
    );
  }

  override render() {
    const {
      t,
      theme,
      headerHeight,
      currentTab,
      updateTab,
      setComponentFixedTopHeight,
      componentFixedTopHeight,
    } = this.props;
    return (
      <SwipeArea onSwipeEnd={this.onSwipeEnd}>
        <FixedTabBar
          t={t}
          theme={theme}
          headerHeight={headerHeight}
          currentTab={currentTab}
          updateTab={updateTab}
          setComponentFixedTopHeight={setComponentFixedTopHeight}
          tabs={this.tabs()}
        />
        <div css={{ marginTop: componentFixedTopHeight + 15 }}>{this.content()}</div>
      </SwipeArea>
    );
  }
}
