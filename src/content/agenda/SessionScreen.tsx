/*
 * Shows one agenda session from the route: the closed-agenda view, the session detail, or a
 * waiting, not-found or failure state. Mounting, a new session id in the route and a return from
 * offline all run refreshData, which sends the agenda and session requests together. The records
 * are read from the store as props, while component state holds only how each request ended.
 * Render looks at the records first, so the outcomes matter only while one of the two is absent.
 */
import { Component } from 'react';
import { selectHeaderOffset } from '@/core/selectors';
import { connect } from 'react-redux';
import type { ScreenProps } from '@/shell/routeTypes';
import { routeId, trackView, userOrNull } from '@/core/screenHelpers';
import { backOrNav } from '@/shell/backOrNav';
import { fetchAgenda, fetchSession, updateGlobal, updateHeader, type AgendaState } from './agendaStore';
import AgendaClosed from './AgendaClosed';
import SessionDetail from './SessionDetail';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { ScreenHeading } from '@/kit/ScreenHeading';
import {
  PENDING,
  combineOutcomes,
  ofRouteEvent,
  reportOutcome,
  screenState,
  type RequestOutcome,
} from '@/kit/screenState';
import { RecordState } from '@/shell/RouteState';

/**
 * A factory, so connect gives each mounted screen its own mapping function. Connect compares the
 * result field by field, so a field built afresh on each call would render the screen at every
 * store change.
 */
export function makeMapStateToProps() {
  return (state: AgendaState, own: ScreenProps) => ({
    user: userOrNull(state.user),
    event: state.events[own.match.params.eventId ?? ''] ?? null,
    agenda: ofRouteEvent(state.agendas[own.match.params.agendaId ?? ''], own.match.params.eventId),
    session: state.agendaSessions[own.match.params.sessionId ?? ''] ?? null,
    // The few header and `global` values the screen reads, not the slices: their other values change
    // with every screen's buttons and bars.
    headerHeight: selectHeaderOffset(state),
    componentFixedTopHeight: state.global.componentFixedTopHeight ?? 0,
    isInHallcast: Boolean(state.global.isInHallcast),
    offline: Boolean(state.global.offline),
  });
}

const actionCreators = { updateHeader, updateGlobal, fetchSession, fetchAgenda };

type StateProps = ReturnType<ReturnType<typeof makeMapStateToProps>>;
export type SessionScreenProps = ScreenProps & StateProps & typeof actionCreators;

interface SessionScreenState {
  /** The agenda's and the session's fetches; a route id that is not digits is not found at once. */
  agendaOutcome: RequestOutcome | null;
  sessionOutcome: RequestOutcome | null;
}

const NOT_FOUND: RequestOutcome = { phase: 'failed', status: 404 };

export class SessionScreen extends Component<SessionScreenProps, SessionScreenState> {
  override state: SessionScreenState = { agendaOutcome: null, sessionOutcome: null };

  /**
   * Runs before any child mounts. Done in componentDidMount, the reset would come after the
   * children's own mounting and could wipe a height they had just reported.
   */
  constructor(props: SessionScreenProps) {
    super(props);
    // The bar height left by the previous screen is not this screen's: its date bar reports it anew.
    props.updateGlobal({ componentFixedTopHeight: 0 });
  }

  override componentDidMount(): void {
    const { match, user } = this.props;
    this.refreshData();
    this.props.updateHeader({ leftBtn: backOrNav(), rightBtn: null, rightBtn2: null });
    trackView('session', match.params.sessionId, match.params, user);
  }

  /**
   * The else keeps a session change that coincides with a return online to one refresh. The state
   * set by refreshData causes another update, but with equal props, so it does not loop.
   */
  override componentDidUpdate(prev: SessionScreenProps): void {
    if (prev.match.params.sessionId !== this.props.match.params.sessionId) this.refreshData();
    else if (prev.offline && !this.props.offline) this.refreshData();
  }

  readonly refreshData = (): void => {
    const { eventId, agendaId, sessionId } = this.props.match.params;
    // Only digits go into API paths.
    if ([eventId, agendaId, sessionId].some((id) => Number.isNaN(routeId(id)))) {
      this.setState({ agendaOutcome: NOT_FOUND, sessionOutcome: NOT_FOUND });
      return;
    }
    // Set before the requests go out, so that a retry drops the old failure and no early answer is
    // overwritten by the wait.
    this.setState({ agendaOutcome: PENDING, sessionOutcome: PENDING });
    // Compares the id captured here with the route's id when the answer lands. After a move from
    // session 12 to 15, an answer for 12 yields false.
    const current = () => this.props.match.params.sessionId === sessionId;
    this.props.fetchAgenda({
      event_id: eventId,
      agenda_id: agendaId,
      ...reportOutcome((agendaOutcome) => this.setState({ agendaOutcome }), 'record', current),
    });
    this.props.fetchSession({
      event_id: eventId,
      agenda_id: agendaId,
      session_id: sessionId,
      ...reportOutcome((sessionOutcome) => this.setState({ sessionOutcome }), 'record', current),
    });
  };

  readonly setComponentFixedTopHeight = (height: number): void => {
    this.props.updateGlobal({ componentFixedTopHeight: height });
  };

  /** Before the session is there: the wait, a session the server does not know, or a failure with a retry. */
  private renderWaiting() {
    const { t, theme } = this.props;
    const outcome = combineOutcomes(this.state.agendaOutcome, this.state.sessionOutcome);
    const kind = screenState({ outcome, offline: this.props.offline, hasContent: false });
    // A forbidden session reads the same as an unknown one, and gets a way back instead of a
    // retry.
    if (kind === 'notFound' || kind === 'forbidden') {
      return (
        <Card margin="30px 0 20px" padding="30px 15px" textAlign="center" data-testid="session-not-found">
          <ScreenHeading
            title={String(t('session_not_found'))}
            css={{ color: theme.mainText, fontSize: '2.4rem', margin: '0 0 20px' }}
          />
          <Button btntype="primary" onClick={this.backToAgenda}>
            {t('menu_agenda')}
          </Button>
        </Card>
      );
    }
    return (
      <RecordState
        route={this.props}
        outcome={outcome}
        offline={this.props.offline}
        onRetry={this.refreshData}
      />
    );
  }

  /**
   * An unreadable agenda id gives NaN, which fails the comparison and leads to the event's home.
   * Replacing the history entry keeps Back from returning to this session.
   */
  readonly backToAgenda = (): void => {
    const { appId, eventId, agendaId } = this.props.match.params;
    if (routeId(agendaId) >= 0)
      this.props.history.replace(`/apps/${appId}/events/${eventId}/agendas/${agendaId}`);
    else this.props.history.replace(`/apps/${appId}/events/${eventId}/home`);
  };

  override render() {
    const { agenda, session, event, t, theme } = this.props;
    // Only an explicit false closes the agenda; a missing is_open counts as open. Tested before
    // the session, so a loaded session stays hidden too.
    if (agenda && agenda.is_open === false) {
      return <AgendaClosed agenda={agenda} onRefresh={this.refreshData} t={t} theme={theme} />;
    }
    // Records already in the store are shown at once, even while a refresh is pending or after it
    // failed.
    if (!agenda || !session) return this.renderWaiting();
    return (
      <SessionDetail
        matchParams={this.props.match.params}
        session={session}
        timeZone={event?.timezone ?? 'UTC'}
        headerHeight={this.props.headerHeight}
        componentFixedTopHeight={this.props.componentFixedTopHeight}
        setComponentFixedTopHeight={this.setComponentFixedTopHeight}
        isInHallcast={this.props.isInHallcast}
        history={this.props.history}
        t={t}
        theme={theme}
      />
    );
  }
}

export default connect(makeMapStateToProps, actionCreators)(SessionScreen);
