// The signed-in user's card, with the way to the profile form and sign-out.
import { ScreenHeading } from '@/kit/ScreenHeading';
import { Component } from 'react';
import { connect } from 'react-redux';
import type { TFunction } from '@/core/i18n';
import type { RootState } from '@/core/store/rootReducer';
import type { Theme } from '@/core/store/slices/theme';
import type { User } from '@/core/store/types';
import { selectUser } from '@/core/selectors';
import { formatJobLine } from '@/core/text';
import { Button } from '@/kit/Button';
import { ContactLine } from '@/kit/ContactLine';
import { DisclaimerLink } from '@/kit/DisclaimerLink';
import { LogoCard } from '@/kit/LogoCard';
import { SocialLinks } from '@/kit/SocialLinks';
import { GlobeIcon, MailIcon, PhoneIcon, PinIcon } from '@/kit/icons/screenIcons';
import type { RouteParams, ScreenProps } from '@/shell/routeTypes';
import { backOrNav, screenHeader, trackView, updateHeader, userLogout } from './actions';
import { scopePath } from './appPaths';

/**
 * Adds the web addresses, each of which may be missing or null. EditableUser in the profile form
 * builds on this type.
 */
export type ProfileUser = User & {
  website_url?: string | null;
  facebook_url?: string | null;
  linkedin_url?: string | null;
  twitter_url?: string | null;
};

/**
 * Bound to dispatch by connect below; Props derives their types from here.
 */
const actionCreators = { updateHeader, userLogout };
type Props = ScreenProps & { user: User | null } & typeof actionCreators;

/**
 * Draws from its props alone, with no access to the store or the history, and reports clicks
 * through onEdit and onLogout. The edit button appears only when the route has an eventId, while
 * the logout button doesn't depend on the route.
 */
export function ProfileCard({
  user,
  t,
  theme,
  params,
  onEdit,
  onLogout,
}: {
  user: ProfileUser;
  t: TFunction;
  theme: Theme;
  params: RouteParams;
  onEdit(): void;
  onLogout(): void;
}) {
  // Missing parts are dropped before joining, so 'Alice' without a last name gives 'Alice' with no
  // trailing space. With neither name the title is an empty string.
  const name = [user.first_name, user.last_name].filter(Boolean).join(' ');
  return (
    <>
      <LogoCard
        image={user.avatar_url}
        logoBorderRadius="50%"
        withShadow
        padding="50px 20px 20px"
        margin="50px 0 0"
        textAlign="center"
        data-testid="profile-card"
      >
        <ScreenHeading title={name} css={{ fontSize: '1.8rem', fontWeight: 500, margin: 0 }} />
        <div css={{ fontSize: '1.4rem', color: theme.ashesGrey }}>
          {formatJobLine(user.job_title, user.company)}
        </div>
        <SocialLinks
          linkedinUrl={user.linkedin_url}
          facebookUrl={user.facebook_url}
          twitterUrl={user.twitter_url}
        />
        <div css={{ textAlign: 'start' }}>
          <ContactLine icon={PinIcon} iconColor={theme.ashesGrey} label={user.country_name} />
          <ContactLine icon={MailIcon} iconColor={theme.ashesGrey} label={user.email} type="email" />
          <ContactLine icon={PhoneIcon} iconColor={theme.ashesGrey} label={user.phone_number} type="phone" />
          <ContactLine icon={GlobeIcon} iconColor={theme.ashesGrey} label={user.website_url} type="link" />
        </div>
        {params.eventId && (
          <Button btntype="linkMain" width="100%" margin="10px 0 0" onClick={onEdit}>
            {t('btn_edit_profile')}
          </Button>
        )}
        <Button btntype="linkGrey" width="100%" margin="10px 0 0" onClick={onLogout}>
          {t('btn_logout')}
        </Button>
      </LogoCard>
      <DisclaimerLink label="read_cgv" matchParams={params} t={t} />
    </>
  );
}

/**
 * Supplies ProfileCard with the user from the store and turns its two callbacks into a navigation
 * and an action.
 */
export class ProfileScreen extends Component<Props> {
  override componentDidMount(): void {
    // Runs once per mount, so the header and the tracked view belong to opening the screen and are
    // not repeated when the user record changes.
    this.props.updateHeader(screenHeader(backOrNav()));
    trackView('user-profile', this.props.match.params, this.props.user);
  }

  /**
   * Builds the address from the current route's params, so the form opens in the same scope. The
   * form's cancel goes back the same way, to /profile.
   */
  onEdit = () => this.props.history.push(`${scopePath(this.props.match.params)}/profile-edit`);

  /**
   * Wrapped in a function of its own so that the button's click event isn't passed to the action
   * as its payload.
   */
  onLogout = () => this.props.userLogout({});

  override render() {
    const { user, t, theme, match } = this.props;
    // With no user in the store nothing is drawn. That lets ProfileCard read the user's fields
    // without null checks.
    if (!user) return null;
    return (
      <ProfileCard
        user={user}
        t={t}
        theme={theme}
        params={match.params}
        onEdit={this.onEdit}
        onLogout={this.onLogout}
      />
    );
  }
}

/**
 * A change elsewhere in the store that leaves the selected user the same object causes no new
 * render through this mapping.
 */
const mapStateToProps = (state: RootState) => ({ user: selectUser(state) });

export default connect(mapStateToProps, actionCreators)(ProfileScreen);
