// A timeline: the organiser's items newest first by day, more as the user scrolls, new ones behind a bar
// and deleted ones gone at once, through the timeline's own channel.
import { Component } from 'react';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import type { RequestPayload } from '@/core/actionTypes';
import { updateGlobal, updateHeader } from '@/core/actions';
import { realtimeService } from '@/core/realtime/realtimeService';
import { makeSelectEvent, selectGlobal, selectHeader, selectUser } from '@/core/selectors';
import type { RootState } from '@/core/store/rootReducer';
import type { Event, GlobalState, HeaderState, Timeline, User } from '@/core/store/types';
import { ServiceClosed } from '@/kit/ServiceClosed';
import { getModuleIcon } from '@/kit/icons';
import type { ScreenProps } from '@/shell/routeTypes';
import { trackView, userOrNull } from '@/core/screenHelpers';
import { makeTimelineSelectors, timelineRows, type TimelineRow } from './timelineRows';
import { setScreenTitle } from '@/kit/documentTitle';
import { TimelineItemsList } from './TimelineItemsList';
import { PENDING, ofRouteEvent, reportOutcome, screenState, type RequestOutcome } from '@/kit/screenState';
import { RouteState } from '@/shell/RouteState';

/**
 * The done and fail callbacks travel inside the payload, next to the ids.
 */
const fetchTimeline = (payload: RequestPayload) => ({ type: 'FETCH_TIMELINE', payload });
const fetchTimelineItems = (payload: RequestPayload) => ({ type: 'FETCH_TIMELINE_ITEMS', payload });
const actions = { updateHeader, updateGlobal, fetchTimeline, fetchTimelineItems };

/** How long the search waits after the last keystroke. */
export const SEARCH_DELAY_MS = 1000;
export const TIMELINE_EVENTS = ['timelineItem.created', 'timelineItem.deleted'] as const;
/**
 * Id 3 gives 'timeline.3'; listen() keeps the resulting name for the later unsubscribe.
 */
export const timelineChannel = (id: string | number) => `timeline.${id}`;

interface StateProps {
  user: User | null;
  event: Event | null;
  timeline: Timeline | null;
  /**
   * Day separators are rows too, so the length can exceed the number of items.
   */
  rows: TimelineRow[];
  isLoading: boolean;
  hasMore: boolean;
  global: GlobalState;
  notifsCount: number;
  header: HeaderState;
}

type Props = ScreenProps & StateProps & typeof actions;

interface State {
  /** The timeline record's fetch, and the items' first page (or search). */
  recordOutcome: RequestOutcome | null;
  itemsOutcome: RequestOutcome | null;
}

/**
 * The screen fetches the timeline record itself, while the items' first page is asked for by the
 * list when it mounts, through fetchFirstPage. Until the record is in, no list is mounted and so
 * that request does not start.
 */
export class TimelineScreen extends Component<Props, State> {
  override state: State = { recordOutcome: null, itemsOutcome: null };

  /** The channel this screen holds, or null (it subscribes once the timeline and the event are in). */
  private channel: string | null = null;
  /**
   * At most one search waits at a time; null once it has fired.
   */
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: Props) {
    super(props);
    // The offset lives in the global store and outlives a screen, so a height left from earlier is
    // reset here.
    props.updateGlobal({ componentFixedTopHeight: 0 });
  }

  override componentDidMount() {
    this.fetchTimeline();
    this.props.updateHeader({ leftBtn: 'nav', rightBtn: null, rightBtn2: null });
    setScreenTitle(this.props.timeline?.name);
    trackView(
      'timeline',
      this.props.match.params.timelineId,
      this.props.match.params,
      userOrNull(this.props.user),
    );
    // Subscribes at once if the store already has the timeline and the event; otherwise a later
    // update does it.
    this.listen();
  }

  /**
   * Runs after each props or state change, so every fetch here sits behind a comparison with the
   * previous props; an unguarded one would set state and loop.
   */
  override componentDidUpdate(prev: Props) {
    if (prev.match.params.timelineId !== this.props.match.params.timelineId) {
      this.fetchTimeline();
      // Must come before listen() below, which does nothing while a channel is held. Going from
      // timeline 3 to 4 releases 'timeline.3' first, then 'timeline.4' is taken once its record is
      // in.
      this.leave();
    }
    if (prev.global.searchValue !== this.props.global.searchValue) {
      if (this.searchTimer) clearTimeout(this.searchTimer);
      // The payload is built when the timer fires, not when it is set, so it carries the text of
      // that moment. Changes at 0 and 600 ms give one fetch, at 1600 ms.
      this.searchTimer = setTimeout(() => {
        this.searchTimer = null;
        this.fetchFirstPage();
      }, SEARCH_DELAY_MS);
    }
    // Only a true to false change counts as coming back online; going from undefined to false
    // fetches nothing. The record alone is asked for again.
    if (prev.global.offline === true && this.props.global.offline === false) this.fetchTimeline();
    this.listen();
    setScreenTitle(this.props.timeline?.name);
  }

  override componentWillUnmount() {
    // Without this the timer would fire after unmount and still send a fetch.
    if (this.searchTimer) clearTimeout(this.searchTimer);
    setScreenTitle(null);
    this.leave();
  }

  private ids() {
    const { eventId, timelineId } = this.props.match.params;
    return { event_id: eventId ?? '', timeline_id: timelineId ?? '' };
  }

  /**
   * Called on mount and after every update, so it returns early when a channel is held or
   * something is lacking. The event is needed because its visibility decides the second argument
   * of subscribeChannel.
   */
  private listen() {
    const { timeline, event } = this.props;
    const id = this.props.match.params.timelineId;
    if (this.channel || !timeline || !event || !id) return;
    const name = timelineChannel(id);
    realtimeService.listenEvents(
      realtimeService.subscribeChannel(name, event.visibility === 'public'),
      TIMELINE_EVENTS,
    );
    this.channel = name;
  }

  private leave() {
    if (!this.channel) return;
    // Uses the stored name, since the route may already point to another timeline by now.
    realtimeService.unsubscribeChannel(this.channel);
    this.channel = null;
  }

  /**
   * Shared by the first and the next pages, so paging keeps the current search text. The timeline
   * id becomes a number here ('3' gives 3), while the event id stays the route's string.
   */
  private itemsPayload(): RequestPayload {
    const { appId, eventId, timelineId } = this.props.match.params;
    return {
      q: this.props.global.searchValue ?? '',
      app_id: appId ?? '',
      event_id: eventId ?? '',
      timeline_id: Number(timelineId),
    };
  }

  /** The record's fetch, its outcome kept for the state drawn while it is not there. */
  private fetchTimeline() {
    // The ids are captured now and compared with the route later: asked for timeline 3 while the
    // route shows 4, current() gives false, which marks the answer as one for a timeline no longer
    // shown.
    const ids = this.ids();
    // Set before the request goes out, so that even an immediate answer is applied after it.
    this.setState({ recordOutcome: PENDING });
    const current = () => this.ids().timeline_id === ids.timeline_id;
    this.props.fetchTimeline({
      ...ids,
      ...reportOutcome((recordOutcome) => this.setState({ recordOutcome }), 'record', current),
    });
  }

  /**
   * Serves the list's mount, its retry, the new-content bar and the delayed search; reset marks
   * the request as a fresh start. As an arrow field it keeps one identity, so passing it down does
   * not redraw the pure list.
   */
  private fetchFirstPage = (done?: () => void) => {
    const payload: RequestPayload = { reset: true, ...this.itemsPayload() };
    this.setState({ itemsOutcome: PENDING });
    // Already a number, hence the Number() around the route's id in the comparison below.
    const asked = payload.timeline_id;
    const report = reportOutcome(
      (itemsOutcome) => this.setState({ itemsOutcome }),
      'list',
      () => Number(this.props.match.params.timelineId) === asked,
    );
    payload.fail = report.fail;
    // The outcome is reported first, then the caller's own step runs, such as the bar's scroll to
    // the top. The fail path carries the report alone, so a failed fetch does not scroll.
    payload.done = (result: { data?: unknown }) => {
      report.done(result);
      done?.();
    };
    this.props.fetchTimelineItems(payload);
  };

  /**
   * Sends no reset and leaves itemsOutcome untouched, so the state under the heading stays that of
   * the first page.
   */
  private fetchNextPage = () => this.props.fetchTimelineItems(this.itemsPayload());

  private navigate = (path: string) => this.props.history.push(path);

  /**
   * The bar's height goes to the store and comes back as the list's top padding: a height of 40
   * gives 55 px with the list's own 15.
   */
  private setComponentFixedTopHeight = (height: number) =>
    this.props.updateGlobal({ componentFixedTopHeight: height });

  /**
   * Takes no argument, so a click event passed by a button is not forwarded to the fetch.
   */
  private refresh = () => this.fetchTimeline();

  override render() {
    const { timeline, event, t, theme, global } = this.props;
    if (!timeline) {
      const kind = screenState({
        outcome: this.state.recordOutcome,
        offline: global.offline === true,
        hasContent: false,
      });
      // The fetch can count as finished while no timeline is in the props; with nothing to draw,
      // that 'content' state is shown as loading.
      return (
        <RouteState
          route={this.props}
          kind={kind === 'content' ? 'loading' : kind}
          onRetry={this.refresh}
          screen
        />
      );
    }
    const icon = getModuleIcon(timeline.custom_icon || 'timeline');
    // Only an explicit false closes the timeline; a record without the field is shown as open.
    // While closed the list is unmounted, so reopening mounts it anew and fetches the first page.
    if (timeline.is_open === false) {
      return <ServiceClosed t={t} theme={theme} icon={icon} name={timeline.name} onRefresh={this.refresh} />;
    }
    const { appId, eventId } = this.props.match.params;
    return (
      <TimelineItemsList
        timeline={timeline}
        event={event}
        rows={this.props.rows}
        isLoading={this.props.isLoading}
        firstPage={this.state.itemsOutcome}
        offline={global.offline === true}
        hasMore={this.props.hasMore}
        notifsCount={this.props.notifsCount}
        componentFixedTopHeight={global.componentFixedTopHeight ?? 0}
        headerHeight={this.props.header.height ?? 50}
        timeZone={event?.timezone ?? 'UTC'}
        t={t}
        theme={theme}
        basePath={`/apps/${appId}/events/${eventId}`}
        navigate={this.navigate}
        fetchFirstPage={this.fetchFirstPage}
        fetchNextPage={this.fetchNextPage}
        setComponentFixedTopHeight={this.setComponentFixedTopHeight}
      />
    );
  }
}

/**
 * A factory, so each connected instance gets selectors with a cache of its own.
 */
function makeMapStateToProps() {
  const s = makeTimelineSelectors();
  const selectEvent = makeSelectEvent();
  const eventOf = (state: RootState, props: ScreenProps) => selectEvent(state, props.match.params) ?? null;
  // The locale is an input that the result function ignores: its change alone forces new rows,
  // whose labels are then written in the new language. While no input changes, the same array is
  // returned and the pure list can skip its redraw.
  const selectRows = createSelector(
    [
      s.selectTimelineItemIds,
      s.selectTimelineItems,
      (state: RootState, props: ScreenProps) => eventOf(state, props)?.timezone ?? 'UTC',
      // Day names follow the language.
      (state: RootState) => state.global.locale,
    ],
    (ids, items, tz) => timelineRows(ids, items, tz),
  );
  // isLoading is read without the route's id, so it reflects the items endpoint as a whole,
  // whereas hasMore and notifsCount are per timeline.
  return (state: RootState, props: ScreenProps): StateProps => ({
    user: selectUser(state),
    event: eventOf(state, props),
    timeline: ofRouteEvent(s.selectTimeline(state, props), props.match.params.eventId),
    rows: selectRows(state, props),
    isLoading: s.selectIsLoadingTimelineItems(state),
    hasMore: s.selectHasMoreTimelineItems(state, props),
    global: selectGlobal(state),
    notifsCount: s.selectTimelineNotifsCount(state, props),
    header: selectHeader(state),
  });
}

export default connect(makeMapStateToProps, actions)(TimelineScreen);
