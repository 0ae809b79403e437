// Types of the inline boot script (early.js), for its tests.

export interface BootSettings {
  /** VITE_API_HOST; empty: the page's own origin. */
  apiHost: string;
  /** VITE_LIVE_MODE_HOST_LABEL. */
  liveLabel: string;
  /** The landing screens' chunks, per address pattern. */
  landing?: LandingChunks[];
}

export interface LandingChunks {
  route: string;
  files: string[];
}

export function startEarlyRequests(win: Window, settings: BootSettings): Record<string, unknown>;
export function startLanguageGuess(
  read: (key: string) => string | null,
  nav: { languages?: readonly string[]; language?: string } | undefined,
  eventId: string | null | undefined,
): string;
export function hintLandingChunks(win: Window, landing: LandingChunks[]): void;
