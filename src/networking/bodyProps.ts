// What the networking screen hands its tab bodies and views: the inputs read from the store and the
// route, and the operations that dispatch a request with the module's scope merged in. Each body takes
// the subset it uses (a `Pick` of these).
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import type { RequestPayload } from '@/core/actionTypes';
import type { Id, User, WhosHere } from '@/core/store/types';
import type { AppHistory, RouteParams } from '@/shell/routeTypes';
import type { ViewChange } from './whosHereRoutes';
import type { WhosHereStateProps } from './selectors';

/** One request operation: the body's payload (with `done`, `fail`, `always` when it needs them). */
export type WhosHereRequest = (payload?: RequestPayload) => void;

/** The store's records for the networking screen, as its selectors read them (the module and user set). */
type StoreInputs = Omit<WhosHereStateProps, 'whosHere' | 'user' | 'global' | 'header'>;

export interface WhosHereInputs extends StoreInputs {
  whosHere: WhosHere;
  user: User;
  /** The route's tab, view and record id (a number, or null without one). */
  currentTab: string | null;
  currentView: string | null;
  currentId: number | null;
  matchParams: RouteParams;
  history: AppHistory;
  t: TFunction;
  theme: Theme;
  headerHeight: number;
  presenceIds: Id[];
  locale: string;
  offline: boolean;
  accessToken: string | null;
  componentFixedTopHeight: number;
  componentFixedBottomHeight: number;
  /** The last search of the attendees failed. */
  searchFailed?: boolean;
}

export interface WhosHereOperations {
  fetchAttendees: WhosHereRequest;
  fetchAttendee: WhosHereRequest;
  fetchFavorites: WhosHereRequest;
  fetchConversations: WhosHereRequest;
  fetchConversation: WhosHereRequest;
  fetchMessages: WhosHereRequest;
  fetchMeetings: WhosHereRequest;
  fetchMeeting: WhosHereRequest;
  postConversation: WhosHereRequest;
  postConversationLeave: WhosHereRequest;
  postMessage: WhosHereRequest;
  postWhosHereMessageRead: WhosHereRequest;
  postMeeting: WhosHereRequest;
  postMeetingStatus: WhosHereRequest;
  deleteMeeting: WhosHereRequest;
  uploadPostFile: WhosHereRequest;
  uploadCameraFile: WhosHereRequest;
  setComponentFixedTopHeight: (height: number) => void;
  setComponentFixedBottomHeight: (height: number) => void;
  updateTab: (change: { tab: string }) => void;
  updateView: (change: ViewChange) => void;
  resetNotification: (payload: { parent_id: unknown; api_route: string }) => void;
  /** The same search of the attendees again. */
  retrySearch?: () => void;
}

/** Everything `WhosHereTabs` receives. */
export type WhosHereBodyProps = WhosHereInputs & WhosHereOperations;
