// Texts and colours of the meeting pieces.
import type { TFunction } from '@/core/i18n';
import { formatDate, formatTime } from '@/core/dates';
import { formatInTimezone } from '@/core/zonedDates';
import type { Meeting, MeetingStatus, MemberRef } from '@/core/store/types';
import { sameId } from '@/networking/threads/pieces';

export interface StatusStyle {
  status: MeetingStatus;
  key: string;
  /** The count dot on the card. */
  dot: string;
  /** The chosen answer's colour; on the card it underlines the answer, in the dialog it fills the button. */
  chosen: string;
  /** Text of a chosen answer on the card, dark enough to read on white. */
  chosenText: string;
  /** Text on the filled button of the dialog. */
  onChosen: string;
}

export const statusStyles: readonly StatusStyle[] = [
  {
    status: 'declined',
    key: 'btn_refuse',
    dot: '#D0021B',
    chosen: '#D0021B',
    chosenText: '#D0021B',
    onChosen: '#fff',
  },
  {
    status: 'tentative',
    key: 'btn_tentative',
    dot: '#F5A623',
    chosen: '#F2A900',
    chosenText: '#8A5A00',
    onChosen: '#000',
  },
  {
    status: 'accepted',
    key: 'btn_accept',
    dot: '#7ED721',
    chosen: '#7ED321',
    chosenText: '#3B7A00',
    onChosen: '#000',
  },
];

/** "Monday 09 March 2026 at 10:00" in the event's zone, with " • location" when asked and set. */
export function meetingDateLine(
  meeting: Meeting,
  timeZone: string,
  t: TFunction,
  withLocation: boolean,
): string {
  const start = formatInTimezone(meeting.start_date, timeZone);
  if (!start) return withLocation && meeting.location ? meeting.location : '';
  const line = `${formatDate(start, 'dddd DD MMMM YYYY')} ${String(t('at'))} ${formatTime(start)}`;
  return withLocation && meeting.location ? `${line} • ${meeting.location}` : line;
}

/** The main member shown on a card: the first invitee for the owner, else the owner. */
export function meetingMainMember(
  meeting: Meeting,
  user: { id?: unknown },
): { member: MemberRef | null; label: string } {
  const attendees = meeting.attendees ?? [];
  if (attendees.length === 0) return { member: meeting.owner ?? null, label: '' };
  const member = sameId(meeting.owner?.id, user.id) ? attendees[0] : (meeting.owner ?? null);
  return { member, label: member?.name ?? '' };
}

/**
 * The card's title in its two parts: the main member's name, and " and N other attendees" from two invitees
 * on (empty below). The card isolates the name, whose letters may run the other way than the sentence's.
 */
export function meetingTitleParts(
  meeting: Meeting,
  user: { id?: unknown },
  t: TFunction,
): { name: string; more: string } {
  const { label } = meetingMainMember(meeting, user);
  const count = (meeting.attendees ?? []).length;
  const more = count >= 2 ? ` ${String(t('and'))} ${count - 1} ${String(t('other_attendees'))}` : '';
  return { name: label, more };
}

/** The card's title as one text. */
export function meetingTitle(meeting: Meeting, user: { id?: unknown }, t: TFunction): string {
  const { name, more } = meetingTitleParts(meeting, user, t);
  return name + more;
}
