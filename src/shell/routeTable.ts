import { matchPath } from './router';
import type { RouteMatch, RouteParams } from './routeTypes';

/** Names of the screens the route table can show; `screens.ts` maps each to its lazy chunk. */
export type ScreenName =
  | 'EventsScreen'
  | 'SignInScreen'
  | 'RegisterScreen'
  | 'ProfileScreen'
  | 'ProfileEditScreen'
  | 'SettingsScreen'
  | 'ResetPasswordScreen'
  | 'QrTagScreen'
  | 'AnimatorZoneScreen'
  | 'EventHomeScreen'
  | 'SandboxScreen'
  | 'AgendaScreen'
  | 'SessionScreen'
  | 'BonusesScreen'
  | 'ExhibitorsScreen'
  | 'MapScreen'
  | 'PracticalInfoScreen'
  | 'SmartqaScreen'
  | 'SmartqaPostScreen'
  | 'SocialMediaScreen'
  | 'SpeakersScreen'
  | 'SponsorsScreen'
  | 'SurveyScreen'
  | 'TimelineScreen'
  | 'VoteScreen'
  | 'WhosHereScreen'
  | 'FavoritesScreen'
  | 'NotFoundScreen'
  | 'ShortPathResolver';

export interface RouteRow {
  /** The pattern; null for the last row, which matches every address. */
  path: string | null;
  exact: boolean;
  component: ScreenName;
  /** Always needs a signed-in user. */
  protected?: boolean;
  /** Stays reachable on a private event without a signed-in user. */
  notProtected?: boolean;
  /** Rendered through the layout wrapper (every row but the short-path one). */
  wrapped: boolean;
}

const A = '/apps/:appId';
const E = '/apps/:appId/events/:eventId';

function row(path: string | null, component: ScreenName, flags: Partial<RouteRow> = {}): RouteRow {
  return { path, exact: true, component, wrapped: true, ...flags };
}

/** The route table, in matching order: the first row that matches wins. */
export const routeTable: readonly RouteRow[] = [
  row(A, 'EventsScreen'),
  row(`${A}/tab/:currentTab?`, 'EventsScreen'),
  row(`${A}/signin/:status?/:token?`, 'SignInScreen'),
  row(`${A}/register`, 'RegisterScreen'),
  row(`${A}/profile`, 'ProfileScreen', { protected: true }),
  row(`${A}/profile-edit`, 'ProfileEditScreen', { protected: true }),
  row(`${A}/user-settings`, 'SettingsScreen', { protected: true }),
  row(`${A}/reset-password/:token`, 'ResetPasswordScreen', { notProtected: true }),
  row(`${E}/signin/:status?/:token?`, 'SignInScreen', { notProtected: true }),
  row(`${E}/register`, 'RegisterScreen', { notProtected: true }),
  row(`${E}/profile`, 'ProfileScreen', { protected: true }),
  row(`${E}/profile-edit`, 'ProfileEditScreen', { protected: true }),
  row(`${E}/user-settings`, 'SettingsScreen', { protected: true }),
  row(`${E}/user-qr-code`, 'QrTagScreen', { protected: true }),
  row(`${E}/reset-password/:token`, 'ResetPasswordScreen', { notProtected: true }),
  row(`${E}/animator/:smartqaId?`, 'AnimatorZoneScreen', { protected: true }),
  row(E, 'EventHomeScreen', { notProtected: true }),
  row(`${E}/home`, 'EventHomeScreen', { notProtected: true }),
  row(`${E}/sandbox`, 'SandboxScreen'),
  row(`${E}/agendas/:agendaId`, 'AgendaScreen'),
  row(`${E}/agendas/:agendaId/sessions/:sessionId`, 'SessionScreen'),
  row(`${E}/bonus_lists/:bonusListId`, 'BonusesScreen'),
  row(`${E}/exhibitor_lists/:exhibitorListId/:exhibitorId?`, 'ExhibitorsScreen'),
  row(`${E}/maps/:mapId`, 'MapScreen'),
  row(`${E}/practical_infos/:practicalInfoId`, 'PracticalInfoScreen'),
  row(`${E}/smartqa/:smartqaId`, 'SmartqaScreen'),
  row(`${E}/instaphoto/:smartqaId`, 'SmartqaScreen'),
  row(`${E}/smartqa/:smartqaId/posts/:postId`, 'SmartqaPostScreen'),
  row(`${E}/social_medias/:socialMediaId/:currentTab?`, 'SocialMediaScreen'),
  row(`${E}/speaker_lists/:speakerListId/:speakerId?`, 'SpeakersScreen'),
  row(`${E}/sponsor_lists/:sponsorListId/:sponsorId?`, 'SponsorsScreen'),
  row(`${E}/surveys/:surveyId`, 'SurveyScreen'),
  row(`${E}/timelines/:timelineId`, 'TimelineScreen'),
  row(`${E}/votes/:voteId`, 'VoteScreen'),
  row(`${E}/whos_here/:whosHereId/:currentTab?/:currentView?/:currentId?`, 'WhosHereScreen', {
    protected: true,
  }),
  row(`${E}/favorites/:currentTab?`, 'FavoritesScreen'),
  // Any longer address under an event: the not-found page inside the event's frame.
  row(E, 'NotFoundScreen', { exact: false }),
  // The root address (empty hash path): the short web path is resolved, outside the frame.
  row('', 'ShortPathResolver', { wrapped: false }),
  // Every other address.
  row(null, 'NotFoundScreen', { exact: false }),
];

export const notFoundUnderEvent = routeTable[36];
export const notFoundRow = routeTable[38];

export interface ResolvedRoute {
  row: RouteRow;
  /** Position of the row in the table (0-based). */
  index: number;
  match: RouteMatch;
}

/** Route parameters that are ids: they reach API paths, so they must be digits. */
function isIdParam(name: string): boolean {
  return name === 'appId' || name === 'eventId' || /Id$/.test(name);
}

function hasOnlyNumericIds(params: RouteParams): boolean {
  return Object.entries(params).every(
    ([name, value]) => value === undefined || !isIdParam(name) || /^\d+$/.test(value),
  );
}

function cleanParams(params: Record<string, string | undefined>): RouteParams {
  const out: RouteParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== '' && name !== '*') out[name] = value;
  }
  return out;
}

function isRoot(pathname: string): boolean {
  return pathname === '' || pathname === '/';
}

function matchRow(r: RouteRow, pathname: string): RouteMatch | null {
  if (r.path === null) return { params: {}, path: '', url: pathname, isExact: false };
  if (r.path === '') return isRoot(pathname) ? { params: {}, path: '', url: '/', isExact: true } : null;
  const m = matchPath({ path: r.path, end: r.exact }, pathname);
  if (!m) return null;
  return {
    params: cleanParams(m.params),
    path: r.path,
    url: m.pathnameBase,
    isExact: m.pathname.replace(/\/$/, '') === pathname.replace(/\/$/, ''),
  };
}

/**
 * The first row that matches the address. An address whose ids are not all digits is not a page of
 * this app: it gets the not-found page, framed by its event when the event part itself is sound.
 */
export function resolveRoute(pathname: string): ResolvedRoute {
  for (let index = 0; index < routeTable.length; index += 1) {
    const r = routeTable[index];
    const match = matchRow(r, pathname);
    if (!match) continue;
    if (hasOnlyNumericIds(match.params)) return { row: r, index, match };
    const { appId, eventId } = match.params;
    if (appId && eventId && /^\d+$/.test(appId) && /^\d+$/.test(eventId)) {
      return {
        row: notFoundUnderEvent,
        index: 36,
        match: {
          params: { appId, eventId },
          path: notFoundUnderEvent.path ?? '',
          url: match.url,
          isExact: false,
        },
      };
    }
    break;
  }
  return { row: notFoundRow, index: 38, match: { params: {}, path: '', url: pathname, isExact: false } };
}

/**
 * The route of a hash address ("#/apps/1?x", a whole address with one, or a bare path), or null for the
 * root, which is resolved outside the frame.
 */
export function routeOfHash(hash: string): ResolvedRoute | null {
  const at = hash.indexOf('#');
  const path = (at >= 0 ? hash.slice(at + 1) : hash).split(/[?#]/)[0];
  return /^\/*$/.test(path) ? null : resolveRoute(path);
}
