/*
 * Runs the events list of one app and keeps the address, the store and the requests in step. The
 * tab comes from the address, with the store as its memory between visits. Requests from this
 * screen and from the list below it pass through one fetchEvents method, which adds the app, the
 * search text and the period. A search waits for a pause in typing; opening the search bar empties
 * the list and closing it fetches a first page again. The outcome of first pages is kept in local
 * state and handed to EventsList.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import { ScreenHeading } from '@/kit/ScreenHeading';
import { StateNotice } from '@/kit/StateNotice';
import { PENDING, reportOutcome, type RequestOutcome } from '@/kit/screenState';
import { createSelector } from 'reselect';
import { eventsUrl } from '@/core/endpoints';
import { hasMorePages, isEndpointLoading, orderedIds } from '@/core/store/helpers';
import type { ScreenProps } from '@/shell/routeTypes';
import { routeId, userOrNull } from '@/core/screenHelpers';
import { updateGlobal, updateHeader } from '@/content/agenda/agendaStore';
import { fetchEvents, resetEvents, type EventsState } from './eventsStore';
import EventsList from './EventsList';
import type { Event } from '@/core/store/types';

/** Search starts from this many characters, this long after the last key stroke. */
export const SEARCH_MIN_CHARS = 3;
export const SEARCH_DELAY_MS = 1000;

/**
 * connect calls this once for each mounted screen, so the memoised selectors created inside belong
 * to that screen alone.
 */
export function makeMapStateToProps() {
  const appIdOf = (_: EventsState, own: ScreenProps) => routeId(own.match.params.appId);
  // Memoised so that the record keeps its reference while the events and the app stay the same; a
  // fresh object each time would redraw the screen on every store change.
  const selectAppEvents = createSelector([(state: EventsState) => state.events, appIdOf], (events, appId) => {
    const mine: Record<string, Event> = {};
    // group_id is converted because the app id from the route is a number here and the comparison
    // is strict.
    for (const key in events) if (Number(events[key].group_id) === appId) mine[key] = events[key];
    return mine;
  });
  const selectAppEventsIds = createSelector(
    [(state: EventsState) => state.sortIds[eventsUrl], selectAppEvents],
    (list, events) => orderedIds(list as never, events),
  );
  // An app slice without fields counts as not loaded and becomes null, which makes render show the
  // loading notice.
  const selectApp = (state: EventsState) =>
    state.app && Object.keys(state.app).length > 0 ? state.app : null;
  return (state: EventsState, own: ScreenProps) => ({
    user: userOrNull(state.user),
    app: selectApp(state),
    events: selectAppEvents(state, own),
    eventsIds: selectAppEventsIds(state, own),
    hasMoreEvents: hasMorePages(state.pagination as never, own.match.params.appId, eventsUrl),
    isLoadingEvents: isEndpointLoading(state.loading as never, eventsUrl),
    header: state.header,
    global: state.global,
  });
}

const actionCreators = { updateHeader, updateGlobal, fetchEvents, resetEvents };

type StateProps = ReturnType<ReturnType<typeof makeMapStateToProps>>;
export type EventsScreenProps = ScreenProps & StateProps & typeof actionCreators;

interface EventsScreenState {
  /** The events list's first page (a tab, a search). */
  firstPage: RequestOutcome | null;
}

export class EventsScreen extends Component<EventsScreenProps, EventsScreenState> {
  override state: EventsScreenState = { firstPage: null };

  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: EventsScreenProps) {
    super(props);
    // Clears a height left in the store, which would otherwise pad this list until the tab bar
    // reports its own.
    if (props.global.componentFixedTopHeight !== 0) props.updateGlobal({ componentFixedTopHeight: 0 });
  }

  override componentDidMount(): void {
    this.props.updateHeader({ leftBtn: 'user', rightBtn: 'search', rightBtn2: null });
    this.chooseTab();
  }

  override componentDidUpdate(prev: EventsScreenProps): void {
    // The address can lose its tab while the screen stays mounted, for example on a move to the
    // bare app address, so the tab is settled again here.
    if (!this.props.match.params.currentTab) this.chooseTab();
    const search = this.props.global.searchValue ?? '';
    const barOpen = Boolean(this.props.header.showSearchBar);
    const wasOpen = Boolean(prev.header.showSearchBar);

    // Typing "con" starts the timer and "conc" half a second later restarts it, so one request
    // goes out, a second after the last change. The text is read when the timer fires, not when it
    // was set.
    if (search !== (prev.global.searchValue ?? '') && search.length >= SEARCH_MIN_CHARS) {
      this.clearSearchTimer();
      this.searchTimer = setTimeout(() => {
        this.searchTimer = null;
        this.fetchEvents({ reset: true });
      }, SEARCH_DELAY_MS);
    }
    // The tab bar is not drawn during a search, so its height is given back. In the second branch,
    // the check for a non-empty list is what ends the cycle: the reset itself causes another
    // update, and without the check each update would send a new reset.
    if (barOpen && !wasOpen) {
      this.props.updateGlobal({ componentFixedTopHeight: 0 });
      this.props.resetEvents();
    } else if (barOpen && search.length < SEARCH_MIN_CHARS && this.props.eventsIds.length > 0) {
      // The list stays empty until a search is typed; answers that land meanwhile are dropped.
      this.props.resetEvents();
    }
    // A search still waiting is cancelled first, or it would send a second request after this one.
    if (!barOpen && wasOpen) {
      this.clearSearchTimer();
      this.fetchEvents({ reset: true });
    }
    if (prev.global.offline && !this.props.global.offline) this.fetchEvents({ reset: true });
  }

  override componentWillUnmount(): void {
    // A timer left running would send a request and set state on a screen that is gone.
    this.clearSearchTimer();
  }

  private clearSearchTimer(): void {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  /** The address's tab, else the last tab shown, else "current_week"; a missing tab replaces the address. */
  private currentTab(): string {
    // EventsList mounts before this screen's componentDidMount runs, so its first request can read
    // the tab before chooseTab has settled the address. The fallbacks give the same tab before and
    // after.
    return this.props.match.params.currentTab || this.props.global.currentTabEvents || 'current_week';
  }

  private chooseTab(): void {
    const tab = this.currentTab();
    if (!this.props.match.params.currentTab) {
      // On app 3 with no remembered tab this leads to /apps/3/tab/current_week. Replacing keeps
      // the address without a tab out of the history, where going back would only redirect again.
      this.props.history.replace(`/apps/${this.props.match.params.appId}/tab/${tab}`);
    }
    // Since componentDidUpdate can call this method, the store is written only on a real
    // difference; otherwise updates could trigger one another.
    if (this.props.global.currentTabEvents !== tab) this.props.updateGlobal({ currentTabEvents: tab });
  }

  readonly fetchEvents = (extra: Record<string, unknown>): void => {
    const appId = routeId(this.props.match.params.appId);
    // An app id that is not a number sends nothing, and no pending state is left behind.
    if (Number.isNaN(appId)) return;
    const q = this.props.global.searchValue ?? '';
    // A first page (a tab, a search) keeps its outcome for the state drawn in place of the list.
    let callbacks = {};
    if (extra.reset) {
      // Records what the first page was asked for. With app 3 on "past" and no search this is
      // "3/past/"; after a move to "upcoming" the check below builds "3/upcoming/" and yields
      // false, so a late outcome can be told from the current one.
      const asked = `${appId}/${this.currentTab()}/${q}`;
      this.setState({ firstPage: PENDING });
      callbacks = reportOutcome(
        (firstPage) => this.setState({ firstPage }),
        'list',
        () => `${appId}/${this.currentTab()}/${this.props.global.searchValue ?? ''}` === asked,
      );
    }
    // The fields after the spreads win over anything in extra. A search sends a null timeframe and
    // so is not tied to the tab, while an empty search text sends the current tab's slug.
    this.props.fetchEvents({
      ...extra,
      ...callbacks,
      q,
      group_id: appId,
      timeframe: q ? null : this.currentTab(),
    });
  };

  /**
   * Pushes, so going back returns to the previous tab. No request is sent here: EventsList fetches
   * when it sees the changed tab.
   */
  readonly updateTab = ({ tab }: { tab: string }): void => {
    this.props.updateGlobal({ currentTabEvents: tab });
    this.props.history.push(`/apps/${this.props.match.params.appId}/tab/${tab}`);
  };

  readonly setComponentFixedTopHeight = (height: number): void => {
    this.props.updateGlobal({ componentFixedTopHeight: height });
  };

  override render() {
    const { app, header, global } = this.props;
    // Until the app is loaded EventsList is not mounted, so its first request waits as well.
    if (!app) return <StateNotice kind="loading" />;
    return (
      <>
        <ScreenHeading title={String(this.props.t('menu_eventgroup'))} hidden />
        <EventsList
          appId={this.props.match.params.appId ?? ''}
          app={app}
          events={this.props.events}
          eventsIds={this.props.eventsIds}
          hasMoreEvents={this.props.hasMoreEvents}
          isLoadingEvents={this.props.isLoadingEvents}
          currentTab={this.currentTab()}
          header={header}
          global={global}
          user={this.props.user}
          headerHeight={header.height ?? 50}
          componentFixedTopHeight={global.componentFixedTopHeight ?? 0}
          history={this.props.history}
          t={this.props.t}
          theme={this.props.theme}
          fetchEvents={this.fetchEvents}
          firstPage={this.state.firstPage}
          offline={this.props.global.offline === true}
          updateTab={this.updateTab}
          setComponentFixedTopHeight={this.setComponentFixedTopHeight}
        />
      </>
    );
  }
}

export default connect(makeMapStateToProps, actionCreators)(EventsScreen);
