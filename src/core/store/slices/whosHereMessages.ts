import { createEntityReducer } from '@/core/store/sliceKit';
import type { ConversationMessage, EntityMap } from '@/core/store/types';

export type WhosHereMessagesState = EntityMap<ConversationMessage>;

export const initialState: WhosHereMessagesState = {};

export default createEntityReducer<ConversationMessage>('whosHereMessages', initialState, {
  // The sender's own message shows from the send's answer; the live copy of it merges into the same record.
  merge: [
    'FETCH_WHOS_HERE_MESSAGES_SUCCESS',
    'POST_WHOS_HERE_MESSAGE_SUCCESS',
    'whosHereConversationMessage.created',
  ],
});
