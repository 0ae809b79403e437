/*
 * Connects the favourites page to the store and decides which state it shows. On mount it sends
 * the "exist" request, whose answer gives the kinds that have tabs; the address then names the
 * current kind, or is replaced with the first kind of the answer. FavoritesList is drawn once both
 * are known and calls back for pages, tab changes and opening a record. Opening a record saves the
 * scroll offset, which is restored once after the list has ids again.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import { favoritesUrl } from '@/core/endpoints';
import {
  favoritesKindUrl,
  filterEntities,
  hasMorePages,
  isEndpointLoading,
  orderedIds,
} from '@/core/store/helpers';
import { pageParams } from '@/core/requests/performRequest';
import type { RootState } from '@/core/store/rootReducer';
import { selectGlobal, selectHeader, selectMenuItems, selectUser } from '@/core/selectors';
import type { RequestPayload } from '@/core/actionTypes';
import type { Favorite, FavoriteKind } from '@/core/store/types';
import { Card } from '@/kit/Card';
import { StateNotice } from '@/kit/StateNotice';
import { PENDING, isAnswerShape, reportOutcome, type RequestOutcome } from '@/kit/screenState';
import { RecordState, RouteState } from '@/shell/RouteState';
import type { ScreenProps } from '@/shell/routeTypes';
import { analytics } from '@/core/analytics';
import { updateGlobal, updateHeader } from '@/content/agenda/agendaStore';
import { ScreenHeading } from '@/kit/ScreenHeading';
import FavoritesList from './FavoritesList';
import { existingKinds, firstWhosHereId, isFavoriteKind } from './favoriteKinds';

/** Local storage key of the page offset saved when a row opens another screen. */
export const FAVORITES_SCROLL_KEY = 'scrollY_fav';
/**
 * Used both to work out nextPage and in the request itself; the two must agree, or page numbers
 * would count pages of another size.
 */
const PER_PAGE = 50;

const fetchFavorites = (payload: RequestPayload) => ({ type: 'FETCH_FAVORITES' as const, payload });

const isKind = (value: string | undefined): value is FavoriteKind => isFavoriteKind(value);

/**
 * A factory, so that connect gives each mounted screen its own selectors. Their one-entry caches
 * would otherwise be overwritten by another instance with a different tab.
 */
export function makeMapStateToProps() {
  const tabOf = (_: RootState, own: ScreenProps) => own.match.params.currentTab ?? '';
  // Keeps the records of the current tab's kind. The result keeps its identity until the
  // favourites or the tab change, which the row cache in FavoritesList relies on.
  const selectFavorites = createSelector([(state: RootState) => state.favorites, tabOf], (favorites, tab) =>
    filterEntities(favorites, (f: Favorite) => f.model_type === tab),
  );
  // The order is stored under the kind's own address, so each tab has its own list of ids.
  const selectIds = createSelector(
    [
      (state: RootState, own: ScreenProps) => state.sortIds[favoritesKindUrl(tabOf(state, own))],
      selectFavorites,
    ],
    orderedIds,
  );
  const selectWhosHereId = createSelector([selectMenuItems], firstWhosHereId);
  return (state: RootState, own: ScreenProps) => {
    const { eventId } = own.match.params;
    const kindUrl = favoritesKindUrl(tabOf(state, own));
    // Paging is read per kind through kindUrl, while the loading flag is looked up under the
    // shared favoritesUrl.
    return {
      user: selectUser(state),
      event: state.events[eventId ?? ''] ?? null,
      global: selectGlobal(state),
      header: selectHeader(state),
      favorites: selectFavorites(state, own),
      favoritesIds: selectIds(state, own),
      hasMoreFavorites: hasMorePages(state.pagination, eventId, kindUrl),
      isLoadingFavorites: isEndpointLoading(state.loading, favoritesUrl),
      // The next page of the current kind, as the paging record has it.
      nextPage: pageParams(kindUrl, PER_PAGE, eventId, false, state).page,
      whosHereId: selectWhosHereId(state),
    };
  };
}

const actionCreators = { updateHeader, updateGlobal, fetchFavorites };

type StateProps = ReturnType<ReturnType<typeof makeMapStateToProps>>;
export type FavoritesScreenProps = ScreenProps & StateProps & typeof actionCreators;

interface State {
  /** The kinds that hold favourites, in the "exist" answer's order; null until it arrives. */
  existingFavorites: string[] | null;
  /** The "exist" request's outcome. */
  existOutcome: RequestOutcome | null;
  /**
   * Set when a page request fails and cleared when the next one starts. The "exist" request
   * reports through existOutcome instead.
   */
  listFailed: boolean;
}

export class FavoritesScreen extends Component<FavoritesScreenProps, State> {
  override state: State = { existingFavorites: null, existOutcome: null, listFailed: false };
  /**
   * Request callbacks can arrive after the screen is gone; they check this before setting state.
   */
  private mounted = false;
  /**
   * Id of the scheduled scroll frame, 0 when none is waiting.
   */
  private restoreFrame = 0;
  private matchParamsCache: { key: string; value: { appId?: string; eventId?: string } } | null = null;

  constructor(props: FavoritesScreenProps) {
    super(props);
    // The tab bar reports its own height once mounted; until then the content starts under the header.
    if (props.global.componentFixedTopHeight !== 0) props.updateGlobal({ componentFixedTopHeight: 0 });
  }

  override componentDidMount(): void {
    // Raised before the request goes out, because its callbacks ignore answers while this is
    // false.
    this.mounted = true;
    this.props.updateHeader({ leftBtn: 'nav', rightBtn: null, rightBtn2: null });
    this.fetchExistingFavorites();
    const { match, user } = this.props;
    analytics.track('view', {
      viewableType: 'star',
      viewableId: null,
      appId: Number(match.params.appId),
      eventId: Number(match.params.eventId),
      userId: user?.id ?? null,
    });
  }

  override componentDidUpdate(prev: FavoritesScreenProps): void {
    // Runs after each commit, since the answer and the address can arrive in either order;
    // chooseKind returns early when there is nothing to do.
    this.chooseKind();
    // Asks again on the change from offline to online only, not on each update while online.
    if (prev.global.offline && !this.props.global.offline) this.fetchExistingFavorites();
    this.restoreScroll();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.restoreFrame) cancelAnimationFrame(this.restoreFrame);
  }

  /** Without a kind this page lists in the address, the first kind of the answer replaces it. */
  private chooseKind(): void {
    const { match, history } = this.props;
    const existing = this.state.existingFavorites;
    // This also ends the cycle: existingKinds keeps listed kinds only, so after the replace the
    // address passes isKind and later updates stop here.
    if (isKind(match.params.currentTab) || !existing || existing.length === 0) return;
    // Replace, not push, so that Back does not return to the address without a kind and get
    // forwarded again.
    history.replace(`/apps/${match.params.appId}/events/${match.params.eventId}/favorites/${existing[0]}`);
  }

  private restoreScroll(): void {
    // Waits for ids, because a page without rows may be too short to scroll to the saved offset.
    if (this.restoreFrame || this.props.favoritesIds.length === 0) return;
    if (!this.state.existingFavorites || !this.props.match.params.currentTab) return;
    // The offset is removed as it is read, so it serves one return; later updates and visits find
    // nothing.
    let saved: string | null = null;
    try {
      saved = localStorage.getItem(FAVORITES_SCROLL_KEY);
      if (saved !== null) localStorage.removeItem(FAVORITES_SCROLL_KEY);
    } catch {
      // Storage cannot be read, so the page stays where it is.
      return;
    }
    const offset = Number(saved);
    // Number(null) is 0, which is finite, so the null test is what keeps a visit without a saved
    // offset from scrolling to the top.
    if (saved === null || !Number.isFinite(offset)) return;
    // After this commit, so that the frame's own scroll to the top on navigation does not undo it.
    this.restoreFrame = requestAnimationFrame(() => {
      // Cleared first, so that unmounting does not cancel a frame that has already run.
      this.restoreFrame = 0;
      window.scrollTo({ top: offset, behavior: 'instant' as ScrollBehavior });
    });
  }

  readonly fetchExistingFavorites = (): void => {
    const { appId, eventId } = this.props.match.params;
    // Favourites are a signed-in attendee's own: without one there is nothing to ask.
    if (!this.props.user) return;
    const report = reportOutcome(
      (existOutcome) => this.setState({ existOutcome }),
      'record',
      () => this.mounted,
    );
    // Set before the request is sent, so that PENDING cannot overwrite the outcome it reports.
    this.setState({ existOutcome: PENDING });
    this.props.fetchFavorites({
      app_id: Number(appId),
      event_id: Number(eventId),
      type: 'exist',
      // The outcome is reported for any answer, but the kinds are stored only for a record. After
      // a bad answer existingFavorites keeps its earlier value.
      done: (result: { data?: unknown }) => {
        report.done(result);
        // Only an answer of the kind asked is read: a bare value is a failure, never "no favourite".
        if (this.mounted && isAnswerShape(result.data, 'record'))
          this.setState({ existingFavorites: existingKinds(result.data) });
      },
      fail: report.fail,
    });
  };

  /**
   * With reset it asks for page 1; otherwise for nextPage as the store has it at the time of the
   * call. There is no done handler: the rows come back through the store as props.
   */
  readonly fetchFavorites = ({ type, reset }: { type: FavoriteKind; reset?: boolean }): void => {
    const { appId, eventId } = this.props.match.params;
    const paging = reset
      ? { per_page: PER_PAGE, page: 1 }
      : { per_page: PER_PAGE, page: this.props.nextPage };
    // Clears an earlier failure before asking again; the test spares a render when there is none.
    if (this.state.listFailed) this.setState({ listFailed: false });
    this.props.fetchFavorites({
      app_id: Number(appId),
      event_id: Number(eventId),
      type,
      ...(reset ? { reset: true } : {}),
      ...paging,
      fail: () => {
        if (this.mounted) this.setState({ listFailed: true });
      },
    });
  };

  /**
   * The address holds the current tab. Pushing it changes currentTab, which makes FavoritesList
   * fetch that kind, and Back returns to the previous tab.
   */
  readonly updateTab = ({ tab }: { tab: string }): void => {
    const { appId, eventId } = this.props.match.params;
    this.props.history.push(`/apps/${appId}/events/${eventId}/favorites/${tab}`);
  };

  /**
   * The height goes through the global slice and returns as a prop, where it sets the margin under
   * the tab bar.
   */
  readonly setComponentFixedTopHeight = (height: number): void => {
    this.props.updateGlobal({ componentFixedTopHeight: height });
  };

  readonly openDetail = (address: string): void => {
    try {
      // Saved before the push, while scrollY still belongs to this list; 812.6 is stored as "813".
      localStorage.setItem(FAVORITES_SCROLL_KEY, String(Math.round(window.scrollY)));
    } catch {
      // Storage refused (private mode): the list opens at the top on return.
    }
    this.props.history.push(address);
  };

  /**
   * Returns the same object while both ids stay the same (key "1/3" for app 1, event 3). A new one
   * each time would defeat the PureComponent checks of the list and its session rows.
   */
  private matchParams() {
    const { appId, eventId } = this.props.match.params;
    const key = `${appId}/${eventId}`;
    if (this.matchParamsCache?.key !== key) this.matchParamsCache = { key, value: { appId, eventId } };
    return this.matchParamsCache.value;
  }

  private content() {
    const { t, match } = this.props;
    // Null means no answer yet and leads to the request's own state below; an empty array means
    // the answer named no listed kind. A repeated request does not reset it, so the list stays up
    // meanwhile.
    const existing = this.state.existingFavorites;
    // The screen's heading stands above: the state is a view inside it.
    if (!this.props.user) return <RouteState route={this.props} kind="signin" />;
    if (!existing) {
      return (
        <RecordState
          route={this.props}
          outcome={this.state.existOutcome}
          offline={this.props.global.offline === true}
          onRetry={this.fetchExistingFavorites}
          screen={false}
        />
      );
    }
    if (existing.length === 0)
      return (
        <Card padding="15px" textAlign="center" role="status" data-testid="no-favorite">
          {t('no_favorite_yet')}
        </Card>
      );
    const kind = match.params.currentTab;
    // A kind the page does not list is replaced by the first one the answer names (chooseKind).
    if (!isKind(kind)) return <StateNotice kind="loading" />;
    // Until the event is in the store, session days and times are worked out in UTC.
    return (
      <FavoritesList
        currentTab={kind}
        existingFavorites={existing}
        favorites={this.props.favorites}
        favoritesIds={this.props.favoritesIds}
        hasMoreFavorites={this.props.hasMoreFavorites}
        isLoadingFavorites={this.props.isLoadingFavorites}
        timeZone={this.props.event?.timezone ?? 'UTC'}
        matchParams={this.matchParams()}
        headerHeight={this.props.header.height ?? 50}
        componentFixedTopHeight={this.props.global.componentFixedTopHeight ?? 0}
        whosHereId={this.props.whosHereId}
        failed={this.state.listFailed}
        t={t}
        theme={this.props.theme}
        updateTab={this.updateTab}
        fetchFavorites={this.fetchFavorites}
        setComponentFixedTopHeight={this.setComponentFixedTopHeight}
        openDetail={this.openDetail}
      />
    );
  }

  override render() {
    // The heading is outside content(), so it is present in each of the states.
    return (
      <div data-testid="favorites-screen">
        <ScreenHeading hidden title={this.props.t('menu_fav')} />
        {this.content()}
      </div>
    );
  }
}

/**
 * The class is exported by name as well, so it can be rendered with plain props and no store.
 */
export default connect(makeMapStateToProps, actionCreators)(FavoritesScreen);
