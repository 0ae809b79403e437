import type { Theme } from '@emotion/react';
import type { FavoriteKind, Id } from '@/core/store/types';
import { Card } from './Card';
import type { CardProps } from './Card';
import { FavoriteStar } from './FavoriteStar';
import { Flex } from './Flex';
import { FlexItem } from './FlexItem';
import { ListItemImage } from './ListItemImage';
import { ListItemSubtitle } from './ListItemSubtitle';
import { ListItemTitle } from './ListItemTitle';
import { VipBadge } from './VipBadge';

export interface ListItemProps extends Omit<CardProps, 'id' | 'onClick'> {
  id: Id;
  type: FavoriteKind;
  model: { id: Id; is_favorite?: boolean | null };
  favorite_id?: Id;
  heading?: string | null;
  desc?: string | null;
  logoUrl?: string | null;
  isVip?: boolean | null;
  onClickItem?: (id: Id) => void;
  itemUrl?: string;
  navigate?: (url: string) => void;
  matchParams: { appId?: string | number; eventId?: string | number };
  /** Name of the favourite star (what a tap on it does). */
  favoriteLabel?: string;
  theme?: Theme;
}

/** A directory row: picture, heading (with the VIP badge), sub-line and favourite star; a tap opens it. */
export function ListItem({
  id,
  type,
  model,
  favorite_id,
  heading,
  desc,
  logoUrl,
  isVip,
  onClickItem,
  itemUrl,
  navigate,
  matchParams,
  favoriteLabel,
  theme,
  ...card
}: ListItemProps) {
  const open = () => {
    if (onClickItem) onClickItem(id);
    else if (itemUrl && navigate) navigate(itemUrl);
  };
  const square = type === 'exhibitor' || type === 'sponsor';
  return (
    <Card margin="0 0 20px" padding="10px" {...card} onClick={open}>
      <Flex justifyContent="space-between" alignItems="flex-start">
        {logoUrl ? (
          // Pictures of rows below the fold load when scrolled near: a page of a long directory
          // arriving does not decode fifty pictures at once.
          <ListItemImage
            src={logoUrl}
            alt={heading ?? ''}
            loading="lazy"
            decoding="async"
            borderRadius={square ? '0' : '50%'}
          />
        ) : null}
        <FlexItem grow={1}>
          <ListItemTitle>
            {/* Keyboard and screen-reader access to the row: the click reaches the card's handler. */}
            <button
              type="button"
              css={{
                margin: 0,
                padding: 0,
                border: 0,
                background: 'none',
                font: 'inherit',
                color: 'inherit',
                textAlign: 'start',
                cursor: 'pointer',
                '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: 2 },
                // The button's hit area is the whole card (the card is positioned), so the target a
                // finger or pointer meets is the row, not the line of its name.
                '&::after': { content: '""', position: 'absolute', inset: 0 },
              }}
            >
              {heading}
            </button>
            {isVip ? (
              <VipBadge
                isVip
                theme={theme}
                width="18px"
                height="18px"
                display="inline-block"
                verticalAlign="text-top"
                margin="0 0 0 5px"
              />
            ) : null}
          </ListItemTitle>
          <ListItemSubtitle>{desc}</ListItemSubtitle>
        </FlexItem>
        {/* Above the name button's hit area, which covers the card. */}
        <div css={{ position: 'relative', zIndex: 1 }}>
          <FavoriteStar
            model={model}
            type={type}
            matchParams={matchParams}
            favorite_id={favorite_id}
            label={favoriteLabel}
            theme={theme}
            recordName={typeof heading === 'string' ? heading : undefined}
          />
        </div>
      </Flex>
    </Card>
  );
}

export default ListItem;
