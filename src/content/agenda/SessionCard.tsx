import { PureComponent } from 'react';
import { css } from '@emotion/react';
import { FavoriteStar } from '@/kit/FavoriteStar';
import type { Theme } from '@/core/store/slices/theme';
import type { AgendaSessionRecord } from './agendaDay';
import { clockInZone, utcInstant } from './agendaTime';
import { CARD_HEIGHT } from './agendaWindow';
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
    height: CARD_HEIGHT,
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
  }),
  child: css({ marginLeft: 50 }),
  times: css({
    minWidth: 60,
    fontSize: '1.2rem',
    lineHeight: '16px',
    fontWeight: 500,
    textAlign: 'center',
  }),
  start: css({ color: 'var(--agenda-dark-grey)' }),
  end: css({ color: 'var(--agenda-shadow-grey)' }),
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
  meta: css({
    fontSize: '1.2rem',
    lineHeight: '16px',
    color: 'var(--agenda-ashes-grey)',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }),
  dot: css({ marginRight: 3 }),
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
  private readonly onClick = (): void => {
    this.props.onOpen(this.props.address);
  };

  override render() {
    const { session, timeZone, twelveHour, past, matchParams, theme } = this.props;
    const categories = Array.isArray(session.categories) ? session.categories : [];
    return (
      <div
        css={session.parent_id ? [styles.card, styles.child] : styles.card}
        onClick={this.onClick}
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
          <div css={styles.name}>{textOf(session.name)}</div>
          <div css={styles.meta}>
            {textOf(session.location) ? <span>{textOf(session.location)} </span> : null}
            {categories.map((category) => (
              <CategoryDot key={category.id} title={textOf(category.name)} color={category.color} css={styles.dot} />
            ))}
          </div>
        </div>
        <FavoriteStar model={session} type="agenda_session" matchParams={matchParams} theme={theme} />
        {past && <div aria-hidden="true" css={styles.veil} />}
      </div>
    );
  }
}
