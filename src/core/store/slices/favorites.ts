/*
 * Keeps favourites by their own id, merging those the server lists or creates. Removal has two
 * routes: 'UPDATE_FAV_MODEL' names the favourite itself, while a deletion's outcome names the
 * starred record, so its entry must be searched for. A removal whose request failed is undone by
 * merging the records back.
 */
import type { AnyAction } from '@/core/actionTypes';
import { isPlainObject, mergeEntities, removeEntity, sameId } from '@/core/store/helpers';
import { outcome, payloadRecord, RESET_OPTIMISTIC_CHANGE } from '@/core/store/sliceKit';
import type { EntityMap, Favorite } from '@/core/store/types';

export type FavoritesState = EntityMap<Favorite>;

export const initialState: FavoritesState = {};

export default function favorites(state: FavoritesState = initialState, action: AnyAction): FavoritesState {
  switch (action.type) {
    case 'FETCH_FAVORITES_SUCCESS':
    case 'POST_FAVORITE_SUCCESS': {
      const { data, params } = outcome(action);
      // "exist" only asks which kinds hold favourites; its answer is not a list of favourites.
      return params.type === 'exist' ? state : mergeEntities(state, data);
    }
    case 'UPDATE_FAV_MODEL': {
      const { data, favorite_id } = payloadRecord(action);
      // Only an explicit false removes; a true flag adds nothing here, since the new favourite
      // comes with the POST's answer.
      if (!isPlainObject(data) || data.is_favorite !== false) return state;
      if (favorite_id === undefined || favorite_id === null) return state;
      return removeEntity(state, favorite_id);
    }
    case 'DELETE_FAVORITE_SUCCESS': {
      const { params } = outcome(action);
      // The starred record is named by its id and its kind: speaker 5 and exhibitor 5 are not the same.
      const match = Object.entries(state).find(
        ([, fav]) =>
          isPlainObject(fav.model) &&
          sameId(fav.model.id, params.favorite_id) &&
          (params.favorite_type === undefined || fav.model_type === params.favorite_type),
      );
      // No match is normal when the entry was already removed; the state then keeps its identity.
      return match ? removeEntity(state, match[0]) : state;
    }
    case RESET_OPTIMISTIC_CHANGE: {
      const payload = payloadRecord(action);
      return payload.slice === 'favorites' ? mergeEntities(state, payload.records) : state;
    }
    default:
      return state;
  }
}
