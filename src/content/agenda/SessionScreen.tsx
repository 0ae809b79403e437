import { Component } from 'react';
import { selectHeaderOffset } from '@/core/selectors';
import { connect } from 'react-redux';
import type { ScreenProps } from '@/shell/routeTypes';
import {
  backOrNav,
  fetchAgenda,
  fetchSession,
  routeId,
  updateGlobal,
  updateHeader,
  userOrNull,
  trackView,
  type AgendaState,
} from './agendaStore';
import AgendaClosed from './AgendaClosed';
import SessionDetail from './SessionDetail';

export function makeMapStateToProps() {
  return (state: AgendaState, own: ScreenProps) => ({
    user: userOrNull(state.user),
    event: state.events[own.match.params.eventId ?? ''] ?? null,
    agenda: state.agendas[own.match.params.agendaId ?? ''] ?? null,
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

export class SessionScreen extends Component<SessionScreenProps> {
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

  override componentDidUpdate(prev: SessionScreenProps): void {
    if (prev.match.params.sessionId !== this.props.match.params.sessionId) this.refreshData();
    else if (prev.offline && !this.props.offline) this.refreshData();
  }

  readonly refreshData = (): void => {
    const { eventId, agendaId, sessionId } = this.props.match.params;
    // Only digits go into API paths.
    if ([eventId, agendaId, sessionId].some((id) => Number.isNaN(routeId(id)))) return;
    this.props.fetchAgenda({ event_id: eventId, agenda_id: agendaId });
    this.props.fetchSession({ event_id: eventId, agenda_id: agendaId, session_id: sessionId });
  };

  readonly setComponentFixedTopHeight = (height: number): void => {
    this.props.updateGlobal({ componentFixedTopHeight: height });
  };

  override render() {
    const { agenda, session, event, t, theme } = this.props;
    if (!agenda) return null;
    if (agenda.is_open === false) {
      return <AgendaClosed agenda={agenda} onRefresh={this.refreshData} t={t} theme={theme} />;
    }
    if (!session) return null;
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
