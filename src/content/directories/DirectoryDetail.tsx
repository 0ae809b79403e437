import { Component, type MouseEvent } from 'react';
import type { Theme } from '@emotion/react';
import type { TFunction } from '@/core/i18n';
import { Card } from '@/kit/Card';
import { ContactLine } from '@/kit/ContactLine';
import { DescriptionSection } from '@/kit/DescriptionSection';
import { DetailCorner } from '@/kit/DetailCorner';
import { DetailLink } from '@/kit/DetailLink';
import { DetailLogo } from '@/kit/DetailLogo';
import { DetailSubtitle } from '@/kit/DetailSubtitle';
import { DetailTitle } from '@/kit/DetailTitle';
import { FavoriteStar } from '@/kit/FavoriteStar';
import { StateNotice } from '@/kit/StateNotice';
import { PENDING, reportOutcome, screenState, type RequestOutcome } from '@/kit/screenState';
import { LogoCard } from '@/kit/LogoCard';
import { SocialLinks } from '@/kit/SocialLinks';
import { VipBadge } from '@/kit/VipBadge';
import type { RequestCallbacks } from '@/core/actionTypes';
import { afterNextPaint } from '@/core/idle';
import { safeUrl } from '@/core/safeUrl';
import { isBridgePresent } from '@/platform/bridge';
import { contacts } from '@/platform/contacts';
import type { AppHistory } from '@/shell/routeTypes';
import RelatedSessions from '@/content/agenda/RelatedSessions';
import { contactFor } from './contactCard';
import type { DirectoryEntry, DirectoryKind } from './directoryKinds';

export interface DirectoryDetailProps {
  kind: DirectoryKind;
  matchParams: { appId?: string; eventId?: string };
  entry: DirectoryEntry | null;
  /** The route's entry id. */
  entryId: string;
  timezone: string;
  isInHallcast: boolean;
  history: AppHistory;
  t: TFunction;
  theme: Theme;
  fetchEntry: (callbacks?: RequestCallbacks) => void;
  offline?: boolean;
}

interface DirectoryDetailState {
  /** The entry's fetch: while the entry is not held, the wait, not found, or the failure with a retry. */
  outcome: RequestOutcome | null;
  /**
   * Whether the parts below the entry's name (links, contact lines, text, sessions) are drawn. An
   * entry already held when the detail opens (the row tapped) paints its top first and the rest
   * right after that paint, so that the tap's frame holds only what fills the screen's top.
   */
  whole: boolean;
}

/** In the app with the contacts plugin the entry is saved on the phone; elsewhere its card file is fetched. */
export function canSaveContact(): boolean {
  return isBridgePresent() && contacts().available();
}

export default class DirectoryDetail extends Component<DirectoryDetailProps, DirectoryDetailState> {
  override state: DirectoryDetailState = { outcome: null, whole: !this.props.entry };

  private cancelRefresh: (() => void) | null = null;

  override componentDidMount(): void {
    this.open();
  }

  override componentDidUpdate(prev: DirectoryDetailProps): void {
    if (prev.entryId !== this.props.entryId) this.open();
  }

  override componentWillUnmount(): void {
    this.cancelRefresh?.();
  }

  /**
   * An entry already held (the row tapped in the list) is painted first and asked for afresh after
   * that paint: the request's start inside the tap held the detail off the screen.
   */
  private open(): void {
    this.cancelRefresh?.();
    this.cancelRefresh = null;
    if (!this.props.entry) {
      if (!this.state.whole) this.setState({ whole: true });
      this.fetch();
      return;
    }
    this.cancelRefresh = afterNextPaint(() => {
      this.cancelRefresh = null;
      if (!this.state.whole) this.setState({ whole: true });
      this.fetch();
    });
  }

  private readonly fetch = (): void => {
    const asked = this.props.entryId;
    this.setState({ outcome: PENDING });
    this.props.fetchEntry(
      reportOutcome(
        (outcome) => this.setState({ outcome }),
        'record',
        () => this.props.entryId === asked,
      ),
    );
  };

  /** The way back from an entry that cannot be shown: its directory. */
  private readonly backToList = (): void => {
    const { matchParams, kind } = this.props;
    const listId = (matchParams as Record<string, string | undefined>)[kind.listParam] ?? '';
    this.props.history.replace(
      `/apps/${matchParams.appId}/events/${matchParams.eventId}/${kind.segment}/${listId}`,
    );
  };

  private readonly onClickBackBtn = (): void => {
    this.props.history.back();
  };

  private readonly onClickDownloadVCard = (event: MouseEvent): void => {
    const { entry, kind, t } = this.props;
    if (!entry || !canSaveContact()) return;
    event.preventDefault();
    event.stopPropagation();
    contacts()
      .save(contactFor(kind.name, entry))
      .then(() => window.alert(String(t('added_to_contacts'))))
      .catch(() => {
        // A contact the phone refuses is dropped without a message.
      });
  };

  private renderContactLink(entry: DirectoryEntry) {
    const { t } = this.props;
    if (canSaveContact()) {
      return (
        <DetailLink
          as="button"
          type="button"
          data-testid="add-to-contact"
          onClick={this.onClickDownloadVCard}
          css={{ width: '100%', border: 0, background: 'none', padding: 10, font: 'inherit' }}
        >
          {t('add_to_contact')}
        </DetailLink>
      );
    }
    // On the web the card file is fetched; an address that is not http(s) offers nothing.
    const href = safeUrl(entry.vcard_url);
    if (!href) return null;
    return (
      <DetailLink href={href} download data-testid="add-to-contact" css={{ padding: 10 }}>
        {t('add_to_contact')}
      </DetailLink>
    );
  }

  private renderContent(entry: DirectoryEntry) {
    const { kind, matchParams, t, theme } = this.props;
    const subtitle = kind.subtitle(entry);
    const picture = kind.picture(entry);
    return (
      <>
        <DetailCorner>
          <FavoriteStar
            size="40px"
            type={kind.favKind}
            model={entry}
            matchParams={matchParams}
            label={String(
              t(entry.is_favorite ? 'favorite_remove' : 'favorite_add', { name: kind.title(entry) }),
            )}
            theme={theme}
          />
        </DetailCorner>
        {kind.liveMode === 'company' && picture ? <DetailLogo src={picture} alt="" /> : null}
        <DetailTitle as="h1" data-testid="directory-detail-title">
          {kind.title(entry)}
          {entry.is_vip ? (
            <VipBadge
              isVip
              theme={theme}
              width="25px"
              height="25px"
              display="inline-block"
              verticalAlign="middle"
            />
          ) : null}
        </DetailTitle>
        {subtitle !== null ? <DetailSubtitle>{subtitle}</DetailSubtitle> : null}
        {this.state.whole ? this.renderBelowName(entry) : null}
      </>
    );
  }

  /** Links, contact lines, text and sessions: what a long entry shows below the screen's top. */
  private renderBelowName(entry: DirectoryEntry) {
    const { kind, matchParams, t, theme, history, timezone, isInHallcast } = this.props;
    return (
      <>
        <SocialLinks
          linkedinUrl={entry.linkedin_url}
          facebookUrl={entry.facebook_url}
          twitterUrl={entry.twitter_url}
        />
        <div data-testid="contact-lines">
          {kind
            .contactLines((key) => String(t(key)), entry)
            .map((line, i) => (
              <ContactLine
                key={i}
                icon={line.icon}
                label={line.text}
                type={line.type}
                iconColor={theme.ashesGrey}
              />
            ))}
        </div>
        {this.renderContactLink(entry)}
        <DescriptionSection heading={String(t(kind.textHeading))} description={kind.text(entry)} />
        <RelatedSessions
          heading={String(t('sessions'))}
          sessions={Array.isArray(entry.sessions) ? entry.sessions : []}
          appId={matchParams.appId}
          eventId={matchParams.eventId}
          history={history}
          timeZone={timezone}
          // Only the speaker's strip stays still in live mode; the others open sessions in every mode.
          isInHallcast={kind.liveMode === 'speaker' && isInHallcast}
          theme={theme}
        />
      </>
    );
  }

  override render() {
    const { kind, entry, t, theme, isInHallcast } = this.props;
    if (!entry) {
      const state = screenState({
        outcome: this.state.outcome,
        offline: this.props.offline === true,
        hasContent: false,
      });
      return (
        <StateNotice
          kind={state === 'content' ? 'loading' : state}
          onRetry={this.fetch}
          onBack={this.backToList}
          screen
        />
      );
    }
    if (kind.liveMode === 'speaker') {
      return (
        <div data-testid={`${kind.name}-detail`}>
          {isInHallcast ? (
            <button
              type="button"
              data-testid="live-back"
              onClick={this.onClickBackBtn}
              css={{
                display: 'block',
                marginTop: 20,
                padding: '10px 0',
                border: 0,
                background: 'none',
                color: theme.mainColor,
                fontWeight: 700,
                fontSize: '1.8rem',
                cursor: 'pointer',
              }}
            >
              {t('back')}
            </button>
          ) : null}
          <LogoCard
            image={kind.picture(entry)}
            logoBorderRadius="50%"
            withShadow
            margin="0 0 20px"
            padding="45px 20px 20px"
            theme={theme}
          >
            {this.renderContent(entry)}
          </LogoCard>
        </div>
      );
    }
    return (
      <div data-testid={`${kind.name}-detail`}>
        <Card margin="15px 0" padding="15px 20px 15px">
          {this.renderContent(entry)}
        </Card>
      </div>
    );
  }
}

// One detail serves the three directories; the kind it is given makes the difference.
export const ExhibitorDetail = DirectoryDetail;
export const SpeakerDetail = DirectoryDetail;
export const SponsorDetail = DirectoryDetail;
