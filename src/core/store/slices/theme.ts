import type { AnyAction } from '@/core/actionTypes';

/** Colours of the event or event group; every themed widget reads them. */
export interface Theme {
  mainColor: string;
  secondaryColor: string;
  lightGrey: string;
  dustGrey: string;
  shadowGrey: string;
  ashesGrey: string;
  darkGrey: string;
}

export const initialState: Theme = {
  mainColor: '#b0b0b0',
  secondaryColor: '#003a70',
  lightGrey: '#ededed',
  dustGrey: '#d6d6d6',
  shadowGrey: '#b0b0b0',
  ashesGrey: '#979797',
  darkGrey: '#616161',
};

export default function theme(state: Theme = initialState, action: AnyAction): Theme {
  if (action.type !== 'UPDATE_THEME' || !action.payload) return state;
  const patch = action.payload as Partial<Theme>;
  const changed = (Object.keys(patch) as (keyof Theme)[]).some((k) => patch[k] !== state[k]);
  return changed ? { ...state, ...patch } : state;
}
