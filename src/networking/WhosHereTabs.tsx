// The tab bar and the view switch of the networking screen: no state of its own, only its inputs.
import { lazy, Suspense } from 'react';
import { FixedTabBar, type TabSpec } from '@/kit/FixedTabBar';
import { LoadingBar } from '@/kit/LoadingBar';
import type { WhosHereBodyProps } from './bodyProps';
import { bodyFor } from './whosHereRoutes';
import { AttendeesList } from './attendees/AttendeesList';
import { AttendeeDetail } from './attendees/AttendeeDetail';

// The conversation and meeting views load as chunks of their own on first use: the attendees tab, which
// the module opens on, does not wait for the thread, the composer or the date picker.
const ConversationsList = lazy(() =>
  import('./conversations/ConversationsList').then((m) => ({ default: m.ConversationsList })),
);
const ConversationScreen = lazy(() =>
  import('./conversations/ConversationScreen').then((m) => ({ default: m.ConversationScreen })),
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

function Body(p: WhosHereTabsProps) {
  const id = p.currentId;
  switch (bodyFor(p.currentTab, p.currentView, id)) {
    case 'AttendeesList':
      return (
        <AttendeesList
          attendees={p.attendees}
          attendeesIds={p.attendeesIds}
          favoritesAttendees={p.favoritesAttendees}
          favoritesAttendeesIds={p.favoritesAttendeesIds}
          hasMoreAttendees={p.hasMoreAttendees}
          isLoadingAttendees={p.isLoadingAttendees}
          presenceIds={p.presenceIds}
          user={p.user}
          whosHere={p.whosHere}
          matchParams={p.matchParams}
          history={p.history}
          t={p.t}
          theme={p.theme}
          fetchAttendees={p.fetchAttendees}
          fetchFavorites={p.fetchFavorites}
          updateView={p.updateView}
        />
      );
    case 'AttendeeDetail':
      return (
        <AttendeeDetail
          attendee={p.currentAttendee}
          attendeeId={id as number}
          user={p.user}
          matchParams={p.matchParams}
          t={p.t}
          theme={p.theme}
          fetchAttendee={p.fetchAttendee}
        />
      );
    case 'ConversationsList':
      return (
        <ConversationsList
          conversations={p.conversations}
          conversationsIds={p.conversationsIds}
          hasMoreConversations={p.hasMoreConversations}
          isLoadingConversations={p.isLoadingConversations}
          notifsMessagesCount={p.notifsMessagesCount}
          user={p.user}
          whosHere={p.whosHere}
          t={p.t}
          theme={p.theme}
          fetchConversations={p.fetchConversations}
          updateView={p.updateView}
        />
      );
    case 'ConversationScreen':
      return (
        <ConversationScreen
          conversation={p.currentConversation}
          conversationId={id as number}
          messages={p.messages}
          messagesIds={p.messagesIds}
          hasMoreMessages={p.hasMoreMessages}
          isLoadingMessages={p.isLoadingMessages}
          user={p.user}
          event={p.event}
          headerHeight={p.headerHeight}
          componentFixedTopHeight={p.componentFixedTopHeight}
          componentFixedBottomHeight={p.componentFixedBottomHeight}
          offline={p.offline}
          accessToken={p.accessToken}
          t={p.t}
          theme={p.theme}
          fetchConversation={p.fetchConversation}
          fetchMessages={p.fetchMessages}
          postConversationLeave={p.postConversationLeave}
          postMessage={p.postMessage}
          postWhosHereMessageRead={p.postWhosHereMessageRead}
          uploadPostFile={p.uploadPostFile}
          uploadCameraFile={p.uploadCameraFile}
          setComponentFixedTopHeight={p.setComponentFixedTopHeight}
          setComponentFixedBottomHeight={p.setComponentFixedBottomHeight}
          updateView={p.updateView}
        />
      );
    case 'ConversationForm':
      // One element for the form and its picker view: what was typed survives the trip to the picker.
      return (
        <ConversationForm
          attendees={p.attendees}
          attendeesIds={p.attendeesIds}
          currentConversation={p.currentConversation}
          currentView={p.currentView}
          event={p.event}
          hasMoreAttendees={p.hasMoreAttendees}
          isLoadingAttendees={p.isLoadingAttendees}
          matchParams={p.matchParams}
          user={p.user}
          offline={p.offline}
          history={p.history}
          t={p.t}
          theme={p.theme}
          fetchAttendees={p.fetchAttendees}
          fetchConversation={p.fetchConversation}
          postConversation={p.postConversation}
          updateView={p.updateView}
        />
      );
    case 'MeetingsList':
      return (
        <MeetingsList
          meetings={p.meetings}
          meetingsIds={p.meetingsIds}
          hasMoreMeetings={p.hasMoreMeetings}
          isLoadingMeetings={p.isLoadingMeetings}
          notifsMeetingsCount={p.notifsMeetingsCount}
          event={p.event}
          user={p.user}
          whosHere={p.whosHere}
          t={p.t}
          theme={p.theme}
          fetchMeetings={p.fetchMeetings}
          postMeetingStatus={p.postMeetingStatus}
          updateView={p.updateView}
          resetNotification={p.resetNotification}
        />
      );
    case 'MeetingDetail':
      return (
        <MeetingDetail
          meeting={p.currentMeeting}
          meetingId={id as number}
          event={p.event}
          user={p.user}
          headerHeight={p.headerHeight}
          componentFixedTopHeight={p.componentFixedTopHeight}
          matchParams={p.matchParams}
          history={p.history}
          t={p.t}
          theme={p.theme}
          fetchMeeting={p.fetchMeeting}
          deleteMeeting={p.deleteMeeting}
          postMeetingStatus={p.postMeetingStatus}
          setComponentFixedTopHeight={p.setComponentFixedTopHeight}
          updateView={p.updateView}
        />
      );
    case 'MeetingForm':
      // One element for the form and its picker view, as for conversations.
      return (
        <MeetingForm
          attendees={p.attendees}
          attendeesIds={p.attendeesIds}
          currentMeeting={p.currentMeeting}
          currentView={p.currentView}
          event={p.event}
          hasMoreAttendees={p.hasMoreAttendees}
          isLoadingAttendees={p.isLoadingAttendees}
          matchParams={p.matchParams}
          user={p.user}
          offline={p.offline}
          t={p.t}
          theme={p.theme}
          fetchMeeting={p.fetchMeeting}
          fetchAttendees={p.fetchAttendees}
          postMeeting={p.postMeeting}
          updateView={p.updateView}
        />
      );
    default:
      return null;
  }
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
