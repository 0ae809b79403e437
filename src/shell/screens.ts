import { lazyWithRetry, type LazyModule, type RetryingLazy } from '@/kit/lazyRetry';
import { whenIdle } from '@/core/idle';
import { ConversationScreen, openNetworkingAddress, type OpeningRead } from '@/networking/opening';
import { resolveRoute, routeOfHash, type ResolvedRoute, type ScreenName } from './routeTable';
import type { RouteParams, ScreenProps } from './routeTypes';

type LazyScreen = RetryingLazy<ScreenProps>;

/**
 * A screen loaded as its own chunk on first render, or earlier through `preload`. A failed load shows
 * the screen boundary's card and is tried again on its retry, or once the page is back online.
 */
export function lazyScreen(load: () => Promise<LazyModule<ScreenProps>>): LazyScreen {
  return lazyWithRetry(load);
}

/** A screen that has not landed yet: the frame shows a placeholder under the screen's name. */
export const placeholder = (name: ScreenName): LazyScreen =>
  lazyScreen(() => import('./PlaceholderScreen').then((m) => ({ default: m.placeholderFor(name) })));

/**
 * Every screen the route table names, each loaded as its own chunk on first use.
 * One line per screen: when a screen lands, replace its placeholder with
 * `lazyScreen(() => import('@/path/to/TheScreen'))` (the connected screen as default export).
 */
export const screens: Record<ScreenName, LazyScreen> = {
  EventsScreen: lazyScreen(() => import('@/content/events/EventsScreen')),
  EventHomeScreen: lazyScreen(() => import('@/content/events/EventHomeScreen')),
  AgendaScreen: lazyScreen(() => import('@/content/agenda/AgendaScreen')),
  SessionScreen: lazyScreen(() => import('@/content/agenda/SessionScreen')),
  BonusesScreen: lazyScreen(() => import('@/content/documents/BonusesScreen')),
  ExhibitorsScreen: lazyScreen(() => import('@/content/directories/ExhibitorsScreen')),
  MapScreen: lazyScreen(() => import('@/content/maps/MapScreen')),
  PracticalInfoScreen: lazyScreen(() => import('@/content/practical/PracticalInfoScreen')),
  SocialMediaScreen: lazyScreen(() => import('@/content/social/SocialMediaScreen')),
  SpeakersScreen: lazyScreen(() => import('@/content/directories/SpeakersScreen')),
  SponsorsScreen: lazyScreen(() => import('@/content/directories/SponsorsScreen')),
  FavoritesScreen: lazyScreen(() => import('@/content/favorites/FavoritesScreen')),
  SmartqaScreen: lazyScreen(() => import('@/engagement/smartqa/SmartqaScreen')),
  SmartqaPostScreen: lazyScreen(() => import('@/engagement/smartqa/SmartqaPostScreen')),
  AnimatorZoneScreen: lazyScreen(() => import('@/engagement/animator/AnimatorZoneScreen')),
  SurveyScreen: lazyScreen(() => import('@/engagement/surveys/SurveyScreen')),
  VoteScreen: lazyScreen(() => import('@/engagement/votes/VoteScreen')),
  TimelineScreen: lazyScreen(() => import('@/engagement/timelines/TimelineScreen')),
  WhosHereScreen: lazyScreen(() => import('@/networking/WhosHereScreen')),
  SignInScreen: lazyScreen(() => import('@/account/SignInScreen')),
  RegisterScreen: lazyScreen(() => import('@/account/RegisterScreen')),
  ProfileScreen: lazyScreen(() => import('@/account/ProfileScreen')),
  ProfileEditScreen: lazyScreen(() => import('@/account/ProfileEditScreen')),
  SettingsScreen: lazyScreen(() => import('@/account/SettingsScreen')),
  ResetPasswordScreen: lazyScreen(() => import('@/account/ResetPasswordScreen')),
  QrTagScreen: lazyScreen(() => import('@/account/QrTagScreen')),
  SandboxScreen: lazyScreen(() => import('@/shell/SandboxScreen')),
  NotFoundScreen: lazyScreen(() => import('./NotFoundScreen')),
  ShortPathResolver: lazyScreen(() => import('./ShortPathResolver')),
};

/** Screens whose first view shows the server's rich text, which waits for the sanitiser's chunk. */
const richTextScreens: ReadonlySet<ScreenName> = new Set<ScreenName>([
  'EventHomeScreen',
  'SessionScreen',
  'ExhibitorsScreen',
  'SpeakersScreen',
  'SponsorsScreen',
  'SmartqaScreen',
  'SmartqaPostScreen',
  'AnimatorZoneScreen',
  'SurveyScreen',
  'VoteScreen',
  'TimelineScreen',
  'ProfileScreen',
  'RegisterScreen',
]);

/**
 * Starts loading the screen of a hash address ("#/apps/1/events/1?x" or empty) at start-up, so that
 * its chunk (and the sanitiser, for a screen that shows rich text) arrives alongside the data the
 * frame fetches instead of after it. Settles (never rejects) once the screen's chunk has loaded or failed.
 */
export function preloadScreenFor(hash: string): Promise<void> {
  const path = hash.replace(/^#/, '').split(/[?#]/)[0] || '/';
  const name: ScreenName = path === '/' ? 'ShortPathResolver' : resolveRoute(path).row.component;
  const loading = screens[name].preload().then(
    () => undefined,
    () => undefined,
  );
  if (richTextScreens.has(name))
    import('@/kit/HtmlContent').then(({ loadHtmlSanitizer }) => loadHtmlSanitizer()).catch(() => undefined);
  return loading;
}

/** A read a screen's address sends as it opens. */
export type OpeningAction = OpeningRead;

type Opener = (params: RouteParams, send: (action: OpeningAction) => void, sameScreen: boolean) => void;

/**
 * Screens whose address names all that their first view draws: their reads leave the moment the
 * address opens, beside the screen's code, instead of once that code has run. Each screen asks the
 * same again when it mounts and joins the reads still on their way.
 */
const openers: Partial<Record<ScreenName, Opener>> = {
  WhosHereScreen: (params, send, sameScreen) => void openNetworkingAddress(params, send, sameScreen),
};

/**
 * Sends the opening reads of the screen of `route`, signed in only (the screens that have any are
 * behind sign-in). `from` is the route shown before: a move inside one screen (the same module) asks
 * only what the screen does not hold already.
 */
export function openScreen(
  route: ResolvedRoute,
  send: (action: OpeningAction) => void,
  signedIn: boolean,
  from: ResolvedRoute | null = null,
): void {
  const opener = openers[route.row.component];
  if (!opener || !signedIn) return;
  const sameScreen =
    from !== null &&
    from.row === route.row &&
    Object.keys(route.match.params)
      .filter((name) => !/^current/.test(name))
      .every((name) => from.match.params[name] === route.match.params[name]);
  opener(route.match.params, send, sameScreen);
}

/** `openScreen` for the address the page starts at (a hash address, as `preloadScreenFor` takes it). */
export function openScreenAt(hash: string, send: (action: OpeningAction) => void, signedIn: boolean): void {
  const route = routeOfHash(hash);
  if (route) openScreen(route, send, signedIn);
}

/**
 * Opens each address the page's hash moves to (a link, a notification, the system's back) as the move
 * happens, before the frame draws the new route: drawing it, and the screen it mounts, took a task of
 * their own before the reads could leave. The browser tells such a move by "popstate" (first) and
 * "hashchange": the first of the two opens it. Moves the app makes itself are opened by the frame.
 */
export function openScreensOnHashChange(
  send: (action: OpeningAction) => void,
  signedIn: () => boolean,
  win: Window = window,
): void {
  const open = (hash: string, from: string) => {
    const route = routeOfHash(hash);
    if (route) openScreen(route, send, signedIn(), routeOfHash(from));
  };
  // The last hash a "popstate" opened, so that the "hashchange" of the same move does not open it again;
  // the hash before a "popstate" is the one that event left (the app's own moves are not seen here).
  let popped: string | null = null;
  let shown = win.location.hash;
  // Ahead of the router's own listeners, which draw the new route.
  win.addEventListener('popstate', () => {
    const hash = win.location.hash;
    if (hash === shown) return;
    popped = hash;
    open(hash, shown);
    shown = hash;
  });
  win.addEventListener('hashchange', (event) => {
    const hash = win.location.hash;
    shown = hash;
    if (popped === hash) {
      popped = null;
      return;
    }
    open(hash, event.oldURL);
  });
}

/**
 * Once the first screen has settled, loads the other screens' chunks in the background, so that a
 * route change shows its screen at once instead of waiting (and rendering the frame again) for code.
 * It waits for the page's load, then takes one screen per idle moment: parsing every chunk in one
 * go was the longest task of a busy live page.
 */
export function preloadScreensWhenIdle(delayMs = 5000): void {
  if (typeof window === 'undefined') return;
  // A conversation's view comes right after the networking screen: it is what links and notifications
  // open, and its code is a chunk of its own.
  const queue: { preload: () => Promise<unknown> }[] = Object.entries(screens).flatMap(([name, screen]) =>
    name === 'WhosHereScreen' ? [screen, ConversationScreen] : [screen],
  );
  const idle = (run: () => void) => whenIdle(run, 5000, 50);
  const next = () => {
    const screen = queue.shift();
    if (!screen) return;
    screen
      .preload()
      .catch(() => undefined)
      .then(() => idle(next));
  };
  const schedule = () => setTimeout(() => idle(next), delayMs);
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
}
