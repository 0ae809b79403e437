import { PureComponent } from 'react';
import type { CSSObject } from '@emotion/react';
import { FavoriteStar } from '@/kit/FavoriteStar';
import type { Theme } from '@/core/store/slices/theme';
import type { AgendaSessionRecord } from './agendaDay';
import { utcInstant } from '@/core/zoneDays';
import { clockInZone } from './agendaTime';
import { CARD_HEIGHT, rem } from './agendaWindow';
import { categoryDotLabel } from '@/kit/CategoryDot';
import { textOf } from '@/core/guards';

export interface SessionCardProps {
  session: AgendaSessionRecord;
  timeZone: string;
  /** Times on the twelve-hour clock (English) or the 24-hour one. */
  twelveHour: boolean;
  /** The session's address; handed back to onOpen on a tap. */
  address: string;
  past: boolean;
  onOpen: (address: string) => void;
  matchParams: { appId?: string; eventId?: string };
  theme: Theme;
  /** A visitor who is signed in has the favourite star (a visitor who is not gets none). */
  signedIn: boolean;
}

// The card's rules, given to the list's one rule set (see AgendaRows) under ".session-card": the
// theme's colours come from custom properties that the list sets, so no card serialises a style of its
// own, and the card and its parts are plain elements with classes. A day of cards is drawn in a tap: a
// styled wrapper per part, then one per card, cost that tap a good part of its time. The card has a fixed
// height, its texts clamped, so the list can place every row without measuring it.
export const sessionCardRules: CSSObject = {
  position: 'relative',
  boxSizing: 'border-box',
  height: rem(CARD_HEIGHT),
  padding: 10,
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  borderRadius: 8,
  backgroundColor: 'white',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
  overflowWrap: 'break-word',
  wordBreak: 'break-word',
  cursor: 'pointer',
  // A name cut at two lines shows whole while the card has the focus (it grows over the next row).
  '&:focus-within': { height: 'auto', minHeight: rem(CARD_HEIGHT), overflow: 'visible', zIndex: 2 },
  '&:focus-within .session-name': { WebkitLineClamp: 'unset' },
  '&.session-child': { marginInlineStart: 50 },
  '& .session-times': {
    minWidth: 60,
    fontSize: '1.2rem',
    lineHeight: '16px',
    fontWeight: 500,
    textAlign: 'center',
  },
  '& .session-start': { color: 'var(--agenda-dark-grey)' },
  // The end time in the readable grey: the lighter shadow grey read at 2.1:1 only.
  '& .session-end': { color: 'var(--agenda-ashes-grey)' },
  '& .session-main': { flexGrow: 1, padding: '0 10px', minWidth: 0 },
  '& .session-name': {
    fontSize: '1.5rem',
    lineHeight: '20px',
    fontWeight: 500,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflow: 'hidden',
  },
  // The whole card opens the session: the link's box is stretched over it, under the star.
  '& .session-link': { color: 'inherit', textDecoration: 'none' },
  '& .session-link::after': { content: '""', position: 'absolute', inset: 0, borderRadius: 8 },
  '& .session-link:focus-visible': { outline: 'none', boxShadow: 'none' },
  '& .session-link:focus-visible::after': { outline: '3px solid #1a5fb4', outlineOffset: 2 },
  '& .session-star': { position: 'relative', zIndex: 1 },
  // The category dots first, on the line of the location but never cut off by a long one.
  '& .session-meta': {
    display: 'flex',
    alignItems: 'center',
    fontSize: '1.2rem',
    lineHeight: '16px',
    color: 'var(--agenda-ashes-grey)',
  },
  '& .session-dots': { display: 'flex', flexShrink: 0 },
  '& .session-location': { minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '& .session-dot': {
    display: 'inline-block',
    width: 8,
    height: 8,
    borderRadius: '50%',
    marginInlineEnd: 3,
  },
  '& .session-veil': {
    position: 'absolute',
    inset: 0,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    pointerEvents: 'none',
  },
};

/**
 * One session of the agenda. A pure component: a card renders again only when its own session, its past
 * state or the clock's language changed.
 */
export default class SessionCard extends PureComponent<SessionCardProps> {
  private readonly onClick = (e: { preventDefault(): void }): void => {
    e.preventDefault();
    this.props.onOpen(this.props.address);
  };

  override render() {
    const { session, timeZone, twelveHour, past, matchParams, theme } = this.props;
    const categories = Array.isArray(session.categories) ? session.categories : [];
    return (
      <div
        className={session.parent_id ? 'session-card session-child' : 'session-card'}
        data-testid="session-card"
        data-session-id={session.id}
        data-past={past ? 'true' : undefined}
      >
        <div className="session-times">
          <div className="session-start" data-testid="session-start">
            {clockInZone(utcInstant(session.start_date), timeZone, twelveHour)}
          </div>
          <div className="session-end" data-testid="session-end">
            {clockInZone(utcInstant(session.end_date), timeZone, twelveHour)}
          </div>
        </div>
        <div className="session-main">
          <a href={`#${this.props.address}`} onClick={this.onClick} className="session-link">
            <div className="session-name">{textOf(session.name)}</div>
          </a>
          <div className="session-meta">
            {categories.length > 0 && (
              <span className="session-dots">
                {categories.map((category) => (
                  <span
                    key={category.id}
                    {...categoryDotLabel(textOf(category.name))}
                    className="session-dot"
                    style={{ backgroundColor: category.color ?? 'transparent' }}
                  />
                ))}
              </span>
            )}
            {textOf(session.location) ? (
              <span className="session-location">{textOf(session.location)}</span>
            ) : null}
          </div>
        </div>
        {this.props.signedIn && (
          <span className="session-star">
            <FavoriteStar
              model={session}
              type="agenda_session"
              matchParams={matchParams}
              theme={theme}
              recordName={textOf(session.name)}
            />
          </span>
        )}
        {past && <div aria-hidden="true" className="session-veil" />}
      </div>
    );
  }
}
