import { renderCounterEnabled } from './settings';

declare global {
  interface Window {
    /** Render counts per component name; present only in builds made with VITE_RENDER_COUNTER=true. */
    __renders?: Record<string, number>;
  }
}

/**
 * Counts one render of `name` in `window.__renders`, for the performance bench (route changes must not
 * render the frame or an unchanged screen again). Does nothing unless the build turned the counter on.
 */
export function countRender(name: string): void {
  if (!renderCounterEnabled || typeof window === 'undefined') return;
  const renders = (window.__renders ??= {});
  renders[name] = (renders[name] ?? 0) + 1;
}
