// Texts of the conversation pieces: the conversation's title and the day separators of the thread.
import dayjs from 'dayjs';
import { formatDate } from '@/core/dates';
import { formatInTimezone } from '@/core/zonedDates';
import { dayText, utcInstant, zoneOffset } from '@/core/zoneDays';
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
export function daySeparatorLabel(
  day: string,
  t: Translate,
  timeZone: string,
  now: Date = new Date(),
): string {
  const today = formatInTimezone(now, timeZone).slice(0, 10);
  // Both calendar dates read as UTC midnights: whole days apart, whatever the device's clock changes.
  const k = dayjs.utc(today).diff(dayjs.utc(day.slice(0, 10)), 'day');
  if (k === 0) return t('today');
  if (k === 1) return t('yesterday');
  if (k >= 2 && k <= 7) return formatDate(day, 'dddd');
  if (k >= 8 && k <= 365) return formatDate(day, 'MMMM Do');
  return formatDate(day, 'MMMM Do YY');
}

const DAY = 24 * 60 * 60_000;
const pad = (value: number) => String(value).padStart(2, '0');

/** A UTC server time as the wall-clock time of the event's zone ("YYYY-MM-DD HH:mm:ss"); '' when unreadable. */
export function wallTime(createdAt: string | undefined, timeZone: string): string {
  // By arithmetic on the zone's offset, read once per day and zone: a thread of thousands of messages
  // reads each of its times, and the date library's zone conversion would cost a long task.
  const ms = utcInstant(createdAt);
  if (Number.isNaN(ms)) return '';
  const wall = timeZone ? ms + zoneOffset(ms, timeZone) : ms;
  const inDay = Math.floor((wall - Math.floor(wall / DAY) * DAY) / 1000);
  return `${dayText(wall)} ${pad(Math.floor(inDay / 3600))}:${pad(Math.floor(inDay / 60) % 60)}:${pad(inDay % 60)}`;
}

export type ThreadRow =
  | { kind: 'day'; key: string; day: string }
  | { kind: 'message'; key: Id; message: ConversationMessage; wall: string; dayKey: string };

type MessageRow = Extract<ThreadRow, { kind: 'message' }>;

// Records the store left as they were keep their row (an older page builds only its own); a new zone or
// a new record builds it again.
const messageRows = new WeakMap<ConversationMessage, { zone: string; row: MessageRow }>();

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
    const message = messages[id as string];
    if (!message) continue;
    let held = messageRows.get(message);
    if (!held || held.zone !== timeZone || held.row.key !== id) {
      const wall = wallTime(message.created_at, timeZone);
      held = {
        zone: timeZone,
        row: { kind: 'message', key: id, message, wall, dayKey: `day-${wall.slice(0, 10)}` },
      };
      messageRows.set(message, held);
    }
    const { row } = held;
    if (row.dayKey !== shown) {
      shown = row.dayKey;
      rows.push({ kind: 'day', key: row.dayKey, day: row.wall });
    }
    rows.push(row);
  }
  return rows;
}
