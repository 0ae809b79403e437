/*
 * Keeps unread message counts, one record per networking module, filled only by merging the
 * answers of the unread fetch listed here.
 */
import { createEntityReducer } from '@/core/store/sliceKit';
import type { UnreadMessages, EntityMap } from '@/core/store/types';

export type WhosHereMessagesNotificationsState = EntityMap<UnreadMessages>;

export const initialState: WhosHereMessagesNotificationsState = {};

export default createEntityReducer<UnreadMessages>('whosHereMessagesNotifications', initialState, {
  merge: ['FETCH_WHOS_HERE_MESSAGES_UNREAD_SUCCESS'],
});
