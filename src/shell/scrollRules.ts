import type { RouteParams } from './routeTypes';

// Moves back from a detail to its list keep the list's scroll position.
const backFromDetail: ReadonlyArray<(current: RouteParams, previous: RouteParams) => boolean> = [
  (c, p) =>
    c.currentTab === 'tab_conversations' && !c.currentView && p.currentView === 'conversation_details',
  (c, p) => c.currentTab === 'tab_attendees' && !c.currentView && p.currentView === 'attendee_details',
  (c, p) => c.currentTab === 'tab_meetings' && !c.currentView && p.currentView === 'meeting_details',
  (c, p) => !!c.exhibitorListId && !c.exhibitorId && !!p.exhibitorId,
  (c, p) => !!c.speakerListId && !c.speakerId && !!p.speakerId,
  (c, p) => !!c.sponsorListId && !c.sponsorId && !!p.sponsorId,
];

/** Whether a navigation from `previous` to `current` scrolls the window to the top. */
export function mustScrollTop(current: RouteParams, previous: RouteParams): boolean {
  return !backFromDetail.some((rule) => rule(current, previous));
}
