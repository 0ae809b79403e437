import { createEntityReducer } from '../sliceKit';
import type { ConversationMessage, EntityMap } from '../types';

export type WhosHereMessagesState = EntityMap<ConversationMessage>;

export const initialState: WhosHereMessagesState = {};

export default createEntityReducer<ConversationMessage>('whosHereMessages', initialState, {
  merge: ['FETCH_WHOS_HERE_MESSAGES_SUCCESS', 'whosHereConversationMessage.created'],
});
