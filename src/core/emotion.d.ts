/*
 * Gives Emotion's `Theme` the fields of the app's theme type.
 */
import '@emotion/react';
import type { Theme as AppTheme } from './store/slices/theme';

declare module '@emotion/react' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface Theme extends AppTheme {}
}
