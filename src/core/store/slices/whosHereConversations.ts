/*
 * Keeps the user's networking conversations by id. Request answers merge directly, while a live
 * event merges only if its signed-in user is a member. A conversation goes when a live update no
 * longer has that user, or once the leave request has succeeded.
 */
import { isMember, isRecord, mergeLiveEntities, removeEntity } from '@/core/store/helpers';
import { createEntityReducer, live, outcome } from '@/core/store/sliceKit';
import type { Conversation, EntityMap } from '@/core/store/types';

export type WhosHereConversationsState = EntityMap<Conversation>;

export const initialState: WhosHereConversationsState = {};

export default createEntityReducer<Conversation>('whosHereConversations', initialState, {
  merge: [
    'FETCH_WHOS_HERE_CONVERSATIONS_SUCCESS',
    'FETCH_WHOS_HERE_CONVERSATION_SUCCESS',
    'POST_WHOS_HERE_CONVERSATION_SUCCESS',
    'PUT_WHOS_HERE_CONVERSATION_SUCCESS',
  ],
  cases: {
    'whosHereConversation.created': (state, action) => {
      const { data, user } = live(action);
      return isRecord(data) && isMember(data, user) ? mergeLiveEntities(state, data) : state;
    },
    'whosHereConversation.updated': (state, action) => {
      const { data, user } = live(action);
      // Must come before the membership test, as both branches below read the record.
      if (!isRecord(data)) return state;
      return isMember(data, user) ? mergeLiveEntities(state, data) : removeEntity(state, data.id);
    },
    POST_WHOS_HERE_CONVERSATION_LEAVE_SUCCESS: (state, action) =>
      removeEntity(state, outcome(action).params.conversation_id),
  },
});
