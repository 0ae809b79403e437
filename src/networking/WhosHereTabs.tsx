// The tab bar and the view switch of the networking screen: no state of its own, only its inputs.
import { createElement, lazy, Suspense, type JSXElementConstructor, type ReactElement } from 'react';
import { FixedTabBar, type TabSpec } from '@/kit/FixedTabBar';
import { LoadingBar } from '@/kit/LoadingBar';
import type { WhosHereBodyProps } from './bodyProps';
import { bodyFor, type WhosHereBody } from './whosHereRoutes';
import { AttendeesList } from './attendees/AttendeesList';
import { AttendeeDetail } from './attendees/AttendeeDetail';
// Its loader is shared with the shell, which starts it as soon as a conversation's address opens.
import { ConversationScreen } from './opening';

// The conversation and meeting views load as chunks of their own on first use: the attendees tab, which
// the module opens on, does not wait for the thread, the composer or the date picker.
const ConversationsList = lazy(() =>
  import('./conversations/ConversationsList').then((m) => ({ default: m.ConversationsList })),
);
const ConversationForm = lazy(() =>
  import('./form/ConversationForm').then((m) => ({ default: m.ConversationForm })),
);
const MeetingsList = lazy(() => import('./meetings/MeetingsList').then((m) => ({ default: m.MeetingsList })));
const MeetingDetail = lazy(() =>
  import('./meetings/MeetingDetail').then((m) => ({ default: m.MeetingDetail })),
);
const MeetingForm = lazy(() => import('./meetings/MeetingForm').then((m) => ({ default: m.MeetingForm })));

export type WhosHereTabsProps = WhosHereBodyProps;

/** The three tabs in their order, with the unread and invitation counts as badges. */
export function whosHereTabs(
  p: Pick<WhosHereBodyProps, 't' | 'notifsMessagesCount' | 'notifsMeetingsCount'>,
) {
  const tabs: TabSpec[] = [
    { slug: 'tab_attendees', label: String(p.t('tab_attendees')) },
    {
      slug: 'tab_conversations',
      label: String(p.t('tab_conversations')),
      notif: p.notifsMessagesCount ? (p.notifsMessagesCount.unread_messages_count ?? null) : null,
    },
    { slug: 'tab_meetings', label: String(p.t('tab_meetings')), notif: p.notifsMeetingsCount },
  ];
  return tabs;
}

type Inputs = keyof WhosHereBodyProps;

/** Draws one view from the screen's props: the ones it takes under their own names, and the rest. */
type ViewRow = (p: WhosHereTabsProps, id: number) => ReactElement;

/**
 * A view of the table: its component, the props it takes as the screen holds them, and those it takes
 * under names of its own (the route's record and its id).
 */
function view<K extends Inputs, R extends object = object>(
  component: JSXElementConstructor<NoInfer<Pick<WhosHereBodyProps, K> & R>>,
  keys: readonly K[],
  renamed?: (p: WhosHereTabsProps, id: number) => R,
): ViewRow {
  return (p, id) => {
    const props = {} as Pick<WhosHereBodyProps, K>;
    for (const key of keys) props[key] = p[key];
    return createElement(component, { ...props, ...(renamed?.(p, id) as R) });
  };
}

/** What both forms take: the view, the user and the attendee picker's list. */
const formInputs = [
  'attendees',
  'attendeesIds',
  'currentView',
  'event',
  'hasMoreAttendees',
  'isLoadingAttendees',
  'matchParams',
  'user',
  'offline',
  't',
  'theme',
  'fetchAttendees',
  'updateView',
] as const;

const views: Record<WhosHereBody, ViewRow> = {
  AttendeesList: view(AttendeesList, [
    'attendees',
    'attendeesIds',
    'favoritesAttendees',
    'favoritesAttendeesIds',
    'hasMoreAttendees',
    'isLoadingAttendees',
    'presenceIds',
    'user',
    'whosHere',
    'matchParams',
    'history',
    't',
    'theme',
    'fetchAttendees',
    'fetchFavorites',
    'updateView',
    'searchFailed',
    'retrySearch',
  ]),
  AttendeeDetail: view(
    AttendeeDetail,
    ['user', 'matchParams', 't', 'theme', 'fetchAttendee'],
    (p: WhosHereTabsProps, id: number) => ({ attendee: p.currentAttendee, attendeeId: id }),
  ),
  ConversationsList: view(ConversationsList, [
    'conversations',
    'conversationsIds',
    'hasMoreConversations',
    'isLoadingConversations',
    'notifsMessagesCount',
    'user',
    'whosHere',
    't',
    'theme',
    'fetchConversations',
    'updateView',
  ]),
  ConversationScreen: view(
    ConversationScreen,
    [
      'messages',
      'messagesIds',
      'hasMoreMessages',
      'isLoadingMessages',
      'user',
      'event',
      'headerHeight',
      'componentFixedTopHeight',
      'componentFixedBottomHeight',
      'offline',
      'accessToken',
      't',
      'theme',
      'fetchConversation',
      'fetchMessages',
      'postConversationLeave',
      'postMessage',
      'postWhosHereMessageRead',
      'uploadPostFile',
      'uploadCameraFile',
      'setComponentFixedTopHeight',
      'setComponentFixedBottomHeight',
      'updateView',
    ],
    (p: WhosHereTabsProps, id: number) => ({ conversation: p.currentConversation, conversationId: id }),
  ),
  // One element for the form and its picker view: what was typed survives the trip to the picker.
  ConversationForm: view(ConversationForm, [
    ...formInputs,
    'currentConversation',
    'history',
    'fetchConversation',
    'postConversation',
  ]),
  MeetingsList: view(MeetingsList, [
    'meetings',
    'meetingsIds',
    'hasMoreMeetings',
    'isLoadingMeetings',
    'notifsMeetingsCount',
    'event',
    'user',
    'whosHere',
    't',
    'theme',
    'fetchMeetings',
    'postMeetingStatus',
    'updateView',
    'resetNotification',
  ]),
  MeetingDetail: view(
    MeetingDetail,
    [
      'event',
      'user',
      'headerHeight',
      'componentFixedTopHeight',
      'matchParams',
      'history',
      't',
      'theme',
      'fetchMeeting',
      'offline',
      'deleteMeeting',
      'postMeetingStatus',
      'setComponentFixedTopHeight',
      'updateView',
    ],
    (p: WhosHereTabsProps, id: number) => ({ meeting: p.currentMeeting, meetingId: id }),
  ),
  // One element for the form and its picker view, as for conversations.
  MeetingForm: view(MeetingForm, [...formInputs, 'currentMeeting', 'fetchMeeting', 'postMeeting']),
};

function Body(p: WhosHereTabsProps) {
  const body = bodyFor(p.currentTab, p.currentView, p.currentId);
  return body ? views[body](p, p.currentId as number) : null;
}

/** The tab bar while no view is open, and the body the address names. */
export function WhosHereTabs(p: WhosHereTabsProps) {
  const viewOpen = Boolean(p.currentView);
  return (
    <>
      {viewOpen ? null : (
        <FixedTabBar
          tabs={whosHereTabs(p)}
          currentTab={p.currentTab}
          updateTab={p.updateTab}
          headerHeight={p.headerHeight}
          setComponentFixedTopHeight={p.setComponentFixedTopHeight}
          t={p.t}
          theme={p.theme}
        />
      )}
      <div
        css={{ padding: '0 15px 15px' }}
        style={{ marginTop: viewOpen ? 15 : p.componentFixedTopHeight + 15 }}
      >
        <Suspense fallback={<LoadingBar />}>
          <Body {...p} />
        </Suspense>
      </div>
    </>
  );
}

export default WhosHereTabs;
