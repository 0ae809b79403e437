import { PureComponent } from 'react';
import { css } from '@emotion/react';
import { FavoriteStar } from '@/kit/FavoriteStar';
import type { Theme } from '@/core/store/slices/theme';
import type { AgendaSessionRecord } from './agendaDay';
import { clockInZone, utcInstant } from './agendaTime';
import { CARD_HEIGHT, rem } from './agendaWindow';
import CategoryDot from './CategoryDot';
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
}

// Styles built once for every card: the theme's colours come from custom properties that the list sets
// (see AgendaRows), so no card serialises a style of its own. The card has a fixed height, its texts
// clamped, so the list can place every row without measuring it.
const styles = {
  card: css({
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
  }),
  child: css({ marginInlineStart: 50 }),
  times: css({
    minWidth: 60,
    fontSize: '1.2rem',
    lineHeight: '16px',
    fontWeight: 500,
    textAlign: 'center',
  }),
  start: css({ color: 'var(--agenda-dark-grey)' }),
  // The end time in the readable grey: the lighter shadow grey read at 2.1:1 only.
  end: css({ color: 'var(--agenda-ashes-grey)' }),
  main: css({ flexGrow: 1, padding: '0 10px', minWidth: 0 }),
  name: css({
    fontSize: '1.5rem',
    lineHeight: '20px',
    fontWeight: 500,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflow: 'hidden',
  }),
  // The whole card opens the session: the link's box is stretched over it, under the star.
  link: css({
    color: 'inherit',
    textDecoration: 'none',
    '&::after': { content: '""', position: 'absolute', inset: 0, borderRadius: 8 },
    '&:focus-visible': { outline: 'none', boxShadow: 'none' },
    '&:focus-visible::after': { outline: '3px solid #1a5fb4', outlineOffset: 2 },
  }),
  star: css({ position: 'relative', zIndex: 1 }),
  // The category dots first, on the line of the location but never cut off by a long one.
  meta: css({
    display: 'flex',
    alignItems: 'center',
    fontSize: '1.2rem',
    lineHeight: '16px',
    color: 'var(--agenda-ashes-grey)',
  }),
  dots: css({ display: 'flex', flexShrink: 0 }),
  location: css({ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
  dot: css({ marginInlineEnd: 3 }),
  veil: css({
    position: 'absolute',
    inset: 0,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    pointerEvents: 'none',
  }),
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
        css={session.parent_id ? [styles.card, styles.child] : styles.card}
        data-testid="session-card"
        data-session-id={session.id}
        data-past={past ? 'true' : undefined}
      >
        <div css={styles.times}>
          <div css={styles.start} data-testid="session-start">
            {clockInZone(utcInstant(session.start_date), timeZone, twelveHour)}
          </div>
          <div css={styles.end} data-testid="session-end">
            {clockInZone(utcInstant(session.end_date), timeZone, twelveHour)}
          </div>
        </div>
        <div css={styles.main}>
          <a href={`#${this.props.address}`} onClick={this.onClick} css={styles.link}>
            <div css={styles.name} className="session-name">
              {textOf(session.name)}
            </div>
          </a>
          <div css={styles.meta}>
            {categories.length > 0 && (
              <span css={styles.dots}>
                {categories.map((category) => (
                  <CategoryDot
                    key={category.id}
                    title={textOf(category.name)}
                    color={category.color}
                    css={styles.dot}
                  />
                ))}
              </span>
            )}
            {textOf(session.location) ? <span css={styles.location}>{textOf(session.location)}</span> : null}
          </div>
        </div>
        <span css={styles.star}>
          <FavoriteStar
            model={session}
            type="agenda_session"
            matchParams={matchParams}
            theme={theme}
            recordName={textOf(session.name)}
          />
        </span>
        {past && <div aria-hidden="true" css={styles.veil} />}
      </div>
    );
  }
}
