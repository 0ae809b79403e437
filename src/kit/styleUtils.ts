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
  return isDarkColor(theme.mainColor) ? '#fff' : '#000';
}
