import { useDispatch } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { AnyAction } from '@/core/actionTypes';

/** The store's dispatch, typed for the app's actions ({type, payload}). */
export function useKitDispatch(): (action: AnyAction) => void {
  const dispatch = useDispatch();
  return (action) => {
    dispatch(action as unknown as UnknownAction);
  };
}
