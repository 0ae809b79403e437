import type { AnyAction } from '@/core/actionTypes';
import { mergeEntities } from '@/core/store/helpers';
import { outcome } from '@/core/store/sliceKit';
import type { Country, EntityMap } from '@/core/store/types';

export type CountriesState = EntityMap<Country>;

export const initialState: CountriesState = {};

export default function countries(state: CountriesState = initialState, action: AnyAction): CountriesState {
  if (action.type !== 'FETCH_COUNTRIES_SUCCESS') return state;
  const { data } = outcome(action);
  // The answer is the whole list: countries it no longer names are dropped.
  return mergeEntities(state, data, true, initialState);
}
