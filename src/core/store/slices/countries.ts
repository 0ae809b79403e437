import type { AnyAction } from '../../actionTypes';
import { mergeEntities } from '../helpers';
import { outcome } from '../sliceKit';
import type { Country, EntityMap } from '../types';

export type CountriesState = EntityMap<Country>;

export const initialState: CountriesState = {};

export default function countries(state: CountriesState = initialState, action: AnyAction): CountriesState {
  if (action.type !== 'FETCH_COUNTRIES_SUCCESS') return state;
  const { data } = outcome(action);
  // The answer is the whole list: countries it no longer names are dropped.
  return mergeEntities(state, data, true, initialState);
}
