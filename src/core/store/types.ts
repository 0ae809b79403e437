// Records as the API sends them (snake_case, plain objects), and the shapes of the store's slices.
// Only the fields the app reads are named; any other field the server adds is kept as it comes.

import type { ApiError } from '@/core/actionTypes';

export type { ApiError };

/** A record id: numbers for almost every record; the route hands ids as text. */
export type Id = number | string;

/** Any record the server sends: an id and whatever fields it carries. */
export interface ApiRecord<I extends Id = number> {
  id: I;
  [field: string]: unknown;
}

/** Map from a record's id (as text) to the record. */
export type EntityMap<T> = Record<string, T>;

/** The record of every module of an event. */
export interface ModuleRecord extends ApiRecord {
  name?: string;
  description?: string | null;
  custom_icon?: string | null;
  is_open?: boolean;
}

export interface AuthSettings {
  provider?: 'google' | 'microsoft' | 'saml-2' | string;
  is_required?: boolean;
}

/** The event group of the route (slice `app`). */
export interface EventGroup extends ApiRecord {
  name?: string;
  color?: string | null;
  locale?: string;
  locales?: string[];
  auth_settings?: AuthSettings | null;
}

export interface Venue {
  name?: string;
  city?: string;
  [field: string]: unknown;
}

export interface Event extends ApiRecord {
  group_id?: number;
  name?: string;
  tagline?: string | null;
  description?: string | null;
  color?: string | null;
  cover_url?: string | null;
  icon_url?: string | null;
  start_date?: string;
  end_date?: string;
  timezone?: string;
  visibility?: string;
  venue?: Venue | null;
  access_status?: string | null;
  locale?: string;
  locales?: string[];
}

export interface Agenda extends ModuleRecord {
  dates?: string[];
  categories_count?: number;
}

export interface AgendaCategory extends ApiRecord {
  agenda_id?: number;
  name?: string;
  color?: string;
}

export interface CategoryRef {
  id: number;
  name?: string;
  color?: string;
  [field: string]: unknown;
}

export interface AgendaSession extends ApiRecord {
  agenda_id?: number;
  parent_id?: number | null;
  name?: string;
  location?: string | null;
  description?: string | null;
  start_date?: string;
  end_date?: string;
  categories?: CategoryRef[];
  is_favorite?: boolean;
}

export type BonusList = ModuleRecord;

export interface Bonus extends ApiRecord {
  list_id?: number;
  name?: string;
  description?: string | null;
  type?: string;
  url?: string;
  is_favorite?: boolean;
}

export interface Country extends ApiRecord {
  code?: string;
  name?: string;
}

export type ExhibitorList = ModuleRecord;

export interface Exhibitor extends ApiRecord {
  list_id?: number;
  company?: string;
  contact_name?: string | null;
  contact_email?: string | null;
  contact_phone_number?: string | null;
  logo_url?: string | null;
  website_url?: string | null;
  description?: string | null;
  is_vip?: boolean;
  is_favorite?: boolean;
}

export type SpeakerList = ModuleRecord;

export interface Speaker extends ApiRecord {
  list_id?: number;
  title?: string | null;
  first_name?: string;
  last_name?: string;
  company?: string | null;
  job_title?: string | null;
  avatar_url?: string | null;
  biography?: string | null;
  is_vip?: boolean;
  is_favorite?: boolean;
}

export type SponsorList = ModuleRecord;
export type Sponsor = Exhibitor;

/** The kinds of record a user can star. */
export type FavoriteKind = 'agenda_session' | 'bonus' | 'exhibitor' | 'speaker' | 'sponsor' | 'attendee';

export const favoriteKinds: readonly FavoriteKind[] = [
  'agenda_session',
  'bonus',
  'exhibitor',
  'speaker',
  'sponsor',
  'attendee',
];

export interface Favorite extends ApiRecord {
  model_type?: FavoriteKind | string;
  model?: ApiRecord;
}

/** Payload of "UPDATE_FAV_MODEL". */
export interface FavModelUpdate {
  data: { id: Id; is_favorite: boolean };
  type: FavoriteKind;
  favorite_id?: Id;
}

/** Payload of "POST_FAVORITE" and "DELETE_FAVORITE". */
export interface FavoriteRequest {
  app_id: number;
  event_id: number;
  favorite_id: Id;
  favorite_type: FavoriteKind;
}

export interface MapModule extends ModuleRecord {
  default_lat?: number;
  default_lng?: number;
  default_zoom?: number;
}

export interface Poi extends ApiRecord {
  map_id?: number;
  name?: string;
  address?: string | null;
  description?: string | null;
  color?: string | null;
  latlng?: unknown;
  child_indoor_maps?: unknown;
}

export interface ModuleRef {
  id: number;
  name?: string;
  description?: string | null;
  [field: string]: unknown;
}

/** An entry of the side menu (slice `menuItems`, keyed by position). */
export interface MenuItem {
  type: string;
  icon?: string | null;
  name?: string | null;
  url?: string | null;
  items?: ModuleRef[];
  [field: string]: unknown;
}

/** An entry of the event home's short links (slice `shortLinks`, keyed by position). */
export type ShortLink = MenuItem;

/** A live notice of the event, shown by the notification toast. */
export interface ClientNotif {
  message: string;
  /** Whole seconds before the toast clears itself. */
  countdown?: number;
  for_animator?: boolean;
  /** Question-wall ids the notice is meant for. */
  service_ids?: number[];
}

export interface PracticalInfoPart {
  id: number;
  name?: string;
  content?: string | null;
  [field: string]: unknown;
}

export interface PracticalInfo extends ModuleRecord {
  parts?: PracticalInfoPart[];
}

export type AnonymousSetting = 'enabled' | 'forced' | 'disabled';

export interface Smartqa extends ModuleRecord {
  anonymous?: AnonymousSetting | string;
  is_moderated?: boolean;
  allows_to_ask_question?: boolean;
  allows_to_upload_picture?: boolean;
  is_likable?: boolean;
  is_commentable?: boolean;
  question_field_placeholder?: string | null;
}

export interface Author {
  name?: string;
  profile_picture_url?: string | null;
  [field: string]: unknown;
}

export interface SmartqaPost extends ApiRecord {
  smart_qa_id?: number;
  text?: string;
  picture_url?: string | null;
  author?: Author;
  created_at?: string;
  comments_count?: number;
  reactions?: Record<string, unknown>;
  viewer_reaction?: string | null;
  is_displayed_to_attendees?: boolean;
  is_displayed_to_animators?: boolean;
  is_archived?: boolean;
}

export interface SmartqaComment extends ApiRecord {
  commentable_id?: number;
  text?: string;
  picture_url?: string | null;
  author?: Author;
  created_at?: string;
  reactions?: Record<string, unknown>;
  viewer_reaction?: string | null;
}

export interface SocialMedia extends ModuleRecord {
  twitter?: string | null;
  youtube?: string | null;
}

export type Tweet = ApiRecord<Id>;

export interface YoutubeVideo extends ApiRecord<Id> {
  snippet?: {
    title?: string;
    publishedAt?: string;
    thumbnails?: { default?: { url?: string } };
    [field: string]: unknown;
  };
  contentDetails?: { videoId?: string; [field: string]: unknown };
}

export interface SuccessMessage {
  message?: string;
}

export interface Survey extends ModuleRecord {
  answered?: boolean;
  reset_count?: number;
}

export interface SurveyPage extends ApiRecord {
  survey_id?: number;
  data?: unknown[];
}

/** Answers held per survey (or vote), keyed by question. */
export type SurveyAnswerSet = Record<string, unknown>;
export type VoteAnswerSet = Record<string, unknown>;

export type Timeline = ModuleRecord;

export interface TimelineItem extends ApiRecord {
  timeline_id?: number;
  created_at?: string;
  model_type?: string;
  model?: Record<string, unknown>;
}

export interface Vote extends ModuleRecord {
  is_quiz?: boolean;
}

export interface VoteRound extends ApiRecord {
  vote_id?: number;
  is_open?: boolean;
  name?: string;
  type?: string;
  questions?: unknown[];
  answered?: boolean;
  points?: number | null;
  reset_count?: number;
  max_answers_per_attendee?: number | null;
}

export interface Attendee extends ApiRecord {
  name?: string;
  first_name?: string;
  last_name?: string;
  avatar_url?: string | null;
  job_title?: string | null;
  company?: string | null;
  country_name?: string | null;
  email?: string | null;
  phone_number?: string | null;
  website_url?: string | null;
  linkedin_url?: string | null;
  facebook_url?: string | null;
  twitter_url?: string | null;
  /** Address of the attendee's contact card file. */
  vcard_url?: string | null;
  /** The attendee shares contact details. */
  is_shareable?: boolean;
  /** The attendee hides from the other attendees. */
  is_incognito?: boolean;
  is_favorite?: boolean;
}

/** The signed-in attendee (slice `user`; an empty record when signed out). */
export interface User extends Attendee {
  is_incognito?: boolean;
  locale?: string;
  country_code?: string | null;
  email_notifications?: boolean;
  push_notifications?: boolean;
  is_shareable?: boolean;
  barcode?: string | null;
}

/** The answer of a token grant. */
export interface TokenResponse {
  access_token?: string;
}

export type WhosHere = ModuleRecord;

export type MeetingStatus = 'accepted' | 'tentative' | 'declined';

export interface MemberRef {
  id: number;
  name?: string;
  first_name?: string;
  avatar_url?: string | null;
  [field: string]: unknown;
}

export interface Meeting extends ApiRecord {
  whos_here_id?: number;
  name?: string | null;
  description?: string;
  location?: string;
  start_date?: string;
  end_date?: string;
  owner?: MemberRef;
  attendees?: MemberRef[];
  viewer_status?: MeetingStatus | null;
  accepted_count?: number;
  tentative_count?: number;
  declined_count?: number;
}

export interface Conversation extends ApiRecord {
  whos_here_id?: number;
  type?: string;
  description?: string | null;
  owner?: MemberRef;
  attendees?: MemberRef[];
  latest_message?: { attendee?: MemberRef; text?: string; created_at?: string } | null;
}

export interface ConversationMessage extends ApiRecord {
  conversation_id?: number;
  attendee?: MemberRef;
  text?: string;
  picture_url?: string | null;
  created_at?: string;
}

/** Unread message counts of one networking module (keyed by the module's id). */
export interface UnreadMessages extends ApiRecord {
  unread_messages_count?: number;
  conversations?: Record<string, number>;
}

/** App-wide flags (slice `global`). */
export interface GlobalState {
  locale: string;
  sessionId: string;
  socketId: string | null;
  componentFixedTopHeight: number;
  componentFixedBottomHeight: number;
  agendaCurrentDate: string | null;
  agendaCategoriesFilters: unknown[];
  smartqaIsAnonymous: boolean;
  surveysCurrentPage: Record<string, unknown>;
  userAvatarFileUrl: string | null;
  accessToken: string | null;
  searchValue: string;
  presenceIds: Id[];
  offline: boolean;
  isInHallcast: boolean;
  attendeeToken: string | null;
  currentTabEvents?: string;
  mustRefetchWhosHereMessagesUnread?: boolean;
}

export type HeaderButton = string | null;

export interface HeaderState {
  logo: string | null;
  isVisible: boolean;
  leftBtn: HeaderButton;
  rightBtn: HeaderButton;
  rightBtn2: HeaderButton;
  showSearchBar: boolean;
  isCategoriesFiltersOpen: boolean;
  height: number;
}

export interface NavState {
  isOpened: boolean;
}

// Bookkeeping entries.
export interface LoadingFlag {
  loading: boolean;
}

export interface SortIdEntry {
  id: Id;
  parent_id: Id | null;
}

export interface PaginationMeta {
  current_page?: number;
  last_page?: number;
  per_page?: number;
  count?: number;
  [field: string]: unknown;
}

/** Live records received but not yet shown, by record id. */
export type PendingNotifications = Record<string, ApiRecord<Id>>;

export type LoadingState = Record<string, LoadingFlag>;
export type PaginationState = Record<string, PaginationMeta>;
export type SortIdsState = Record<string, SortIdEntry[]>;
export type NotificationsState = Record<string, PendingNotifications>;
/** The last reported error, or an empty record. */
export type ErrorsState = Partial<ApiError> & Record<string, unknown>;

/** Payload of an outcome action: the answer's data and the request's params. */
export interface OutcomePayload<D = unknown> {
  data?: D;
  params?: Record<string, unknown>;
}

/** Payload of a live event: the record and the signed-in user at the time it arrived. */
export interface LivePayload<D = unknown> {
  data?: D;
  user?: Partial<User> | null;
}

/** Values decided at start-up that the initial `global` slice carries. */
export interface StartValues {
  sessionId: string;
  accessToken: string | null;
  isInHallcast: boolean;
  attendeeToken: string | null;
}
