// The two steps of the password sign-in (address, then password) under the single-sign-on button.
import { ScreenHeading } from '@/kit/ScreenHeading';
import styled from '@emotion/styled';
import { Component, type ChangeEvent, type FormEvent, type MouseEvent } from 'react';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import type { ApiError, RequestPayload } from '@/core/actionTypes';
import type { Event, EventGroup } from '@/core/store/types';
import { Button } from '@/kit/Button';
import { LoadingBar } from '@/kit/LoadingBar';
import { TextField } from './TextField';

/** The provider's picture name ("./images/<name>.svg"); another provider shows none. */
export const providerPictures: Record<string, string> = {
  google: 'google',
  microsoft: 'microsoft',
  'saml-2': 'saml',
};

/** The row under a step: its side action on the left, the next step on the right. */
const FormFooter = styled.div({ display: 'flex', justifyContent: 'space-between', alignItems: 'center' });

/**
 * The functions that send take their callbacks inside the fields: done on success, fail with the
 * error, always at the end. The form relies on always to become usable again.
 */
export interface SignInFormProps {
  t: TFunction;
  theme: Theme;
  app: EventGroup | null;
  event: (Event & { status?: string }) | null | undefined;
  ssoMessage: string | null;
  testUserEmail(fields: RequestPayload): void;
  testUserPwd(fields: RequestPayload): void;
  navigateToRegister(): void;
  resetPassword(fields: RequestPayload): void;
  singleSignOn(click: MouseEvent): void;
}

/**
 * userEmailIsValid selects the step that is drawn. isLoading and formError are shared by both
 * steps, which works because only one of them is on the page at a time.
 */
interface State {
  email: string;
  password: string;
  userEmailIsValid: boolean;
  isLoading: boolean;
  /** The reset mail is being asked for: the button waits, so repeated taps send no second mail. */
  isResetting: boolean;
  /** The form's own message for a refused address or password. */
  formError: 'signin_error_invalid_email' | 'signin_error_invalid_password' | null;
}

/** An event whose visitors may create an account themselves. */
export function offersRegistration(event: (Event & { status?: string }) | null | undefined): boolean {
  // A missing event gives false, not undefined. A protected event without a status offers
  // registration; a public one with status "draft" does not.
  return (
    !!event && (event.visibility === 'public' || event.visibility === 'protected') && event.status !== 'draft'
  );
}

/**
 * Keeps the typed values and the current step, while the requests belong to the parent. An
 * accepted address opens the password step; an accepted password needs no change here, since
 * SignInScreen replaces the form once it has a user.
 */
export class SignInForm extends Component<SignInFormProps, State> {
  override state: State = {
    email: '',
    password: '',
    userEmailIsValid: false,
    isLoading: false,
    isResetting: false,
    formError: null,
  };

  /**
   * Requests can outlive the form, for example when a sign-in succeeds and the form is replaced;
   * their callbacks check this flag before they touch the state.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private safeSetState(patch: Partial<State>): void {
    // setState merges the patch, so keys left out keep their values; the cast only satisfies its
    // type.
    if (this.mounted) this.setState(patch as State);
  }

  /** The form's error is shown at its field, and the focus goes there so that it is heard at once. */
  private showFormError(formError: NonNullable<State['formError']>, fieldId: string): void {
    // The focus moves in the callback of setState, which runs once the message has been rendered;
    // moved earlier, it would reach a field that does not show its error yet. An id that is not on
    // the page is passed over.
    if (this.mounted) this.setState({ formError }, () => document.getElementById(fieldId)?.focus());
  }

  /**
   * Typing withdraws the message, since it was about the previous value.
   */
  onChangeInputEmail = (e: ChangeEvent<HTMLInputElement>) =>
    this.setState({ email: e.target.value, formError: null });

  onChangeInputPassword = (e: ChangeEvent<HTMLInputElement>) =>
    this.setState({ password: e.target.value, formError: null });

  onSubmitFormEmail = (e: FormEvent) => {
    e.preventDefault();
    const email = this.state.email.trim();
    // The button is disabled for a blank address but not during loading, so a second submit has to
    // be stopped here.
    if (email === '' || this.state.isLoading) return;
    this.setState({ isLoading: true, formError: null });
    this.props.testUserEmail({
      email,
      done: () => this.safeSetState({ userEmailIsValid: true }),
      fail: (error: ApiError) => {
        // Only these two statuses count as a refused address. Any other failure ends the loading
        // without a message from this form.
        if (error?.status === 404 || error?.status === 422)
          this.showFormError('signin_error_invalid_email', 'signin-email');
      },
      // Separate from done and fail, so the loading bar goes away after either result.
      always: () => this.safeSetState({ isLoading: false }),
    });
  };

  onSubmitFormPwd = (e: FormEvent) => {
    e.preventDefault();
    const { password, isLoading } = this.state;
    // The state still holds the untrimmed text, so it is trimmed again to send the same address
    // that the first step had checked.
    const email = this.state.email.trim();
    if (password === '' || isLoading) return;
    this.setState({ isLoading: true, formError: null });
    // There is no done: moving on is left to the parent, which reacts to the user in the store.
    this.props.testUserPwd({
      username: email,
      email,
      password,
      fail: (error: ApiError) => {
        // For the password step a 400 or 401 means refused credentials; the message goes to the
        // password field, and the typed password stays for correction.
        if (error?.status === 400 || error?.status === 401)
          this.showFormError('signin_error_invalid_password', 'signin-password');
      },
      always: () => this.safeSetState({ isLoading: false }),
    });
  };

  /**
   * Back to the first step with the address still filled in for editing. The password is dropped
   * so that it is not carried over to a different address.
   */
  onClickEmailInput = () => this.setState({ userEmailIsValid: false, password: '', formError: null });

  /**
   * Has its own flag instead of isLoading, so a running reset request does not block signing in
   * with the password. The confirmation is shown by the parent; here only the waiting state ends.
   */
  onClickResetPassword = () => {
    if (this.state.isResetting) return;
    this.setState({ isResetting: true });
    this.props.resetPassword({
      email: this.state.email.trim(),
      always: () => this.safeSetState({ isResetting: false }),
    });
  };

  onClickRegister = () => this.props.navigateToRegister();

  private renderSso() {
    const { app, t, theme, singleSignOn } = this.props;
    const provider = app?.auth_settings?.provider ?? '';
    // A provider that is not in the table gives undefined, and the button is then drawn with its
    // text alone. "saml-2" finds "saml" and loads ./images/saml.svg.
    const picture = providerPictures[provider];
    return (
      <>
        <div css={{ textAlign: 'center' }}>
          <button
            type="button"
            onClick={singleSignOn}
            data-testid="sso-button"
            css={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 10,
              padding: '10px 15px',
              border: `1px solid ${theme.mainColor}`,
              borderRadius: 8,
              background: 'white',
              cursor: 'pointer',
              fontSize: '1.4rem',
              fontWeight: 500,
            }}
          >
            {picture && <img src={`./images/${picture}.svg`} alt="" width={25} data-testid="sso-picture" />}
            <span>{t('sso_heading')}</span>
          </button>
        </div>
        <hr css={{ border: 'none', borderTop: `1px solid ${theme.dustGrey}`, margin: '30px 0' }} />
      </>
    );
  }

  /**
   * The input's id must stay "signin-email", as showFormError looks it up to move the focus.
   * Registration is offered only if the event allows it; the empty div otherwise keeps the next
   * button on the right.
   */
  private renderEmailStep() {
    const { t, event } = this.props;
    const { email, isLoading } = this.state;
    return (
      <form onSubmit={this.onSubmitFormEmail} noValidate data-testid="signin-email-form">
        <TextField
          id="signin-email"
          label="E-mail"
          name="email"
          type="email"
          autoComplete="email"
          placeholder="name@example.com"
          value={email}
          onChange={this.onChangeInputEmail}
          autoFocus
          errors={this.formErrors()}
        />
        {isLoading && <LoadingBar />}
        <FormFooter>
          <div>
            {offersRegistration(event) && (
              <Button onClick={this.onClickRegister}>{t('btn_create_account')}</Button>
            )}
          </div>
          <Button btntype="primary" type="submit" disabled={email.trim() === ''}>
            {t('btn_next')}
          </Button>
        </FormFooter>
      </form>
    );
  }

  /**
   * The address is shown read-only under an id of its own, and a click on it returns to the first
   * step. The bar covers both the sign-in and the reset request, but only the reset disables its
   * button.
   */
  private renderPasswordStep() {
    const { t } = this.props;
    const { email, password, isLoading, isResetting } = this.state;
    return (
      <form onSubmit={this.onSubmitFormPwd} noValidate data-testid="signin-password-form">
        <TextField
          id="signin-email-shown"
          label="E-mail"
          type="text"
          value={email}
          readOnly
          onClick={this.onClickEmailInput}
        />
        <TextField
          id="signin-password"
          label={t('user_password')}
          name="password"
          type="password"
          autoComplete="current-password"
          placeholder={t('user_password')}
          value={password}
          onChange={this.onChangeInputPassword}
          autoFocus
          errors={this.formErrors()}
        />
        {(isLoading || isResetting) && <LoadingBar />}
        <FormFooter>
          <Button onClick={this.onClickResetPassword} disabled={isResetting} aria-busy={isResetting}>
            {t('btn_forgot_password')}
          </Button>
          <Button btntype="primary" type="submit" disabled={password === ''}>
            {t('signin')}
          </Button>
        </FormFooter>
      </form>
    );
  }

  private formErrors(): string[] | undefined {
    // The state holds the message's key, translated at each render. The one slot serves whichever
    // step is drawn.
    const { formError } = this.state;
    return formError ? [this.props.t(formError)] : undefined;
  }

  override render() {
    const { app, ssoMessage } = this.props;
    // Without auth_settings only the password steps appear. With them the single-sign-on button
    // comes first, and is_required === true removes the password steps altogether; a missing or
    // false value leaves both ways open.
    const auth = app?.auth_settings ?? null;
    return (
      <div css={{ marginTop: 100 }} data-testid="signin-form">
        <ScreenHeading title={String(this.props.t('signin'))} hidden />
        {ssoMessage && (
          <div
            role="alert"
            data-testid="sso-error"
            css={{ color: 'red', textAlign: 'center', marginBottom: 15 }}
          >
            {ssoMessage}
          </div>
        )}
        {auth && this.renderSso()}
        {auth?.is_required === true
          ? null
          : this.state.userEmailIsValid
            ? this.renderPasswordStep()
            : this.renderEmailStep()}
      </div>
    );
  }
}
