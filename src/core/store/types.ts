// Records as the store holds them (snake_case, plain objects), and the shapes of the store's slices.
// A record's type is read from its kind's schema (schemas.ts), which every answer and live event is
// checked with: only the fields the app reads are named; any other field the server adds is kept as it
// comes.

import type { ApiError } from '@/core/actionTypes';
import type * as v from 'valibot';
import type * as s from './schemas';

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

type Of<S extends v.GenericSchema> = v.InferOutput<S>;

/** The record of every module of an event. */
export type ModuleRecord = Of<typeof s.moduleSchema>;

export type AuthSettings = NonNullable<EventGroup['auth_settings']>;

/** The event group of the route (slice `app`). */
export type EventGroup = Of<typeof s.eventGroupSchema>;

export type Venue = Of<typeof s.venueSchema>;
export type Event = Of<typeof s.eventSchema>;
export type Agenda = Of<typeof s.agendaSchema>;
export type AgendaCategory = Of<typeof s.agendaCategorySchema>;
export type CategoryRef = Of<typeof s.categoryRefSchema>;
export type AgendaSession = Of<typeof s.agendaSessionSchema>;

export type BonusList = ModuleRecord;
export type Bonus = Of<typeof s.bonusSchema>;
export type Country = Of<typeof s.countrySchema>;

export type ExhibitorList = ModuleRecord;
export type Exhibitor = Of<typeof s.exhibitorSchema>;

export type SpeakerList = ModuleRecord;
export type Speaker = Of<typeof s.speakerSchema>;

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

export type Favorite = Of<typeof s.favoriteSchema>;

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

export type MapModule = Of<typeof s.mapModuleSchema>;
export type Poi = Of<typeof s.poiSchema>;
export type ModuleRef = Of<typeof s.moduleRefSchema>;

/** An entry of the side menu (slice `menuItems`, keyed by position). */
export type MenuItem = Of<typeof s.menuItemSchema>;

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

export type PracticalInfoPart = Of<typeof s.practicalInfoPartSchema>;
export type PracticalInfo = Of<typeof s.practicalInfoSchema>;

export type AnonymousSetting = 'enabled' | 'forced' | 'disabled';

export type Smartqa = Of<typeof s.smartqaSchema>;
export type Author = Of<typeof s.authorSchema>;
export type SmartqaPost = Of<typeof s.smartqaPostSchema>;
export type SmartqaComment = Of<typeof s.smartqaCommentSchema>;
export type SocialMedia = Of<typeof s.socialMediaSchema>;
export type Tweet = Of<typeof s.tweetSchema>;
export type YoutubeVideo = Of<typeof s.youtubeVideoSchema>;

export interface SuccessMessage {
  message?: string;
}

export type Survey = Of<typeof s.surveySchema>;
export type SurveyPage = Of<typeof s.surveyPageSchema>;

/** Answers held per survey (or vote), keyed by question. */
export type SurveyAnswerSet = Record<string, unknown>;
export type VoteAnswerSet = Record<string, unknown>;

export type Timeline = ModuleRecord;
export type TimelineItem = Of<typeof s.timelineItemSchema>;

export type Vote = Of<typeof s.voteSchema>;
export type VoteRound = Of<typeof s.voteRoundSchema>;

export type Attendee = Of<typeof s.attendeeSchema>;

/** The signed-in attendee (slice `user`; an empty record when signed out). */
export type User = Of<typeof s.userSchema>;

/** The answer of a token grant. */
export interface TokenResponse {
  access_token?: string;
}

export type WhosHere = ModuleRecord;

export type MeetingStatus = 'accepted' | 'tentative' | 'declined';

export type MemberRef = Of<typeof s.memberRefSchema>;
export type Meeting = Of<typeof s.meetingSchema>;
export type Conversation = Of<typeof s.conversationSchema>;
export type ConversationMessage = Of<typeof s.conversationMessageSchema>;

/** Unread message counts of one networking module (keyed by the module's id). */
export type UnreadMessages = Of<typeof s.unreadMessagesSchema>;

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
