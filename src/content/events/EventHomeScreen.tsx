/*
 * Connects the event home to the store and the address. It picks the event named by the route,
 * asks for its short links on mount, on a change of event and on a return from offline, and
 * remembers which event has had its answer. That memory is compared with the event on screen to
 * tell EventHome whether the terms link may show.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import type { ScreenProps } from '@/shell/routeTypes';
import { trackView, userOrNull } from '@/core/screenHelpers';
import { updateHeader } from '@/content/agenda/agendaStore';
import { fetchShortLinks, userLogout, type EventsState } from './eventsStore';
import EventHome from './EventHome';
import { eventHomePath } from './homePath';

export function makeMapStateToProps() {
  // An event that is not in the store yet becomes null: the screen then draws nothing, and
  // componentDidUpdate asks for the links once the event arrives.
  return (state: EventsState, own: ScreenProps) => ({
    user: userOrNull(state.user),
    event: state.events[own.match.params.eventId ?? ''] ?? null,
    shortLinks: state.shortLinks ?? null,
    global: state.global,
  });
}

const actionCreators = { updateHeader, fetchShortLinks, userLogout };

type StateProps = ReturnType<ReturnType<typeof makeMapStateToProps>>;
export type EventHomeScreenProps = ScreenProps & StateProps & typeof actionCreators;

interface EventHomeScreenState {
  /** The event whose short links have been answered (or failed) at least once. */
  linksAnsweredFor: number | string | null;
}

export class EventHomeScreen extends Component<EventHomeScreenProps, EventHomeScreenState> {
  override state: EventHomeScreenState = { linksAnsweredFor: null };

  constructor(props: EventHomeScreenProps) {
    super(props);
    const home = eventHomePath(props.match.params);
    // Replaces instead of pushing, so that going back does not land on the address that was just
    // corrected.
    if (props.location.pathname !== home) props.history.replace(home);
  }

  override componentDidMount(): void {
    const { event, match, user } = this.props;
    this.props.updateHeader({ leftBtn: 'nav', rightBtn: null, rightBtn2: null });
    if (event) this.fetchShortLinks(event.id);
    trackView('event', match.params.eventId, match.params, user);
  }

  override componentDidUpdate(prev: EventHomeScreenProps): void {
    const { event, global } = this.props;
    if (!event) return;
    // A new event (or the first one) and a return from offline each fetch its short links once.
    const eventChanged = !prev.event || prev.event.id !== event.id;
    if (eventChanged || (prev.global.offline && !global.offline))
      this.fetchShortLinks(event.id);
  }

  /**
   * The id is captured with the request, so a late answer marks the event it was asked for: an
   * answer for event 5 does not reveal the terms link of event 7.
   */
  private fetchShortLinks(eventId: number | string): void {
    this.props.fetchShortLinks({
      event_id: eventId,
      always: () => {
        // A repeated request for the same event changes nothing here, which spares a redraw.
        if (this.state.linksAnsweredFor !== eventId) this.setState({ linksAnsweredFor: eventId });
      },
    });
  }

  override render() {
    const { event } = this.props;
    if (!event) return null;
    return (
      <EventHome
        event={event}
        matchParams={this.props.match.params}
        shortLinks={this.props.shortLinks}
        shortLinksAnswered={this.state.linksAnsweredFor === event.id}
        onSignOut={this.props.userLogout}
        history={this.props.history}
        t={this.props.t}
        theme={this.props.theme}
      />
    );
  }
}

export default connect(makeMapStateToProps, actionCreators)(EventHomeScreen);
