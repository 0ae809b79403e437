import isPropValid from '@emotion/is-prop-valid';
import type { Theme } from '@emotion/react';
import { isDarkColor } from '@/core/text';

/**
 * For styled elements: forward valid element attributes and handlers, but never the style inputs the widget
 * consumes itself (some of them, such as `color`, `width` or `wrap`, are also valid attribute names).
 */
export function forwardExcept(...consumed: string[]): (prop: string) => boolean {
  const skip = new Set(consumed);
  return (prop) => !skip.has(prop) && isPropValid(prop);
}

/** Text colour on a main-colour background. */
export function textOnMain(theme: Theme): string {
  // The tone kept with the theme reads at 4.5:1; a theme without it falls back to the brightness test.
  return theme.onMain ?? (isDarkColor(theme.mainColor) ? '#fff' : '#000');
}

/** Kept for screen readers, out of sight. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0, 0, 0, 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;
