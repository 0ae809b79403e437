import type { AnyAction } from '../../actionTypes';
import { isPlainObject } from '../helpers';
import type { SuccessMessage } from '../types';

export type SuccessState = SuccessMessage;

export const initialState: SuccessState = {};

export default function success(state: SuccessState = initialState, action: AnyAction): SuccessState {
  if (action.type !== 'UPDATE_SUCCESS' || !isPlainObject(action.payload)) return state;
  // A new message always replaces the slice, so the toast's timer starts again.
  return action.payload as SuccessState;
}
