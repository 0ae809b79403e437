// The profile form of the signed-in user, with the avatar upload and the country list.
import { Component } from 'react';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import type { RootState } from '@/core/store/rootReducer';
import type { Country, GlobalState, Id, User } from '@/core/store/types';
import { selectGlobal, selectUser } from '@/core/selectors';
import { orderedIds } from '@/core/store/helpers';
import { countriesUrl } from '@/core/endpoints';
import type { ScreenProps } from '@/shell/routeTypes';
import { SuccessToast } from '@/shell/toasts/SuccessToast';
import {
  backOrNav,
  fetchCountries,
  numericId,
  postCameraFile,
  postUserAvatarFile,
  putUser,
  screenHeader,
  trackView,
  updateGlobal,
  updateHeader,
  updateSuccess,
} from './actions';
import { inputErrorsOf } from './TextField';
import { scopePath } from './appPaths';
import { ProfileEditForm, type EditableUser } from './ProfileEditForm';
import { createSendGuard, releasing } from '@/core/sendGuard';

/**
 * connect wraps each of these in dispatch, and Props takes its types from this object, so an
 * action the screen needs is added in this one place.
 */
const actionCreators = {
  updateHeader,
  postUserAvatarFile,
  postCameraFile,
  putUser,
  fetchCountries,
  updateSuccess,
  updateGlobal,
};

const selectCountries = (state: RootState): Record<string, Country> => state.countries;
/**
 * Memoized: the same array comes back until the sort entries or the countries change, so unrelated
 * store updates don't hand the form a new countriesIds.
 */
const selectCountryIds = createSelector(
  [(state: RootState) => state.sortIds[countriesUrl], selectCountries],
  (entries, countries): Id[] => orderedIds(entries, countries),
);

interface StateProps {
  user: User | null;
  global: GlobalState;
  countries: Record<string, Country>;
  countriesIds: Id[];
  errors: RootState['errors'];
}

type Props = ScreenProps & StateProps & typeof actionCreators;

interface State {
  isSaving: boolean;
}

/**
 * Joins the store to ProfileEditForm. The form owns the typed values and calls back here to save
 * or upload; this class adds the route's ids, sends the actions and feeds the results back as
 * props.
 */
export class ProfileEditScreen extends Component<Props, State> {
  override state: State = { isSaving: false };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.props.updateHeader(screenHeader(backOrNav()));
    trackView('user-edit-profile', this.props.match.params, this.props.user);
    // Fetches only when the store lists no countries, so opening the form again reuses the ones
    // already loaded.
    if (this.props.countriesIds.length === 0) this.props.fetchCountries({ per_page: 250, reset: true });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The route's ids passed through numericId, shared by both kinds of avatar upload.
   */
  private scope() {
    const { appId, eventId } = this.props.match.params;
    return { app_id: numericId(appId), event_id: numericId(eventId) };
  }

  /**
   * Stands beside isSaving because setState may take effect only later: two submits in quick
   * succession could both still see isSaving as false.
   */
  private readonly sending = createSendGuard();

  saveUserProfile = (profile: Record<string, unknown>): void => {
    // Must come before anything else, so that a refused call neither changes the state nor sends.
    if (!this.sending.begin()) return;
    this.setState({ isSaving: true });
    // The same guard goes to releasing together with the request, which ties it to the request's
    // callbacks.
    this.props.putUser(releasing(this.sending, {
      ...profile,
      // Needs no mounted check, unlike always below, because it dispatches to the store and
      // doesn't touch this component's state.
      done: () => this.props.updateSuccess({ message: this.props.t('success_profile') }),
      always: () => {
        if (this.mounted) this.setState({ isSaving: false });
      },
    }));
  };

  uploadUserAvatarFile = ({ file, always }: { file: File; always(): void }): void => {
    // always is the form's own callback, passed straight through; it ends the form's uploading
    // state.
    this.props.postUserAvatarFile({ file, always, type: 'attendee', ...this.scope() });
  };

  /** A camera picture goes through the bridge's file transfer; its answer names the new picture. */
  uploadUserAvatarPicture = ({
    fileUri,
    fileName,
    always,
  }: {
    fileUri: string;
    fileName: string;
    always(): void;
  }): void => {
    const { global } = this.props;
    this.props.postCameraFile({
      ...this.scope(),
      fileUri,
      fileName,
      accessToken: global.accessToken ?? null,
      session_id: global.sessionId,
      params: {
        type: 'attendee',
        // The reply may lack data or a url; then the avatar stays as it was. A string url goes
        // into the global state and returns to the form as userAvatarFileUrl, where it changes the
        // preview and is sent with the next save. The upload alone doesn't call putUser.
        done: ({ data }: { data?: { url?: unknown } | null }) => {
          if (typeof data?.url === 'string') this.props.updateGlobal({ userAvatarFileUrl: data.url });
        },
        always,
      },
    });
  };

  /**
   * Leaves without saving; the typed values live in the form's state and are lost with it.
   */
  onCancel = () => this.props.history.push(`${scopePath(this.props.match.params)}/profile`);

  override render() {
    const { user, global, countries, countriesIds, errors, t, theme, match } = this.props;
    // The form reads the user while building its first state, so it must not be mounted before
    // there is one.
    if (!user) return null;
    return (
      <>
        <SuccessToast />
        <ProfileEditForm
          t={t}
          theme={theme}
          params={match.params}
          user={user as EditableUser}
          countries={countries}
          countriesIds={countriesIds}
          userAvatarFileUrl={global.userAvatarFileUrl}
          isSaving={this.state.isSaving}
          inputErrors={inputErrorsOf(errors)}
          offline={global.offline}
          saveUserProfile={this.saveUserProfile}
          uploadUserAvatarFile={this.uploadUserAvatarFile}
          uploadUserAvatarPicture={this.uploadUserAvatarPicture}
          onCancel={this.onCancel}
        />
      </>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  user: selectUser(state),
  global: selectGlobal(state),
  countries: selectCountries(state),
  countriesIds: selectCountryIds(state),
  errors: state.errors,
});

/**
 * The default export is connected to the store. The named class above takes the same values as
 * plain props.
 */
export default connect(mapStateToProps, actionCreators)(ProfileEditScreen);
