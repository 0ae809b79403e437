import type { TFunction } from 'i18next';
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

/** What the layout wrapper hands every routed screen. */
export interface ScreenProps {
  match: RouteMatch;
  location: AppLocation;
  history: AppHistory;
  t: TFunction;
  theme: Theme;
}
