/*
 * Draws one starred session as a card: its start and end times, name, location, category dots and
 * star. It keeps no state; what it shows comes from its props, and a click on the name runs the
 * handler that hands the address back through onOpen. The link's pseudo-element is stretched to
 * catch clicks across the card, while the star sits on a higher layer so that it still gets its
 * own.
 */
import { PureComponent, type MouseEvent } from 'react';
import type { TFunction } from '@/core/i18n';
import { css } from '@emotion/react';
import { Card } from '@/kit/Card';
import { FavoriteStar } from '@/kit/FavoriteStar';
import type { Theme } from '@/core/store/slices/theme';
import type { AgendaSession, Id } from '@/core/store/types';
import CategoryDot from '@/kit/CategoryDot';
import { sessionClock } from '@/content/agenda/agendaTime';

export interface FavoriteSessionItemProps {
  session: AgendaSession;
  /**
   * Id of the favourite record, not of the session; the star receives both, this one as
   * favorite_id and the session as its model.
   */
  favoriteId: Id;
  timeZone: string;
  /** The session detail's address; handed back to onOpen. */
  address: string | null;
  onOpen: (address: string) => void;
  /**
   * Passed on to the star. PureComponent compares props by reference, so a fresh object on each
   * parent render would redraw each card.
   */
  matchParams: { appId?: string; eventId?: string };
  theme: Theme;
  t: TFunction;
}

const styles = {
  row: css({ display: 'flex', alignItems: 'center' }),
  times: css({ minWidth: 60, fontSize: '1.2rem', fontWeight: 500, textAlign: 'center' }),
  main: css({ flexGrow: 1, padding: '0 10px', minWidth: 0 }),
  name: css({ fontSize: '1.5rem', fontWeight: 500 }),
  meta: css({ fontSize: '1.2rem', color: '#666' }),
  dot: css({ marginInlineEnd: 3 }),
  // The name is the card's link; it covers the whole card, the star stays above it.
  link: css({
    color: 'inherit',
    textDecoration: 'none',
    '&::after': { content: '""', position: 'absolute', inset: 0, zIndex: 1, borderRadius: 8 },
    '&:focus-visible': { outline: 'none' },
    '&:focus-visible::after': { outline: '2px solid currentColor', outlineOffset: 2 },
  }),
  star: css({ position: 'relative', zIndex: 2 }),
};

/** A starred session: its times in the event's zone, name, place and categories, and its star. */
export default class FavoriteSessionItem extends PureComponent<FavoriteSessionItemProps> {
  /**
   * An arrow field keeps `this` bound and gives the link the same handler on each render.
   */
  private readonly open = (event: MouseEvent): void => {
    // The app's own route: the screen stores the offset before it navigates.
    event.preventDefault();
    // The link is drawn only when there is an address, so this test mostly narrows the nullable
    // prop.
    if (this.props.address) this.props.onOpen(this.props.address);
  };

  override render() {
    const { session, favoriteId, timeZone, matchParams, theme, address, t } = this.props;
    // A missing or non-array value becomes an empty list, so the map below draws no dots instead
    // of throwing.
    const categories = Array.isArray(session.categories) ? session.categories : [];
    // Without an address the name is plain text and the card has no link, but the star is still
    // drawn.
    return (
      <Card margin="15px 0" padding="10px" data-testid="favorite-session" data-session-id={session.id}>
        <div css={styles.row}>
          <div css={styles.times}>
            <div css={{ color: theme.darkGrey }}>{sessionClock(session.start_date, timeZone)}</div>
            <div css={{ color: '#666' }}>{sessionClock(session.end_date, timeZone)}</div>
          </div>
          <div css={styles.main}>
            <div css={styles.name}>
              {address ? (
                <a href={`#${address}`} onClick={this.open} css={styles.link}>
                  {session.name}
                </a>
              ) : (
                session.name
              )}
            </div>
            <div css={styles.meta}>
              {session.location ? <span>{session.location} </span> : null}
              {categories.map((category) => (
                <CategoryDot
                  key={category.id}
                  title={category.name}
                  color={category.color}
                  css={styles.dot}
                />
              ))}
            </div>
          </div>
          <div css={styles.star}>
            <FavoriteStar
              model={session}
              type="agenda_session"
              matchParams={matchParams}
              favorite_id={favoriteId}
              label={String(
                t(session.is_favorite ? 'favorite_remove' : 'favorite_add', { name: session.name ?? '' }),
              )}
              theme={theme}
            />
          </div>
        </div>
      </Card>
    );
  }
}
