// What an address of the networking module asks for the moment it is opened, before the screen's code is
// there. A conversation's address names everything its view draws (the module, the conversation, its
// newest messages), so these leave together instead of one after the other (the module, then the view's
// code, then the conversation, then its messages). The screens ask the very same when they mount and
// join these while they are on their way (the request watchers join an identical ask); each answer is
// filed under the ids it was asked for, whatever the page shows by then.
//
// Loaded with the first screen: it holds no screen code, only the conversation view's loader, so the
// shell can start that chunk beside the networking screen's own.
import { lazyWithRetry } from '@/kit/lazyRetry';
import type { RouteParams } from '@/shell/routeTypes';
import type { ConversationScreenProps } from './conversations/ConversationScreen';

/** The conversation view, as its own chunk; it draws at once when its code is already there. */
export const ConversationScreen = lazyWithRetry<ConversationScreenProps>(() =>
  import('./conversations/ConversationScreen').then((m) => ({ default: m.ConversationScreen })),
);

export interface OpeningRead {
  type: string;
  payload: Record<string, unknown>;
}

const digits = (value: string | undefined): value is string => value !== undefined && /^\d+$/.test(value);

/**
 * The reads an address of the networking module sends as it opens: for a conversation's address, the
 * module record and its unread counts (unless the module's screen is already shown, `moduleShown`), the
 * conversation and its first page of messages, with the payloads the screens send for them. Nothing for
 * any other address, nor for ids that are not digits.
 */
export function openingReads(params: RouteParams, moduleShown = false): OpeningRead[] {
  const { appId, eventId, whosHereId, currentTab, currentView, currentId } = params;
  if (currentTab !== 'tab_conversations' || currentView !== 'conversation_details') return [];
  if (!digits(appId) || !digits(eventId) || !digits(whosHereId) || !digits(currentId)) return [];
  const scope = { app_id: Number(appId), event_id: Number(eventId), whos_here_id: Number(whosHereId) };
  const conversation_id = Number(currentId);
  const module = { event_id: eventId, whos_here_id: whosHereId };
  return [
    ...(moduleShown
      ? []
      : [
          { type: 'FETCH_WHOS_HERE', payload: module },
          { type: 'FETCH_WHOS_HERE_MESSAGES_UNREAD', payload: { ...module } },
        ]),
    { type: 'FETCH_WHOS_HERE_CONVERSATION', payload: { conversation_id, ...scope } },
    { type: 'FETCH_WHOS_HERE_MESSAGES', payload: { conversation_id, reset: true, ...scope } },
  ];
}

/**
 * Opens a networking address: sends its reads and starts loading the code of the view it shows (the
 * networking screen's own chunk is the shell's to load). Answers whether it asked anything.
 */
export function openNetworkingAddress(
  params: RouteParams,
  send: (read: OpeningRead) => void,
  moduleShown = false,
): boolean {
  const reads = openingReads(params, moduleShown);
  if (reads.length === 0) return false;
  void ConversationScreen.preload().catch(() => undefined);
  for (const read of reads) send(read);
  return true;
}
