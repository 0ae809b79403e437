// Action creators of the networking screen; each makes {type, payload}. Those the data core already
// defines come from there.
import { creator } from '@/core/screenHelpers';
import {
  fetchFavorites,
  postCameraFile,
  postFile,
  resetNotification,
  updateGlobal,
  updateHeader,
} from '@/core/actions';

/**
 * `connect` takes this object as its dispatch map, so each key becomes a prop of `WhosHereScreen`
 * that dispatches when called; called straight from here, a creator made by `creator` dispatches
 * nothing. The keys and type strings don't always match: `postWhosHereMessageRead` sends
 * `POST_WHOS_HERE_MESSAGES_READ`, so look up both when renaming.
 */
export const whosHereActions = {
  fetchWhosHere: creator('FETCH_WHOS_HERE'),
  fetchWhosHereMessageUnread: creator('FETCH_WHOS_HERE_MESSAGES_UNREAD'),
  fetchAttendees: creator('FETCH_ATTENDEES'),
  fetchAttendee: creator('FETCH_ATTENDEE'),
  fetchFavorites,
  fetchWhosHereConversations: creator('FETCH_WHOS_HERE_CONVERSATIONS'),
  fetchWhosHereConversation: creator('FETCH_WHOS_HERE_CONVERSATION'),
  fetchWhosHereMessages: creator('FETCH_WHOS_HERE_MESSAGES'),
  fetchWhosHereMeetings: creator('FETCH_WHOS_HERE_MEETINGS'),
  fetchWhosHereMeeting: creator('FETCH_WHOS_HERE_MEETING'),
  postWhosHereConversation: creator('POST_WHOS_HERE_CONVERSATION'),
  postWhosHereConversationLeave: creator('POST_WHOS_HERE_CONVERSATION_LEAVE'),
  postWhosHereMessage: creator('POST_WHOS_HERE_MESSAGE'),
  postWhosHereMessageRead: creator('POST_WHOS_HERE_MESSAGES_READ'),
  postWhosHereMeeting: creator('POST_WHOS_HERE_MEETING'),
  postWhosHereMeetingStatus: creator('POST_WHOS_HERE_MEETING_STATUS'),
  deleteWhosHereMeeting: creator('DELETE_WHOS_HERE_MEETING'),
  postFile,
  postCameraFile,
  resetNotification,
  updateGlobal,
  updateHeader,
};

/**
 * Derived from the object, so a creator added or renamed above changes the screen's `Props` with
 * it, and a call under an old name stops compiling.
 */
export type WhosHereActions = typeof whosHereActions;
