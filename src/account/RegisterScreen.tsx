// Account creation for an event group or an open event, then a sign-in with the new account.
import { Component } from 'react';
import { connect } from 'react-redux';
import { Navigate } from '@/shell/router';
import type { RootState } from '@/core/store/rootReducer';
import type { RequestPayload } from '@/core/actionTypes';
import type { Event, User } from '@/core/store/types';
import { makeSelectEvent, selectUser } from '@/core/selectors';
import type { ScreenProps } from '@/shell/routeTypes';
import {
  backOrNav,
  defined,
  numericId,
  passwordGrant,
  postUser,
  postUserPwd,
  screenHeader,
  trackView,
  updateHeader,
} from './actions';
import { inputErrorsOf } from './TextField';
import { homePath, scopePath } from './appPaths';
import { RegisterForm } from './RegisterForm';
import { createSendGuard } from '@/core/sendGuard';

const actionCreators = { updateHeader, postUser, postUserPwd };

interface StateProps {
  user: User | null;
  event: Event | undefined;
  errors: RootState['errors'];
}

type Props = ScreenProps & StateProps & typeof actionCreators;

interface State {
  isSaving: boolean;
}

/**
 * Creates the account and signs in with the same address and password, all under one send guard.
 * No success handler moves the page: once the store holds a user, render sends the visitor on.
 */
export class RegisterScreen extends Component<Props, State> {
  override state: State = { isSaving: false };
  /**
   * An answer can arrive after the screen has been left; setSaving reads this flag and then sets
   * no state.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.closeToVisitors();
    this.props.updateHeader(screenHeader(backOrNav()));
    trackView('user-register', this.props.match.params, this.props.user);
  }

  override componentDidUpdate(): void {
    // The event may reach the store only after the first render, so the check made on mounting is
    // repeated on each update.
    this.closeToVisitors();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** An event that is neither public nor protected takes no registrations: its sign-in instead. */
  private closeToVisitors(): void {
    const { event } = this.props;
    // An event that is still undefined passes, so the form stays until its visibility is known.
    if (event && event.visibility !== 'public' && event.visibility !== 'protected') this.navigateToSignin();
  }

  private setSaving(isSaving: boolean): void {
    if (this.mounted) this.setState({ isSaving });
  }

  /**
   * isSaving reaches the button only with a later render, too late for two taps in one task; the
   * guard answers at once.
   */
  private readonly sending = createSendGuard();

  postUser = (fields: RequestPayload): void => {
    const { appId, eventId } = this.props.match.params;
    if (!this.sending.begin()) return;
    this.setSaving(true);
    // Runs when the account is refused or when the sign-in after it has ended, so the guard stays
    // held across both requests.
    const settle = () => {
      this.sending.end();
      this.setSaving(false);
    };
    // The form's fields are spread first, so the ids from the route and the callbacks set here win
    // over entries of the same name.
    this.props.postUser(
      defined({
        ...fields,
        app_id: numericId(appId),
        event_id: numericId(eventId),
        done: () =>
          this.testUserPwd({
            username: fields.email,
            email: fields.email,
            password: fields.password,
            always: settle,
          }),
        fail: settle,
      }),
    );
  };

  testUserPwd = (fields: RequestPayload): void => {
    this.props.postUserPwd(passwordGrant(fields, this.props.match.params));
  };

  navigateToSignin = (): void => {
    // Replaces the history entry, so going back from the sign-in does not land on the registration
    // again.
    this.props.history.replace(`${scopePath(this.props.match.params)}/signin`);
  };

  override render() {
    const { user, match, location, t, theme, errors } = this.props;
    if (user) return <Navigate to={homePath(match.params)} replace state={{ from: location }} />;
    const inputErrors = inputErrorsOf(errors);
    return (
      <RegisterForm
        t={t}
        theme={theme}
        params={match.params}
        inputErrors={inputErrors}
        isSaving={this.state.isSaving}
        postUser={this.postUser}
        navigateToSignin={this.navigateToSignin}
      />
    );
  }
}

/**
 * As a factory it runs once per mounted screen, which gives each its own event selector.
 */
function makeMapStateToProps() {
  const selectEvent = makeSelectEvent();
  return (state: RootState, own: ScreenProps): StateProps => ({
    user: selectUser(state),
    event: selectEvent(state, { eventId: own.match.params.eventId }),
    errors: state.errors,
  });
}

export default connect(makeMapStateToProps, actionCreators)(RegisterScreen);
