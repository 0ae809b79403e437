// The networking module: three tabs (attendees, conversations, meetings) and the views inside them, all
// under one route whose tab, view and id live in the address.
//
// What each body receives from `WhosHereTabs` (types in ./bodyProps.ts; each body's props are a Pick):
// - AttendeesList: attendees, attendeesIds, favoritesAttendees, favoritesAttendeesIds, hasMoreAttendees,
//   isLoadingAttendees, presenceIds, user, whosHere, matchParams, history, t, theme; fetchAttendees,
//   fetchFavorites, updateView.
// - AttendeeDetail: attendee (currentAttendee), attendeeId (route id), user, matchParams, t, theme;
//   fetchAttendee.
// - ConversationsList: conversations, conversationsIds, hasMoreConversations, isLoadingConversations,
//   notifsMessagesCount, user, whosHere, t, theme; fetchConversations, updateView.
// - ConversationScreen: conversation (currentConversation), conversationId (route id), messages,
//   messagesIds (oldest first), hasMoreMessages, isLoadingMessages, user, event, headerHeight,
//   componentFixedTopHeight, componentFixedBottomHeight, offline, accessToken, t, theme; fetchConversation,
//   fetchMessages, postConversationLeave, postMessage, postWhosHereMessageRead, uploadPostFile,
//   uploadCameraFile, setComponentFixedTopHeight, setComponentFixedBottomHeight, updateView.
// - ConversationForm (create, edit and their picker views, one element): attendees, attendeesIds,
//   currentConversation, currentView, event, hasMoreAttendees, isLoadingAttendees, matchParams, user,
//   offline, history, t, theme; fetchAttendees, fetchConversation, postConversation, updateView.
// - MeetingsList: meetings, meetingsIds, hasMoreMeetings, isLoadingMeetings, notifsMeetingsCount, event, user,
//   whosHere, t, theme; fetchMeetings, postMeetingStatus, updateView, resetNotification.
// - MeetingDetail: meeting (currentMeeting), meetingId (route id), event, user, headerHeight,
//   componentFixedTopHeight, matchParams, history, t, theme; fetchMeeting, deleteMeeting, postMeetingStatus,
//   setComponentFixedTopHeight, updateView.
// - MeetingForm (create, edit and their picker views, one element): attendees, attendeesIds, currentMeeting,
//   currentView, event, hasMoreAttendees, isLoadingAttendees, matchParams, user, offline, t, theme;
//   fetchMeeting, fetchAttendees, postMeeting, updateView.
// Every request operation takes the body's payload (which may carry done, fail and always) and sends it
// with the module's scope {app_id, event_id, whos_here_id}; `updateView({tab, view, id, replace})` moves
// inside the module and `updateView({})` leads back to the current tab's list.
import { ScreenHeading } from '@/kit/ScreenHeading';
import { Component } from 'react';
import { connect } from 'react-redux';
import { analytics } from '@/core/analytics';
import { realtimeService } from '@/core/realtime/realtimeService';
import type { RequestPayload } from '@/core/actionTypes';
import { ServiceClosed } from '@/kit/ServiceClosed';
import { LoadingBar } from '@/kit/LoadingBar';
import { getModuleIcon } from '@/kit/icons';
import type { ScreenProps } from '@/shell/routeTypes';
import type { RootState } from '@/core/store/rootReducer';
import { whosHereActions, type WhosHereActions } from './actions';
import type { WhosHereOperations } from './bodyProps';
import { makeWhosHereSelectors, type WhosHereStateProps } from './selectors';
import { WhosHereTabs } from './WhosHereTabs';
import { PENDING, reportOutcome, type RequestOutcome } from '@/kit/screenState';
import { RecordState } from '@/shell/RouteState';
import {
  WHOS_HERE_EVENTS,
  headerButtons,
  isWhosHereTab,
  routeNumber,
  sharedApiParams,
  viewAddress,
  whosHereChannel,
  type HeaderButtons,
  type ViewChange,
} from './whosHereRoutes';

type Props = ScreenProps & WhosHereStateProps & WhosHereActions;

interface State {
  /** True while the module's channel is subscribed. */
  socketIsListening: boolean;
  /** The module record could not be fetched: the screen says so and offers a retry. */
  /** The module record's fetch. */
  outcome: RequestOutcome | null;
  /** The last search of the attendees failed: their tab says so instead of "nothing to show". */
  searchFailed?: boolean;
}

/** Wait after the last change of the search text before the attendees are searched. */
export const SEARCH_DELAY_MS = 1000;
/** Step of the offset restore while the list grows back. */
export const SCROLL_RETRY_MS = 500;
/** Retries of the offset restore before it gives up on a list that never grows that long again. */
export const SCROLL_RETRIES = 20;

export class WhosHereScreen extends Component<Props, State> {
  override state: State = { socketIsListening: false, outcome: null };

  /** The page offset saved by the last `updateView`, restored when a view closes. */
  private scrollY: number | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    // No earlier screen's bar height may offset this screen's content.
    props.updateGlobal({ componentFixedTopHeight: 0 });
  }

  override componentDidMount() {
    this.mounted = true;
    const { match, user } = this.props;
    const { currentTab, currentView, whosHereId } = match.params;
    this.refreshData();
    if (!currentTab) this.replaceWithAttendeesTab();
    const table = headerButtons(currentTab ?? 'tab_attendees', currentView, user);
    const canGoBack = Boolean(currentView) && window.history.length > 1;
    this.props.updateHeader({ ...table, leftBtn: canGoBack ? 'back' : 'nav' });
    if (user) this.subscribeToSocketEvents();
    const scope = sharedApiParams(match.params);
    analytics.track('view', {
      viewableType: 'whoshere',
      viewableId: routeNumber(whosHereId),
      appId: scope.app_id,
      eventId: scope.event_id,
      userId: user?.id ?? null,
    });
  }

  override componentDidUpdate(prev: Props) {
    const { match, user, global } = this.props;
    const params = match.params;
    const before = prev.match.params;

    // 1. Another module: its record and counts, and its channel in place of the old one.
    if (params.whosHereId !== before.whosHereId) {
      this.refreshData();
      if (this.state.socketIsListening) this.unsubscribeSocketEvents(before.whosHereId);
    }
    // 2. The channel, once there is a user (after a change of module, at the update the leave causes).
    if (user && !this.state.socketIsListening) this.subscribeToSocketEvents();
    // 3. No tab: the attendees tab.
    if (!params.currentTab) this.replaceWithAttendeesTab();

    // 4. The header's buttons that this change concerns.
    const header: Partial<HeaderButtons> = {};
    const viewChanged = params.currentView !== before.currentView;
    const tabChanged = params.currentTab !== before.currentTab;
    const table = headerButtons(params.currentTab, params.currentView, user);
    if (params.currentView && viewChanged) header.leftBtn = 'back';
    if (!params.currentView && before.currentView) header.leftBtn = 'nav';
    if (tabChanged || viewChanged || user?.is_incognito !== prev.user?.is_incognito || (user && !prev.user)) {
      header.rightBtn2 = table.rightBtn2;
    }
    if (tabChanged || viewChanged) header.rightBtn = table.rightBtn;

    // 5. Back from a view to a list: the record and the counts again (a conversation may have been read).
    const viewClosed = Boolean(before.currentView) && !params.currentView;
    if (viewClosed) this.refreshData();
    // 6.
    if (Object.keys(header).length > 0) this.props.updateHeader(header);
    // 7. The search text changed: one search once typing pauses.
    if (global.searchValue !== prev.global.searchValue) this.restartSearchTimer();
    // 8. Back online.
    if (prev.global.offline === true && global.offline === false) this.refreshData();
    // 9. The list's offset, once a view closed.
    if (this.scrollY && isWhosHereTab(params.currentTab) && viewClosed) this.restoreScroll(this.scrollY);
    // 10. A new message arrived: the unread counts once.
    if (global.mustRefetchWhosHereMessagesUnread === true) {
      this.props.updateGlobal({ mustRefetchWhosHereMessagesUnread: false });
      this.props.fetchWhosHereMessageUnread(this.refreshScope());
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
    if (this.state.socketIsListening) this.unsubscribeSocketEvents(this.props.match.params.whosHereId);
    if (this.searchTimer) clearTimeout(this.searchTimer);
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
  }

  // ---- refresh ----

  /** The module record and the unread counts, with the route's ids as they stand. */
  private refreshScope(): RequestPayload {
    const { eventId, whosHereId } = this.props.match.params;
    return { event_id: eventId, whos_here_id: whosHereId };
  }

  private refreshData = () => {
    const asked = this.props.match.params.whosHereId;
    if (this.state.outcome !== null) this.setState({ outcome: PENDING });
    this.props.fetchWhosHere({
      ...this.refreshScope(),
      ...reportOutcome(
        (outcome) => this.setState({ outcome }),
        'record',
        () => this.mounted && this.props.match.params.whosHereId === asked,
      ),
    });
    this.props.fetchWhosHereMessageUnread(this.refreshScope());
  };

  // ---- live channel ----

  private subscribeToSocketEvents() {
    const id = this.props.match.params.whosHereId;
    if (!id) return;
    const channel = realtimeService.subscribeChannel(whosHereChannel(id));
    realtimeService.listenEvents(channel, WHOS_HERE_EVENTS);
    this.setState({ socketIsListening: true });
  }

  private unsubscribeSocketEvents(whosHereId: string | undefined) {
    if (!whosHereId) return;
    realtimeService.unsubscribeChannel(whosHereChannel(whosHereId));
    if (this.mounted) this.setState({ socketIsListening: false });
  }

  // ---- navigation ----

  /** The address already replaced (once per address, not again at each update before the route follows). */
  private replacedAddress: string | null = null;

  private replaceWithAttendeesTab() {
    const address = viewAddress(this.props.match.params, { tab: 'tab_attendees' });
    const current = `${this.props.location.key}:${address}`;
    if (this.replacedAddress === current) return;
    this.replacedAddress = current;
    this.props.history.replace(address);
  }

  private updateTab = ({ tab }: { tab: string }) => {
    if (tab !== this.props.match.params.currentTab) {
      this.props.history.push(viewAddress(this.props.match.params, { tab }));
      return;
    }
    // The tab already shown: its list again from the first page.
    if (tab === 'tab_conversations') this.operations.fetchConversations({ reset: true });
    else if (tab === 'tab_meetings') this.operations.fetchMeetings({ reset: true });
    else if (tab === 'tab_attendees') {
      this.operations.fetchAttendees({ reset: true });
      this.operations.fetchFavorites({ reset: true, type: 'attendee' });
    }
  };

  private updateView = (change: ViewChange) => {
    this.scrollY = window.scrollY;
    const address = viewAddress(this.props.match.params, change);
    if (change.replace) this.props.history.replace(address);
    else this.props.history.push(address);
  };

  // ---- search ----

  private restartSearchTimer() {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.searchAttendees();
    }, SEARCH_DELAY_MS);
  }

  /** A search of the attendees; its failure is shown in their tab with a retry of the same search. */
  private readonly searchAttendees = () => {
    this.operations.fetchAttendees({
      reset: true,
      done: () => {
        if (this.mounted && this.state.searchFailed) this.setState({ searchFailed: false });
      },
      fail: () => {
        if (this.mounted) this.setState({ searchFailed: true });
      },
    });
  };

  // ---- scroll ----

  private restoreScroll(offset: number) {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    window.scrollTo(0, offset);
    let tries = 0;
    const retry = () => {
      this.scrollTimer = null;
      // The list has not grown back to the offset yet: try again while it grows.
      if (!this.mounted || window.scrollY >= offset || tries >= SCROLL_RETRIES) return;
      tries += 1;
      window.scrollTo(0, offset);
      this.scrollTimer = setTimeout(retry, SCROLL_RETRY_MS);
    };
    this.scrollTimer = setTimeout(retry, SCROLL_RETRY_MS);
  }

  // ---- operations handed to the bodies ----

  private scope() {
    return sharedApiParams(this.props.match.params);
  }

  private withScope(send: (payload: RequestPayload) => unknown, extra?: () => RequestPayload) {
    return (payload: RequestPayload = {}) => {
      send({ ...payload, ...this.scope(), ...(extra ? extra() : {}) });
    };
  }

  private readonly operations: WhosHereOperations = {
    fetchAttendees: (payload = {}) =>
      this.props.fetchAttendees({ ...payload, q: this.props.global.searchValue ?? '', ...this.scope() }),
    fetchAttendee: this.withScope((p) => this.props.fetchAttendee(p)),
    fetchFavorites: this.withScope((p) => this.props.fetchFavorites(p)),
    fetchConversations: this.withScope((p) => this.props.fetchWhosHereConversations(p)),
    fetchConversation: this.withScope((p) => this.props.fetchWhosHereConversation(p)),
    fetchMessages: this.withScope((p) => this.props.fetchWhosHereMessages(p)),
    fetchMeetings: this.withScope((p) => this.props.fetchWhosHereMeetings(p)),
    fetchMeeting: this.withScope((p) => this.props.fetchWhosHereMeeting(p)),
    postConversation: this.withScope(
      (p) => this.props.postWhosHereConversation(p),
      () => ({ type: 'many' }),
    ),
    postConversationLeave: this.withScope((p) => this.props.postWhosHereConversationLeave(p)),
    postMessage: this.withScope((p) => this.props.postWhosHereMessage(p)),
    postWhosHereMessageRead: this.withScope((p) => this.props.postWhosHereMessageRead(p)),
    postMeeting: this.withScope(
      (p) => this.props.postWhosHereMeeting(p),
      () => ({ type: 'many' }),
    ),
    postMeetingStatus: this.withScope((p) => this.props.postWhosHereMeetingStatus(p)),
    deleteMeeting: this.withScope((p) => this.props.deleteWhosHereMeeting(p)),
    uploadPostFile: (payload = {}) => this.props.postFile({ ...this.scope(), ...payload }),
    uploadCameraFile: (payload = {}) =>
      this.props.postCameraFile({ ...this.scope(), ...payload, session_id: this.props.global.sessionId }),
    setComponentFixedTopHeight: (height: number) =>
      this.props.updateGlobal({ componentFixedTopHeight: height }),
    setComponentFixedBottomHeight: (height: number) =>
      this.props.updateGlobal({ componentFixedBottomHeight: height }),
    updateTab: this.updateTab,
    updateView: this.updateView,
    resetNotification: (payload) => this.props.resetNotification(payload),
  };

  // ---- rendering ----

  override render() {
    const { whosHere, user, t, theme, match, history, header, global } = this.props;
    const heading = whosHere?.name ? String(whosHere.name) : String(t('tab_attendees'));
    if (!user || !whosHere) {
      return (
        <div>
          <ScreenHeading hidden title={whosHere?.name}>
            {heading}
          </ScreenHeading>
          {user ? (
            <RecordState
              route={this.props}
              outcome={this.state.outcome}
              offline={global.offline === true}
              onRetry={this.refreshData}
              screen={false}
            />
          ) : (
            <LoadingBar />
          )}
        </div>
      );
    }
    if (whosHere.is_open === false) {
      return (
        <div css={{ padding: '60px 15px 15px' }}>
          <ScreenHeading hidden title={whosHere?.name}>
            {heading}
          </ScreenHeading>
          <ServiceClosed
            t={t}
            theme={theme}
            icon={getModuleIcon(whosHere.custom_icon || 'whoshere')}
            name={whosHere.name}
            onRefresh={this.refreshData}
          />
        </div>
      );
    }
    const { currentTab, currentView, currentId } = match.params;
    return (
      <div>
        <ScreenHeading hidden title={whosHere?.name}>
          {heading}
        </ScreenHeading>
        <WhosHereTabs
          {...this.props}
          {...this.operations}
          whosHere={whosHere}
          user={user}
          currentTab={currentTab ?? null}
          currentView={currentView ?? null}
          currentId={routeNumber(currentId)}
          matchParams={match.params}
          history={history}
          headerHeight={header.height ?? 50}
          presenceIds={global.presenceIds}
          locale={global.locale}
          offline={global.offline === true}
          accessToken={global.accessToken ?? null}
          componentFixedTopHeight={global.componentFixedTopHeight ?? 0}
          componentFixedBottomHeight={global.componentFixedBottomHeight ?? 0}
          searchFailed={this.state.searchFailed === true}
          retrySearch={this.searchAttendees}
        />
      </div>
    );
  }
}

function makeMapStateToProps() {
  const select = makeWhosHereSelectors();
  return (state: RootState, props: ScreenProps): WhosHereStateProps => select(state, props);
}

export default connect(makeMapStateToProps, whosHereActions)(WhosHereScreen);
