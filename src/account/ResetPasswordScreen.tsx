// The form a password-reset e-mail leads to: a new password, then a sign-in with it.
import { ScreenHeading } from '@/kit/ScreenHeading';
import { Component, type ChangeEvent, type FormEvent } from 'react';
import { connect } from 'react-redux';
import type { TFunction } from '@/core/i18n';
import type { RootState } from '@/core/store/rootReducer';
import type { RequestPayload } from '@/core/actionTypes';
import type { User } from '@/core/store/types';
import { selectUser } from '@/core/selectors';
import { Button } from '@/kit/Button';
import type { ScreenProps } from '@/shell/routeTypes';
import {
  defined,
  passwordGrant,
  postResetPwd,
  postUserPwd,
  screenHeader,
  trackView,
  updateHeader,
} from './actions';
import { homePath } from './appPaths';
import { TextField } from './TextField';
import { createSendGuard, releasing } from '@/core/sendGuard';

interface FormProps {
  t: TFunction;
  token: string;
  resetPwd(fields: RequestPayload): void;
  testUserPwd(fields: RequestPayload): void;
  redirect(): void;
}

interface FormState {
  email: string;
  password: string;
}

/**
 * Collects the address and the new password, then chains three steps through its props: reset,
 * sign-in, redirect. Each step starts from the success of the one before, so a refused reset
 * leaves the form as it was filled in.
 */
export class ResetPasswordForm extends Component<FormProps, FormState> {
  override state: FormState = { email: '', password: '' };

  /**
   * Serves both inputs: the name attribute is the state key, so typing in the field named
   * "password" sets only password. An input's name must therefore match a key of FormState; the
   * cast is there because TypeScript cannot check a computed key.
   */
  onChange = (e: ChangeEvent<HTMLInputElement>) =>
    this.setState({ [e.target.name]: e.target.value } as unknown as FormState);

  onSubmit = (e: FormEvent) => {
    e.preventDefault();
    const { email, password } = this.state;
    // The same condition as the disabled button, kept here for a submit that does not come through
    // it.
    if (email === '' || password === '') return;
    const { token, resetPwd, testUserPwd, redirect } = this.props;
    // The form asks for the password once, so the confirmation is a copy of it.
    resetPwd({
      token,
      email,
      password,
      password_confirmation: password,
      // Signs in with the values that were submitted, held by this closure, even if the inputs are
      // edited while the reset is running.
      done: () => testUserPwd({ email, username: email, password, done: redirect }),
    });
  };

  override render() {
    const { t } = this.props;
    const { email, password } = this.state;
    return (
      <form onSubmit={this.onSubmit} noValidate css={{ marginTop: 100 }} data-testid="reset-password-form">
        <ScreenHeading title={String(t('new_password'))} hidden />
        <TextField
          id="reset-email"
          label={t('email')}
          name="email"
          type="text"
          autoComplete="email"
          placeholder={t('email')}
          value={email}
          onChange={this.onChange}
        />
        <TextField
          id="reset-password"
          label={t('new_password')}
          name="password"
          type="password"
          autoComplete="new-password"
          placeholder={t('new_password')}
          value={password}
          onChange={this.onChange}
        />
        <div css={{ textAlign: 'right' }}>
          <Button btntype="primary" type="submit" disabled={email === '' || password === ''}>
            {t('btn_validate')}
          </Button>
        </div>
      </form>
    );
  }
}

const actionCreators = { updateHeader, postResetPwd, postUserPwd };
type Props = ScreenProps & { user: User | null } & typeof actionCreators;

/**
 * Supplies the form with the route's token and turns its calls into requests with the ids of the
 * group and event.
 */
export class ResetPasswordScreen extends Component<Props> {
  override componentDidMount(): void {
    this.props.updateHeader(screenHeader(null));
    trackView('user-reset-password', this.props.match.params, this.props.user);
  }

  /**
   * Stops a second submit while a reset is under way, without waiting for a render.
   */
  private readonly sending = createSendGuard();

  resetPwd = (fields: RequestPayload): void => {
    const { appId, eventId } = this.props.match.params;
    if (!this.sending.begin()) return;
    // The guard is taken just before the send, and releasing ties its end to the end of this
    // request, so a failed reset can be tried again.
    this.props.postResetPwd(
      releasing(this.sending, defined({ ...fields, app_id: appId, event_id: eventId })),
    );
  };

  /**
   * Needs no guard of its own: the form calls it only from the success of a guarded reset. The
   * redirect travels in the fields as done.
   */
  testUserPwd = (fields: RequestPayload): void => {
    this.props.postUserPwd(passwordGrant(fields, this.props.match.params));
  };

  redirect = (): void => this.props.history.push(homePath(this.props.match.params));

  override render() {
    return (
      <ResetPasswordForm
        t={this.props.t}
        token={this.props.match.params.token ?? ''}
        resetPwd={this.resetPwd}
        testUserPwd={this.testUserPwd}
        redirect={this.redirect}
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({ user: selectUser(state) });

export default connect(mapStateToProps, actionCreators)(ResetPasswordScreen);
