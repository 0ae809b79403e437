// Hands the `theme` slice to the theme provider, so every themed widget and style template redraws
// when the colours change.
import type { ReactNode } from 'react';
import { ThemeProvider } from '@emotion/react';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import type { Theme } from '@/core/store/slices/theme';

interface ThemeState {
  theme: Theme;
}

/** The slice itself, unchanged; memoised so an unchanged slice gives the same object. */
export const selectTheme = createSelector([(state: ThemeState) => state.theme], (theme) => theme);

interface Props {
  theme: Theme;
  children?: ReactNode;
}

export function ThemeContainerView({ theme, children }: Props) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

const mapStateToProps = (state: ThemeState) => ({ theme: selectTheme(state) });

const ThemeContainer = connect(mapStateToProps)(ThemeContainerView);

export { ThemeContainer };
export default ThemeContainer;
