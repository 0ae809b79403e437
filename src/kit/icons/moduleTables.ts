import type { IconComponent } from './createIcon';
import {
  AgendaIcon,
  AppIcon,
  BonusListIcon,
  DocumentIcon,
  ExhibitorListIcon,
  HomeIcon,
  ImageIcon,
  InstaphotoIcon,
  LinkIcon,
  MapIcon,
  PdfIcon,
  PracticalInfoIcon,
  QuizIcon,
  SigninIcon,
  SmartqaIcon,
  SocialMediaIcon,
  SpeakerListIcon,
  SponsorListIcon,
  StarIcon,
  SurveyIcon,
  TagCloudIcon,
  TimelineIcon,
  VideoIcon,
  VoteIcon,
  WhosHereIcon,
} from './icons';

/** Module types that have a screen of their own under an event's address. */
export type RoutedModuleType =
  | 'agenda'
  | 'bonuslist'
  | 'exhibitorlist'
  | 'map'
  | 'practicalinfo'
  | 'smartqa'
  | 'instaphoto'
  | 'socialmedia'
  | 'speakerlist'
  | 'sponsorlist'
  | 'survey'
  | 'timeline'
  | 'vote'
  | 'whoshere';

/** Every module type or icon key that has a pictogram. */
export type ModuleIconKey =
  RoutedModuleType | 'app' | 'eventgroup' | 'fav' | 'star' | 'home' | 'link' | 'quiz' | 'signin' | 'tagcloud';

const moduleIcons: Readonly<Record<ModuleIconKey, IconComponent>> = {
  agenda: AgendaIcon,
  app: AppIcon,
  eventgroup: AppIcon,
  bonuslist: BonusListIcon,
  exhibitorlist: ExhibitorListIcon,
  fav: StarIcon,
  star: StarIcon,
  home: HomeIcon,
  instaphoto: InstaphotoIcon,
  link: LinkIcon,
  map: MapIcon,
  practicalinfo: PracticalInfoIcon,
  quiz: QuizIcon,
  signin: SigninIcon,
  smartqa: SmartqaIcon,
  socialmedia: SocialMediaIcon,
  speakerlist: SpeakerListIcon,
  sponsorlist: SponsorListIcon,
  survey: SurveyIcon,
  tagcloud: TagCloudIcon,
  timeline: TimelineIcon,
  vote: VoteIcon,
  whoshere: WhosHereIcon,
};

/** Every key `getModuleIcon` knows, in table order (for the icon gallery and for tests). */
export const moduleIconKeys = Object.keys(moduleIcons) as ModuleIconKey[];

/**
 * The pictogram of a module type or icon key; undefined for any other name (an `IconBox` then draws nothing).
 * Callers pass a record's custom icon key when it has one, else its type.
 */
export function getModuleIcon(name: string | null | undefined): IconComponent | undefined {
  if (!name || !Object.prototype.hasOwnProperty.call(moduleIcons, name)) return undefined;
  return moduleIcons[name as ModuleIconKey];
}

/** The pictogram of a document by its MIME type (case-sensitive substring tests, in this order). */
export function documentIconFor(type: string | null | undefined): IconComponent {
  if (!type) return DocumentIcon;
  if (type.includes('image')) return ImageIcon;
  if (type.includes('video')) return VideoIcon;
  if (type.includes('pdf')) return PdfIcon;
  return DocumentIcon;
}

/** The route segment after "/apps/:appId/events/:eventId/" of each module type with a screen of its own. */
export const moduleRouteSegments: Readonly<Record<RoutedModuleType, string>> = {
  agenda: 'agendas',
  bonuslist: 'bonus_lists',
  exhibitorlist: 'exhibitor_lists',
  map: 'maps',
  practicalinfo: 'practical_infos',
  smartqa: 'smartqa',
  instaphoto: 'instaphoto',
  socialmedia: 'social_medias',
  speakerlist: 'speaker_lists',
  sponsorlist: 'sponsor_lists',
  survey: 'surveys',
  timeline: 'timelines',
  vote: 'votes',
  whoshere: 'whos_here',
};

/** The route segment of a module type, or undefined when the type has no screen of its own. */
export function moduleRouteSegment(type: string | null | undefined): string | undefined {
  if (!type || !Object.prototype.hasOwnProperty.call(moduleRouteSegments, type)) return undefined;
  return moduleRouteSegments[type as RoutedModuleType];
}

/**
 * The address of a module's screen, e.g. "/apps/1/events/3/practical_infos/7"; undefined for a type without
 * a screen of its own. Ids are written as digits only.
 */
export function moduleAddress(
  appId: number | string,
  eventId: number | string,
  type: string | null | undefined,
  moduleId: number | string,
): string | undefined {
  const segment = moduleRouteSegment(type);
  const ids = [appId, eventId, moduleId].map(String);
  if (!segment || ids.some((id) => !/^\d+$/.test(id))) return undefined;
  return `/apps/${ids[0]}/events/${ids[1]}/${segment}/${ids[2]}`;
}
