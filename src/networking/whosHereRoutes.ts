// The networking module's address scheme (tabs and views in the hash route), the header buttons and the
// body each address shows, the request scope every networking request carries, and its live channel.
import type { RouteParams } from '@/shell/routeTypes';

/** The fixed keys of tabs and views; the shell reads the same keys to keep a list's offset on the way back. */
export const whosHereViewKeys = {
  tabAttendees: 'tab_attendees',
  tabConversations: 'tab_conversations',
  tabMeetings: 'tab_meetings',
  meetingCreate: 'meeting_create',
  meetingEdit: 'meeting_edit',
  meetingDetails: 'meeting_details',
  meetingCreateAttendees: 'meeting_create_attendees',
  meetingEditAttendees: 'meeting_edit_attendees',
  conversationCreate: 'conversation_create',
  conversationEdit: 'conversation_edit',
  conversationDetails: 'conversation_details',
  conversationCreateAttendees: 'conversation_create_attendees',
  conversationEditAttendees: 'conversation_edit_attendees',
} as const;

/** The attendees tab's one view (not among the fixed keys: it is written out where it is used). */
export const ATTENDEE_DETAILS = 'attendee_details';

export type WhosHereTab = 'tab_attendees' | 'tab_conversations' | 'tab_meetings';

export const WHOS_HERE_TABS: readonly WhosHereTab[] = ['tab_attendees', 'tab_conversations', 'tab_meetings'];

export const isWhosHereTab = (tab: unknown): tab is WhosHereTab =>
  (WHOS_HERE_TABS as readonly unknown[]).includes(tab);

/** The attendee pickers of the two forms: they search the attendees like the directory does. */
export const PICKER_VIEWS: readonly string[] = [
  'conversation_create_attendees',
  'conversation_edit_attendees',
  'meeting_create_attendees',
  'meeting_edit_attendees',
];

export const CONVERSATION_FORM_VIEWS: readonly string[] = [
  'conversation_create',
  'conversation_create_attendees',
  'conversation_edit',
  'conversation_edit_attendees',
];

export const MEETING_FORM_VIEWS: readonly string[] = [
  'meeting_create',
  'meeting_edit',
  'meeting_create_attendees',
  'meeting_edit_attendees',
];

/** A move inside the module: a tab, a view of it, the record the view shows; `replace` keeps history short. */
export interface ViewChange {
  tab?: string | null;
  view?: string | null;
  id?: number | string | null;
  replace?: boolean;
}

/** "/apps/{appId}/events/{eventId}/whos_here/{whosHereId}": the module's address without a tab. */
export function whosHereBase(params: RouteParams): string {
  return `/apps/${params.appId ?? ''}/events/${params.eventId ?? ''}/whos_here/${params.whosHereId ?? ''}`;
}

const segment = (value: string) => encodeURIComponent(value);

/**
 * The address of a tab or of a view inside it; without a tab the route's current one. Record ids are
 * written as digits only, so a stray value never reaches the address.
 */
export function viewAddress(params: RouteParams, change: ViewChange): string {
  const tab = change.tab || params.currentTab || 'tab_attendees';
  let address = `${whosHereBase(params)}/${segment(tab)}`;
  if (change.view) {
    address += `/${segment(change.view)}`;
    const id = change.id;
    if (id !== undefined && id !== null && /^\d+$/.test(String(id))) address += `/${String(id)}`;
  }
  return address;
}

export type HeaderLeft = 'nav' | 'back';

export interface HeaderButtons {
  leftBtn: HeaderLeft;
  rightBtn: 'search' | null;
  rightBtn2: 'incognitoTrue' | 'incognitoFalse' | null;
}

/** The header's buttons for a tab and view: the table the header draws. */
export function headerButtons(
  tab: string | null | undefined,
  view: string | null | undefined,
  user: { is_incognito?: boolean | null } | null | undefined,
): HeaderButtons {
  if (view) {
    return PICKER_VIEWS.includes(view)
      ? { leftBtn: 'back', rightBtn: 'search', rightBtn2: null }
      : { leftBtn: 'back', rightBtn: null, rightBtn2: null };
  }
  if (tab === 'tab_attendees') {
    return {
      leftBtn: 'nav',
      rightBtn: 'search',
      rightBtn2: user?.is_incognito === true ? 'incognitoTrue' : 'incognitoFalse',
    };
  }
  return { leftBtn: 'nav', rightBtn: null, rightBtn2: null };
}

export type WhosHereBody =
  | 'AttendeeDetail'
  | 'AttendeesList'
  | 'ConversationScreen'
  | 'ConversationForm'
  | 'ConversationsList'
  | 'MeetingForm'
  | 'MeetingDetail'
  | 'MeetingsList';

/** The body an address shows (the first matching row), or null for an address of no tab. */
export function bodyFor(
  tab: string | null | undefined,
  view: string | null | undefined,
  id: number | null | undefined,
): WhosHereBody | null {
  const hasId = id !== null && id !== undefined;
  switch (tab) {
    case 'tab_attendees':
      if (view === ATTENDEE_DETAILS && hasId) return 'AttendeeDetail';
      return view ? null : 'AttendeesList';
    case 'tab_conversations':
      if (view === 'conversation_details' && hasId) return 'ConversationScreen';
      if (view && CONVERSATION_FORM_VIEWS.includes(view)) return 'ConversationForm';
      return 'ConversationsList';
    case 'tab_meetings':
      if (view && MEETING_FORM_VIEWS.includes(view)) return 'MeetingForm';
      if (view === 'meeting_details' && hasId) return 'MeetingDetail';
      return 'MeetingsList';
    default:
      return null;
  }
}

/** A route id as a number when it is made of digits, else null. */
export function routeNumber(value: string | undefined | null): number | null {
  return value !== undefined && value !== null && /^\d+$/.test(value) ? Number(value) : null;
}

/** What every networking request carries: the route's group, event and module ids as numbers. */
export interface WhosHereScope {
  app_id: number;
  event_id: number;
  whos_here_id: number;
  [key: string]: unknown;
}

export function sharedApiParams(params: RouteParams): WhosHereScope {
  return {
    app_id: Number(params.appId),
    event_id: Number(params.eventId),
    whos_here_id: Number(params.whosHereId),
  };
}

/** "whosHere." + module id: the module's private channel. */
export const whosHereChannel = (whosHereId: string | number) => `whosHere.${whosHereId}`;

/** The live events of the module's channel, in the order they are listened to. */
export const WHOS_HERE_EVENTS = [
  'whosHereConversation.created',
  'whosHereConversation.updated',
  'whosHereConversation.deleted',
  'whosHereConversationMessage.created',
  'whosHereMeeting.created',
  'whosHereMeeting.updated',
  'whosHereMeeting.deleted',
  'attendee.created',
  'attendee.updated',
  'attendee.deleted',
] as const;
