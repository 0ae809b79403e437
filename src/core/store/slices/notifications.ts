/*
 * Collects live records that arrive for a list the user may already be looking at, filed under a
 * parent id and the list's endpoint address. A live event adds a record, while a fetch of that
 * list from the start or an explicit "RESET_NOTIFICATION" clears them. Adding and clearing must
 * use the same parent field and address, or pending items would never be found again.
 */
import type { AnyAction } from '@/core/actionTypes';
import { smartQaQuestionsUrl, timelineItemsUrl, whosHereMeetingsUrl } from '@/core/endpoints';
import { addNotification, clearNotifications, isAttendee, isRecord } from '@/core/store/helpers';
import { live, outcome, payloadRecord } from '@/core/store/sliceKit';
import type { NotificationsState } from '@/core/store/types';

export type { NotificationsState };

export const initialState: NotificationsState = {};

interface LiveRow {
  /**
   * Field of the live record that holds the id of the list's parent.
   */
  parentField: string;
  address: string;
  /** Whether the live record waits for the list (absent: always). */
  when?: (data: Record<string, unknown>, user: Record<string, unknown> | null) => boolean;
}

/** Live records that wait in `notifications` until their list is fetched again from the start. */
export const pendingOnLive: Readonly<Record<string, LiveRow>> = {
  'smartQaQuestion.created': {
    parentField: 'smart_qa_id',
    address: smartQaQuestionsUrl,
    // Strict comparison: a post whose flag is missing does not wait.
    when: (post) => post.is_displayed_to_attendees === true,
  },
  'smartQaQuestion.approved': { parentField: 'smart_qa_id', address: smartQaQuestionsUrl },
  'smartQaQuestion.approved_animator': { parentField: 'smart_qa_id', address: smartQaQuestionsUrl },
  'timelineItem.created': { parentField: 'timeline_id', address: timelineItemsUrl },
  // Only invitees are told; the owner created the meeting.
  'whosHereMeeting.created': {
    parentField: 'whos_here_id',
    address: whosHereMeetingsUrl,
    when: (meeting, user) => isAttendee(meeting, user),
  },
};

/** Reset fetches that clear the pending items of their list. */
export const clearedOnReset: Readonly<Record<string, { parentField: string; address: string }>> = {
  FETCH_SMARTQA_POSTS_SUCCESS: { parentField: 'smart_qa_id', address: smartQaQuestionsUrl },
  FETCH_TIMELINE_ITEMS_SUCCESS: { parentField: 'timeline_id', address: timelineItemsUrl },
  FETCH_WHOS_HERE_MEETINGS_SUCCESS: { parentField: 'whos_here_id', address: whosHereMeetingsUrl },
};

export default function notifications(
  state: NotificationsState = initialState,
  action: AnyAction,
): NotificationsState {
  const liveRow = pendingOnLive[action.type];
  if (liveRow) {
    const { data, user } = live(action);
    // The parent id is read from the record below, so a payload that is not a record is dropped
    // first.
    if (!isRecord(data)) return state;
    if (liveRow.when && !liveRow.when(data, user)) return state;
    return addNotification(state, data, data[liveRow.parentField], liveRow.address);
  }
  const resetRow = clearedOnReset[action.type];
  if (resetRow) {
    // The parent comes from the request's params here, not from the answer. Only a strict true
    // clears: fetching a further page leaves the pending items waiting.
    const { params } = outcome(action);
    return params.reset === true
      ? clearNotifications(state, params[resetRow.parentField], resetRow.address)
      : state;
  }
  if (action.type === 'RESET_NOTIFICATION') {
    // The caller names the list itself, by parent and address, so this clears lists that have no
    // row in the reset table too.
    const { parent_id, api_route } = payloadRecord(action);
    return typeof api_route === 'string' ? clearNotifications(state, parent_id, api_route) : state;
  }
  return state;
}
