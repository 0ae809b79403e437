import { useTheme } from '@emotion/react';
import { useTranslation } from '@/core/i18n';
import type { Theme } from '@emotion/react';
import { m } from './motion';
import type { MouseEvent } from 'react';
import { useSelector } from 'react-redux';
import { updateFavModel } from '@/core/actions';
import { selectUser } from '@/core/selectors';
import type { FavModelUpdate, FavoriteKind, FavoriteRequest, Id } from '@/core/store/types';
import { IconBox } from './IconBox';
import { StarIcon } from './icons';
import { StarOutlineIcon } from './icons/screenIcons';
import { useKitDispatch } from './useKitDispatch';

export const postFavorite = (payload: FavoriteRequest) => ({ type: 'POST_FAVORITE' as const, payload });
export const deleteFavorite = (payload: FavoriteRequest) => ({ type: 'DELETE_FAVORITE' as const, payload });

export interface FavoriteStarProps {
  /** The record shown. */
  model: { id: Id; is_favorite?: boolean | null };
  type: FavoriteKind;
  /** The route's parameters (appId and eventId). */
  matchParams: { appId?: string | number; eventId?: string | number };
  /** Only on the favourites screen: the favourite entry that holds the record. */
  favorite_id?: Id;
  size?: string;
  padding?: string;
  /** What a tap does, read out by screen readers (from the language files). */
  label?: string;
  theme?: Theme;
  /** Without a label: the record's name, from which the star names itself ("Add Keynote to favourites"). */
  recordName?: string | null;
}

/**
 * The favourite toggle of a record; nothing for a visitor who is not signed in. A tap sends the request and
 * flips the record in the store at once (the store puts it back if the request fails).
 */
export function FavoriteStar(props: FavoriteStarProps) {
  // The visitor is read alone first: a list of cards for a visitor not signed in sets up nothing else.
  const user = useSelector(selectUser);
  return user ? <StarButton {...props} /> : null;
}

function StarButton({
  model,
  type,
  matchParams,
  favorite_id,
  size = '40px',
  padding = '8px',
  label,
  theme: themeInput,
  recordName,
}: FavoriteStarProps) {
  const { t } = useTranslation();
  const dispatch = useKitDispatch();
  const contextTheme = useTheme();
  const theme = themeInput ?? contextTheme;

  const isFavorite = model.is_favorite === true;

  const name =
    label ??
    (recordName
      ? String(t(isFavorite ? 'favorite_remove' : 'favorite_add', { name: recordName }))
      : String(t(isFavorite ? 'favorite_remove_item' : 'favorite_add_item')));

  const onClick = (event: MouseEvent) => {
    // The card or link around the star must not open.
    event.preventDefault();
    event.stopPropagation();
    const request: FavoriteRequest = {
      app_id: Number(matchParams.appId),
      event_id: Number(matchParams.eventId),
      favorite_id: model.id,
      favorite_type: type,
    };
    dispatch(isFavorite ? deleteFavorite(request) : postFavorite(request));
    const update: FavModelUpdate = { data: { id: model.id, is_favorite: !isFavorite }, type, favorite_id };
    dispatch(updateFavModel(update as unknown as Record<string, unknown>));
  };

  return (
    <m.div
      key={`favorite_star_${model.id}`}
      initial={false}
      animate={{ rotate: isFavorite ? 360 : -360 }}
      style={{ display: 'inline-block', transformOrigin: '50% 50%' }}
    >
      <button
        type="button"
        // A label that says what the tap does ("Add … to favourites") carries the state itself.
        aria-label={name}
        data-testid="favorite-star"
        data-favorite={isFavorite ? 'true' : 'false'}
        onClick={onClick}
        css={{
          display: 'block',
          margin: 0,
          padding: 0,
          border: 0,
          borderRadius: '50%',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <IconBox
          icon={isFavorite ? StarIcon : StarOutlineIcon}
          color={theme.mainColor}
          width={size}
          height={size}
          padding={padding}
          margin="0"
        />
      </button>
    </m.div>
  );
}

export default FavoriteStar;
