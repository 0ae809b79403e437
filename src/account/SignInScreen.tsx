// Sign-in of an event group or an event: password, single sign-on, or a token handed in the route.
import { Component, type MouseEvent } from 'react';
import { connect } from 'react-redux';
import { Navigate } from '@/shell/router';
import type { RootState } from '@/core/store/rootReducer';
import type { RequestPayload } from '@/core/actionTypes';
import type { Event, EventGroup, User } from '@/core/store/types';
import { makeSelectEvent, selectApp, selectUser } from '@/core/selectors';
import { apiBaseV31, webAppUrl } from '@/core/settings';
import { isBridgePresent, onDeviceReady } from '@/platform/bridge';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { inAppBrowserOptions } from '@/shell/bridgeStartup';
import type { ScreenProps } from '@/shell/routeTypes';
import { SuccessToast } from '@/shell/toasts/SuccessToast';
import {
  backOrNav,
  defined,
  passwordGrant,
  postForgotPwd,
  postUserEmail,
  postUserPwd,
  screenHeader,
  trackView,
  updateGlobal,
  updateHeader,
  updateSuccess,
  userLogout,
} from './actions';
import { homePath, returnPath, scopePath } from './appPaths';
import { nativeCallbackUrl, parseSsoCallback, ssoPageUrl, webCallbackUrl } from './sso';
import { SignInForm } from './SignInForm';
import { AccountSwitchCard } from './AccountSwitchCard';
import { tokenSubject } from '@/core/tokenSubject';
import { textOf } from '@/core/guards';
import { fullName } from '@/core/text';
import { createSendGuard, releasing } from '@/core/sendGuard';

const actionCreators = {
  updateHeader,
  updateGlobal,
  postUserEmail,
  postUserPwd,
  postForgotPwd,
  updateSuccess,
  userLogout,
};

interface StateProps {
  accessToken: string | null;
  user: User | null;
  app: EventGroup | null;
  event: (Event & { status?: string }) | undefined;
}

type Props = ScreenProps & StateProps & typeof actionCreators;

interface State {
  ssoMessage: string | null;
  /** A token of another account handed in the route while signed in: it waits for the user's choice. */
  otherAccountToken: string | null;
}

export class SignInScreen extends Component<Props, State> {
  override state: State = { ssoMessage: null, otherAccountToken: null };

  constructor(props: Props) {
    super(props);
    // Decided before the first render: a signed-in user is otherwise sent on at once, with the token.
    const { status, token } = props.match.params;
    if (status === 'success' && token && this.isOtherAccount(token)) {
      this.state = { ...this.state, otherAccountToken: token };
    }
  }

  override componentDidMount(): void {
    const { match, location, history } = this.props;
    this.props.updateHeader(screenHeader(backOrNav()));
    const { status, token } = match.params;
    if (status === 'success' && token) {
      // The token leaves the address (and with it any later history state or usage event) first.
      history.replace(`${scopePath(match.params)}/signin`, location.state ?? undefined);
      if (this.state.otherAccountToken !== token) this.setAccessToken(token);
    }
    trackView('user-signin', match.params, this.props.user);
  }

  /**
   * A link that signs in (from a post, a push target, a mail) must never swap the account of a signed-in
   * user silently: a token of someone else waits for the user's choice.
   */
  private isOtherAccount(token: string): boolean {
    const { accessToken, user } = this.props;
    if (!accessToken) return false;
    const subject = tokenSubject(token);
    const current = user?.id !== undefined && user?.id !== null ? String(user.id) : tokenSubject(accessToken);
    return subject === null || subject !== current;
  }

  switchAccount = (): void => {
    const token = this.state.otherAccountToken;
    this.setState({ otherAccountToken: null });
    if (!token) return;
    // The held user goes first, so that none of its fields linger under the other account.
    this.props.userLogout({});
    this.setAccessToken(token);
  };

  staySignedIn = (): void => this.setState({ otherAccountToken: null });

  /** Takes a token from single sign-on or the route, with the effects of a successful grant. */
  setAccessToken = (token: string): void => {
    // The session middleware writes it to local storage and to the realtime service's authorisation.
    this.props.updateGlobal({ accessToken: token, smartqaIsAnonymous: false });
  };

  // One send of each kind at a time, even for two taps in one task (a second "forgot password" tap would
  // send a second mail).
  private readonly sendingEmail = createSendGuard();
  private readonly sendingPwd = createSendGuard();
  private readonly sendingReset = createSendGuard();

  testUserEmail = (fields: RequestPayload): void => {
    const { appId, eventId } = this.props.match.params;
    if (!this.sendingEmail.begin()) return;
    this.props.postUserEmail(
      releasing(this.sendingEmail, defined({ ...fields, app_id: appId, event_id: eventId })),
    );
  };

  testUserPwd = (fields: RequestPayload): void => {
    if (!this.sendingPwd.begin()) return;
    this.props.postUserPwd(releasing(this.sendingPwd, passwordGrant(fields, this.props.match.params)));
  };

  navigateToRegister = (): void => {
    this.props.history.replace(`${scopePath(this.props.match.params)}/register`);
  };

  resetPassword = (fields: RequestPayload): void => {
    const { appId, eventId } = this.props.match.params;
    if (!this.sendingReset.begin()) return;
    this.props.postForgotPwd(
      releasing(
        this.sendingReset,
        defined({
          ...fields,
          app_id: appId,
          event_id: eventId,
          callback_url: `${webAppUrl}#${scopePath(this.props.match.params)}/reset-password/:token`,
          done: () => this.props.updateSuccess({ message: this.props.t('success_forgot_pwd') }),
        }),
      ),
    );
  };

  singleSignOn = (click: MouseEvent): void => {
    click.preventDefault();
    const groupId = this.props.app?.id;
    if (groupId === undefined || groupId === null) return;
    if (isBridgePresent()) {
      onDeviceReady(() => this.openInAppSso(groupId));
      return;
    }
    const callback = webCallbackUrl(window.location.href);
    window.location.assign(ssoPageUrl(apiBaseV31, groupId, callback));
  };

  private openInAppSso(groupId: number | string): void {
    this.setState({ ssoMessage: null });
    const callback = nativeCallbackUrl(apiBaseV31);
    const browser = inAppBrowser().open(
      ssoPageUrl(apiBaseV31, groupId, callback),
      '_blank',
      inAppBrowserOptions(this.props.t('close')),
    );
    // The listener stays with the in-app browser window for the page's life; it acts once.
    let handled = false;
    browser?.onLoadStart((url) => {
      if (handled) return;
      const outcome = parseSsoCallback(url, callback);
      if (!outcome) return;
      handled = true;
      browser.close();
      if (outcome.kind === 'token') this.setAccessToken(outcome.token);
      else if (outcome.kind === 'failure') this.setState({ ssoMessage: this.props.t(outcome.messageKey) });
    });
  }

  override render() {
    const { match, location, user, app, event, t, theme } = this.props;
    if (!match.params.eventId && !app) return null;
    if (user && this.state.otherAccountToken) {
      return (
        <AccountSwitchCard
          t={t}
          name={fullName(textOf(user.first_name), textOf(user.last_name)) || textOf(user.email)}
          onSwitch={this.switchAccount}
          onStay={this.staySignedIn}
        />
      );
    }
    if (user) {
      const target = returnPath(location.state) ?? homePath(match.params);
      return <Navigate to={target} replace state={{ from: location }} />;
    }
    return (
      <>
        <SuccessToast />
        <SignInForm
          t={t}
          theme={theme}
          app={app}
          event={event}
          ssoMessage={this.state.ssoMessage}
          testUserEmail={this.testUserEmail}
          testUserPwd={this.testUserPwd}
          navigateToRegister={this.navigateToRegister}
          resetPassword={this.resetPassword}
          singleSignOn={this.singleSignOn}
        />
      </>
    );
  }
}

function makeMapStateToProps() {
  const selectEvent = makeSelectEvent();
  return (state: RootState, own: ScreenProps): StateProps => ({
    accessToken: state.global.accessToken || null,
    user: selectUser(state),
    app: selectApp(state),
    event: selectEvent(state, { eventId: own.match.params.eventId }),
  });
}

export default connect(makeMapStateToProps, actionCreators)(SignInScreen);
