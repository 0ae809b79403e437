import { PureComponent, memo, Suspense, useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { connect, useSelector, type ConnectedProps } from 'react-redux';
import { Navigate } from './router';
import { Global, css, keyframes } from '@emotion/react';
import type { TFunction } from '@/core/i18n';
import type { RootState } from '@/core/store/rootReducer';
import { selectApp, selectEvent, selectNav, selectUser } from '@/core/selectors';
import { selectFrameGlobal, selectHeaderHeight } from './shellSelectors';
import { realtimeService } from '@/core/realtime/realtimeService';
import { chooseLocale } from './language';
import { oauth } from '@/core/settings';
import { countRender } from '@/core/renderCounter';
import type { ApiError, AnyAction } from '@/core/actionTypes';
import type { Theme } from '@/core/store/slices/theme';
import * as actions from './shellActions';
import { resolveRoute, type ResolvedRoute } from './routeTable';
import { openScreen, screens, type OpeningAction } from './screens';
import { mustScrollTop } from './scrollRules';
import { setMeta } from './pageMeta';
import { loadBridge, type BridgeHost } from './bridgeHost';
import { withRouter, type RouterProps } from './withRouter';
import type { AppHistory, AppLocation, RouteMatch, RouteParams, ScreenProps } from './routeTypes';
import type { ShellEvent, ShellEventGroup, ShellUser } from './shellTypes';
import { SwipeArea } from './kit';
import { LoadingBar } from '@/kit/LoadingBar';
import { ScreenHeading } from '@/kit/ScreenHeading';
import { ErrorBoundary } from '@/kit/ErrorBoundary';
import { screenState } from '@/kit/screenState';
import type { StateNoticeKind } from '@/kit/StateNotice';
import { RouteState } from './RouteState';
import { isRecord, sameId } from '@/core/store/helpers';
import { lazyWithRetry } from '@/kit/lazyRetry';
import {
  colourOf,
  eventDress,
  takeStartedEventRead,
  takeStartedUserRead,
  type ReadOutcome,
} from './frameReads';

// The page of an event that does not exist, loaded only when one is met.
const EventMissingScreen = lazyWithRetry<ScreenProps>(() => import('./EventMissingScreen'));
import AppHeader from './header/AppHeader';
import NavMenu from './nav/NavMenu';
import OfflineBanner from './OfflineBanner';
import { offlineBackground } from './offlineBackground';
import { isDeviceReady, onDeviceReady as onBridgeReady } from '@/platform/bridge';

/** The 13 changes of an event's modules that its channel carries. */
export const eventChannelEvents = [
  'smartQa.updated',
  'agenda.updated',
  'bonusList.updated',
  'exhibitorList.updated',
  'sponsorList.updated',
  'speakerList.updated',
  'timeline.updated',
  'survey.updated',
  'vote.updated',
  'practicalInfo.updated',
  'map.updated',
  'voteRound.updated',
  'socialMedia.updated',
] as const;

// Resolving is cheap, but the same pathname must give the same match object, so that screens
// bound to unchanged data do not render again (the update step also resolves the previous one).
const resolved = new Map<string, ResolvedRoute>();
export function routeFor(pathname: string): ResolvedRoute {
  let route = resolved.get(pathname);
  if (!route) {
    if (resolved.size >= 50) resolved.delete(resolved.keys().next().value as string);
    route = resolveRoute(pathname);
    resolved.set(pathname, route);
  }
  return route;
}

type OwnProps = RouterProps;

// The wrapper maps only what its steps and its render read, each as a value that keeps its identity
// while unchanged: the header (buttons, measured height) and the per-screen `global` values change on
// every route change and are read by the header and the content box, which are bound on their own.
function mapStateToProps(state: RootState, own: OwnProps) {
  const { eventId } = routeFor(own.location.pathname).match.params;
  return {
    app: selectApp(state) as ShellEventGroup | null,
    event: (eventId ? selectEvent(state, { eventId }) : null) as ShellEvent | null | undefined,
    user: selectUser(state) as ShellUser | null,
    global: selectFrameGlobal(state),
    theme: state.theme as Theme,
  };
}

const mapDispatchToProps = {
  fetchApp: actions.fetchApp,
  fetchEvent: actions.fetchEvent,
  fetchUser: actions.fetchUser,
  postUserPwd: actions.postUserPwd,
  postPushNotifSubscription: actions.postPushNotifSubscription,
  resetEvent: actions.resetEvent,
  userLogout: actions.userLogout,
  updateTheme: actions.updateTheme,
  updateHeader: actions.updateHeader,
  updateGlobal: actions.updateGlobal,
  /** A screen's opening read, sent as it stands. */
  sendOpeningRead: (action: OpeningAction) => action,
};

const connector = connect(mapStateToProps, mapDispatchToProps);
export type AppRouteProps = ConnectedProps<typeof connector> &
  OwnProps & { dispatch?: (a: AnyAction) => void };

interface HeldChannels {
  eventId: number;
  eventChannel: string;
  notifChannel: string;
  /** False once a sign-out's `leaveEvent` ended the event channel along with the presence. */
  eventChannelLive: boolean;
  isPublic: boolean;
}

interface AppRouteState {
  deviceToken: string | null;
  /** The user fetch failed for a reason other than a refusal: the frame waits with the offline poll. */
  userFetchFailed: boolean;
  /**
   * The route's event could not be had: "missing" when the server says it does not exist (404),
   * "failed" for any other failure, an answer that is not the event's record among them.
   */
  eventFailure: { eventId: string; kind: 'missing' | 'failed'; status: number | null } | null;
  /** The event group's fetch failed on one of its own pages, with the status it got. */
  appFailure: { appId: string; status: number | null } | null;
}

// The bridge's "deviceready" listener is registered once for the page and serves the wrapper of
// the moment (the short-path resolver takes the wrapper down and its redirect brings a new one).
let activeWrapper: { onDeviceReady(): void } | null = null;
let deviceReadyRegistered = false;

function defined(payload: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(payload).filter(([, v]) => v !== undefined));
}

function isOpenEvent(event: ShellEvent): boolean {
  return event.visibility === 'public';
}

const ScreenSlot = memo(function ScreenSlot(props: ScreenProps & { Screen: ComponentType<ScreenProps> }) {
  const { Screen, ...rest } = props;
  return <Screen {...rest} />;
});

// Pure: a screen that dispatches while it mounts, in the same commit as the route change, makes the
// store binding compute the wrapper's props once more from the route it held before; the values come
// out the same and must not render the frame a second time.
export class AppRouteBase extends PureComponent<AppRouteProps, AppRouteState> {
  override state: AppRouteState = {
    deviceToken: null,
    userFetchFailed: false,
    eventFailure: null,
    appFailure: null,
  };

  channels: HeldChannels | null = null;

  private get route(): ResolvedRoute {
    return routeFor(this.props.location.pathname);
  }

  private get params(): RouteParams {
    return this.route.match.params;
  }

  private get token(): string | null {
    return this.props.global.accessToken || null;
  }

  override componentDidMount(): void {
    this.activate();
    const { appId, eventId } = this.params;
    if (appId && !eventId) this.fetchApp(appId);
    // The page's start has usually sent this read already: it is taken over, not sent again.
    else if (eventId) this.fetchEvent(eventId, takeStartedEventRead(eventId));

    const { attendeeToken } = this.props.global;
    if (attendeeToken && !this.token && (appId || eventId)) {
      this.props.postUserPwd(
        defined({
          app_id: appId,
          event_id: eventId,
          client_id: oauth.clientId || '2',
          client_secret: oauth.clientSecret,
          scope: '*',
          grant_type: 'attendee_token',
          attendee_token: attendeeToken,
        }),
      );
    }

    // Also usually sent by the page's start already, and taken over likewise.
    if (this.token && (appId || eventId)) this.fetchUser(takeStartedUserRead(appId, eventId));
    // The event was there for the first render (the page's start read it): entered now, as the
    // update step enters one that arrives later.
    if (eventId && this.props.event) this.enterEvent(this.props.event);

    // Registered once for the page; a bridge that became ready before this first mount is served at once.
    // A wrapper built later, once the bridge is ready, hands itself to the bridge start-up at once, so
    // that the push registration id reaches it.
    if (!deviceReadyRegistered) {
      deviceReadyRegistered = true;
      onBridgeReady(() => activeWrapper?.onDeviceReady());
    } else if (isDeviceReady()) {
      this.onDeviceReady();
    }
    if (typeof document !== 'undefined') document.documentElement.style.scrollBehavior = 'smooth';
  }

  override componentWillUnmount(): void {
    if (activeWrapper === this.handle) activeWrapper = null;
    if (this.scrollFrame) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = 0;
  }

  private scrollFrame = 0;

  /**
   * Scrolls to the top at the next frame. Made inside the commit, the scroll laid out at once a page
   * that the new screen's first effects were still changing (a tap that opened a screen paid that
   * layout twice); the next frame lays it out once, before anything of the new page is painted.
   */
  private scrollToTop(): void {
    if (this.scrollFrame) return;
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = 0;
      window.scrollTo({ top: 0, behavior: 'smooth' });
    });
  }

  /** What the page-wide "deviceready" listener reaches: the wrapper of the moment. */
  private readonly handle = { onDeviceReady: () => this.onDeviceReady() };

  private activate(): void {
    activeWrapper = this.handle;
  }

  /**
   * Scroll to the top, except on the way back from a detail to its list. Asked for here, before the
   * new screen's own effects, so that a screen putting back a saved offset at the next frame (the
   * agenda) still has the last word, as it had when the scroll was made inside the commit.
   */
  override getSnapshotBeforeUpdate(prevProps: AppRouteProps): null {
    if (this.props.location !== prevProps.location) {
      const prevParams = routeFor(prevProps.location.pathname).match.params;
      if (mustScrollTop(this.params, prevParams)) this.scrollToTop();
    }
    return null;
  }

  override componentDidUpdate(prevProps: AppRouteProps): void {
    const { app, event, user, global } = this.props;
    const { appId, eventId } = this.params;
    const prevParams = routeFor(prevProps.location.pathname).match.params;
    const prevToken = prevProps.global.accessToken || null;
    const token = this.token;
    const inScope = !!(appId || eventId);

    // 1. A new token or new route ids: the user again, and the push subscription.
    if (
      token &&
      inScope &&
      (token !== prevToken || appId !== prevParams.appId || eventId !== prevParams.eventId)
    ) {
      this.fetchUser();
      this.subscribeToPushNotif();
    }
    // 2. An event-group page, unless it was already this group's page.
    if (appId && !eventId && !(prevParams.appId === appId && !prevParams.eventId)) {
      this.fetchApp(appId);
    }
    // 3. Another event.
    if (eventId && eventId !== prevParams.eventId) this.fetchEvent(eventId);
    // 4. The route left its event.
    if (!eventId && prevParams.eventId) this.props.resetEvent();
    // 5. The scroll to the top: asked for in getSnapshotBeforeUpdate, before the screens' own effects.
    // 6. Signed in.
    if (user && !prevProps.user) {
      this.props.updateGlobal({ locale: chooseLocale(app, event ?? null, user) });
      if (event) {
        // A sign-out's leaveEvent also ended the event's channel: take it up again.
        this.resubscribeEventChannel(event);
        realtimeService.joinEvent(event.id, user.id);
      }
    }
    // 7. Signed out on an event: the presence ends, and with it the event's channel.
    if (!user && prevProps.user && event) {
      realtimeService.leaveEvent(event.id);
      if (this.channels && this.channels.eventId === event.id) this.channels.eventChannelLive = false;
    }
    // 8. The user appeared or went: the record may show more or less now, unless it was read (or is
    // being read) with the token that stands now: a signed-in start reads it signed in before the
    // user arrives. A read that failed is sent again.
    const read = this.recordRead;
    if (!!user !== !!prevProps.user && !(read && read.token === this.token && !read.failed)) {
      if (appId && !eventId) this.fetchApp(appId);
      else if (eventId) this.fetchEvent(eventId);
    }
    // 9. A new event, or a new event group.
    if (event && (!prevProps.event || prevProps.event.id !== event.id)) {
      this.enterEvent(event);
    } else if (app && (!prevProps.app || prevProps.app.id !== app.id || (!!prevParams.eventId && !eventId))) {
      this.props.updateTheme({ mainColor: colourOf(app) });
      this.props.updateHeader({ logo: app.logo_url });
      this.props.updateGlobal({ locale: chooseLocale(app, event ?? null, user) });
      if (!eventId && this.channels) this.unsubscribeSocketEvents();
      setMeta(app.icon_url, app.name);
    }
    // The screen of a new address: what it draws first, asked now, beside its code (the page's start
    // did the same for the first address).
    if (this.props.location.pathname !== prevProps.location.pathname) {
      openScreen(this.route, this.props.sendOpeningRead, !!token, routeFor(prevProps.location.pathname));
    }
    // 10. Back online.
    if (prevProps.global.offline && !global.offline) {
      if (appId && !eventId) this.fetchApp(appId);
      else if (eventId) this.fetchEvent(eventId);
      if (token && inScope) this.fetchUser();
    }
  }

  /** The frame's last read of its record (event or event group): the token it was asked with, and how it ended. */
  private recordRead: { token: string | null; failed: boolean } | null = null;

  /** "FETCH_APP", with a failure kept so that the group's pages say why they cannot be shown. */
  fetchApp(appId: string): void {
    const read = { token: this.token, failed: false };
    this.recordRead = read;
    if (this.state.appFailure) this.setState({ appFailure: null });
    const failed = (status: number | null) => {
      read.failed = true;
      if (this.params.appId === appId && !this.params.eventId)
        this.setState({ appFailure: { appId, status } });
    };
    this.props.fetchApp({
      app_id: appId,
      done: ({ data }: { data: unknown }) => {
        if (!isRecord(data)) failed(null);
      },
      fail: (error: ApiError) => failed(error?.status ?? null),
    });
  }

  /** "FETCH_EVENT", with the outcome kept so that a missing or failed event never leaves a blank page. */
  fetchEvent(eventId: string, started: Promise<ReadOutcome> | null = null): void {
    const read = { token: this.token, failed: false };
    this.recordRead = read;
    if (this.state.eventFailure) this.setState({ eventFailure: null });
    const callbacks = {
      done: ({ data }: { data: unknown }) => {
        // A 200 that is not this event (a captive portal's page, truncated JSON, null, a list) failed.
        if (!isRecord(data) || !sameId(data.id, eventId)) {
          read.failed = true;
          this.onFetchEventFail(eventId, null);
          return;
        }
        // The event's colour, logo and language land with the event itself, so that the frame's
        // first drawing of it has them (set once it is drawn, they would draw the whole frame again).
        // The update step sets the same values again, which changes nothing.
        const shown = this.props.event;
        if (this.params.eventId === eventId && !(shown && sameId(shown.id, eventId))) {
          this.dressFor(data as unknown as ShellEvent);
        }
      },
      fail: (error: ApiError) => {
        read.failed = true;
        this.onFetchEventFail(eventId, error?.status ?? null);
      },
    };
    if (!started) {
      this.props.fetchEvent({ event_id: eventId, ...callbacks });
      return;
    }
    void started.then((outcome) => {
      if ('data' in outcome) callbacks.done(outcome);
      else if ('error' in outcome) callbacks.fail(outcome.error);
    });
  }

  /** A new event on the page: its dress, its channels and presence, the page's title and icons. */
  private enterEvent(event: ShellEvent): void {
    this.dressFor(event);
    if (this.channels) this.unsubscribeSocketEvents();
    this.subscribeToPushNotif();
    this.subscribeToSocketEvents(event);
    if (this.props.user) realtimeService.joinEvent(event.id, this.props.user.id);
    setMeta(event.icon_url, event.name);
  }

  /** The frame's colour, header logo and language for the event. */
  private dressFor(event: ShellEvent): void {
    const [theme, header, global] = eventDress(this.props.app, event, this.props.user);
    this.props.updateTheme(theme.payload);
    this.props.updateHeader(header.payload);
    this.props.updateGlobal(global.payload);
  }

  private onFetchEventFail(eventId: string, status: number | null): void {
    if (this.params.eventId !== eventId) return;
    this.setState({ eventFailure: { eventId, kind: status === 404 ? 'missing' : 'failed', status } });
  }

  private retryEvent = (): void => {
    const { eventId } = this.params;
    if (eventId) this.fetchEvent(eventId);
  };

  /** The retry of the frame's own failed read: the user, the event, or the event group. */
  private retryFrame = (): void => {
    const { appId, eventId } = this.params;
    // Without the user, the user alone: once it comes, the frame fetches the record that depends on it.
    if (this.state.userFetchFailed) this.fetchUser();
    else if (eventId) this.fetchEvent(eventId);
    else if (appId) this.fetchApp(appId);
  };

  /** What the frame says in place of the screen while a read of its own (user, event, group) failed. */
  private frameFailureKind(status: number | null): StateNoticeKind {
    const kind = screenState({
      outcome: { phase: 'failed', status },
      offline: !!this.props.global.offline,
      hasContent: false,
    });
    return kind === 'content' ? 'failed' : kind;
  }

  /** Stands in for the screen while the frame's own read failed: the state, with its retry. */
  private readonly FrameFailure = (props: ScreenProps) => {
    const failure = this.state.eventFailure;
    const status = this.state.userFetchFailed
      ? null
      : (failure?.status ?? this.state.appFailure?.status ?? null);
    const kind = this.frameFailureKind(status);
    return (
      <RouteState
        route={props}
        kind={kind}
        onRetry={this.retryFrame}
        screen
        data-testid={kind === 'failed' || kind === 'offline' ? 'error-card' : undefined}
      />
    );
  };

  /** Each answered reachability check while the event could not be fetched tries it again. */
  onEventReachabilityChecked = (): void => {
    if (this.state.eventFailure?.kind === 'failed' && !this.props.global.offline) this.retryEvent();
  };

  fetchUser(started: Promise<ReadOutcome> | null = null): void {
    const { appId, eventId } = this.params;
    if (this.state.userFetchFailed) this.setState({ userFetchFailed: false });
    const callbacks = {
      // An answer that is not a user (null, a bare value) is no user: the frame says it could not load.
      done: ({ data }: { data: unknown }) => {
        if (!isRecord(data) || data.id === undefined || data.id === null) this.onFetchUserFail(null);
      },
      fail: this.onFetchUserFail,
    };
    if (!started) {
      this.props.fetchUser(defined({ app_id: appId, event_id: eventId, ...callbacks }));
      return;
    }
    void started.then((outcome) => {
      if ('data' in outcome) callbacks.done(outcome);
      else if ('error' in outcome) callbacks.fail(outcome.error);
    });
  }

  onFetchUserFail = (error: ApiError | null): void => {
    const status = error?.status ?? null;
    if (status !== null && status >= 400 && status <= 499) {
      this.props.userLogout({});
    } else {
      this.setState({ userFetchFailed: true });
    }
  };

  /** Each reachability check while the frame waits on a failed user fetch tries the user again. */
  onReachabilityChecked = (): void => {
    if (this.state.userFetchFailed && this.token && !this.props.user && !this.props.global.offline) {
      this.fetchUser();
    }
  };

  subscribeToSocketEvents(event: ShellEvent): void {
    const isPublic = isOpenEvent(event);
    const eventChannel = `event.${event.id}`;
    const notifChannel = `private-notif.${event.id}`;
    this.listenEventChannel(eventChannel, isPublic);
    const notif = realtimeService.subscribeChannel(notifChannel, true);
    realtimeService.listenEvents(notif, ['client-notif']);
    this.channels = { eventId: event.id, eventChannel, notifChannel, eventChannelLive: true, isPublic };
  }

  private listenEventChannel(name: string, isPublic: boolean): void {
    const channel = realtimeService.subscribeChannel(name, isPublic);
    for (const eventName of eventChannelEvents) realtimeService.listenEvents(channel, [eventName]);
  }

  private resubscribeEventChannel(event: ShellEvent): void {
    const held = this.channels;
    if (!held || held.eventId !== event.id || held.eventChannelLive) return;
    this.listenEventChannel(held.eventChannel, isOpenEvent(event));
    held.eventChannelLive = true;
  }

  unsubscribeSocketEvents(): void {
    const held = this.channels;
    if (!held) return;
    realtimeService.unsubscribeChannel(held.eventChannel);
    realtimeService.unsubscribeChannel(held.notifChannel);
    this.channels = null;
  }

  // ---- native bridge ----

  private bridgeHost: BridgeHost = {
    routeParams: () => this.params,
    routePath: () => this.props.location.pathname,
    deviceToken: () => this.state.deviceToken,
    setDeviceToken: (token: string) => this.setState({ deviceToken: token }),
    dispatch: (action: AnyAction) => {
      // Only the push subscription is asked of the frame by the bridge.
      if (action.type === 'POST_PUSH_NOTIF_SUBSCRIPTION') {
        this.props.postPushNotifSubscription(action.payload as Record<string, unknown>);
      }
    },
    t: (key: string) => String(this.props.t(key)),
  };

  onDeviceReady(): void {
    void loadBridge().then((bridge) => bridge?.onDeviceReady?.(this.bridgeHost));
  }

  subscribeToPushNotif(): void {
    if (!this.state.deviceToken) return;
    void loadBridge().then((bridge) => bridge?.subscribeToPushNotif?.(this.bridgeHost));
  }

  // ---- render ----

  redirectTarget(): string {
    const { appId, eventId } = this.params;
    return `/apps/${appId ?? ''}${eventId ? `/events/${eventId}` : ''}/signin`;
  }

  /** The frame, header and banner in place, with the state of its own failed read for a screen. */
  /** The frame (header, banner, drawer) around a screen of the route. */
  private inFrame(
    screenKey: string,
    Screen: ComponentType<ScreenProps>,
    extra: { event?: ShellEvent; onChecked?: () => void } = {},
  ) {
    const { global, location, history, t, theme } = this.props;
    return (
      <Frame
        match={this.route.match}
        location={location}
        history={history}
        t={t}
        theme={theme}
        event={extra.event}
        offline={!!global.offline}
        inHallcast={!!global.isInHallcast}
        screenKey={screenKey}
        Screen={Screen}
        onChecked={extra.onChecked}
      />
    );
  }

  private renderFailure(onChecked?: () => void) {
    const status = this.state.userFetchFailed
      ? null
      : (this.state.eventFailure?.status ?? this.state.appFailure?.status ?? null);
    return this.inFrame(`FrameFailure-${this.frameFailureKind(status)}`, this.FrameFailure, { onChecked });
  }

  override render() {
    countRender('AppRoute');
    const { event, user, location, t } = this.props;
    const route = this.route;
    const { eventId } = route.match.params;
    const token = this.token;

    // The user is fetched only on a page of an event group or an event: elsewhere (an unknown address)
    // there is none to wait for.
    if (token && !user && (route.match.params.appId || eventId)) {
      // Waiting for the user. After a failed fetch the frame says why, and the reachability poll keeps
      // going, so the page recovers once the server answers again.
      return this.state.userFetchFailed ? (
        this.renderFailure(this.onReachabilityChecked)
      ) : (
        <FrameLoading t={t} />
      );
    }
    if (eventId && !event) {
      const failure = this.state.eventFailure?.eventId === eventId ? this.state.eventFailure : null;
      if (failure?.kind === 'missing') {
        // The event does not exist: the not-found page inside the frame, with a way back to its group.
        return this.inFrame('EventMissingScreen', EventMissingScreen);
      }
      // Waiting for the event; after a failure the frame says why, the offline poll keeps going and
      // the event is fetched again once the server answers (or on the retry).
      return failure ? this.renderFailure(this.onEventReachabilityChecked) : <FrameLoading t={t} />;
    }
    const appFailure = this.state.appFailure;
    if (!eventId && !this.props.app && appFailure && appFailure.appId === route.match.params.appId) {
      return this.renderFailure();
    }

    const open = !event || isOpenEvent(event) || !!token || !!route.row.notProtected;
    if (!open || (route.row.protected && !token)) {
      return <Navigate to={this.redirectTarget()} replace state={{ from: location }} />;
    }

    const Screen = screens[route.row.component] as ComponentType<ScreenProps>;
    return this.inFrame(route.row.component, Screen, { event: event ?? undefined });
  }
}

interface FrameProps {
  match: RouteMatch;
  location: AppLocation;
  history: AppHistory;
  t: TFunction;
  theme: Theme;
  event?: ShellEvent;
  offline: boolean;
  inHallcast: boolean;
  screenKey: string;
  Screen: ComponentType<ScreenProps>;
  /** Each answered reachability check of the offline banner. */
  onChecked?: () => void;
}

const pageGrey = css({ 'html, body': { backgroundColor: '#e0e0e0' } });

/**
 * The screen's box below the header. It reads the header's measured height itself, so that a new
 * height (each screen's buttons change it) renders this box alone, not the frame and the screen.
 */
function ContentBox({ inHallcast, children }: { inHallcast: boolean; children: ReactNode }) {
  const headerHeight = useSelector(selectHeaderHeight);
  const bandHeight = useSelector(
    (state: { global: { componentFixedTopHeight?: number } }) =>
      Number(state.global.componentFixedTopHeight) || 0,
  );
  const drawerOpen = useDrawerOpen();
  const topPadding = inHallcast ? 0 : headerHeight;
  // One rule for what sits under the fixed header and a screen's fixed band (tabs, a search bar): a
  // control reached with Tab, or a row scrolled to, stops below them, never under them.
  const scrollPadding = topPadding + bandHeight + 8;
  useEffect(() => {
    const root = document.documentElement;
    root.style.scrollPaddingTop = `${scrollPadding}px`;
    return () => void (root.style.scrollPaddingTop = '');
  }, [scrollPadding]);
  return (
    <main
      id="main"
      data-testid="app-content"
      inert={drawerOpen}
      css={{ display: 'block', margin: '0 auto', maxWidth: 600, padding: `${topPadding}px 10px 10px` }}
    >
      {children}
    </main>
  );
}

function useDrawerOpen(): boolean {
  return !!(useSelector(selectNav) as { isOpened?: boolean }).isOpened;
}

/** The header behind the open drawer: out of reach of the keyboard and of assistive technology. */
function BehindDrawer({ children }: { children: ReactNode }) {
  const drawerOpen = useDrawerOpen();
  return <div inert={drawerOpen}>{children}</div>;
}

const appear = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

/**
 * The page while the frame waits for the user or the event: a loading bar, shown only once the wait
 * lasts more than a moment (a quick answer does not flash it).
 */
function FrameLoading({ t }: { t: TFunction }) {
  return (
    <main
      data-testid="frame-loading"
      aria-busy="true"
      css={{
        maxWidth: 600,
        margin: '0 auto',
        padding: '60px 10px 10px',
        opacity: 0,
        animation: `${appear} 0.2s ease-out 0.4s forwards`,
      }}
    >
      <ScreenHeading title={String(t('loading'))} hidden />
      <LoadingBar />
    </main>
  );
}

/** While the screen's chunk loads: a loading bar in place of a blank page. */
function ScreenLoading() {
  return (
    <div role="status" aria-live="polite" data-testid="screen-loading" css={{ paddingTop: 20 }}>
      <LoadingBar />
    </div>
  );
}

/** The page around a screen: banner, drawer swipe, background, header, menu, content box. */
const Frame = memo(function Frame(props: FrameProps) {
  const { match, location, history, t, theme, event, offline, inHallcast, screenKey, Screen, onChecked } =
    props;
  const picture = offlineBackground(offline);
  const { appId, eventId } = match.params;
  // The same object while the route stays within one event group and event: the chrome bound to it
  // is not drawn again when a screen opens its detail.
  const params = useMemo(() => ({ appId, eventId }), [appId, eventId]);
  return (
    <>
      <OfflineBanner params={params} history={history} t={t} theme={theme} onChecked={onChecked} />
      <SwipeArea event={event}>
        {offline && <Global styles={pageGrey} />}
        <div
          data-testid="app-background"
          css={{
            minHeight: '100vh',
            backgroundColor: offline ? '#e0e0e0' : theme.lightGrey,
            backgroundImage: picture ? `url("${picture}")` : undefined,
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
            backgroundSize: '200px auto',
          }}
        >
          {!inHallcast && (
            <>
              <BehindDrawer>
                <ErrorBoundary t={t} quiet resetKey={location.pathname}>
                  <AppHeader params={params} history={history} t={t} theme={theme} />
                </ErrorBoundary>
              </BehindDrawer>
              <ErrorBoundary t={t} quiet resetKey={location.pathname}>
                <NavMenu params={params} history={history} t={t} theme={theme} />
              </ErrorBoundary>
            </>
          )}
          <ContentBox inHallcast={inHallcast}>
            {/* One boundary per screen: a screen that cannot draw (or whose code did not load) shows the
                error card inside the frame, and a new address draws it again. */}
            <ErrorBoundary key={screenKey} t={t} resetKey={location.pathname}>
              <Suspense fallback={<ScreenLoading />}>
                <ScreenSlot
                  Screen={Screen}
                  match={match}
                  location={location}
                  history={history}
                  t={t}
                  theme={theme}
                />
              </Suspense>
            </ErrorBoundary>
          </ContentBox>
        </div>
      </SwipeArea>
    </>
  );
});

/** The one layout wrapper of every framed route. */
export const AppRoute = withRouter(connector(AppRouteBase));
export default AppRoute;
