// Exhibitor, speaker and sponsor directories of the demo event: a module record per directory, 120 and
// more entries each (so paging and search show), logos and avatars drawn by this server, VIP entries,
// entries that take part in agenda sessions, and a contact card file per entry (a few have none).
// Control calls change a directory record live and fill a directory with many entries.
import { deflateSync } from 'node:zlib';
import type { Context } from 'hono';
import type { Db, Row } from '../db';
import type { Platform } from '../types';

type Kind = 'exhibitor' | 'speaker' | 'sponsor';

/**
 * What differs between the three directories. Seeding, routes, session links and live events read
 * it from here, so one set of code serves each kind.
 */
interface KindInfo {
  table: string;
  listTable: string;
  /** Path of the entries ("exhibitors") and of the module records ("exhibitor-lists"). */
  path: string;
  listPath: string;
  /** Key of the related list in a session's record. */
  related: string;
  /** Live event of the module record. */
  event: string;
}

const KINDS: Record<Kind, KindInfo> = {
  exhibitor: {
    table: 'exhibitors',
    listTable: 'exhibitor_lists',
    path: 'exhibitors',
    listPath: 'exhibitor-lists',
    related: 'exhibitors',
    event: 'exhibitorList.updated',
  },
  speaker: {
    table: 'speakers',
    listTable: 'speaker_lists',
    path: 'speakers',
    listPath: 'speaker-lists',
    related: 'speakers',
    event: 'speakerList.updated',
  },
  sponsor: {
    table: 'sponsors',
    listTable: 'sponsor_lists',
    path: 'sponsors',
    listPath: 'sponsor-lists',
    related: 'sponsors',
    event: 'sponsorList.updated',
  },
};

const KIND_NAMES = Object.keys(KINDS) as Kind[];

interface ListRecord extends Row {
  event_id: number;
  name: string;
  description: string | null;
  custom_icon: string | null;
  is_open: boolean;
}

/** An entry as stored: the API fields, with the picture kept as a path of this server. */
interface Entry extends Row {
  list_id: number;
  event_id: number;
  /**
   * Path without origin or version prefix, or null for an entry without a picture. The number in
   * the file name has to be the entry's own id, because the picture route finds the entry by it.
   */
  picture: string | null;
  /**
   * Decides both whether vcard_url is sent and whether the card route answers, so the two cannot
   * disagree.
   */
  has_card: boolean;
  /**
   * The remaining fields depend on the kind: speakers have names and a job, companies have a
   * contact, and exhibitors also have a stand.
   */
  [field: string]: any;
}

const COMPANY_A = [
  'Contoso',
  'Northwind',
  'Fabrikam',
  'Tailspin',
  'Litware',
  'Adventure',
  'Blue Yonder',
  'Wingtip',
  'Proseware',
  'Lucerne',
  'Margie',
  'Trey',
  'Woodgrove',
  'Alpine',
  'Coho',
  'Graphic',
  'Humongous',
  'Wide World',
  'Fourth',
  'Southridge',
];
const COMPANY_B = ['Labs', 'Systems', 'Cloud', 'Works', 'Studio', 'Networks', 'Data'];
const FIRST = [
  'Camille',
  'Jonas',
  'Amira',
  'Lucas',
  'Sofia',
  'Hugo',
  'Léa',
  'Noah',
  'Inès',
  'Mateo',
  'Chloé',
  'Elias',
  'Yuki',
  'Omar',
  'Hanna',
  'Pablo',
  'Zoé',
  'Nils',
  'Maya',
  'Ravi',
  'Greta',
  'Tomás',
  'Aiko',
];
const LAST = [
  'Laurent',
  'Berg',
  'Haddad',
  'Moreau',
  'Rossi',
  'Dubois',
  'Nakamura',
  'Schmidt',
  'Okafor',
  'Silva',
  'Novak',
  'Larsen',
  'Petit',
  'Costa',
  'Fischer',
  'Kowalski',
  'Lindqvist',
  'Martín',
  'Yilmaz',
];
const JOBS = ['CTO', 'Engineer', 'Designer', 'Product lead', 'Researcher', 'Developer advocate', 'Founder'];
const COUNTRIES = ['France', 'Germany', 'Spain', 'Italy', 'Sweden', 'Japan', 'Brazil', 'Canada', 'Morocco'];
const COLOURS = ['#1b4965', '#7b2cbf', '#2d6a4f', '#9d0208', '#3a0ca3', '#6a4c93', '#005f73', '#bc6c25'];
const TITLES = [null, null, null, 'Dr', 'Prof.'];

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the mark is then
 * removed: 'Léa' gives 'lea'. Without that step the accented letter would fall to the later
 * replacement and leave a dash. Other runs of characters become one dash, so 'Blue Yonder Labs'
 * gives 'blue-yonder-labs', and a dash at either end is cut off.
 */
const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Gives a different name for each index. The first word changes fastest: 0 is 'Contoso Labs', 20
 * is 'Contoso Systems'. After 20 x 7 = 140 names the pairs start over with a number, so 140 is
 * 'Contoso Labs 2'.
 */
function companyName(i: number): string {
  const a = COMPANY_A[i % COMPANY_A.length];
  const b = COMPANY_B[Math.floor(i / COMPANY_A.length) % COMPANY_B.length];
  const round = Math.floor(i / (COMPANY_A.length * COMPANY_B.length));
  return round ? `${a} ${b} ${round + 1}` : `${a} ${b}`;
}

/**
 * Everything is computed from the index and nothing is random, so a reset brings back the same
 * entries. The gaps use different divisors, which makes entries lack different combinations of
 * fields.
 */
function companyEntry(kind: 'exhibitor' | 'sponsor', i: number, listId: number, eventId: number) {
  // Sponsor 0 has a fixed name to agree with the sponsor shown in the seeded sessions. The others
  // are shifted by three against the exhibitors, so sponsor 1 takes name 4, 'Litware Labs', while
  // exhibitor 1 is 'Northwind Labs'.
  const company = kind === 'sponsor' && i === 0 ? 'Northwind' : companyName(kind === 'sponsor' ? i + 3 : i);
  const web = `https://${slug(company)}.example.com`;
  // The two lists have 23 and 19 names, and the step of 7 shares no factor with 19, so a full name
  // comes back only after 437 entries. Index 1 gives 'Jonas Schmidt'.
  const person = `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]}`;
  const entry: Record<string, any> = {
    list_id: listId,
    event_id: eventId,
    company,
    // Every fifth has no contact person, every seventh no e-mail, every fourth no phone.
    contact_name: i % 5 === 4 ? null : person,
    contact_email: i % 7 === 6 ? null : `contact@${slug(company)}.example.com`,
    contact_phone_number:
      i % 4 === 3
        ? null
        : `+33 1 ${String(40 + (i % 50)).padStart(2, '0')} 00 ${String(i % 100).padStart(2, '0')} 00`,
    country_name: COUNTRIES[i % COUNTRIES.length],
    website_url: i % 6 === 5 ? null : web,
    linkedin_url: i % 3 === 0 ? `https://www.linkedin.com/company/${slug(company)}` : null,
    facebook_url: i % 4 === 0 ? `https://www.facebook.com/${slug(company)}` : null,
    twitter_url: i % 5 === 0 ? `https://twitter.com/${slug(company).replace(/-/g, '')}` : null,
    description:
      i % 8 === 7
        ? null
        : `<p><strong>${company}</strong> builds tools for teams who ship on the web.</p>` +
          (i % 2
            ? '<p>Visit the stand for live demos, and ask about the pilot programme for event organisers.</p>'
            : ''),
    is_vip: i % 9 === 0,
    picture: i % 10 === 9 ? null : `/directory-pictures/${kind}/${i + 1}.png`,
    has_card: i % 11 !== 10,
  };
  if (kind === 'exhibitor') {
    // Every sixth has no stand at all: its row has an empty sub-line and its detail no stand line.
    const noStand = i % 6 === 2;
    // Index 4 gets floor 2, aisle E, area South and stand 104. Odd indexes have a stand number but
    // no area, and index 2 has no stand fields at all, so a display has to cope with each of these
    // cases.
    Object.assign(entry, {
      address: i % 3 === 1 ? `${10 + i} rue de Rivoli, 75001 Paris` : null,
      floor: noStand ? null : String((i % 3) + 1),
      aisle: noStand ? null : String.fromCharCode(65 + (i % 8)),
      stand_area: noStand || i % 2 ? null : ['North', 'South', 'Lab'][i % 3],
      stand_number: noStand ? null : String(100 + i),
    });
  }
  return entry;
}

function speakerEntry(i: number, listId: number, eventId: number) {
  const names: Array<[string, string]> = [
    ['Camille', 'Laurent'],
    ['Jonas', 'Berg'],
  ];
  // The first two speakers have fixed names because the seeded sessions refer to them as speakers
  // 1 and 2. From index 2 on the names are computed: 2 gives first name 2 and last name (2 * 5 +
  // 3) % 19 = 13, 'Amira Costa'.
  const [first_name, last_name] = names[i] ?? [FIRST[i % FIRST.length], LAST[(i * 5 + 3) % LAST.length]];
  // The shift of 11 gives a speaker a different company from the exhibitor with the same index:
  // speaker 0 works for 'Trey Labs'.
  const company = companyName(i + 11);
  return {
    list_id: listId,
    event_id: eventId,
    title: TITLES[i % TITLES.length],
    first_name,
    last_name,
    company: i % 6 === 5 ? null : company,
    job_title: JOBS[i % JOBS.length],
    // Every fourth speaker has no e-mail address.
    email: i % 4 === 3 ? null : `${slug(first_name)}.${slug(last_name)}${i}@speakers.example.com`,
    website_url: i % 5 === 0 ? `https://${slug(first_name)}${slug(last_name)}.example.org` : null,
    company_website_url: i % 6 === 5 ? null : `https://${slug(company)}.example.com`,
    country_name: COUNTRIES[(i + 2) % COUNTRIES.length],
    linkedin_url: i % 2 === 0 ? `https://www.linkedin.com/in/${slug(first_name)}-${slug(last_name)}` : null,
    facebook_url: null,
    twitter_url: i % 3 === 0 ? `https://twitter.com/${slug(first_name)}${i}` : null,
    biography:
      i % 7 === 6
        ? null
        : `<p>${first_name} works on ${['browsers', 'design systems', 'offline apps', 'accessibility', 'performance'][i % 5]} and speaks about it often.</p>`,
    is_vip: i % 8 === 0,
    picture: i % 9 === 8 ? null : `/directory-pictures/speaker/${i + 1}.png`,
    has_card: i % 10 !== 9,
  };
}

/** Module records and entries of the demo event. */
function seedDirectories(db: Db, p: Platform): void {
  const eventId = p.seedIds.publicEvent;
  const m = p.seedIds.menuIds;
  // The record ids are the menu ids, which the seeded sessions also use as list_id in their
  // speakers, sponsors and exhibitors. The entries below carry the same ids, and that is how a
  // list finds its rows.
  const lists: Array<[Kind, number, string, string]> = [
    ['exhibitor', m.exhibitorlist, 'Exhibitors', '<p>Meet the companies in halls A and B.</p>'],
    ['speaker', m.speakerlist, 'Speakers', '<p>Everyone on stage this year.</p>'],
    ['sponsor', m.sponsorlist, 'Sponsors', '<p>They make the summit possible.</p>'],
  ];
  for (const [kind, id, name, description] of lists)
    db.table<ListRecord>(KINDS[kind].listTable).insert({
      id,
      event_id: eventId,
      type: `${kind}list`,
      name,
      description,
      custom_icon: null,
      is_open: true,
    });

  // Ids start at 1 while the index starts at 0. The generators build the picture path from index +
  // 1, so the path and the id agree only as long as this id is index + 1 too.
  for (let i = 0; i < 130; i += 1)
    db.table('exhibitors').insert({ id: i + 1, ...companyEntry('exhibitor', i, m.exhibitorlist, eventId) });
  for (let i = 0; i < 125; i += 1)
    db.table('speakers').insert({ id: i + 1, ...speakerEntry(i, m.speakerlist, eventId) });
  for (let i = 0; i < 122; i += 1)
    db.table('sponsors').insert({ id: i + 1, ...companyEntry('sponsor', i, m.sponsorlist, eventId) });

  // More entries on stage than the agenda's own seed names: each session's related lists gain a few,
  // so that details show their sessions and sessions their people.
  const sessions = db.table('agenda_sessions');
  // Each line holds a kind, an entry id and the ids of the sessions it joins. The session ids come
  // from the order in which the agenda is seeded, so that seeder has to run first; a session or
  // entry that is not found is skipped without an error. Exhibitor 2, for example, joins session
  // 15, 'Partner demos'.
  const links: Array<[Kind, number, number[]]> = [
    ['speaker', 3, [1, 8]],
    ['speaker', 4, [2, 13]],
    ['speaker', 5, [9, 14, 15]],
    ['speaker', 9, [16]],
    ['exhibitor', 2, [15]],
    ['exhibitor', 3, [15, 16]],
    ['sponsor', 2, [7, 15]],
  ];
  for (const [kind, entryId, sessionIds] of links) {
    const entry = db.table<Entry>(KINDS[kind].table).find(entryId);
    if (!entry) continue;
    // Has the same shape as the references in the agenda's own seed. It is a copy made once, so a
    // later change to the entry does not reach the session; only the id ties the two together.
    const ref =
      kind === 'speaker'
        ? {
            id: entry.id,
            list_id: entry.list_id,
            first_name: entry.first_name,
            last_name: entry.last_name,
            avatar_url: null,
          }
        : { id: entry.id, list_id: entry.list_id, company: entry.company, logo_url: null };
    for (const sessionId of sessionIds) {
      const session = sessions.find(sessionId);
      if (!session) continue;
      // The object and the list are copied before anything is added. Several seeded sessions share
      // one sponsors array, so pushing sponsor 2 into the list of session 7 would also make it
      // appear in session 1.
      const related = { ...(session.related ?? {}) };
      const held = Array.isArray(related[KINDS[kind].related]) ? related[KINDS[kind].related] : [];
      // An entry already named in the session is not added again, so each appears once per list.
      if (held.some((r: Row) => r.id === entry.id)) continue;
      related[KINDS[kind].related] = [...held, ref];
      sessions.update(sessionId, { related });
    }
  }
}

/**
 * Precomputed checksum step for each of the 256 byte values, so crc32() does one lookup per byte
 * instead of eight bit steps. The shift by zero turns the signed result of the bit operations into
 * an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  // The register starts with all bits set and is inverted at the end, as the PNG checksum
  // requires. The last >>> 0 matters: XOR can give a negative number, and writeUInt32BE throws on
  // one.
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data but not the length, which is why the header is cut at byte 4
 * before it is summed.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A 96 x 96 PNG: a disc (people) or a rounded tile (companies) in the entry's colour with a lighter
 * band whose angle depends on the id, so neighbouring rows look different. Bitmaps, as the real API
 * serves, decode off the page's main thread, unlike vector pictures.
 */
function picturePng(id: number, colour: string, round: boolean): Buffer {
  const size = 96;
  // Reads the three hex pairs after the '#': '#1b4965' gives 27, 73 and 101. The lighter shade
  // moves each channel 45% of the way to 255, here to 130, 155 and 170.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  const light = [r, g, b].map((v) => Math.round(v + (255 - v) * 0.45));
  // Ids 1, 2 and 3 give 37, 74 and 111 degrees. Half a turn is enough, because a band through the
  // centre looks the same after 180 degrees.
  const angle = ((id * 37) % 180) * (Math.PI / 180);
  const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    // Each PNG row starts with a filter byte, left at 0 for no filter, so pixel x begins at 1 + x
    // * 4. The buffer is filled with zeros, so a pixel skipped below stays fully transparent.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x += 1) {
      // Measured from the centre of the picture to the middle of the pixel. The half keeps the
      // range even, from -47.5 to 47.5, so the shape is symmetric.
      const [cx, cy] = [x - size / 2 + 0.5, y - size / 2 + 0.5];
      // Squared distance by which a pixel lies beyond the inner square that reaches 34 from the
      // centre; up to 14 squared = 196 it is inside the tile. The corner pixel at 47.5, 47.5 has
      // 13.5² + 13.5² = 364.5 and is cut off, while the edge pixel at 47.5, 0.5 has 182.25 and
      // stays.
      const corner =
        Math.max(Math.abs(cx) - (size / 2 - 14), 0) ** 2 + Math.max(Math.abs(cy) - (size / 2 - 14), 0) ** 2;
      const inside = round ? cx * cx + cy * cy <= (size / 2) ** 2 : corner <= 14 * 14;
      if (!inside) continue;
      // The dot product is the distance from a line through the centre at right angles to (dx,
      // dy). Under 12 on either side gives a band 24 pixels wide.
      const band = Math.abs(cx * dx + cy * dy) < size / 8;
      const [pr, pg, pb] = band ? light : [r, g, b];
      row.set([pr, pg, pb, 255], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  // The signature and the header chunk must come first and the empty end chunk last. The rows are
  // joined before compression because the image data is a single zlib stream, not one per row.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** One vCard 3.0 value: backslash, comma, semicolon and line breaks escaped. */
function cardValue(value: unknown): string {
  // Null and undefined become an empty value. The special characters are escaped in one pass and
  // the line breaks after them, so no added backslash is escaped twice: 'Berg, Jonas' becomes
  // 'Berg\, Jonas'.
  return String(value ?? '')
    .replace(/[\\,;]/g, (ch) => `\\${ch}`)
    .replace(/\r?\n/g, '\\n');
}

export default function directories(p: Platform): void {
  const { db } = p;

  p.onSeed((seedDb, platform) => seedDirectories(seedDb, platform));

  // Pictures and card files are stored by path and answered as full addresses of this server. The
  // origin is taken ahead of every API route (the favourites list shows these entries too).
  let origin = '';
  // The favourites resolvers below get an id and a database but no request, so shape() reads the
  // origin from this shared variable. Middleware runs in the order it is registered, so this has
  // to be set up before the routes whose answers contain addresses.
  for (const router of [p.v31, p.v32])
    router.use('*', async (c, next) => {
      origin = new URL(c.req.url).origin;
      await next();
    });
  // Puts '/v3.2' in front whichever router took the request, so a stored
  // '/directory-pictures/speaker/3.png' becomes the origin followed by
  // '/v3.2/directory-pictures/speaker/3.png'.
  const absolute = (path: string) => `${origin}/v3.2${path}`;

  // False without a request context or a signed-in user. The kind is compared as well as the id,
  // since exhibitor 1, speaker 1 and sponsor 1 all exist.
  const favoriteOf = (c: Context | null, kind: Kind, id: number): boolean => {
    const user = c ? p.currentUser(c) : null;
    if (!user) return false;
    return db
      .table('favorites')
      .all()
      .some((f) => f.attendee_id === user.id && f.favorite_type === kind && f.favorite_id === id);
  };

  // The link is stored on the session only, so an entry's sessions are found by searching the
  // related lists for its id. Sessions without that list, such as those made in bulk, are passed
  // over.
  const sessionsOf = (kind: Kind, id: number) =>
    db
      .table('agenda_sessions')
      .where(
        (s) =>
          Array.isArray(s.related?.[KINDS[kind].related]) &&
          s.related[KINDS[kind].related].some((r: Row) => r.id === id),
      )
      .sort((a, b) => String(a.start_date).localeCompare(String(b.start_date)))
      .map((s) => ({
        id: s.id,
        agenda_id: s.agenda_id,
        name: s.name,
        start_date: s.start_date,
        end_date: s.end_date,
      }));

  /** The entry as the API sends it. */
  const shape = (kind: Kind, entry: Entry, c: Context | null, withSessions: boolean) => {
    // The stored path, the card flag and the event id are left out of the answer; the first two
    // come back as full addresses, or null. Sessions are added only on request, because finding
    // them means a search through the whole agenda for each entry.
    const { picture, has_card: hasCard, event_id: _e, ...fields } = entry;
    const pictureField = kind === 'speaker' ? 'avatar_url' : 'logo_url';
    const out: Record<string, unknown> = {
      ...fields,
      [pictureField]: picture ? absolute(picture) : null,
      vcard_url: hasCard ? absolute(`/${KINDS[kind].path}/${entry.id}/vcard`) : null,
      is_favorite: favoriteOf(c, kind, entry.id),
    };
    if (withSessions) out.sessions = sessionsOf(kind, entry.id);
    return out;
  };

  for (const kind of KIND_NAMES) {
    // Lets the favourites list show directory entries in the same shape as the directory itself.
    // No user is known here, so is_favorite comes out false. An entry that no longer exists gives
    // undefined.
    p.favoriteResolvers[kind] = (favoriteId, favDb) => {
      const entry = favDb.table<Entry>(KINDS[kind].table).find(favoriteId);
      return entry ? (shape(kind, entry, null, false) as Row) : undefined;
    };
  }

  const sortKey = (kind: Kind, e: Entry) =>
    kind === 'speaker' ? `${e.last_name} ${e.first_name}` : String(e.company ?? '');

  // Expects q trimmed and in lower case, as page() passes it. Fields may be null, for example a
  // speaker without a company, and the type test keeps toLowerCase() from being called on them.
  const matchesQuery = (kind: Kind, e: Entry, q: string) => {
    const fields =
      kind === 'speaker' ? [e.first_name, e.last_name, e.company, e.job_title] : [e.company, e.contact_name];
    return fields.some((f) => typeof f === 'string' && f.toLowerCase().includes(q));
  };

  // Access is checked against the event that owns the directory. Like the agenda check, it relies
  // on p.fail() ending the request, because list is read right after it.
  const listOf = (c: Context, kind: Kind, id: number) => {
    const list = db.table<ListRecord>(KINDS[kind].listTable).find(id);
    if (!list) p.fail(404, 'Not found.');
    p.requireEventAccess(c, list.event_id);
    return list;
  };

  for (const kind of KIND_NAMES) {
    const info = KINDS[kind];
    const entries = () => db.table<Entry>(info.table);

    p.api.get(`/${info.listPath}/:id`, (c) => p.ok(c, listOf(c, kind, p.idParam(c, 'id'))));

    // Serves both the plain list and the search; a query that is blank after trimming leaves the
    // list unfiltered. Rows are sorted before pageList() gets them, with the id deciding between
    // equal names, so the order is the same from one page request to the next and no entry is
    // repeated or lost between pages.
    const page = (c: Context, q: string) => {
      const list = listOf(c, kind, p.idParam(c, 'list_id'));
      const needle = q.trim().toLowerCase();
      const rows = entries()
        .where((e) => e.list_id === list.id && (!needle || matchesQuery(kind, e, needle)))
        .sort((a, b) => sortKey(kind, a).localeCompare(sortKey(kind, b)) || a.id - b.id)
        .map((e) => shape(kind, e, c, false));
      return p.pageList(c, rows);
    };
    p.api.get(`/${info.path}`, (c) => page(c, ''));
    // Must be registered before the ':id' route below, which would otherwise match this path and
    // take 'search' for an id.
    p.api.get(`/${info.path}/search`, (c) => page(c, c.req.query('q') ?? ''));

    p.api.get(`/${info.path}/:id`, (c) => {
      const entry = entries().find(p.idParam(c, 'id'));
      if (!entry) return p.error(c, 404, 'Not found.');
      p.requireEventAccess(c, entry.event_id);
      return p.ok(c, shape(kind, entry, c, true));
    });

    p.api.get(`/${info.path}/:id/vcard`, (c) => {
      const entry = entries().find(p.idParam(c, 'id'));
      if (!entry || !entry.has_card) return p.error(c, 404, 'Not found.');
      const person = kind === 'speaker';
      const display = person ? `${entry.first_name} ${entry.last_name}` : entry.company;
      // The values are escaped one by one, while the semicolons of the N line stay bare because
      // they separate its parts: family name first, then given name. Speaker 2 gives
      // 'N:Berg;Jonas;;;'. A company's contact is stored as one full name and goes whole into the
      // second part.
      const lines = ['BEGIN:VCARD', 'VERSION:3.0', `FN:${cardValue(display)}`];
      if (person) lines.push(`N:${cardValue(entry.last_name)};${cardValue(entry.first_name)};;;`);
      else if (entry.contact_name) lines.push(`N:;${cardValue(entry.contact_name)};;;`);
      if (entry.company) lines.push(`ORG:${cardValue(entry.company)}`);
      if (person && entry.job_title) lines.push(`TITLE:${cardValue(entry.job_title)}`);
      const mail = person ? entry.email : entry.contact_email;
      if (mail) lines.push(`EMAIL;TYPE=WORK:${cardValue(mail)}`);
      if (!person && entry.contact_phone_number)
        lines.push(`TEL;TYPE=WORK:${cardValue(entry.contact_phone_number)}`);
      // One line per address the entry has, so up to four. Speakers and companies share these
      // field names, so no split by kind is needed.
      for (const url of [entry.website_url, entry.linkedin_url, entry.facebook_url, entry.twitter_url])
        if (url) lines.push(`URL;TYPE=WORK:${cardValue(url)}`);
      // The empty last item gives the END line its own CRLF.
      lines.push('END:VCARD', '');
      return c.body(lines.join('\r\n'), 200, {
        'Content-Type': 'text/vcard; charset=utf-8',
        'Content-Disposition': `attachment; filename="${kind}-${entry.id}.vcf"`,
      });
    });
  }

  p.api.get('/directory-pictures/:kind/:file', (c) => {
    const kind = c.req.param('kind') as Kind;
    // The file name must be digits followed by '.png'; anything else is answered with 404 before
    // the table is read.
    const match = /^(\d+)\.png$/.exec(c.req.param('file') ?? '');
    if (!KINDS[kind] || !match) return p.error(c, 404, 'Not found.');
    const entry = db.table<Entry>(KINDS[kind].table).find(Number(match[1]));
    if (!entry) return p.error(c, 404, 'Not found.');
    // Drawn on each request from the id and the kind, with nothing stored. The same address gives
    // the same picture each time, which is why the browser may keep it for an hour. Ids cycle
    // through the eight colours, and id 8 is back at the first.
    const png = picturePng(entry.id, COLOURS[entry.id % COLOURS.length], kind === 'speaker');
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
  });

  // Used by both control calls before they read KINDS. Its return type holds because p.fail() ends
  // the request instead of giving back a value.
  const kindOf = (value: unknown): Kind => {
    if (typeof value === 'string' && value in KINDS) return value as Kind;
    return p.fail(422, 'The kind must be exhibitor, speaker or sponsor.');
  };

  // Test control: change a directory's module record (name, description, is_open, ...) and send its
  // ".updated" live event on the event's channel, as the organiser's back office does.
  p.control.post('/directories/update-list', async (c) => {
    const body = await p.body(c);
    const kind = kindOf(body.kind);
    const table = db.table<ListRecord>(KINDS[kind].listTable);
    const id = Number(body.id ?? 1);
    // The kind and the id only choose the row and are kept out of the patch. The other keys of the
    // body are merged into the record, and fields not named keep their values.
    const { kind: _k, id: _i, ...fields } = body;
    const row = table.update(id, fields as Partial<ListRecord>);
    if (!row) return p.error(c, 404, 'Not found.');
    // Sent after the update, so listeners get the new record. The same event goes to the public
    // and the private channel of the event, since a client may be listening on either.
    p.broadcast(`event.${row.event_id}`, KINDS[kind].event, row);
    p.broadcast(`private-event.${row.event_id}`, KINDS[kind].event, row);
    return p.ok(c, row);
  });

  // Test control: fill a directory up to `count` entries (performance runs).
  p.control.post('/directories/bulk', async (c) => {
    const body = await p.body(c);
    const kind = kindOf(body.kind);
    const listId = Number(body.list_id ?? 1);
    // Held between 1 and 5000. This is the wanted total for the list, not the number to add.
    const count = Math.min(Math.max(Number(body.count ?? 2000), 1), 5000);
    const table = db.table<Entry>(KINDS[kind].table);
    const list = db.table<ListRecord>(KINDS[kind].listTable).find(listId);
    if (!list) return p.error(c, 404, 'Not found.');
    // Starts from the entries already present, so the generated names carry on where the seeded
    // ones stop. With 130 exhibitors and a count of 2000 the loop adds 1870, beginning at index
    // 130. A count at or below the present number adds nothing, and the answer reports the real
    // total.
    let held = table.count((e) => e.list_id === listId);
    for (let i = held; held < count; i += 1, held += 1) {
      const fields =
        kind === 'speaker'
          ? speakerEntry(i, listId, list.event_id)
          : companyEntry(kind, i, listId, list.event_id);
      // Taken before the insert because the picture path has to contain the id. The path from the
      // generator uses index + 1, which can differ from the id when the table holds entries of
      // other lists, so it is rebuilt here and only its absence is kept.
      const id = table.nextId();
      table.insert({
        ...fields,
        id,
        picture: fields.picture ? `/directory-pictures/${kind}/${id}.png` : null,
      });
    }
    return p.ok(c, { count: held });
  });
}
