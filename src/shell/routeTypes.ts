import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';

/** Parameters of the matched route, as strings (ids are turned into numbers by the screens). */
export interface RouteParams {
  appId?: string;
  eventId?: string;
  [name: string]: string | undefined;
}

export interface RouteMatch {
  params: RouteParams;
  /** The pattern that matched. */
  path: string;
  /** The matched part of the address. */
  url: string;
  isExact: boolean;
}

export interface AppLocation {
  pathname: string;
  search: string;
  hash: string;
  /** The state object a redirect or push carried, or null. */
  state: unknown;
  key: string;
}

export interface AppHistory {
  push(to: string, state?: unknown): void;
  replace(to: string, state?: unknown): void;
  back(): void;
}

/** The route's event group and event: all the frame's chrome reads of the route. */
export type ChromeParams = Pick<RouteParams, 'appId' | 'eventId'>;

/**
 * What the frame hands its chrome (the offline banner, the header, the drawer). Not the whole route:
 * the chrome keeps still while the route moves inside one event (a list to its detail), and only the
 * screen is drawn again.
 */
export interface ChromeProps {
  params: ChromeParams;
  history: AppHistory;
  t: TFunction;
  theme: Theme;
}

/** What the layout wrapper hands every routed screen. */
export interface ScreenProps {
  match: RouteMatch;
  location: AppLocation;
  history: AppHistory;
  t: TFunction;
  theme: Theme;
}
