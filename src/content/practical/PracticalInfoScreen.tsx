/*
 * Shows one practical information module, chosen by the route's id, and asks the server for it on
 * mount, when that id changes and when the connection returns. The record itself arrives through
 * the store, while the progress of its fetch is kept in local state. Rendering picks between the
 * loading or failure view, the closed notice and the accordion, whose single opened part is also
 * local state.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import type { RootState } from '@/core/store/rootReducer';
import { selectGlobal, selectUser } from '@/core/selectors';
import type { RequestPayload } from '@/core/actionTypes';
import type { PracticalInfo } from '@/core/store/types';
import { PENDING, ofRouteEvent, reportOutcome, type RequestOutcome } from '@/kit/screenState';
import { RecordState } from '@/shell/RouteState';
import { ServiceClosed } from '@/kit/ServiceClosed';
import { getModuleIcon } from '@/kit/icons';
import type { ScreenProps } from '@/shell/routeTypes';
import { trackView } from '@/core/screenHelpers';
import { updateHeader } from '@/content/agenda/agendaStore';
import { ScreenHeading } from '@/kit/ScreenHeading';
import PracticalInfoBody from './PracticalInfoBody';

const fetchPracticalInfo = (payload: RequestPayload) => ({ type: 'FETCH_PRACTICAL_INFO' as const, payload });

function mapStateToProps(state: RootState, own: ScreenProps) {
  return {
    user: selectUser(state),
    practicalInfo: ofRouteEvent(
      state.practicalInfo[own.match.params.practicalInfoId ?? ''],
      own.match.params.eventId,
    ),
    global: selectGlobal(state),
  };
}

const actionCreators = { updateHeader, fetchPracticalInfo };

type StateProps = ReturnType<typeof mapStateToProps>;
export type PracticalInfoScreenProps = ScreenProps & StateProps & typeof actionCreators;

interface State {
  /**
   * One id for the whole accordion, so opening a part closes the one open before; null means all
   * are closed.
   */
  openedId: number | null;
  /** The module record's fetch. */
  outcome: RequestOutcome | null;
}

/** The only part's id of a module with exactly one part, else null. */
function singlePartId(record: PracticalInfo | null): number | null {
  return record && Array.isArray(record.parts) && record.parts.length === 1 ? record.parts[0].id : null;
}

export class PracticalInfoScreen extends Component<PracticalInfoScreenProps, State> {
  override state: State = { openedId: null, outcome: null };
  private mounted = false;

  override componentDidMount(): void {
    // Set before the fetch, because the check handed to reportOutcome reads it.
    this.mounted = true;
    const { match, user } = this.props;
    this.getAPiData(match.params);
    this.props.updateHeader({ leftBtn: 'nav', rightBtn: null, rightBtn2: null });
    trackView('practicalinfo', match.params.practicalInfoId, match.params, user);
    // The record may already be in the store at mount. componentDidUpdate would then see no change
    // from absent to present, so a lone part has to be opened here.
    const only = singlePartId(this.props.practicalInfo);
    if (only !== null) this.setState({ openedId: only });
  }

  override componentDidUpdate(prev: PracticalInfoScreenProps): void {
    // A route change can keep this instance mounted, in which case componentDidMount does not run
    // again for the new id.
    if (prev.match.params.practicalInfoId !== this.props.match.params.practicalInfoId)
      this.getAPiData(this.props.match.params);
    if (prev.global.offline && !this.props.global.offline) this.refreshData();
    // Acts only when the record first appears: a refresh that replaces a held record does not
    // reopen a part the user has closed.
    if (!prev.practicalInfo && this.props.practicalInfo) {
      const only = singlePartId(this.props.practicalInfo);
      if (only !== null) this.setState({ openedId: only });
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The check passed last compares the id asked for with the route's current one, so an outcome
   * for a module already left, or after unmounting, can be told from a current one.
   */
  getAPiData(params: ScreenProps['match']['params']): void {
    this.setState({ outcome: PENDING });
    this.props.fetchPracticalInfo({
      event_id: params.eventId,
      practical_info_id: params.practicalInfoId,
      ...reportOutcome(
        (outcome) => this.setState({ outcome }),
        'record',
        () => this.mounted && this.props.match.params.practicalInfoId === params.practicalInfoId,
      ),
    });
  }

  readonly refreshData = (): void => {
    this.getAPiData(this.props.match.params);
  };

  readonly onClickItem = (id: number): void => {
    // With part 4 open, a click on 4 gives null and a click on 6 gives 6.
    this.setState((state) => ({ openedId: state.openedId === id ? null : id }));
  };

  private content() {
    const { practicalInfo, t, theme } = this.props;
    // The record is looked at before the outcome, so a held record stays on screen while a refresh
    // is pending or has failed.
    if (!practicalInfo) {
      return (
        <RecordState
          route={this.props}
          outcome={this.state.outcome}
          offline={this.props.global.offline === true}
          onRetry={this.refreshData}
        />
      );
    }
    // Only an explicit false closes the module; a record without the field counts as open.
    if (practicalInfo.is_open === false) {
      return (
        <>
          <ScreenHeading hidden title={practicalInfo.name} />
          <ServiceClosed
            t={t}
            theme={theme}
            icon={getModuleIcon(practicalInfo.custom_icon || 'practicalinfo')}
            name={practicalInfo.name}
            onRefresh={this.refreshData}
          />
        </>
      );
    }
    return (
      <PracticalInfoBody
        practicalInfo={practicalInfo}
        theme={theme}
        t={t}
        onClickItem={this.onClickItem}
        openedId={this.state.openedId}
      />
    );
  }

  override render() {
    return <div data-testid="practical-info-screen">{this.content()}</div>;
  }
}

export default connect(mapStateToProps, actionCreators)(PracticalInfoScreen);
