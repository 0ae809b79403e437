// Networking in the stand-in: the module records, the attendee directory of an event (paged, searched,
// shaped for the viewer), one attendee, their contact card files, and the module's private channel
// "private-whosHere.{id}" (authorised for the attendees of the module's event). Presence on the event's
// presence channel is the core's. Conversations, messages and meetings live in networking-threads.ts,
// which broadcasts through `broadcastWhosHere` and shapes people through `attendeeOut`.
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { Row } from '../db';
import type { Attendee, Platform } from '../types';

/**
 * Module ids of the demo: the public event's networking module, a closed one and a second open one, and
 * one of the private event (whose attendees are Alice and Camille only).
 */
export const networkingIds = { open: 1, closed: 2, second: 3, privateEvent: 4 } as const;

/** Further demo attendees who can sign in with the demo password, beside Alice and Bob. */
export const networkingAttendees = [
  { id: 11, email: 'elena@demo.test', first_name: 'Elena', last_name: 'Rossi' },
  { id: 12, email: 'farid@demo.test', first_name: 'Farid', last_name: 'Haddad' },
  { id: 13, email: 'grace@demo.test', first_name: 'Grace', last_name: 'Okafor' },
] as const;

const FIRST = ['Hugo', 'Inès', 'Jonas', 'Kenji', 'Lina', 'Mateo', 'Nora', 'Omar', 'Paula', 'Quentin'];
const LAST = ['Nguyen', 'Olsen', 'Pereira', 'Quist', 'Richter', 'Silva', 'Tanaka', 'Vogel'];
const COMPANIES = ['Acme', 'Globex', 'Initech', 'Umbrella', 'Hooli', 'Stark Industries'];
const TITLES = ['Product Manager', 'Designer', 'CTO', 'Developer', 'Sales Lead', 'Researcher'];
const COUNTRIES = ['France', 'Germany', 'Italy', 'Spain', 'Japan', 'Brazil', 'Canada', 'Sweden'];
const COLOURS = ['#6c757d', '#2a9d8f', '#e76f51', '#264653', '#8338ec', '#3a86ff', '#fb5607'];

function avatar(initials: string, color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${color}"/><text x="60" y="75" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Sends a live event on a networking module's private channel. */
export function broadcastWhosHere(p: Platform, whosHereId: number, event: string, data: unknown): void {
  p.broadcast(`private-whosHere.${whosHereId}`, event, data);
}

/** Whether the attendee belongs to the event (may open it and meet its attendees). */
export function attendsEvent(p: Platform, attendeeId: number, eventId: number): boolean {
  return (
    p.db.table('event_attendees').count((m) => m.event_id === eventId && m.attendee_id === attendeeId) > 0
  );
}

/** The origin of the request being answered, for addresses the app follows (contact card files). */
const originOf = (c: Context | undefined) => (c ? new URL(c.req.url).origin : '');

/**
 * An attendee as another attendee sees it: no secrets; e-mail, phone and card file only when the attendee
 * shares contact details (or it is the viewer); the viewer's favourite flag.
 */
export function attendeeOut(
  p: Platform,
  a: Attendee | Row,
  viewer: { id: number } | null,
  c?: Context,
  eventId?: number,
): Record<string, unknown> {
  const out = p.publicAttendee(a as Attendee) as Record<string, unknown>;
  const self = viewer !== null && viewer.id === a.id;
  const shares = a.is_shareable === true || self;
  if (!shares) {
    delete out.email;
    delete out.phone_number;
  }
  out.vcard_url = a.is_shareable === true && c ? `${originOf(c)}/v3.2/attendees/${a.id}/vcard` : null;
  if (viewer && eventId !== undefined) {
    out.is_favorite =
      p.db
        .table('favorites')
        .count(
          (f) =>
            f.attendee_id === viewer.id &&
            f.event_id === eventId &&
            f.favorite_type === 'attendee' &&
            f.favorite_id === a.id,
        ) > 0;
  }
  return out;
}

/** A vCard 3.0 text; values escaped as the format asks. */
function vcard(a: Row): string {
  const esc = (v: unknown) =>
    String(v ?? '')
      .replace(/[\\,;]/g, (m) => `\\${m}`)
      .replace(/\r?\n/g, '\\n');
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${esc(a.last_name)};${esc(a.first_name)};;;`,
    `FN:${esc(a.name)}`,
  ];
  if (a.email) lines.push(`EMAIL;TYPE=WORK:${esc(a.email)}`);
  if (a.phone_number) lines.push(`TEL;TYPE=WORK:${esc(a.phone_number)}`);
  if (a.company) lines.push(`ORG:${esc(a.company)}`);
  if (a.job_title) lines.push(`TITLE:${esc(a.job_title)}`);
  for (const url of [a.website_url, a.linkedin_url]) if (url) lines.push(`URL;TYPE=WORK:${esc(url)}`);
  lines.push('END:VCARD');
  return `${lines.join('\r\n')}\r\n`;
}

export default function networking(p: Platform): void {
  const { db, seedIds } = p;
  const modules = () => db.table('whos_here');
  const attendees = () => db.table<Attendee>('attendees');

  p.onSeed((seedDb) => {
    const eventId = seedIds.publicEvent;
    const table = seedDb.table('whos_here');
    table.insert({
      id: networkingIds.open,
      event_id: eventId,
      name: 'Networking',
      description: 'Meet the attendees',
      custom_icon: null,
      is_open: true,
    });
    table.insert({
      id: networkingIds.closed,
      event_id: eventId,
      name: 'Speed networking',
      description: null,
      custom_icon: null,
      is_open: false,
    });
    table.insert({
      id: networkingIds.second,
      event_id: eventId,
      name: 'Partners corner',
      description: null,
      custom_icon: null,
      is_open: true,
    });

    table.insert({
      id: networkingIds.privateEvent,
      event_id: seedIds.privateEvent,
      name: 'Board networking',
      description: null,
      custom_icon: null,
      is_open: true,
    });

    const people = seedDb.table<Attendee>('attendees');
    const alice = people.find(seedIds.alice)!;
    people.update(seedIds.alice, {
      job_title: 'Head of Partnerships',
      company: 'Acme',
      phone_number: '+33 1 23 45 67 89',
      website_url: 'https://alice.example.org',
      linkedin_url: 'https://www.linkedin.com/in/alice-martin-demo',
      twitter_url: 'https://twitter.com/alice_demo',
    });
    people.update(seedIds.bob, {
      job_title: 'Developer',
      company: 'Globex',
      country_name: 'Belgium',
      website_url: 'https://bob.example.org',
    });
    // Camille shares nothing: no card file, no e-mail for the others.
    people.update(seedIds.animator, { is_shareable: false });

    const members = seedDb.table('event_attendees');
    const base = {
      password_hash: alice.password_hash,
      phone_number: null,
      facebook_url: null,
      twitter_url: null,
      linkedin_url: null,
      website_url: null,
      location: 'Paris',
      biography: null,
      locale: 'en',
      email_notifications: true,
      push_notifications: true,
      is_incognito: false,
      is_animator: false,
      is_shareable: true,
      vcard_url: null,
    };
    const add = (id: number, email: string, first: string, last: string, i: number) => {
      people.insert({
        ...base,
        id,
        email,
        first_name: first,
        last_name: last,
        name: `${first} ${last}`,
        attendee_token: randomBytes(16).toString('hex'),
        job_title: TITLES[i % TITLES.length],
        company: COMPANIES[i % COMPANIES.length],
        country_code: null,
        country_name: COUNTRIES[i % COUNTRIES.length],
        avatar_url: avatar(`${first[0]}${last[0]}`, COLOURS[i % COLOURS.length]),
        barcode: `DEMO-${String(id).padStart(4, '0')}`,
      });
      members.insert({ event_id: eventId, attendee_id: id });
    };
    networkingAttendees.forEach((a, i) => add(a.id, a.email, a.first_name, a.last_name, i));
    // Alice keeps Elena and Farid among her favourite attendees: the strip on top of her directory.
    for (const favoriteId of [networkingAttendees[0].id, networkingAttendees[1].id])
      seedDb.table('favorites').insert({
        attendee_id: seedIds.alice,
        event_id: eventId,
        favorite_type: 'attendee',
        favorite_id: favoriteId,
      });
    // Enough people for the directory to page (50 a page) and the search to narrow.
    for (let i = 0; i < 64; i += 1) {
      const first = FIRST[i % FIRST.length];
      const last = LAST[Math.floor(i / FIRST.length) % LAST.length];
      add(100 + i, `guest${i + 1}@demo.test`, first, last, i + 3);
    }
  });

  // The module's channel: only the attendees of the module's event.
  p.channelGuards.whosHere = (user, id) => {
    const module = modules().find(id);
    return Boolean(module) && attendsEvent(p, user.id, module!.event_id);
  };

  // Attendee favourites show the attendee as the directory does.
  p.favoriteResolvers.attendee = (id, favDb, c) => {
    const a = favDb.table<Attendee>('attendees').find(id);
    return a ? (attendeeOut(p, a, null, c) as Row) : undefined;
  };

  /** The signed-in attendee, who must attend the event named by the query. */
  const viewerOf = (c: Context) => {
    const user = p.requireUser(c);
    const event = p.requireEventAccess(c, c.req.query('event_id'));
    if (!attendsEvent(p, user.id, event.id)) p.fail(403, 'This action is unauthorized.');
    return { user, event };
  };

  const directory = (eventId: number) =>
    attendees()
      .where((a) => attendsEvent(p, a.id, eventId))
      .sort(
        (a, b) =>
          a.last_name.localeCompare(b.last_name, 'en') ||
          a.first_name.localeCompare(b.first_name, 'en') ||
          a.id - b.id,
      );

  p.api.get('/whos-here/:id', (c) => {
    const user = p.requireUser(c);
    const module = modules().find(p.idParam(c, 'id'));
    if (!module) return p.error(c, 404, 'Not found.');
    const event = p.requireEventAccess(c, module.event_id);
    if (!attendsEvent(p, user.id, event.id)) return p.error(c, 403, 'This action is unauthorized.');
    return p.ok(c, module);
  });

  p.api.get('/attendees', (c) => {
    const { user, event } = viewerOf(c);
    return p.pageList(
      c,
      directory(event.id).map((a) => attendeeOut(p, a, user, c, event.id)),
    );
  });

  p.api.get('/attendees/search', (c) => {
    const { user, event } = viewerOf(c);
    const words = text(c.req.query('q')).toLowerCase().split(/\s+/).filter(Boolean);
    const rows = directory(event.id).filter((a) => {
      const haystack = [a.name, a.company, a.job_title].map((v) => String(v ?? '').toLowerCase()).join(' ');
      return words.every((w) => haystack.includes(w));
    });
    return p.pageList(
      c,
      rows.map((a) => attendeeOut(p, a, user, c, event.id)),
    );
  });

  p.api.get('/attendees/:id/vcard', (c) => {
    const a = attendees().find(p.idParam(c, 'id'));
    if (!a || a.is_shareable !== true) return p.error(c, 404, 'Not found.');
    const file = `${
      String(a.name)
        .replace(/[^\p{L}\p{N} _-]/gu, '')
        .trim() || 'contact'
    }.vcf`;
    return c.body(vcard(a), 200, {
      'Content-Type': 'text/vcard; charset=utf-8',
      'Content-Disposition': `attachment; filename="${encodeURIComponent(file)}"`,
    });
  });

  p.api.get('/attendees/:id', (c) => {
    const { user, event } = viewerOf(c);
    const a = attendees().find(p.idParam(c, 'id'));
    if (!a || !attendsEvent(p, a.id, event.id)) return p.error(c, 404, 'Not found.');
    return p.ok(c, attendeeOut(p, a, user, c, event.id));
  });

  /** Tells every networking module of the attendee's events that the attendee changed. */
  const announce = (id: number, c: Context) => {
    const a = attendees().find(id);
    if (!a) return;
    for (const module of modules().all())
      if (attendsEvent(p, id, module.event_id))
        broadcastWhosHere(p, module.id, 'attendee.updated', attendeeOut(p, a, null, c));
  };

  // A profile edit or the incognito toggle (answered by the core) reaches the directories live. The
  // version routers run before the shared one, so these pass the request on and speak once it is answered.
  for (const router of [p.v31, p.v32])
    router.use('/me/*', async (c, next) => {
      await next();
      const changes = c.req.method === 'POST' && c.req.path.endsWith('/me/toggle-incognito');
      const user = changes && c.res.ok ? p.currentUser(c) : null;
      if (user) announce(user.id, c);
    });
  for (const router of [p.v31, p.v32])
    router.use('/me', async (c, next) => {
      await next();
      const user = c.req.method === 'PUT' && c.res.ok ? p.currentUser(c) : null;
      if (user) announce(user.id, c);
    });

  // ---- test control ----

  p.control.get('/networking/ids', (c) =>
    p.ok(c, { modules: networkingIds, attendees: networkingAttendees.map((a) => a.id) }),
  );

  // Changes an attendee and tells every networking module of the attendee's events, as a profile edit would.
  p.control.post('/networking/attendee', async (c) => {
    const body = await p.body(c);
    const id = Number(body.id);
    const patch = typeof body.patch === 'object' && body.patch !== null ? body.patch : {};
    const updated = attendees().update(id, patch);
    if (!updated) return p.error(c, 404, 'No such attendee.');
    announce(id, c);
    return p.ok(c, attendeeOut(p, updated, null, c));
  });
}
