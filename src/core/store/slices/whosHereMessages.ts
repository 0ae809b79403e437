import { createEntityReducer } from '@/core/store/sliceKit';
import type { ConversationMessage, EntityMap } from '@/core/store/types';

export type WhosHereMessagesState = EntityMap<ConversationMessage>;

export const initialState: WhosHereMessagesState = {};

export default createEntityReducer<ConversationMessage>('whosHereMessages', initialState, {
  merge: ['FETCH_WHOS_HERE_MESSAGES_SUCCESS', 'whosHereConversationMessage.created'],
});
