// One attendee: avatar, name and job line, social and contact lines, and "add to contacts" when the
// attendee shares the profile (the phone's contacts inside the app, the card file on the web).
import { Component, type MouseEvent } from 'react';
import { DetailCorner } from '@/kit/DetailCorner';
import { DetailLink } from '@/kit/DetailLink';
import { ContactLine } from '@/kit/ContactLine';
import { FavoriteStar } from '@/kit/FavoriteStar';
import { LogoCard } from '@/kit/LogoCard';
import { LoadingBar } from '@/kit/LoadingBar';
import { StateNotice } from '@/kit/StateNotice';
import { SocialLinks } from '@/kit/SocialLinks';
import { GlobeIcon, PinIcon } from '@/kit/icons/screenIcons';
import { safeUrl } from '@/core/safeUrl';
import { formatJobLine } from '@/core/text';
import { sameId } from '@/core/store/helpers';
import type { Attendee } from '@/core/store/types';
import { isBridgePresent } from '@/platform/bridge';
import { contacts } from '@/platform/contacts';
import { permissions } from '@/platform/permissions';
import type { WhosHereBodyProps } from '@/networking/bodyProps';
import { LoadFailed } from '@/networking/LoadFailed';
import { contactFieldsFor } from './attendeeContact';

export interface AttendeeDetailProps extends Pick<
  WhosHereBodyProps,
  'user' | 'matchParams' | 't' | 'theme' | 'fetchAttendee'
> {
  /** The attendee the route names (currentAttendee), null until loaded. */
  attendee: Attendee | null;
  /** The route's id. */
  attendeeId: number;
}

interface State {
  /**
   * Set once both permissions are granted. It stays false on the web, where `canAdd` is settled
   * before it is read.
   */
  hasContactPermission: boolean;
  /** The attendee could not be fetched and none is held: the page says so with a retry. */
  loadFailed: boolean;
}

/** Held already, or granted when asked; a refusal or an error is a no. */
async function holdsOrGets(name: 'READ_CONTACTS' | 'WRITE_CONTACTS'): Promise<boolean> {
  const port = permissions();
  try {
    // A permission already held ends here, so the user is prompted only when the check says no.
    if (await port.check(name)) return true;
    return await port.request(name);
  } catch {
    return false;
  }
}

/**
 * The id drives the fetching and the `attendee` prop drives the drawing: a fetched record comes
 * back as a new prop, not through a callback. State holds just what the props cannot tell, the
 * permission result and a failed fetch.
 */
export class AttendeeDetail extends Component<AttendeeDetailProps, State> {
  override state: State = { hasContactPermission: false, loadFailed: false };
  /**
   * Guards the state changes made late: the fetch's `fail` and the awaited permission answers can
   * arrive after the page is gone.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.fetch();
    // Asked on mount and not on the tap, because in the app the entry is drawn only once both
    // permissions are held.
    if (isBridgePresent() && permissions().available() && contacts().available()) void this.askContacts();
  }

  override componentDidUpdate(prev: AttendeeDetailProps) {
    // Compares the id alone. A new record for the same id, such as the one a fetch brings, must
    // not start another fetch, or answers and requests would chase each other.
    if (prev.attendeeId !== this.props.attendeeId) this.fetch();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private fetch = () => {
    // An id of 0 sends no request and leaves the failure flag as it was.
    if (!this.props.attendeeId) return;
    // Lowers the flag before asking again, so that a retry goes back to the loading bar.
    if (this.state.loadFailed) this.setState({ loadFailed: false });
    this.props.fetchAttendee({
      attendee_id: this.props.attendeeId,
      fail: () => {
        // Reads the props when the failure arrives, not when the request left: if an attendee is
        // held by then, the page keeps showing it and no error is drawn.
        if (this.mounted && !this.props.attendee) this.setState({ loadFailed: true });
      },
    });
  };

  // Read first, then write; both are needed to save a contact.
  private async askContacts() {
    // A refusal stops the sequence, so write access is not requested after read access was denied.
    if (!(await holdsOrGets('READ_CONTACTS'))) return;
    if (!(await holdsOrGets('WRITE_CONTACTS'))) return;
    if (this.mounted) this.setState({ hasContactPermission: true });
  }

  private inApp() {
    return isBridgePresent() && contacts().available();
  }

  /**
   * One handler for both cases. On the web it returns before `preventDefault`, so the browser
   * downloads the card file; in the app it cancels the link and saves the fields from
   * `contactFieldsFor`. A failed save shows no message.
   */
  private addToContacts = (event: MouseEvent) => {
    const { attendee, t } = this.props;
    if (!attendee || !this.inApp()) return;
    event.preventDefault();
    contacts()
      .save(contactFieldsFor(attendee))
      .then(() => window.alert(String(t('added_to_contacts'))))
      .catch(() => undefined);
  };

  override render() {
    const { attendee, user, matchParams, t, theme } = this.props;
    if (!attendee) return this.state.loadFailed ? <LoadFailed t={t} onRetry={this.fetch} /> : <LoadingBar />;
    // Without a signed-in user nobody counts as "me", so an incognito profile stays hidden.
    const isMe = user !== null && sameId(attendee.id, user.id);
    // An incognito attendee hides from everybody else, also at a typed address; the user still sees
    // their own profile.
    if (attendee.is_incognito === true && !isMe)
      return <StateNotice kind="notFound" data-testid="attendee-not-found" />;
    const vcard = safeUrl(attendee.vcard_url);
    // On the web a shareable profile is enough here; the app also needs the contacts port and both
    // permissions. The entry below further wants a card address or the app: with no `vcard_url`
    // the web draws nothing, while the app draws a link to "#" whose tap saves the contact.
    const canAdd =
      attendee.is_shareable === true &&
      (!isBridgePresent() || (contacts().available() && this.state.hasContactPermission));
    const jobLine = formatJobLine(attendee.job_title, attendee.company);
    return (
      <div css={{ paddingTop: 40 }} data-testid="attendee-detail">
        <LogoCard
          image={attendee.avatar_url ?? null}
          logoBorderRadius="50%"
          withShadow
          theme={theme}
          padding="50px 15px 15px"
        >
          {isMe ? null : (
            <DetailCorner>
              <FavoriteStar
                model={attendee}
                type="attendee"
                matchParams={matchParams}
                size="40px"
                theme={theme}
                recordName={[attendee.first_name, attendee.last_name].filter(Boolean).join(' ')}
              />
            </DetailCorner>
          )}
          <div css={{ textAlign: 'center' }}>
            <h2 css={{ fontSize: '2rem', fontWeight: 500, margin: '10px 0 5px' }}>
              {attendee.first_name} {attendee.last_name}
            </h2>
            {jobLine ? <div css={{ color: theme.darkGrey }}>{jobLine}</div> : null}
          </div>
          <SocialLinks
            linkedinUrl={attendee.linkedin_url}
            facebookUrl={attendee.facebook_url}
            twitterUrl={attendee.twitter_url}
          />
          <ContactLine icon={PinIcon} label={attendee.country_name} />
          <ContactLine icon={GlobeIcon} label={attendee.website_url} type="link" />
          {canAdd && (vcard || this.inApp()) ? (
            <DetailLink href={vcard ?? '#'} download onClick={this.addToContacts} theme={theme}>
              {String(t('add_to_contact'))}
            </DetailLink>
          ) : null}
        </LogoCard>
      </div>
    );
  }
}

export default AttendeeDetail;
