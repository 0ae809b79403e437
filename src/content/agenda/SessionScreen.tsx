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
import { StateNotice } from '@/kit/StateNotice';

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

interface SessionScreenState {
  /** How the session's fetch failed: "missing" for a session the server does not know. */
  failed: 'missing' | 'error' | null;
}

export class SessionScreen extends Component<SessionScreenProps, SessionScreenState> {
  override state: SessionScreenState = { failed: null };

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
    if ([eventId, agendaId, sessionId].some((id) => Number.isNaN(routeId(id)))) {
      this.setState({ failed: 'missing' });
      return;
    }
    if (this.state.failed) this.setState({ failed: null });
    const fail = (error: { status?: number | null } | undefined) => {
      if (this.props.match.params.sessionId !== sessionId) return;
      const status = error?.status ?? null;
      this.setState({ failed: status === 404 || status === 403 ? 'missing' : 'error' });
    };
    this.props.fetchAgenda({ event_id: eventId, agenda_id: agendaId, fail });
    this.props.fetchSession({ event_id: eventId, agenda_id: agendaId, session_id: sessionId, fail });
  };

  readonly setComponentFixedTopHeight = (height: number): void => {
    this.props.updateGlobal({ componentFixedTopHeight: height });
  };

  /** Before the session is there: the wait, a session the server does not know, or a failure with a retry. */
  private renderWaiting() {
    const { t, theme } = this.props;
    if (this.state.failed === 'missing') {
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
    if (this.state.failed === 'error') {
      return (
        <StateNotice
          kind="error"
          message={String(t('load_failed'))}
          onRetry={this.refreshData}
          retryLabel={String(t('btn_retry'))}
        />
      );
    }
    return <StateNotice kind="loading" />;
  }

  readonly backToAgenda = (): void => {
    const { appId, eventId, agendaId } = this.props.match.params;
    if (routeId(agendaId) >= 0)
      this.props.history.replace(`/apps/${appId}/events/${eventId}/agendas/${agendaId}`);
    else this.props.history.replace(`/apps/${appId}/events/${eventId}/home`);
  };

  override render() {
    const { agenda, session, event, t, theme } = this.props;
    if (agenda && agenda.is_open === false) {
      return <AgendaClosed agenda={agenda} onRefresh={this.refreshData} t={t} theme={theme} />;
    }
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
