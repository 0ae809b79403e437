// Networking threads: conversations and their messages, read receipts and unread counts, leaving (with a
// new admin), and meetings with invitations and answers. Only members read or write a conversation; only the
// owner edits or deletes a meeting, only an invitee answers one; a member leaves once. Every change is
// broadcast on the module's private channel "whosHere.{id}", which every attendee of the module listens to,
// so the app keeps only what concerns its user. Test mode adds control calls to clear the demo threads and
// to make a long conversation.
import dayjs from 'dayjs';
import utcPlugin from 'dayjs/plugin/utc.js';
import timezonePlugin from 'dayjs/plugin/timezone.js';
import type { Context } from 'hono';
import type { Row } from '../db';
import type { Attendee, Platform } from '../types';

// The utc plugin supplies dayjs.utc and .utc(), the timezone plugin dayjs.tz. Both must be in
// place before a handler converts a time, so they are added when the module loads.
dayjs.extend(utcPlugin);
dayjs.extend(timezonePlugin);

/**
 * Each part has a fixed width and runs from year to second, so comparing two such strings as text
 * gives their order in time. The sorts and the end-before-start check below depend on that.
 */
const SERVER_TIME = 'YYYY-MM-DD HH:mm:ss';
/**
 * One list gives both the Status type and the runtime check in set-status, so a new answer added
 * here reaches both. The counters in meetingOut must be extended by hand.
 */
const STATUSES = ['accepted', 'tentative', 'declined'] as const;
type Status = (typeof STATUSES)[number];

/**
 * The owner is kept in owner_id and not repeated in attendee_ids. Membership is the two together,
 * and the leave route has to move an id from one to the other to keep them apart.
 */
interface ConversationRow extends Row {
  whos_here_id: number;
  type: string;
  description: string | null;
  owner_id: number;
  attendee_ids: number[];
  created_at: string;
}

/**
 * attendee_id is the author. text may be empty when picture_url is filled, and the other way
 * round.
 */
interface MessageRow extends Row {
  conversation_id: number;
  attendee_id: number;
  text: string;
  picture_url: string;
  created_at: string;
}

/**
 * The read marker of one attendee in one conversation: messages with an id up to last_read_id are
 * read. A missing row means the same as 0, nothing read yet.
 */
interface ReadRow extends Row {
  conversation_id: number;
  attendee_id: number;
  last_read_id: number;
}

/**
 * Dates are UTC strings in SERVER_TIME form. statuses is keyed by attendee id as a string, and an
 * invitee without a key has not answered.
 */
interface MeetingRow extends Row {
  whos_here_id: number;
  name: string | null;
  description: string;
  location: string;
  start_date: string;
  end_date: string;
  owner_id: number;
  attendee_ids: number[];
  statuses: Record<string, Status>;
}

/** Well-known rows of the demo threads (module 1 of the public event). */
export const threadsSeed = {
  whosHereId: 1,
  /** Alice (owner) and Bob: 320 messages over six days, a few pictures among them. */
  longConversation: 1,
  /** Alice (owner), Bob and Camille, named "Speakers dinner". */
  groupConversation: 2,
  /** Bob (owner) and Camille: Alice is not a member. */
  otherConversation: 3,
};

/**
 * Builds a picture that needs no file or network. Base64 spares escaping the quotes and # signs of
 * the SVG, and the data:image/ prefix is one the message route accepts.
 */
function photo(label: string, color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="${color}"/><circle cx="200" cy="130" r="60" fill="#ffffff55"/><text x="200" y="250" font-family="sans-serif" font-size="32" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * Picked by index modulo the length, so the texts repeat after 16 messages. One entry holds a line
 * break, which gives the demo thread a message on two lines.
 */
const LINES = [
  'Hi! Are you coming to the keynote?',
  'Yes, I will be there in ten minutes.',
  'Great, I kept you a seat on the left.',
  'Thanks!\nSee you soon.',
  'Did you see the slides about the new venue?',
  'Not yet, can you share them?',
  'Sure, here they are.',
  'Coffee at the break?',
  'Good idea, near the sponsors stand.',
  'The workshop moved to room B.',
  'Noted, thanks for the heads-up.',
  'What did you think of the panel?',
  'Very interesting, especially the last question.',
  'Lunch is served on the terrace today.',
  'See you there at 12:30.',
  'I am running a little late.',
];

/**
 * Reads a list of ids from untyped input, keeping the order and dropping bad entries and
 * duplicates: [3, '3', 'x', 0, 7] gives [3, 7]. Anything but an array gives an empty list.
 * Handlers also wrap a single value as numbers([v])[0], which is undefined when the value is no
 * valid id.
 */
function numbers(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const out: number[] = [];
  for (const v of value) {
    // Only a string made of digits is converted, so '12' becomes 12, while '', '-3' and '1.5'
    // become NaN and fail the integer test below.
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
    if (Number.isInteger(n) && n > 0 && !out.includes(n)) out.push(n);
  }
  return out;
}

/**
 * Turns a missing or non-string value into an empty string, so callers can trim and slice without
 * checking first.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Registers the routes, the seed and the control calls on the platform. The handlers share the
 * closures below and keep their data in the database tables; the one thing held outside them is
 * the exported threadsSeed object.
 */
export default function networkingThreads(p: Platform): void {
  const conversations = () => p.db.table<ConversationRow>('whos_here_conversations');
  const messages = () => p.db.table<MessageRow>('whos_here_conversation_messages');
  const reads = () => p.db.table<ReadRow>('whos_here_conversation_reads');
  const meetings = () => p.db.table<MeetingRow>('whos_here_meetings');
  const attendees = () => p.db.table<Attendee>('attendees');

  // Changes the exported object in place, before any handler or seed callback reads it, so
  // importers that read it later see the real module id. Without a configured id the default of 1
  // stays.
  if (p.seedIds.menuIds?.whoshere) threadsSeed.whosHereId = p.seedIds.menuIds.whoshere;
  const channel = (whosHereId: number) => `private-whosHere.${whosHereId}`;

  // An attendee who cannot be found still yields an object with the id and blank names, so old
  // messages and lists can be shown without their author's record.
  const person = (id: number) => {
    const a = attendees().find(id);
    return a
      ? { id: a.id, name: a.name, first_name: a.first_name, last_name: a.last_name, avatar_url: a.avatar_url }
      : { id, name: '', first_name: '', last_name: '', avatar_url: null };
  };
  // Meetings show the fuller public record of a person and fall back to the blank one from person.
  const fullPerson = (id: number) => {
    const a = attendees().find(id);
    return a ? p.publicAttendee(a) : person(id);
  };

  // The owner is not in attendee_ids, so any membership test must go through this pair and not
  // through attendee_ids alone.
  const members = (c: ConversationRow) => [c.owner_id, ...c.attendee_ids];
  const isMember = (c: ConversationRow, userId: number) => members(c).includes(userId);

  const messageOut = (m: MessageRow) => {
    const a = person(m.attendee_id);
    return {
      id: m.id,
      conversation_id: m.conversation_id,
      attendee: { id: a.id, name: a.name, first_name: a.first_name },
      text: m.text,
      picture_url: m.picture_url,
      created_at: m.created_at,
    };
  };

  // Latest means the highest id, not the latest created_at; the two can differ because a control
  // call may insert a message with an earlier time. The result is undefined for a conversation
  // without messages.
  const latestOf = (conversationId: number) => {
    let latest: MessageRow | undefined;
    for (const m of messages().where((r) => r.conversation_id === conversationId)) {
      if (!latest || m.id > latest.id) latest = m;
    }
    return latest;
  };

  // The latest message is looked up at each call and not stored on the row. A row loaded before a
  // message was inserted therefore still comes out with the new message. A picture without text
  // shows here as an empty text.
  const conversationOut = (c: ConversationRow) => {
    const latest = latestOf(c.id);
    return {
      id: c.id,
      whos_here_id: c.whos_here_id,
      type: c.type,
      description: c.description,
      owner: person(c.owner_id),
      attendees: c.attendee_ids.map(person),
      latest_message: latest
        ? {
            attendee: { id: latest.attendee_id, first_name: person(latest.attendee_id).first_name },
            text: latest.text,
            created_at: latest.created_at,
          }
        : null,
      created_at: c.created_at,
    };
  };

  // A conversation without messages ranks by its creation time, so a new one does not sink to the
  // bottom of the list.
  const lastActivity = (c: ConversationRow) => latestOf(c.id)?.created_at ?? c.created_at;

  // Answers are counted by walking the invitees, so an entry in statuses for someone not invited
  // would not count. An invitee without an answer is in none of the three counts. Pass null as
  // viewer for a record that goes to everybody.
  const meetingOut = (m: MeetingRow, viewerId: number | null) => {
    const counts = { accepted: 0, tentative: 0, declined: 0 };
    for (const id of m.attendee_ids) {
      const s = m.statuses[String(id)];
      if (s) counts[s] += 1;
    }
    const out: Record<string, unknown> = {
      id: m.id,
      whos_here_id: m.whos_here_id,
      name: m.name,
      description: m.description,
      location: m.location,
      start_date: m.start_date,
      end_date: m.end_date,
      owner: fullPerson(m.owner_id),
      attendees: m.attendee_ids.map(fullPerson),
      accepted_count: counts.accepted,
      tentative_count: counts.tentative,
      declined_count: counts.declined,
    };
    // The channel carries one record for every listener: each viewer's own answer travels only in answers
    // to that viewer, so a broadcast never overwrites it.
    if (viewerId !== null) out.viewer_status = m.statuses[String(viewerId)] ?? null;
    return out;
  };

  // The zone of the event whose menu holds the module (the meeting form sends that zone's wall-clock times).
  const eventTimezone = (whosHereId: number): string => {
    // The module id sits inside the items of a menu row, so the menu is searched to reach the
    // event. Number() lets an id stored as a string match too.
    const menu = p.db
      .table('menu_items')
      .first(
        (r) =>
          r.type === 'whoshere' &&
          Array.isArray(r.items) &&
          (r.items as { id?: unknown }[]).some((i) => Number(i.id) === whosHereId),
      );
    // Two fallbacks apply in turn: the public event when no menu holds the module, then
    // Europe/Paris when that event has no timezone text.
    const eventId = typeof menu?.event_id === 'number' ? menu.event_id : p.seedIds.publicEvent;
    const event = p.db.table('events').find(eventId);
    return typeof event?.timezone === 'string' ? event.timezone : 'Europe/Paris';
  };

  /** A wall-clock time of the event's zone ("YYYY-MM-DD HH:mm[:ss]") as UTC, or null when it is not one. */
  const wallToUtc = (value: unknown, tz: string): string | null => {
    const raw = text(value).trim();
    // The shape is checked before parsing, so a date without a time, or a value with a zone
    // suffix, gives null and becomes a field error for the caller.
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(raw)) return null;
    // Sixteen characters means the seconds were left out. With Paris as the zone, '2030-03-10
    // 00:30' becomes '2030-03-10 00:30:00' and then '2030-03-09 23:30:00' in UTC.
    const wall = raw.length === 16 ? `${raw}:00` : raw;
    const parsed = dayjs.tz(wall, SERVER_TIME, tz);
    return parsed.isValid() ? parsed.utc().format(SERVER_TIME) : null;
  };

  // The body comes before the query, and the query is used when the body holds null or nothing. A
  // value such as 'abc' or 0 is not refused but replaced by the default module.
  const whosHereIdOf = (c: Context, body?: Record<string, unknown>): number => {
    const raw = body?.whos_here_id ?? c.req.query('whos_here_id');
    const n = Number(raw);
    return Number.isInteger(n) && n > 0 ? n : threadsSeed.whosHereId;
  };

  // The gate for the attendee routes on a single conversation: 404 when it does not exist, 403
  // when the user is outside it. The code after p.fail uses the row as found, so it relies on
  // p.fail not returning.
  const conversationFor = (_c: Context, user: Attendee, id: number): ConversationRow => {
    const row = conversations().find(id);
    if (!row) p.fail(404, 'Conversation not found.');
    if (!isMember(row, user.id)) p.fail(403, 'You are not a member of this conversation.');
    return row;
  };

  // Lets both the owner and the invitees through. Routes meant for only one of the two must add
  // their own check afterwards.
  const meetingFor = (user: Attendee, id: number): MeetingRow => {
    const row = meetings().find(id);
    if (!row) p.fail(404, 'Meeting not found.');
    if (row.owner_id !== user.id && !row.attendee_ids.includes(user.id)) {
      p.fail(403, 'You are not invited to this meeting.');
    }
    return row;
  };

  // Drops the owner and unknown ids without an error. With owner 1 and no attendee 99, [1, 2, 99]
  // becomes [2]; callers refuse the request only when nothing is left.
  const knownAttendees = (ids: number[], except: number) =>
    ids.filter((id) => id !== except && attendees().find(id) !== undefined);

  // Sends the whole conversation as it stands at the moment of the call, so call it after the
  // change has been stored.
  const broadcastConversation = (event: string, row: ConversationRow) =>
    p.broadcast(channel(row.whos_here_id), `whosHereConversation.${event}`, conversationOut(row));

  // The null viewer leaves viewer_status out of the record, because one broadcast serves all
  // listeners.
  const broadcastMeeting = (event: string, row: MeetingRow) =>
    p.broadcast(channel(row.whos_here_id), `whosHereMeeting.${event}`, meetingOut(row, null));

  // Moves the attendee's marker to the latest message, or creates it. Keeping one row per
  // conversation and attendee matters, since the lookups here and in unreadCount take the first
  // match. An empty conversation gives a marker of 0.
  const markRead = (conversationId: number, attendeeId: number) => {
    const last = latestOf(conversationId);
    const lastId = last ? last.id : 0;
    const held = reads().first((r) => r.conversation_id === conversationId && r.attendee_id === attendeeId);
    // Math.max keeps the marker from moving back, which would make read messages unread again.
    if (held) reads().update(held.id, { last_read_id: Math.max(held.last_read_id, lastId) });
    else reads().insert({ conversation_id: conversationId, attendee_id: attendeeId, last_read_id: lastId });
  };

  // Counts messages above the marker that others wrote. With the marker at 10 and messages 11
  // (own), 12 and 13, the result is 2.
  const unreadCount = (conversationId: number, attendeeId: number): number => {
    const read = reads().first((r) => r.conversation_id === conversationId && r.attendee_id === attendeeId);
    const since = read ? read.last_read_id : 0;
    return messages().where(
      (m) => m.conversation_id === conversationId && m.id > since && m.attendee_id !== attendeeId,
    ).length;
  };

  // ---- Conversations ----

  p.api.get('/whos-here-conversations', (c) => {
    const user = p.requireUser(c);
    const whosHereId = whosHereIdOf(c);
    // Most recent activity first; on equal times the higher id wins, which keeps the order stable
    // from one page to the next.
    const rows = conversations()
      .where((r) => r.whos_here_id === whosHereId && isMember(r, user.id))
      .sort((a, b) =>
        lastActivity(a) < lastActivity(b) ? 1 : lastActivity(a) > lastActivity(b) ? -1 : b.id - a.id,
      );
    return p.pageList(c, rows.map(conversationOut));
  });

  p.api.get('/whos-here-conversations/:id', (c) => {
    const user = p.requireUser(c);
    return p.ok(c, conversationOut(conversationFor(c, user, p.idParam(c, 'id'))));
  });

  // Used for both creating and editing, so an edit replaces the member list and the description as
  // a whole: leaving the description out clears it to null. The owner's id is needed to keep it
  // out of attendee_ids.
  const conversationFields = (body: Record<string, unknown>, ownerId: number) => {
    const ids = knownAttendees(numbers(body.attendee_ids), ownerId);
    // Also reached when the list names only the owner or unknown attendees.
    if (ids.length === 0)
      p.fail(422, 'The given data was invalid.', { attendee_ids: ['Choose at least one attendee.'] });
    const description = text(body.description).trim();
    return { attendee_ids: ids, description: description === '' ? null : description.slice(0, 255) };
  };

  p.api.post('/whos-here-conversations', async (c) => {
    const user = p.requireUser(c);
    const body = await p.body(c);
    const fields = conversationFields(body, user.id);
    const row = conversations().insert({
      whos_here_id: whosHereIdOf(c, body),
      type: text(body.type) || 'many',
      owner_id: user.id,
      created_at: p.clock.nowUtc(),
      ...fields,
    });
    // There are no messages yet, so this stores a marker of 0 for the creator. The other members
    // get theirs when they first read or write.
    markRead(row.id, user.id);
    broadcastConversation('created', row);
    return p.ok(c, conversationOut(row));
  });

  p.api.put('/whos-here-conversations/:id', async (c) => {
    const user = p.requireUser(c);
    const held = conversationFor(c, user, p.idParam(c, 'id'));
    // conversationFor has let any member through, so ownership needs its own check.
    if (held.owner_id !== user.id) p.fail(403, 'Only the admin edits this conversation.');
    const body = await p.body(c);
    // The patch holds only members and description, so the owner, type, module and creation time
    // cannot be changed by an edit.
    const row = conversations().update(held.id, conversationFields(body, user.id)) as ConversationRow;
    broadcastConversation('updated', row);
    return p.ok(c, conversationOut(row));
  });

  p.api.post('/whos-here-conversations/:id/leave', async (c) => {
    const user = p.requireUser(c);
    const held = conversationFor(c, user, p.idParam(c, 'id'));
    const body = await p.body(c);
    let patch: Partial<ConversationRow>;
    // An owner must leave a successor unless nobody else is left; any other member simply drops
    // out of attendee_ids.
    if (held.owner_id === user.id) {
      // With the owner alone there is nobody to hand over to, so the conversation is removed. The
      // row in held is still in memory and serves for the broadcast. The answer then holds just
      // the id, not a conversation.
      if (held.attendee_ids.length === 0) {
        conversations().remove(held.id);
        broadcastConversation('deleted', held);
        return p.ok(c, { id: held.id });
      }
      const next = numbers([body.attendee_id])[0];
      // The successor must already be a member, so a missing, malformed or outside id is refused
      // before anything is stored.
      if (next === undefined || !held.attendee_ids.includes(next)) {
        p.fail(422, 'The given data was invalid.', {
          attendee_id: ['Choose the new admin among the members.'],
        });
      }
      // The new owner has to come out of attendee_ids, or the same person would be listed twice.
      // With owner 1 and attendees [2, 3], choosing 3 gives owner 3 and attendees [2].
      patch = { owner_id: next, attendee_ids: held.attendee_ids.filter((id) => id !== next) };
    } else {
      patch = { attendee_ids: held.attendee_ids.filter((id) => id !== user.id) };
    }
    const row = conversations().update(held.id, patch) as ConversationRow;
    broadcastConversation('updated', row);
    return p.ok(c, conversationOut(row));
  });

  // ---- Messages ----

  p.api.get('/whos-here-conversation-messages/unread', (c) => {
    const user = p.requireUser(c);
    const whosHereId = whosHereIdOf(c);
    const counts: Record<string, number> = {};
    let total = 0;
    for (const row of conversations().where((r) => r.whos_here_id === whosHereId && isMember(r, user.id))) {
      const n = unreadCount(row.id, user.id);
      // Conversations with nothing unread get no key, so a client must treat a missing key as 0.
      if (n > 0) counts[String(row.id)] = n;
      total += n;
    }
    return p.ok(c, { id: whosHereId, unread_messages_count: total, conversations: counts });
  });

  p.api.get('/whos-here-conversation-messages', (c) => {
    const user = p.requireUser(c);
    const id = Number(c.req.query('conversation_id'));
    // A missing parameter gives NaN and an empty one gives 0; both end here as not found.
    if (!Number.isInteger(id) || id <= 0) p.fail(404, 'Conversation not found.');
    // Called only for its 404 and 403 checks; the returned row is not needed.
    conversationFor(c, user, id);
    // The full history is handed over as stored, and p.feed picks the page from it using the
    // request.
    return p.feed(
      c,
      messages()
        .where((m) => m.conversation_id === id)
        .map(messageOut),
    );
  });

  p.api.post('/whos-here-conversation-messages', async (c) => {
    const user = p.requireUser(c);
    const body = await p.body(c);
    const id = numbers([body.conversation_id])[0];
    if (id === undefined) p.fail(404, 'Conversation not found.');
    const conversation = conversationFor(c, user, id);
    const messageText = text(body.text);
    const picture = text(body.picture_url);
    // Trimming serves only this test. The stored text keeps its outer spaces and line breaks and
    // is cut at 5000 characters.
    if (messageText.trim() === '' && picture === '') {
      p.fail(422, 'The given data was invalid.', { text: ['Write a message or add a picture.'] });
    }
    // Accepts http and https addresses, paths under /uploads-files/ and inline image data. An
    // empty picture skips the check, since a text alone is enough.
    if (picture !== '' && !/^(https?:\/\/|\/uploads-files\/|data:image\/)/.test(picture)) {
      p.fail(422, 'The given data was invalid.', { picture_url: ['Not a picture address.'] });
    }
    const row = messages().insert({
      conversation_id: conversation.id,
      attendee_id: user.id,
      text: messageText.slice(0, 5000),
      picture_url: picture,
      created_at: p.clock.nowUtc(),
    });
    // Must follow the insert, so that the author's marker lands on the new message. Writing
    // therefore also marks all earlier messages of the conversation as read for the author.
    markRead(conversation.id, user.id);
    const out = messageOut(row);
    p.broadcast(channel(conversation.whos_here_id), 'whosHereConversationMessage.created', out);
    // The second event carries the conversation with its new latest_message, for lists that show a
    // preview. The row was loaded before the insert, but conversationOut looks the message up
    // again.
    broadcastConversation('updated', conversation);
    return p.ok(c, out);
  });

  p.api.post('/whos-here-conversation-messages/read', async (c) => {
    const user = p.requireUser(c);
    const body = await p.body(c);
    const id = numbers([body.conversation_id])[0];
    if (id === undefined) p.fail(404, 'Conversation not found.');
    const conversation = conversationFor(c, user, id);
    markRead(conversation.id, user.id);
    // The marker now stands at the latest message, so 0 needs no recount. Nothing is broadcast, so
    // other sessions of the same user learn of it only by asking again.
    return p.ok(c, { conversation_id: conversation.id, unread: 0 });
  });

  // ---- Meetings ----

  p.api.get('/whos-here-meetings', (c) => {
    const user = p.requireUser(c);
    const whosHereId = whosHereIdOf(c);
    // Earliest start first, then lowest id. Past meetings are included, as nothing here filters on
    // time.
    const rows = meetings()
      .where(
        (m) => m.whos_here_id === whosHereId && (m.owner_id === user.id || m.attendee_ids.includes(user.id)),
      )
      .sort((a, b) => (a.start_date < b.start_date ? -1 : a.start_date > b.start_date ? 1 : a.id - b.id));
    return p.pageList(
      c,
      rows.map((m) => meetingOut(m, user.id)),
    );
  });

  p.api.get('/whos-here-meetings/:id', (c) => {
    const user = p.requireUser(c);
    return p.ok(c, meetingOut(meetingFor(user, p.idParam(c, 'id')), user.id));
  });

  // Collects an error for each bad field and refuses once at the end, so a form can show them all
  // together. It is shared by create and edit, which means an edit must send the full set of
  // fields.
  const meetingFields = (body: Record<string, unknown>, ownerId: number, whosHereId: number) => {
    const errors: Record<string, string[]> = {};
    const description = text(body.description).trim();
    if (description === '') errors.description = ['The name is required.'];
    const ids = knownAttendees(numbers(body.attendee_ids), ownerId);
    if (ids.length === 0) errors.attendee_ids = ['Choose at least one attendee.'];
    const tz = eventTimezone(whosHereId);
    const start = wallToUtc(body.start_date, tz);
    const end = wallToUtc(body.end_date, tz);
    if (!start) errors.start_date = ['Not a date and time.'];
    if (!end) errors.end_date = ['Not a date and time.'];
    // Runs only when both times were readable, so it cannot replace a 'Not a date and time.'
    // error. Both are already UTC, and equal times pass.
    if (start && end && end < start) errors.end_date = ['The end comes before the start.'];
    // Past this line start and end are known to be strings, which is what the casts below rely on.
    if (Object.keys(errors).length > 0) p.fail(422, 'The given data was invalid.', errors);
    return {
      description: description.slice(0, 255),
      location: text(body.location).trim().slice(0, 255),
      attendee_ids: ids,
      start_date: start as string,
      end_date: end as string,
    };
  };

  p.api.post('/whos-here-meetings', async (c) => {
    const user = p.requireUser(c);
    const body = await p.body(c);
    const whosHereId = whosHereIdOf(c, body);
    // The same module id goes into the row and into meetingFields, so the times are read in the
    // zone of the event the meeting belongs to. Empty statuses mean that nobody has answered yet.
    const row = meetings().insert({
      whos_here_id: whosHereId,
      name: null,
      owner_id: user.id,
      statuses: {},
      ...meetingFields(body, user.id, whosHereId),
    });
    broadcastMeeting('created', row);
    return p.ok(c, meetingOut(row, user.id));
  });

  p.api.put('/whos-here-meetings/:id', async (c) => {
    const user = p.requireUser(c);
    const held = meetingFor(user, p.idParam(c, 'id'));
    if (held.owner_id !== user.id) p.fail(403, 'Only the organiser edits this meeting.');
    const body = await p.body(c);
    // The module comes from the stored meeting and not from the body, so an edit can neither move
    // the meeting nor change the zone its times are read in.
    const fields = meetingFields(body, user.id, held.whos_here_id);
    // Answers of invitees who stay are kept; those of removed invitees go.
    const statuses: Record<string, Status> = {};
    // With stored answers 2: accepted and 3: declined, a new list of [2, 4] keeps only 2:
    // accepted, and 4 starts unanswered. Changing the times alone resets no answer.
    for (const id of fields.attendee_ids)
      if (held.statuses[String(id)]) statuses[String(id)] = held.statuses[String(id)];
    const row = meetings().update(held.id, { ...fields, statuses }) as MeetingRow;
    broadcastMeeting('updated', row);
    return p.ok(c, meetingOut(row, user.id));
  });

  p.api.delete('/whos-here-meetings/:id', (c) => {
    const user = p.requireUser(c);
    const held = meetingFor(user, p.idParam(c, 'id'));
    if (held.owner_id !== user.id) p.fail(403, 'Only the organiser deletes this meeting.');
    meetings().remove(held.id);
    // The row is gone from the table, but held still has the module id for the channel and the
    // data for the record.
    broadcastMeeting('deleted', held);
    return p.ok(c, { id: held.id });
  });

  p.api.post('/whos-here-meetings/:id/set-status', async (c) => {
    const user = p.requireUser(c);
    const held = meetingFor(user, p.idParam(c, 'id'));
    // meetingFor also admits the owner, who is not in attendee_ids and is turned away here.
    if (!held.attendee_ids.includes(user.id)) p.fail(403, 'Only invitees answer this meeting.');
    const body = await p.body(c);
    const status = text(body.status) as Status;
    // The cast above proves nothing at run time; this check is what makes the value a real Status
    // before it is stored.
    if (!STATUSES.includes(status)) {
      p.fail(422, 'The given data was invalid.', { status: ['Answer accepted, tentative or declined.'] });
    }
    // Copies the other answers and sets only this user's key, so answering again replaces the
    // earlier answer and the counts do not add up twice.
    const row = meetings().update(held.id, {
      statuses: { ...held.statuses, [String(user.id)]: status },
    }) as MeetingRow;
    broadcastMeeting('updated', row);
    return p.ok(c, meetingOut(row, user.id));
  });

  // ---- Demo data ----

  p.onSeed((db) => {
    const { alice, bob, animator: camille, incognito: dana } = p.seedIds;
    const whosHereId = threadsSeed.whosHereId;
    const convs = db.table<ConversationRow>('whos_here_conversations');
    const msgs = db.table<MessageRow>('whos_here_conversation_messages');
    const readRows = db.table<ReadRow>('whos_here_conversation_reads');
    const meets = db.table<MeetingRow>('whos_here_meetings');

    // The three conversations are inserted with the fixed ids of threadsSeed, so tests and demos
    // can address them directly.
    const long = convs.insert({
      id: threadsSeed.longConversation,
      whos_here_id: whosHereId,
      type: 'many',
      description: null,
      owner_id: alice,
      attendee_ids: [bob],
      created_at: p.clock.utc(-6, 8),
    });
    const group = convs.insert({
      id: threadsSeed.groupConversation,
      whos_here_id: whosHereId,
      type: 'many',
      description: 'Speakers dinner',
      owner_id: alice,
      attendee_ids: [bob, camille],
      created_at: p.clock.utc(-2, 9),
    });
    const other = convs.insert({
      id: threadsSeed.otherConversation,
      whos_here_id: whosHereId,
      type: 'many',
      description: null,
      owner_id: bob,
      attendee_ids: [camille],
      created_at: p.clock.utc(-1, 9),
    });

    // 320 messages over six days before today, 08:00 to 19:50 Paris time, with a picture now and then.
    const colours = ['#2a6f97', '#8e5572', '#3d7a4c', '#9c6644'];
    const total = 320;
    for (let i = 0; i < total; i += 1) {
      // Spreads the messages evenly over day offsets -6 to -1: index 0 gives -6, and 319 gives -6
      // + floor(5.98) = -1, so none falls on today.
      const day = -6 + Math.floor((i * 6) / total);
      // Slots run from 0 to 53, since 320 / 6 rounds up to 54. Five slots make an hour, ten
      // minutes apart: slot 7 gives hour 8 + 1 and minute 2 * 10 + 2, that is 09:22.
      const slot = i % Math.ceil(total / 6);
      // Matches indexes 5, 42, 79 and so on up to 301, nine pictures in all. Those at an even
      // index, such as 42, get no text, so the thread shows pictures both with and without a
      // caption.
      const withPicture = i % 37 === 5;
      msgs.insert({
        conversation_id: long.id,
        attendee_id: i % 3 === 0 ? bob : alice,
        text: withPicture && i % 2 === 0 ? '' : `${LINES[i % LINES.length]}`,
        picture_url: withPicture ? photo(`Photo ${i + 1}`, colours[i % colours.length]) : '',
        created_at: p.clock.utc(day, 8 + Math.floor(slot / 5), (slot % 5) * 10 + 2),
      });
    }
    msgs.insert({
      conversation_id: group.id,
      attendee_id: camille,
      text: 'Table booked for eight at the bistro.',
      picture_url: '',
      created_at: p.clock.utc(-1, 18, 5),
    });
    msgs.insert({
      conversation_id: group.id,
      attendee_id: alice,
      text: 'Perfect, see you there.',
      picture_url: '',
      created_at: p.clock.utc(-1, 18, 20),
    });
    msgs.insert({
      conversation_id: other.id,
      attendee_id: camille,
      text: 'Private note between Bob and Camille.',
      picture_url: '',
      created_at: p.clock.utc(-1, 10, 0),
    });
    // Everything is read, except Camille's last message for Bob in the group.
    const lastOf = (id: number) =>
      Math.max(0, ...msgs.where((m) => m.conversation_id === id).map((m) => m.id));
    // Has to come after all the message inserts, because lastOf reads the highest id present at
    // that moment.
    for (const c of [long, group, other]) {
      for (const member of [c.owner_id, ...c.attendee_ids]) {
        readRows.insert({ conversation_id: c.id, attendee_id: member, last_read_id: lastOf(c.id) });
      }
    }
    const bobGroupRead = readRows.first((r) => r.conversation_id === group.id && r.attendee_id === bob);
    // Steps Bob's marker back by two ids. If the two group messages had ids 321 and 322, the
    // marker would become 320, and both lie above it.
    if (bobGroupRead) readRows.update(bobGroupRead.id, { last_read_id: lastOf(group.id) - 2 });

    // Meetings in several states: answered, waiting for an answer, declined, tentative, past.
    const meeting = (row: Omit<MeetingRow, 'id' | 'whos_here_id' | 'name'> & { name?: string | null }) =>
      meets.insert({ whos_here_id: whosHereId, name: null, ...row });
    // Bob has no entry in statuses, so he still has to answer, while Camille counts as accepted.
    meeting({
      description: 'Partnership talk',
      location: 'Lounge, level 1',
      start_date: p.clock.utc(0, 16),
      end_date: p.clock.utc(0, 17),
      owner_id: alice,
      attendee_ids: [bob, camille],
      statuses: { [String(camille)]: 'accepted' },
    });
    meeting({
      description: 'Product demo',
      location: 'Stand 12',
      start_date: p.clock.utc(1, 10, 30),
      end_date: p.clock.utc(1, 11, 30),
      owner_id: bob,
      attendee_ids: [alice],
      statuses: { [String(alice)]: 'tentative' },
    });
    // The only seeded meeting with a name; the helper spreads the row after its null default, so
    // the value given here wins. Bob is left without an answer.
    meeting({
      description: 'Breakfast',
      location: '',
      start_date: p.clock.utc(2, 8),
      end_date: p.clock.utc(2, 9),
      owner_id: camille,
      attendee_ids: [alice, bob, dana],
      statuses: { [String(alice)]: 'declined', [String(dana)]: 'accepted' },
      name: 'Bring your badge',
    });
    // Lies entirely on the previous day, to give the list a past meeting.
    meeting({
      description: 'Welcome drinks',
      location: 'Terrace',
      start_date: p.clock.utc(-1, 19),
      end_date: p.clock.utc(-1, 21),
      owner_id: alice,
      attendee_ids: [camille],
      statuses: { [String(camille)]: 'accepted' },
    });
  });

  // ---- Test controls ----

  p.control.post('/networking/threads/clear', (c) => {
    // Empties the four tables for all modules, not just the demo one, and sends no broadcast, so a
    // connected client has to reload to notice.
    p.db.table('whos_here_conversations').removeWhere(() => true);
    p.db.table('whos_here_conversation_messages').removeWhere(() => true);
    p.db.table('whos_here_conversation_reads').removeWhere(() => true);
    p.db.table('whos_here_meetings').removeWhere(() => true);
    return p.ok(c, {});
  });

  /** A message written at a given UTC time ("YYYY-MM-DD HH:mm:ss"), sent on the channel like any other. */
  p.control.post('/networking/threads/message', async (c) => {
    const body = await p.body(c);
    // An invalid id falls back to 0, which numbers never returns as a valid id, and so leads to
    // the 404 below.
    const conversation = conversations().find(numbers([body.conversation_id])[0] ?? 0);
    if (!conversation) return p.error(c, 404, 'Conversation not found.');
    // Skips the checks of the attendee route: the author defaults to the owner and need not be a
    // member, and an empty message is stored as it is. No read marker moves either.
    const row = messages().insert({
      conversation_id: conversation.id,
      attendee_id: numbers([body.attendee_id])[0] ?? conversation.owner_id,
      text: text(body.text),
      picture_url: text(body.picture_url),
      created_at: text(body.created_at) || p.clock.nowUtc(),
    });
    p.broadcast(channel(conversation.whos_here_id), 'whosHereConversationMessage.created', messageOut(row));
    return p.ok(c, messageOut(row));
  });

  /** A conversation of `count` messages between two attendees, one a minute up to now, all read. */
  p.control.post('/networking/threads/long-conversation', async (c) => {
    const body = await p.body(c);
    const owner = numbers([body.owner_id])[0] ?? p.seedIds.alice;
    const other = numbers([body.attendee_id])[0] ?? p.seedIds.bob;
    // Caps the size at 5000. A missing, zero or malformed count becomes 1000.
    const count = Math.min(5000, numbers([body.count])[0] ?? 1000);
    const row = conversations().insert({
      whos_here_id: threadsSeed.whosHereId,
      type: 'many',
      description: text(body.description) || null,
      owner_id: owner,
      attendee_ids: [other],
      created_at: p.clock.nowUtc(),
    });
    // Taken once before the loop, so the spacing stays exact however long the inserts take.
    const now = dayjs.utc(p.clock.now());
    // With a count of 3 the messages are dated three, two and one minutes before now, so ids and
    // times rise together. The two attendees take turns, the owner first.
    for (let i = 0; i < count; i += 1) {
      messages().insert({
        conversation_id: row.id,
        attendee_id: i % 2 === 0 ? owner : other,
        text: `Message ${i + 1}: ${LINES[i % LINES.length]}`,
        picture_url: '',
        created_at: now.subtract(count - i, 'minute').format(SERVER_TIME),
      });
    }
    // Marking after the loop puts both markers on the last message; done earlier, the rest would
    // show as unread.
    markRead(row.id, owner);
    markRead(row.id, other);
    return p.ok(c, conversationOut(row));
  });
}
