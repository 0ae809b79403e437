// The user's favourite attendees on top of the directory: round avatars with names, sideways.
import styled from '@emotion/styled';
import type { MouseEvent } from 'react';
import type { TFunction } from '@/core/i18n';
import { Card } from '@/kit/Card';
import { HorizontalScroller } from '@/kit/HorizontalScroller';
import { isPlainObject } from '@/core/store/helpers';
import type { Theme } from '@/core/store/slices/theme';
import type { Attendee, Favorite, Id } from '@/core/store/types';
import type { RouteParams } from '@/shell/routeTypes';
import { ATTENDEE_DETAILS, viewAddress, type ViewChange } from '@/networking/whosHereRoutes';

export interface FavoriteAttendeesStripProps {
  /**
   * Keyed by the favourite's own id, not the attendee's: favourite 40 may carry attendee 2 as its
   * `model`, and the id list then holds 40.
   */
  favoritesAttendees: Record<string, Favorite>;
  favoritesAttendeesIds: Id[];
  matchParams: RouteParams;
  t: TFunction;
  theme: Theme;
  updateView: (change: ViewChange) => void;
}

const Title = styled.h2({ textAlign: 'center', fontWeight: 'bold', fontSize: '1.4rem', margin: '0 0 10px' });

/**
 * The items neither grow nor shrink, so the row runs wider than its container and scrolls: five
 * items of 40% take up twice its width.
 */
const Items = styled.ul({ display: 'flex', listStyle: 'none', margin: 0, padding: 0 });

// Wider windows fit more favourites side by side.
const Item = styled.li({
  flex: '0 0 40%',
  boxSizing: 'border-box',
  '@media (min-width: 480px)': { flex: '0 0 22%' },
});

/**
 * The negative offset draws the focus ring inside the link's edge.
 */
const Open = styled.a(({ theme }) => ({
  display: 'block',
  padding: 5,
  textAlign: 'center',
  color: 'inherit',
  textDecoration: 'none',
  borderRadius: 8,
  '&:focus-visible': { outline: `2px solid ${theme.mainColor}`, outlineOffset: -2 },
}));

/**
 * A picture that is not square is cropped around its centre to fill the circle, not stretched.
 */
const Avatar = styled.img({
  display: 'block',
  width: 50,
  height: 50,
  margin: '0 auto 5px',
  borderRadius: '50%',
  objectFit: 'cover',
  objectPosition: 'center',
});

/**
 * Lets a long name without spaces break inside its narrow item.
 */
const Name = styled.div({ fontSize: '1.2rem', overflowWrap: 'anywhere' });

/**
 * Unlike the rows of the list, favourites are not filtered by `is_incognito`, so an incognito
 * favourite still shows here.
 */
export function FavoriteAttendeesStrip({
  favoritesAttendees,
  favoritesAttendeesIds,
  matchParams,
  t,
  theme,
  updateView,
}: FavoriteAttendeesStripProps) {
  // Drops ids whose favourite is not held and favourites whose model is no object or has no id,
  // since the id is needed for the key and for the address.
  const items = favoritesAttendeesIds
    .map((id) => favoritesAttendees[String(id)]?.model)
    .filter((model): model is Attendee => isPlainObject(model) && model.id !== undefined);
  return (
    <Card margin="0 0 20px" padding="10px" data-testid="favorite-attendees">
      <Title>{String(t('favorite_attendees'))}</Title>
      <HorizontalScroller>
        <Items>
          {items.map((attendee) => {
            // The link's address and the tap use the same change, so the two cannot lead to
            // different places.
            const change: ViewChange = { tab: 'tab_attendees', view: ATTENDEE_DETAILS, id: attendee.id };
            const open = (event: MouseEvent) => {
              // Keeps the browser from following the address as well; `updateView` does the
              // navigation.
              event.preventDefault();
              updateView(change);
            };
            return (
              <Item key={attendee.id}>
                <Open href={`#${viewAddress(matchParams, change)}`} onClick={open} theme={theme}>
                  {attendee.avatar_url ? <Avatar src={attendee.avatar_url} alt="" /> : null}
                  <Name>{attendee.name}</Name>
                </Open>
              </Item>
            );
          })}
        </Items>
      </HorizontalScroller>
    </Card>
  );
}

export default FavoriteAttendeesStrip;
