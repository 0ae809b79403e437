// Texts of the conversation pieces: the conversation's title and the day separators of the thread.
import dayjs from 'dayjs';
import { formatDate } from '@/core/dates';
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
 * in whole calendar days back from today in that same zone: the device may sit in another zone, where the
 * day turns hours earlier or later, and a message of the event's today would read as tomorrow.
 */
export function daySeparatorLabel(day: string, t: Translate, timeZone: string, now: Date = new Date()): string {
  const today = formatInTimezone(now, timeZone).slice(0, 10);
  // Both calendar dates read as UTC midnights: whole days apart, whatever the device's clock changes.
  const k = dayjs.utc(today).diff(dayjs.utc(day.slice(0, 10)), 'day');
  if (k === 0) return t('today');
  if (k === 1) return t('yesterday');
  if (k >= 2 && k <= 7) return formatDate(day, 'dddd');
  if (k >= 8 && k <= 365) return formatDate(day, 'MMMM Do');
  return formatDate(day, 'MMMM Do YY');
}

// Dates of the event's zone, worked out once per message time: a thread of thousands of messages builds its
// rows again for each live message, and converting every time again would cost a long task.
const wallCache = new Map<string, string>();
/** A UTC server time as the wall-clock time of the event's zone ("YYYY-MM-DD HH:mm:ss"). */
export function wallTime(createdAt: string | undefined, timeZone: string): string {
  const key = `${timeZone}|${createdAt ?? ''}`;
  let wall = wallCache.get(key);
  if (wall === undefined) {
    wall = formatInTimezone(createdAt, timeZone);
    if (wallCache.size > 20000) wallCache.clear();
    wallCache.set(key, wall);
  }
  return wall;
}

export type ThreadRow =
  | { kind: 'day'; key: string; day: string }
  | { kind: 'message'; key: Id; message: ConversationMessage; wall: string };

/**
 * The thread's rows, oldest first: each message with its wall-clock time in the event's zone, and a day
 * separator before the first message of each day of that zone. A separator's key is its day, so it keeps
 * its place (and its drawn height) when older messages of that day arrive above it.
 */
export function threadRows(
  ids: readonly Id[],
  messages: Record<string, ConversationMessage | undefined>,
  timeZone: string,
): ThreadRow[] {
  const rows: ThreadRow[] = [];
  let shown: string | null = null;
  for (const id of ids) {
    const message = messages[String(id)];
    if (!message) continue;
    const wall = wallTime(message.created_at, timeZone);
    const day = wall.slice(0, 10);
    if (day !== shown) {
      shown = day;
      rows.push({ kind: 'day', key: `day-${day}`, day: wall });
    }
    rows.push({ kind: 'message', key: id, message, wall });
  }
  return rows;
}
