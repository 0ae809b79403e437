// Agendas of the demo event: a three-day programme with categories, child sessions, sessions that cross
// midnight in Paris and sessions all through today so that some are over and one is running whatever the
// demo clock says; a one-day track; the session detail with what belongs to it; the calendar file.
import dayjs from 'dayjs';
import utcPlugin from 'dayjs/plugin/utc.js';
import timezonePlugin from 'dayjs/plugin/timezone.js';
import type { Context } from 'hono';
import type { Db, Row } from '../db';
import type { Platform } from '../types';

// Both plugins must be in place before the first call to dayjs.utc() or .tz() below, and the
// timezone plugin builds on the utc one.
dayjs.extend(utcPlugin);
dayjs.extend(timezonePlugin);

interface Agenda extends Row {
  event_id: number;
  name: string;
  description: string | null;
  custom_icon: string | null;
  is_open: boolean;
  /** Day offsets from today (in the event's zone) that the agenda covers. */
  day_offsets: number[];
}

interface Category extends Row {
  agenda_id: number;
  name: string;
  color: string;
}

interface Session extends Row {
  event_id: number;
  agenda_id: number;
  parent_id: number | null;
  name: string;
  location: string | null;
  description: string | null;
  /**
   * Both times are UTC text in one fixed format. The sorts below compare them as plain strings,
   * which gives time order only while each writer uses that same format.
   */
  start_date: string;
  end_date: string;
  /**
   * Ids of rows in agenda_categories. An id without a row is dropped from the answer instead of
   * failing it.
   */
  category_ids: number[];
  /**
   * Small copies of the linked records, keyed by list name such as 'speakers' or 'votes'. They are
   * not looked up again when a session is read, so a later change to the source record does not
   * show here.
   */
  related: Record<string, unknown[]>;
}

const TZ = 'Europe/Paris';
const MAIN_AGENDA = 1;
const TRACK_AGENDA = 2;

/**
 * Falls back to the Paris zone when the event is missing or has no timezone, so callers can rely
 * on getting a zone name.
 */
function eventZone(db: Db, eventId: number): string {
  return (db.table('events').find(eventId)?.timezone as string | undefined) ?? TZ;
}

// The day of each time and zone met: a day's sessions are picked by their day in the event's zone, and
// formatting every session's start on every request cost the answer 80 ms of the stand-in's own time with
// 1,500 sessions, a delay an indexed server does not add to what the app is measured by.
const daysOf = new Map<string, string>();

/** Calendar day of a UTC server time in a zone. */
function dayOf(utcText: string, tz: string): string {
  // The zone is part of the key because one instant can fall on two days: 23:30 UTC is already the
  // next day in Paris but still the same day in New York. An entry depends on nothing but its key,
  // so a reset or an edited session cannot make it stale.
  const key = `${tz} ${utcText}`;
  let day = daysOf.get(key);
  if (day === undefined) {
    day = dayjs.utc(utcText).tz(tz).format('YYYY-MM-DD');
    // Bounds the memory of a long run. Emptying the whole map costs no more than computing the
    // days again as they are asked for.
    if (daysOf.size > 100_000) daysOf.clear();
    daysOf.set(key, day);
  }
  return day;
}

function agendaDates(p: Platform, agenda: Agenda): string[] {
  const tz = eventZone(p.db, agenda.event_id);
  // The clock is moved into the event's zone before days are added. At 23:30 UTC on 1 March it is
  // 00:30 on 2 March in Paris, so offset 0 gives 2 March and offset -1 gives 1 March. Adding days
  // to the UTC date would put the whole agenda one day early at that hour.
  return agenda.day_offsets.map((offset) =>
    dayjs(p.clock.now()).tz(tz).add(offset, 'day').format('YYYY-MM-DD'),
  );
}

export default function content(p: Platform): void {
  const { db, seedIds } = p;
  const m = seedIds.menuIds;
  // Fetched anew on each call, because Db.clear() throws the Table objects away and a stored
  // reference would go on reading the old rows.
  const sessions = () => db.table<Session>('agenda_sessions');

  p.onSeed((seedDb, platform) => {
    const clock = platform.clock;
    const eventId = seedIds.publicEvent;
    seedDb.table<Agenda>('agendas').insert({
      id: MAIN_AGENDA,
      event_id: eventId,
      type: 'agenda',
      name: 'Programme',
      description: 'All sessions by day',
      custom_icon: null,
      is_open: true,
      day_offsets: [-1, 0, 1],
    });
    seedDb.table<Agenda>('agendas').insert({
      id: TRACK_AGENDA,
      event_id: eventId,
      type: 'agenda',
      name: 'Workshop track',
      description: 'Hands-on workshops, today only',
      custom_icon: null,
      is_open: true,
      day_offsets: [0],
    });

    const cat = (id: number, name: string, color: string, agendaId = MAIN_AGENDA) =>
      seedDb.table<Category>('agenda_categories').insert({ id, agenda_id: agendaId, name, color });
    cat(1, 'Keynote', '#d1495b');
    cat(2, 'Workshop', '#00798c');
    cat(3, 'Product', '#3d5a80');
    cat(4, 'Networking', '#edae49');
    cat(5, 'Hands-on', '#8d6a9f', TRACK_AGENDA);

    // These ids and names agree with the first entries that the directories feature seeds:
    // speakers 1 and 2, sponsor 1 'Northwind' and exhibitor 1 'Contoso Labs'. Entries and sessions
    // are matched by id, so changing one side alone would tie a session to a different person or
    // company.
    const speakers = [
      { id: 1, list_id: m.speakerlist, first_name: 'Camille', last_name: 'Laurent', avatar_url: null },
      { id: 2, list_id: m.speakerlist, first_name: 'Jonas', last_name: 'Berg', avatar_url: null },
    ];
    const sponsors = [{ id: 1, list_id: m.sponsorlist, company: 'Northwind', logo_url: null }];
    const exhibitors = [{ id: 1, list_id: m.exhibitorlist, company: 'Contoso Labs', logo_url: null }];
    const bonuses = [
      { id: 1, name: 'Slides (PDF)', type: 'application/pdf', url: 'https://example.org/slides.pdf' },
      { id: 2, name: 'Floor plan', type: 'image/png', url: 'https://example.org/plan.png' },
    ];
    const services = {
      smart_qa: [{ id: m.smartqa, name: 'Ask the speakers', custom_icon: null }],
      surveys: [{ id: m.survey, name: 'Session feedback', custom_icon: null }],
      votes: [{ id: m.vote, name: 'Live poll', custom_icon: null }],
      instaphotos: [{ id: m.instaphoto, name: 'Photo wall', custom_icon: null }],
    };

    // Ids follow the order of the add() calls: 'Opening keynote' is 1, 'Keynote: the open web' is
    // 7 and 'Partner demos' is 15. The directories feature links its entries to sessions by these
    // numbers, so new sessions belong at the end; one put in the middle shifts the later links.
    let nextId = 1;
    // Inserts one session from local hours and minutes counted from a day offset. The extra fields
    // are spread last so that they can replace a default, which is how the child sessions set
    // parent_id and the workshop track sets its own agenda_id. With to = [1, 0, 1] and day -1 the
    // end is 01:00 on day 0.
    const add = (
      day: number,
      from: [number, number],
      to: [number, number, number?],
      name: string,
      fields: Partial<Session> = {},
    ): Session =>
      seedDb.table<Session>('agenda_sessions').insert({
        id: nextId++,
        event_id: eventId,
        agenda_id: MAIN_AGENDA,
        parent_id: null,
        name,
        location: null,
        description: null,
        start_date: clock.utc(day, from[0], from[1]),
        // A third number moves the end to a later day (sessions that run past midnight).
        end_date: clock.utc(day + (to[2] ?? 0), to[0], to[1]),
        category_ids: [],
        related: {},
        ...fields,
      });

    // Yesterday.
    add(-1, [9, 0], [10, 0], 'Opening keynote', {
      location: 'Grand Amphi',
      category_ids: [1],
      description: '<p>The summit opens with a look at <strong>ten years of the web platform</strong>.</p>',
      related: { speakers: [speakers[0]], sponsors },
    });
    add(-1, [10, 30], [12, 0], 'Design systems at scale', { location: 'Room Seine', category_ids: [3] });
    add(-1, [14, 0], [15, 30], 'Accessibility clinic', { location: 'Room Loire', category_ids: [2] });
    add(-1, [19, 0], [23, 30], 'Welcome party', { location: 'Rooftop', category_ids: [4] });
    // Runs from 22:30 yesterday to 01:00 today: a session of yesterday.
    add(-1, [22, 30], [1, 0, 1], 'Night owls meetup', { location: 'Bar du Palais', category_ids: [4] });

    // Today: back-to-back sessions from 07:00 to midnight, so the demo always shows some past and one running.
    add(0, [7, 0], [8, 0], 'Breakfast and badges', { location: 'Hall A', category_ids: [4] });
    // The one seeded session with something under each related key, which makes it the one to open
    // when checking the full detail answer.
    add(0, [8, 0], [9, 30], 'Keynote: the open web', {
      location: 'Grand Amphi',
      category_ids: [1, 3],
      description:
        '<p>Where browsers are heading, and what it means for apps.</p><p>Questions are taken on the wall.</p>',
      related: { speakers, sponsors, exhibitors, bonuses, ...services },
    });
    // The stored row is kept because its id becomes the parent_id of the two parts below. The
    // parts share the workshop's span: 09:30 to 10:45 and 10:45 to 12:00.
    const workshop = add(0, [9, 30], [12, 0], 'Workshop: offline-first apps', {
      location: 'Room Seine',
      category_ids: [2],
      description: '<p>Two parts; bring a laptop.</p>',
      related: { speakers: [speakers[1]], bonuses: [bonuses[0]], smart_qa: services.smart_qa },
    });
    add(0, [9, 30], [10, 45], 'Part 1: caching strategies', {
      parent_id: workshop.id,
      location: 'Room Seine',
      category_ids: [2],
    });
    add(0, [10, 45], [12, 0], 'Part 2: background sync', {
      parent_id: workshop.id,
      location: 'Room Seine',
      category_ids: [2],
    });
    add(0, [12, 0], [13, 30], 'Lunch', { location: 'Hall A', category_ids: [4] });
    add(0, [13, 30], [15, 0], 'Product panel', { location: 'Grand Amphi', category_ids: [3] });
    add(0, [15, 0], [16, 30], 'Performance on slow phones', { location: 'Room Loire', category_ids: [2, 3] });
    add(0, [16, 30], [18, 0], 'Lightning talks', { location: 'Grand Amphi', category_ids: [1] });
    add(0, [18, 0], [20, 0], 'Partner demos', { location: 'Hall B', related: { exhibitors, sponsors } });
    add(0, [20, 0], [22, 0], 'Dinner', { location: 'Pavillon', category_ids: [4] });
    add(0, [22, 0], [23, 59], 'Late keynote', { location: 'Grand Amphi', category_ids: [1] });
    // Starts at 23:00 today in Paris and ends at 02:00 tomorrow.
    add(0, [23, 0], [2, 0, 1], 'Hackathon night', {
      location: 'Lab',
      category_ids: [2, 4],
      description: '<p>Build something overnight. Coffee provided.</p>',
    });

    // Tomorrow, with one session at 00:30 (the day before in UTC and in New York).
    add(1, [0, 30], [1, 30], 'Midnight demo', { location: 'Lab', category_ids: [3] });
    add(1, [9, 0], [10, 0], 'Morning keynote', { location: 'Grand Amphi', category_ids: [1] });
    add(1, [10, 30], [12, 0], 'Security review live', { location: 'Room Seine', category_ids: [2] });
    add(1, [14, 0], [15, 0], 'Closing words', { location: 'Grand Amphi', category_ids: [1] });

    // The one-day workshop track.
    add(0, [10, 0], [11, 30], 'Pairing on a real bug', {
      agenda_id: TRACK_AGENDA,
      location: 'Lab',
      category_ids: [5],
    });
    add(0, [14, 0], [16, 0], 'Writing browser tests', {
      agenda_id: TRACK_AGENDA,
      location: 'Lab',
      category_ids: [5],
    });
  });

  // Keeps the order of the session's own category_ids, not the order of the table, and sends only
  // id, name and colour.
  const categoriesOf = (session: Session) => {
    const table = db.table<Category>('agenda_categories');
    return session.category_ids
      .map((id) => table.find(id))
      .filter((c): c is Category => Boolean(c))
      .map((c) => ({ id: c.id, name: c.name, color: c.color }));
  };

  // False for a visitor who is not signed in. The type is compared along with the id because
  // favourites of several kinds share one table, and session 3 and speaker 3 have the same number.
  // The table is scanned once per session put out.
  const isFavorite = (c: Context, sessionId: number) => {
    const user = p.currentUser(c);
    if (!user) return false;
    return db
      .table('favorites')
      .all()
      .some(
        (f) =>
          f.attendee_id === user.id && f.favorite_type === 'agenda_session' && f.favorite_id === sessionId,
      );
  };

  const sessionOut = (c: Context, session: Session) => {
    // Takes the raw category ids and the related lists out of the answer. List rows therefore stay
    // small, and the detail route adds the related lists back under their own keys.
    const { category_ids: _c, related: _r, ...fields } = session;
    return { ...fields, categories: categoriesOf(session), is_favorite: isFavorite(c, session.id) };
  };

  const agendaOut = (agenda: Agenda) => {
    // The stored offsets are replaced by real dates worked out at request time, so the agenda
    // moves along with the demo clock without any change to its row.
    const { day_offsets: _d, ...fields } = agenda;
    return {
      ...fields,
      dates: agendaDates(p, agenda),
      categories_count: db.table<Category>('agenda_categories').count((cat) => cat.agenda_id === agenda.id),
    };
  };

  // Shared entry check of the agenda routes. Access is tested against the event the agenda belongs
  // to, not one named by the caller. The code counts on p.fail() not returning, since the next
  // line reads agenda.event_id.
  const agendaOf = (c: Context, id: number) => {
    const agenda = db.table<Agenda>('agendas').find(id);
    if (!agenda) p.fail(404, 'Agenda not found.');
    p.requireEventAccess(c, agenda.event_id);
    return agenda;
  };

  p.api.get('/agendas/:id', (c) => p.ok(c, agendaOut(agendaOf(c, p.idParam(c, 'id')))));

  p.api.get('/agenda-categories', (c) => {
    const agenda = agendaOf(c, p.idParam(c, 'agenda_id'));
    return p.ok(
      c,
      db
        .table<Category>('agenda_categories')
        .where((cat) => cat.agenda_id === agenda.id)
        .sort((a, b) => a.id - b.id),
    );
  });

  // One answer holds a whole day: the sessions starting on `date` in the event's zone, by start time.
  p.api.get('/agenda-sessions', (c) => {
    const agenda = agendaOf(c, p.idParam(c, 'agenda_id'));
    // Without a date the answer holds the sessions of every day of the agenda. The pattern tests
    // the form only: 2025-13-40 passes, equals no session's day and gives an empty list.
    const date = c.req.query('date') ?? '';
    if (date && !/^\d{4}-\d{2}-\d{2}$/.test(date))
      return p.fieldErrors(c, { date: ['The date is not valid.'] });
    const tz = eventZone(db, agenda.event_id);
    // A session belongs to the day it starts on, so one running from 22:30 to 01:00 is listed on
    // the first day only. Equal starts are ordered by id, which puts the 09:30 workshop before its
    // first part, also at 09:30, because the parent was inserted first. Child sessions are rows of
    // the list like any other. where() returns a fresh array, so sorting leaves the table
    // untouched.
    const rows = sessions()
      .where((s) => s.agenda_id === agenda.id && (!date || dayOf(s.start_date, tz) === date))
      .sort((a, b) => a.start_date.localeCompare(b.start_date) || a.id - b.id);
    return p.ok(
      c,
      rows.map((s) => sessionOut(c, s)),
    );
  });

  p.api.get('/agenda-sessions/:id', (c) => {
    const session = sessions().find(p.idParam(c, 'id'));
    if (!session) return p.error(c, 404, 'Session not found.');
    p.requireEventAccess(c, session.event_id);
    const children = sessions()
      .where((s) => s.parent_id === session.id)
      .sort((a, b) => a.start_date.localeCompare(b.start_date))
      .map((s) => sessionOut(c, s));
    // A list the session lacks is answered as an empty array, so the detail has the same keys for
    // each session.
    const list = (key: string) => session.related[key] ?? [];
    return p.ok(c, {
      ...sessionOut(c, session),
      children,
      sponsors: list('sponsors'),
      speakers: list('speakers'),
      exhibitors: list('exhibitors'),
      bonuses: list('bonuses'),
      smart_qa: list('smart_qa'),
      instaphotos: list('instaphotos'),
      surveys: list('surveys'),
      votes: list('votes'),
    });
  });

  // The session's calendar file.
  p.v31.get('/sessions/:id/ics', (c) => {
    const session = sessions().find(p.idParam(c, 'id'));
    const eventId = c.req.query('event_id');
    // The query must name the session's own event. A missing or different event_id gets the same
    // 404 as an unknown session. The id is turned into text for the comparison because query
    // values are strings.
    if (!session || String(session.event_id) !== eventId) return p.error(c, 404, 'Session not found.');
    p.requireEventAccess(c, session.event_id);
    // Compact UTC form of a stored time: 08:00:00 on 1 March 2025 becomes 20250301T080000Z. The
    // final Z marks UTC, so the file needs no time zone section.
    const stamp = (text: string) => dayjs.utc(text).format('YYYYMMDD[T]HHmmss[Z]');
    // Backslash, semicolon and comma are escaped in one pass, so a backslash that was just added
    // is not escaped again. Line breaks come second; turning them into \n first would have their
    // backslash doubled by the other replacement.
    const escape = (text: string) => text.replace(/[\\;,]/g, (ch) => `\\${ch}`).replace(/\r?\n/g, '\\n');
    // Calendar lines end in CRLF, and the empty last item gives the final line its own. Tags are
    // stripped from the description before escaping, since the field is plain text.
    const body = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//dev-platform//agenda//EN',
      'BEGIN:VEVENT',
      `UID:session-${session.id}@dev-platform`,
      `DTSTAMP:${stamp(p.clock.nowUtc())}`,
      `DTSTART:${stamp(session.start_date)}`,
      `DTEND:${stamp(session.end_date)}`,
      `SUMMARY:${escape(session.name)}`,
      `LOCATION:${escape(session.location ?? '')}`,
      `DESCRIPTION:${escape(String(session.description ?? '').replace(/<[^>]+>/g, ''))}`,
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ].join('\r\n');
    return c.body(body, 200, {
      'Content-Type': 'text/calendar; charset=utf-8',
      'Content-Disposition': `attachment; filename="session-${session.id}.ics"`,
    });
  });

  // Test control: add a short link to an event's home (at the end of its list).
  p.control.post('/content/short-link', async (c) => {
    const body = await p.body(c);
    const eventId = Number(body.event_id ?? seedIds.publicEvent);
    const table = db.table('short_links');
    // Positions count from 0 within one event, so the number of links already there is the next
    // free place: with three links at 0, 1 and 2 the new one gets 3.
    const position = table.count((l) => l.event_id === eventId);
    const row = table.insert({
      event_id: eventId,
      position,
      type: String(body.type ?? 'link'),
      icon: body.icon ?? null,
      name: String(body.name ?? 'Link'),
      url: body.url ?? null,
      items: Array.isArray(body.items) ? body.items : [],
    });
    return p.ok(c, row);
  });

  // Test control: fill one day of an agenda with many sessions (performance runs).
  p.control.post('/content/bulk-sessions', async (c) => {
    const body = await p.body(c);
    const agendaId = Number(body.agenda_id ?? MAIN_AGENDA);
    // Held between 1 and 5000: a count of 0 creates one session and 9000 creates 5000.
    const count = Math.min(Math.max(Number(body.count ?? 500), 1), 5000);
    const day = Number(body.day_offset ?? 0);
    const agenda = db.table<Agenda>('agendas').find(agendaId);
    if (!agenda) return p.error(c, 404, 'Agenda not found.');
    // Sessions on a day the agenda does not cover yet add that day to it (in order).
    if (!agenda.day_offsets.includes(day))
      db.table<Agenda>('agendas').update(agendaId, {
        day_offsets: [...agenda.day_offsets, day].sort((a, b) => a - b),
      });
    for (let i = 0; i < count; i += 1) {
      // Spreads the starts evenly over the 16 hours from 07:00. With count 500, session 250 starts
      // at 420 + 480 = 900 minutes, which is 15:00. The start stays below 23:00 for any count, so
      // the half-hour sessions end by 23:29 and none runs into the next day.
      const minutes = 7 * 60 + Math.floor((i * (16 * 60)) / count);
      // No id is given, so the table numbers these after the rows it already holds, and a repeated
      // call adds more sessions instead of replacing the earlier ones. The category cycles through
      // 1 to 4, the categories seeded for the main agenda.
      sessions().insert({
        event_id: agenda.event_id,
        agenda_id: agendaId,
        parent_id: null,
        name: `Session ${i + 1}`,
        location: `Room ${(i % 12) + 1}`,
        description: null,
        start_date: p.clock.utc(day, Math.floor(minutes / 60), minutes % 60),
        end_date: p.clock.utc(day, Math.floor((minutes + 30) / 60), (minutes + 30) % 60),
        category_ids: [(i % 4) + 1],
        related: {},
      });
    }
    return p.ok(c, { count });
  });
}
