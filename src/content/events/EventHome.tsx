/*
 * Draws the landing page of one event from its props alone: cover and info, a banner when access
 * is refused, the description, the short link cards and last the terms link. The component holds
 * no state and sends no requests; it moves to other screens through the history it is given and
 * leaves signing out to its caller. The keyed short links are first turned into an ordered list,
 * and the flag about their answer decides whether the terms link may appear under them yet.
 */
import { PureComponent } from 'react';
import type { TFunction } from '@/core/i18n';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { DisclaimerLink } from '@/kit/DisclaimerLink';
import { ShowMore } from '@/kit/ShowMore';
import { textOn } from '@/core/colour';
import { ScreenHeading } from '@/kit/ScreenHeading';
import type { Theme } from '@/core/store/slices/theme';
import type { AppHistory, RouteParams } from '@/shell/routeTypes';
import { CoverPart, InfoPart } from './EventCover';
import ShortLinkCard from './ShortLinkCard';
import type { Event, ShortLink } from '@/core/store/types';

export interface EventHomeProps {
  event: Event;
  matchParams: RouteParams;
  /**
   * Null counts as an empty record: no cards are drawn, and the rest of the page is unaffected.
   */
  shortLinks: Readonly<Record<string, ShortLink>> | null;
  /**
   * Whether this event's short links have been answered: the terms link below them waits for that,
   * so that the cards arriving above it do not push it down the page under the reader's finger.
   */
  shortLinksAnswered?: boolean;
  history: AppHistory;
  /** Signs the attendee out (offered when the account may not see this private event). */
  onSignOut?: () => void;
  t: TFunction;
  theme: Theme;
}

/** Short links in the answer's order: the slice keeps them under their list positions. */
export function shortLinksInOrder(links: Readonly<Record<string, ShortLink>> | null): ShortLink[] {
  if (!links) return [];
  // The keys are strings, so they are compared as numbers: "2" comes before "10", where a plain
  // string sort would put "10" first. Positions that hold nothing are dropped at the end, so the
  // cards never receive an empty link.
  return Object.keys(links)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => links[key])
    .filter(Boolean);
}

/**
 * As a PureComponent it redraws only when a prop changes by reference, so an event or a links
 * record must be replaced, not changed in place, for the page to follow.
 */
export default class EventHome extends PureComponent<EventHomeProps> {
  /**
   * The terms link is held back only by an explicit false: a caller that leaves shortLinksAnswered
   * out gets the link at once.
   */
  override render() {
    const { event, matchParams, history, t, theme } = this.props;
    const color = event.color ?? '#616161';
    const onColor = textOn(color);
    // Only "unauthorized" and "forbidden" bring up the banner; with another value, or none, it is
    // left out. The first offers sign-in, the second the way back and, if a handler was given,
    // sign-out. The cover, description and cards are drawn in either case.
    const access = event.access_status;
    return (
      <div>
        <ScreenHeading hidden>{event.name}</ScreenHeading>
        <Card margin="0 -10px" borderRadius="0" data-testid="event-home-cover">
          <CoverPart event={event} rounded={false} />
          <InfoPart event={event} showVenue={Boolean(event.venue)} rounded={false} />
        </Card>
        {(access === 'unauthorized' || access === 'forbidden') && (
          <Card
            backgroundColor={color}
            color={onColor}
            fontWeight="bold"
            textAlign="center"
            padding="20px"
            margin="20px 0 0"
            data-testid="access-banner"
          >
            <p css={{ margin: '0 0 10px', fontSize: '1.4rem' }}>
              {t(access === 'unauthorized' ? 'draft_not_logged_in' : 'draft_logged_in')}
            </p>
            {access === 'unauthorized' && (
              <Button
                btntype="white"
                onClick={() =>
                  history.push(`/apps/${matchParams.appId}/events/${matchParams.eventId}/signin`)
                }
              >
                {t('signin')}
              </Button>
            )}
            {access === 'forbidden' && (
              // Signed in, but not invited: the way back to the other events, or to another account.
              <div css={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 8 }}>
                <Button
                  btntype="white"
                  data-testid="back-to-events"
                  onClick={() => history.push(`/apps/${matchParams.appId}`)}
                >
                  {t('back_to_events')}
                </Button>
                {this.props.onSignOut && (
                  <Button
                    btntype="white"
                    data-testid="access-sign-out"
                    onClick={() => this.props.onSignOut?.()}
                  >
                    {t('btn_logout')}
                  </Button>
                )}
              </div>
            )}
          </Card>
        )}
        {event.description ? (
          <Card padding="15px" margin="20px 0 0" textAlign="justify" data-testid="event-description">
            <ShowMore t={t}>{event.description}</ShowMore>
          </Card>
        ) : null}
        <div css={{ marginTop: 20 }}>
          {shortLinksInOrder(this.props.shortLinks).map((link, index) => (
            <ShortLinkCard
              key={index}
              shortLink={link}
              matchParams={matchParams}
              history={history}
              theme={theme}
            />
          ))}
        </div>
        {this.props.shortLinksAnswered !== false && (
          <DisclaimerLink label="read_cgv" matchParams={matchParams} t={t} />
        )}
      </div>
    );
  }
}
