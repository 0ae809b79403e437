import type { AnyAction } from '@/core/actionTypes';
import { readableOn, textOn } from '@/core/colour';

/** Colours of the event or event group; every themed widget reads them. */
export interface Theme {
  mainColor: string;
  secondaryColor: string;
  lightGrey: string;
  dustGrey: string;
  shadowGrey: string;
  ashesGrey: string;
  darkGrey: string;
  /** The main colour as text on white or on the page's grey: the same hue, darkened where it reads below 4.5:1. */
  mainText: string;
  /** Text drawn on a main-colour surface: white or black, whichever reads at 4.5:1. */
  onMain: string;
}

/** The tones the main colour brings: kept with the colour so that every reader sees the same. */
function withTones(theme: Omit<Theme, 'mainText' | 'onMain'>): Theme {
  return {
    ...theme,
    mainText: readableOn(theme.mainColor, theme.lightGrey),
    onMain: textOn(theme.mainColor),
  };
}

export const initialState: Theme = withTones({
  mainColor: '#b0b0b0',
  secondaryColor: '#003a70',
  lightGrey: '#ededed',
  dustGrey: '#d6d6d6',
  shadowGrey: '#b0b0b0',
  // Grey text reads at 4.5:1 on white and on the page's grey.
  ashesGrey: '#6b6b6b',
  darkGrey: '#616161',
});

export default function theme(state: Theme = initialState, action: AnyAction): Theme {
  if (action.type !== 'UPDATE_THEME' || !action.payload) return state;
  const patch = action.payload as Partial<Theme>;
  const changed = (Object.keys(patch) as (keyof Theme)[]).some((k) => patch[k] !== state[k]);
  if (!changed) return state;
  const { mainText: _text, onMain: _on, ...rest } = { ...state, ...patch };
  return withTones(rest);
}
