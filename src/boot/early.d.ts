// Types of the inline boot script (early.js), for its tests.

export interface BootSettings {
  /** VITE_API_HOST; empty: the page's own origin. */
  apiHost: string;
  /** VITE_LIVE_MODE_HOST_LABEL. */
  liveLabel: string;
  /** The menu button's name in English, until the language file has come. */
  menuLabel?: string;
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
export function paintFirstScreen(
  win: Window,
  answer: { status: number; text: string } | null,
  eventId: string,
  menuLabel: string | null,
): HTMLButtonElement | null;
export function bootColour(value: unknown): boolean;
export function bootPicture(value: unknown): string | null;
export function textOnHex(hex: string): '#fff' | '#000';
