/*
 * Connects the documents route to the store and chooses what it shows: the state of the record's
 * fetch, a closed notice, or the list body. Two fetches run separately. The screen requests the
 * list record on mount, on a route change and on return from offline, and the body requests the
 * documents through a function passed down to it. Search text lives in the store's global slice,
 * and a change to it starts a delayed documents request. Failure of the documents fetch is kept in
 * local state because the body words it differently from an empty result.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import { bonusesUrl } from '@/core/endpoints';
import { filterEntities, hasMorePages, isEndpointLoading, orderedIds } from '@/core/store/helpers';
import type { RootState } from '@/core/store/rootReducer';
import { selectGlobal, selectHeader, selectUser } from '@/core/selectors';
import type { RequestPayload } from '@/core/actionTypes';
import type { Bonus } from '@/core/store/types';
import { ServiceClosed } from '@/kit/ServiceClosed';
import { PENDING, ofRouteEvent, reportOutcome, type RequestOutcome } from '@/kit/screenState';
import { RecordState } from '@/shell/RouteState';
import { getModuleIcon } from '@/kit/icons';
import type { ScreenProps } from '@/shell/routeTypes';
import { routeId, trackView } from '@/core/screenHelpers';
import { updateHeader } from '@/content/agenda/agendaStore';
import { ScreenHeading } from '@/kit/ScreenHeading';
import BonusListBody from './BonusListBody';

/** One request per pause in typing. */
export const SEARCH_DELAY_MS = 1000;

const fetchBonusList = (payload: RequestPayload) => ({ type: 'FETCH_BONUS_LIST' as const, payload });
const fetchBonuses = (payload: RequestPayload) => ({ type: 'FETCH_BONUSES' as const, payload });

/**
 * A factory: connect calls it once per mounted screen, so each instance has its own memoised
 * selectors and two lists don't evict each other's results.
 */
export function makeMapStateToProps() {
  const listIdOf = (_: RootState, own: ScreenProps) => routeId(own.match.params.bonusListId);
  // The store may hold documents of several lists. Both sides are compared as numbers, because the
  // route parameter is text: list_id "7" and 7 both match route "7".
  const selectBonuses = createSelector([(state: RootState) => state.bonuses, listIdOf], (bonuses, listId) =>
    filterEntities(bonuses, (b: Bonus) => Number(b.list_id) === listId),
  );
  const selectIds = createSelector(
    [(state: RootState) => state.sortIds[bonusesUrl], selectBonuses],
    orderedIds,
  );
  return (state: RootState, own: ScreenProps) => ({
    user: selectUser(state),
    bonusList: ofRouteEvent(state.bonusLists[own.match.params.bonusListId ?? ''], own.match.params.eventId),
    bonuses: selectBonuses(state, own),
    bonusesIds: selectIds(state, own),
    isLoadingBonuses: isEndpointLoading(state.loading, bonusesUrl),
    hasMoreBonuses: hasMorePages(state.pagination, routeId(own.match.params.bonusListId), bonusesUrl),
    global: selectGlobal(state),
    header: selectHeader(state),
  });
}

const actionCreators = { updateHeader, fetchBonusList, fetchBonuses };

type StateProps = ReturnType<ReturnType<typeof makeMapStateToProps>>;
export type BonusesScreenProps = ScreenProps & StateProps & typeof actionCreators;

interface State {
  /** The document list record's fetch. */
  listOutcome: RequestOutcome | null;
  bonusesFailed: boolean;
}

export class BonusesScreen extends Component<BonusesScreenProps, State> {
  override state: State = { listOutcome: null, bonusesFailed: false };
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Fetch callbacks can arrive after the screen has gone; they check this flag before setting
   * state.
   */
  private mounted = false;
  /**
   * Keeps one params object per route key, see matchParams.
   */
  private matchParamsCache: { key: string; value: Record<string, string | undefined> } | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    const { match, user } = this.props;
    this.refreshData();
    this.props.updateHeader({ leftBtn: 'nav', rightBtn: 'search', rightBtn2: null });
    trackView('bonuslist', match.params.bonusListId, match.params, user);
  }

  override componentDidUpdate(prev: BonusesScreenProps): void {
    // Requests the new list's record here; its documents are requested by the body, which reacts
    // to the record's id.
    if (prev.match.params.bonusListId !== this.props.match.params.bonusListId) this.refreshData();
    if (prev.global.searchValue !== this.props.global.searchValue) this.search();
    // Fires on the change from offline to online, not on every update while online.
    if (prev.global.offline && !this.props.global.offline) this.refreshData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  private search(): void {
    // Each change of text drops the waiting request and starts the full delay again, so typing at
    // 0, 400 and 900 ms sends one request at 1900 ms.
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      // The text is read from props when the timer fires, not when it was set, so the request
      // carries the latest search value.
      this.fetchBonuses({ reset: true });
    }, SEARCH_DELAY_MS);
  }

  /**
   * Marks the record's fetch as pending and requests it. The list id is captured here and compared
   * again when the outcome arrives, so a late answer for a list the user has left does not change
   * the state of the current one.
   */
  readonly refreshData = (): void => {
    const { eventId, bonusListId } = this.props.match.params;
    this.setState({ listOutcome: PENDING });
    this.props.fetchBonusList({
      event_id: eventId,
      list_id: bonusListId,
      ...reportOutcome(
        (listOutcome) => this.setState({ listOutcome }),
        'record',
        () => this.mounted && this.props.match.params.bonusListId === bonusListId,
      ),
    });
  };

  readonly fetchBonuses = (extra: Record<string, unknown>): void => {
    const { eventId, bonusListId } = this.props.match.params;
    // The extras are spread first, so a caller can add reset but cannot replace the query, the ids
    // or the callbacks set below.
    this.props.fetchBonuses({
      ...extra,
      q: this.props.global.searchValue ?? '',
      event_id: eventId,
      list_id: routeId(bonusListId),
      // Skips the state update when there is no failure to clear, which saves a render after each
      // ordinary page.
      done: () => {
        if (this.mounted && this.state.bonusesFailed) this.setState({ bonusesFailed: false });
      },
      fail: () => {
        if (this.mounted) this.setState({ bonusesFailed: true });
      },
    });
  };

  private matchParams() {
    const { appId, eventId, bonusListId } = this.props.match.params;
    const key = `${appId}/${eventId}/${bonusListId}`;
    // Rebuilds the object when one of the three ids changes. A new object on every render would
    // defeat the shallow comparison of the pure body and its rows.
    if (this.matchParamsCache?.key !== key)
      this.matchParamsCache = { key, value: { appId, eventId, bonusListId } };
    return this.matchParamsCache.value;
  }

  private content() {
    const { bonusList, t, theme } = this.props;
    // Without a record, either not loaded or not accepted for the route's event, the fetch outcome
    // and the offline flag decide what is shown.
    if (!bonusList)
      return (
        <RecordState
          route={this.props}
          outcome={this.state.listOutcome}
          offline={this.props.global.offline === true}
          onRetry={this.refreshData}
        />
      );
    // Closed means exactly false; a record whose flag is null or absent counts as open. The body
    // is not mounted while closed, so it requests no documents.
    if (bonusList.is_open === false) {
      return (
        <>
          <ScreenHeading hidden title={bonusList.name} />
          <ServiceClosed
            t={t}
            theme={theme}
            icon={getModuleIcon(bonusList.custom_icon || 'bonuslist')}
            name={bonusList.name}
            onRefresh={this.refreshData}
          />
        </>
      );
    }
    return (
      <BonusListBody
        bonusList={bonusList}
        bonuses={this.props.bonuses}
        bonusesIds={this.props.bonusesIds}
        isLoadingBonuses={this.props.isLoadingBonuses}
        hasMoreBonuses={this.props.hasMoreBonuses}
        fetchBonuses={this.fetchBonuses}
        failed={this.state.bonusesFailed}
        matchParams={this.matchParams()}
        searchValue={this.props.global.searchValue ?? ''}
        showSearchBar={Boolean(this.props.header.showSearchBar)}
        t={t}
        theme={theme}
      />
    );
  }

  override render() {
    return <div data-testid="documents-screen">{this.content()}</div>;
  }
}

export default connect(makeMapStateToProps, actionCreators)(BonusesScreen);
