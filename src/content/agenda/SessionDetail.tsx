/*
 * Draws the page of one session: date bar, times, location, categories, description, calendar link
 * and the strips of related records. The session's loosely typed fields are narrowed at the start
 * of the render, so a missing list becomes an empty one and its section draws nothing. The date
 * bar reports its height through a callback, and that height comes back as a prop to push the card
 * down. The calendar link is decided by the platform, both when drawing and again when tapped.
 */
import { Component, type MouseEvent } from 'react';
import type { TFunction } from '@/core/i18n';
import { Card } from '@/kit/Card';
import { DetailCorner } from '@/kit/DetailCorner';
import { DetailLink } from '@/kit/DetailLink';
import { FavoriteStar } from '@/kit/FavoriteStar';
import { ScreenHeading } from '@/kit/ScreenHeading';
import { HtmlContent } from '@/kit/HtmlContent';
import { SectionDivider } from '@/kit/SectionDivider';
import { sessionIcsUrl } from '@/core/endpoints';
import { isBridgePresent } from '@/platform/bridge';
import { calendar } from '@/platform/calendar';
import type { Theme } from '@/core/store/slices/theme';
import type { AppHistory, RouteParams } from '@/shell/routeTypes';
import type { AgendaSessionRecord } from './agendaDay';
import { sessionClock } from './agendaTime';
import { addSessionToCalendar } from './calendarExport';
import CategoryDot from '@/kit/CategoryDot';
import DateBar from './DateBar';
import RelatedItems, { type RelatedRecord } from './RelatedItems';
import RelatedSessions from './RelatedSessions';
import SessionServices, { hasServices, type ModuleReference } from './SessionServices';
import { textOf } from '@/core/guards';

export interface SessionDetailProps {
  matchParams: RouteParams;
  session: AgendaSessionRecord;
  timeZone: string;
  headerHeight: number;
  /**
   * The height last reported through setComponentFixedTopHeight. The owner of this component holds
   * it, and it becomes the top padding that keeps the card clear of the fixed date bar.
   */
  componentFixedTopHeight: number;
  setComponentFixedTopHeight: (height: number) => void;
  /**
   * Leaves out the date bar together with the space reserved for it.
   */
  isInHallcast: boolean;
  history: AppHistory;
  t: TFunction;
  theme: Theme;
}

/**
 * Only the array itself is checked; the element type is taken on the caller's word. A real array
 * is returned as is, not copied, so the pure strips below receive the same reference on the next
 * render and can skip drawing. Null, undefined or an object gives a new empty array.
 */
function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Where the calendar link shows: always on the web, in the app whenever the calendar is reachable. */
export function calendarLinkMode(): 'web' | 'app' | 'none' {
  // The bridge is tested first, so the calendar is only asked for when the page runs with the
  // bridge present.
  if (!isBridgePresent()) return 'web';
  return calendar().available() ? 'app' : 'none';
}

/**
 * Holds no state: everything shown is derived from the props and the platform on each render. It
 * is a plain Component, so it draws again whenever its parent does, which also asks for the
 * calendar mode again.
 */
export default class SessionDetail extends Component<SessionDetailProps> {
  private readonly onCalendar = (event: MouseEvent<HTMLAnchorElement>): void => {
    // On the web the handler leaves the event alone and the browser follows the link to the
    // calendar file. In app mode that navigation is cancelled, and the session goes to the device
    // calendar instead. The mode is read at the tap, not remembered from the render.
    if (calendarLinkMode() !== 'app') return;
    event.preventDefault();
    void addSessionToCalendar(this.props.session);
  };

  override render() {
    const { session, timeZone, matchParams, history, t, theme, isInHallcast } = this.props;
    const { appId, eventId } = matchParams;
    const categories = list<{ id: number; name?: string; color?: string }>(session.categories);
    // Anything but a string counts as no description, which hides the divider along with the text.
    const description = typeof session.description === 'string' ? session.description : '';
    const linkMode = calendarLinkMode();
    // All four lists are normalised before hasServices looks at them, so it and SessionServices
    // work on arrays even when the session lacks a field. The object is built anew on every
    // render.
    const services = {
      smart_qa: list<ModuleReference>(session.smart_qa),
      surveys: list<ModuleReference>(session.surveys),
      votes: list<ModuleReference>(session.votes),
      instaphotos: list<ModuleReference>(session.instaphotos),
    };
    // Shared by every strip below and spread last there, so a key added here would override a prop
    // of the same name written before the spread.
    const strips = { appId, eventId, history, theme };
    // With a reported bar height of 48 the content starts at 48 + 20 = 68 px. Without the date bar
    // the reported height is ignored, since it may come from a bar that is no longer on the page,
    // and only the 20 px remain.
    return (
      <div>
        {!isInHallcast && (
          <DateBar
            headerHeight={this.props.headerHeight}
            date={session.start_date}
            timeZone={timeZone}
            setComponentFixedTopHeight={this.props.setComponentFixedTopHeight}
            theme={theme}
          />
        )}
        <div css={{ paddingTop: (isInHallcast ? 0 : this.props.componentFixedTopHeight) + 20 }}>
          <Card margin="20px 0" padding="25px 20px" data-testid="session-detail">
            <DetailCorner>
              <FavoriteStar
                model={session}
                type="agenda_session"
                matchParams={matchParams}
                size="40px"
                theme={theme}
                recordName={textOf(session.name)}
              />
            </DetailCorner>
            <ScreenHeading
              title={textOf(session.name)}
              css={{ textAlign: 'center', fontSize: '1.8rem', fontWeight: 500, margin: '0 40px 10px' }}
            />
            <div
              css={{ textAlign: 'center', fontSize: '1.5rem', color: theme.darkGrey }}
              data-testid="session-times"
            >
              {sessionClock(session.start_date, timeZone)}
              {' - '}
              {sessionClock(session.end_date, timeZone)}
            </div>
            {session.location && (
              <div css={{ textAlign: 'center', fontSize: '1.4rem', color: theme.ashesGrey, marginTop: 5 }}>
                {textOf(session.location)}
              </div>
            )}
            {categories.map((category) => (
              <div key={category.id} css={{ textAlign: 'center', fontSize: '1.2rem', marginTop: 5 }}>
                <CategoryDot color={category.color} /> {textOf(category.name)}
              </div>
            ))}
            {description && (
              <div data-testid="session-description">
                <SectionDivider />
                <HtmlContent>{description}</HtmlContent>
              </div>
            )}
            {linkMode !== 'none' && (
              <DetailLink
                href={sessionIcsUrl(Number(session.id), Number(eventId))}
                onClick={this.onCalendar}
                data-testid="calendar-link"
                css={{ margin: '20px 0 0' }}
              >
                {t('add_to_calendar')}
              </DetailLink>
            )}
            <RelatedSessions
              heading={t('session_children')}
              sessions={list<AgendaSessionRecord>(session.children)}
              timeZone={timeZone}
              {...strips}
            />
            <RelatedItems
              heading={t('session_sponsors')}
              items={list<RelatedRecord>(session.sponsors)}
              kind="sponsors"
              {...strips}
            />
            <RelatedItems
              heading={t('session_speakers')}
              items={list<RelatedRecord>(session.speakers)}
              kind="speakers"
              {...strips}
            />
            <RelatedItems
              heading={t('session_exhibitors')}
              items={list<RelatedRecord>(session.exhibitors)}
              kind="exhibitors"
              {...strips}
            />
            <RelatedItems
              heading={t('session_bonuses')}
              items={list<RelatedRecord>(session.bonuses)}
              kind="bonuses"
              {...strips}
            />
            {hasServices(services) && (
              <SessionServices heading={t('session_services')} services={services} {...strips} />
            )}
          </Card>
        </div>
      </div>
    );
  }
}
