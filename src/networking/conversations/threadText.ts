// Texts of the conversation pieces: the conversation's title and the day separators of the thread.
import dayjs from 'dayjs';
import { formatDate, isSameDay } from '@/core/dates';
import { formatInTimezone } from '@/core/zonedDates';
import type { Conversation, ConversationMessage, Id } from '@/core/store/types';

type Translate = (key: string, options?: Record<string, unknown>) => string;
interface UserRef {
  id?: Id;
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The name the owner gave the conversation; without one, the first names of the other members (the user
 * left out), in plain character-code order, joined by ", ".
 */
export function conversationTitle(conversation: Conversation, user: UserRef | null | undefined): string {
  const description = conversation.description?.trim();
  if (description) return conversation.description as string;
  const others = [...(conversation.attendees ?? [])];
  if (conversation.owner) others.push(conversation.owner);
  const names = others
    .filter((m) => !same(m.id, user?.id))
    .map((m) => m.first_name ?? '')
    .filter((name) => name !== '');
  // Code-unit order on purpose (not the language's collation): "Zoe" comes before "alice".
  names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return names.join(', ');
}

/**
 * The label of a separator for the wall-clock date `day` ("YYYY-MM-DD HH:mm:ss" in the event's zone), counted
 * in whole calendar days back from today.
 */
export function daySeparatorLabel(day: string, t: Translate, now: Date = new Date()): string {
  const k = dayjs(now).startOf('day').diff(dayjs(day).startOf('day'), 'day');
  if (k === 0) return t('today');
  if (k === 1) return t('yesterday');
  if (k >= 2 && k <= 7) return formatDate(day, 'dddd');
  if (k >= 8 && k <= 365) return formatDate(day, 'MMMM Do');
  return formatDate(day, 'MMMM Do YY');
}

export interface ThreadRow {
  message: ConversationMessage;
  /** The separator's wall-clock date shown before the message, when a new day starts there. */
  separator: string | null;
}

/** The messages (oldest first) with a separator before the first message of each day of the event's zone. */
export function withDaySeparators(messages: ConversationMessage[], timeZone: string): ThreadRow[] {
  let shown: string | null = null;
  return messages.map((message) => {
    const day = formatInTimezone(message.created_at, timeZone);
    if (shown === null || !isSameDay(day, shown)) {
      shown = day;
      return { message, separator: day };
    }
    return { message, separator: null };
  });
}
