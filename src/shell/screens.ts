import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenName } from './routeTable';
import type { ScreenProps } from './routeTypes';

type LazyScreen = LazyExoticComponent<ComponentType<ScreenProps>>;

/** A screen that has not landed yet: the frame shows a placeholder under the screen's name. */
export const placeholder = (name: ScreenName): LazyScreen =>
  lazy(() => import('./PlaceholderScreen').then((m) => ({ default: m.placeholderFor(name) })));

/**
 * Every screen the route table names, each loaded as its own chunk on first use.
 * One line per screen: when a screen lands, replace its placeholder with
 * `lazy(() => import('@/path/to/TheScreen'))` (the connected screen as default export).
 */
export const screens: Record<ScreenName, LazyScreen> = {
  EventsScreen: lazy(() => import('@/content/events/EventsScreen')),
  EventHomeScreen: lazy(() => import('@/content/events/EventHomeScreen')),
  AgendaScreen: lazy(() => import('@/content/agenda/AgendaScreen')),
  SessionScreen: lazy(() => import('@/content/agenda/SessionScreen')),
  BonusesScreen: placeholder('BonusesScreen'),
  ExhibitorsScreen: placeholder('ExhibitorsScreen'),
  MapScreen: placeholder('MapScreen'),
  PracticalInfoScreen: placeholder('PracticalInfoScreen'),
  SocialMediaScreen: placeholder('SocialMediaScreen'),
  SpeakersScreen: placeholder('SpeakersScreen'),
  SponsorsScreen: placeholder('SponsorsScreen'),
  FavoritesScreen: placeholder('FavoritesScreen'),
  SmartqaScreen: lazy(() => import('@/engagement/smartqa/SmartqaScreen')),
  SmartqaPostScreen: lazy(() => import('@/engagement/smartqa/SmartqaPostScreen')),
  AnimatorZoneScreen: placeholder('AnimatorZoneScreen'),
  SurveyScreen: placeholder('SurveyScreen'),
  VoteScreen: placeholder('VoteScreen'),
  TimelineScreen: placeholder('TimelineScreen'),
  WhosHereScreen: placeholder('WhosHereScreen'),
  SignInScreen: lazy(() => import('@/account/SignInScreen')),
  RegisterScreen: lazy(() => import('@/account/RegisterScreen')),
  ProfileScreen: lazy(() => import('@/account/ProfileScreen')),
  ProfileEditScreen: lazy(() => import('@/account/ProfileEditScreen')),
  SettingsScreen: lazy(() => import('@/account/SettingsScreen')),
  ResetPasswordScreen: lazy(() => import('@/account/ResetPasswordScreen')),
  QrTagScreen: lazy(() => import('@/account/QrTagScreen')),
  SandboxScreen: lazy(() => import('@/kit/SandboxScreen')),
  NotFoundScreen: lazy(() => import('./NotFoundScreen')),
  ShortPathResolver: lazy(() => import('./ShortPathResolver')),
};
