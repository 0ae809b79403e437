// Core demo data, generated at start and on every reset: one event group with past, current and
// upcoming events, a public event in Paris whose menu holds every module type, a private event, and
// the named demo attendees. Feature modules add their own records through `onSeed`.
import { randomBytes } from 'node:crypto';
import type { Db } from './db';
import type { DemoClock } from './clock';
import { hashPassword } from './jwt';
import type { SeedIds } from './types';

/**
 * Fixed ids shared by the inserts below and the links `main` prints, so a reset gives the same
 * addresses again. Events and attendees are numbered separately: `publicEvent` and `alice` are
 * both 1. Changing a value in `menuIds` moves the menu and short-link entries with it, but the
 * records seeded by the feature module must then carry the same id.
 */
export const seedIds: SeedIds = {
  appId: 1,
  publicEvent: 1,
  privateEvent: 2,
  pastEvent: 3,
  upcomingEvent: 4,
  alice: 1,
  bob: 2,
  animator: 3,
  incognito: 4,
  // Module instances of the public event, one per module type (the feature modules seed the records).
  menuIds: {
    agenda: 1,
    bonuslist: 1,
    exhibitorlist: 1,
    map: 1,
    practicalinfo: 1,
    smartqa: 1,
    instaphoto: 2,
    socialmedia: 1,
    speakerlist: 1,
    sponsorlist: 1,
    survey: 1,
    timeline: 1,
    vote: 1,
    whoshere: 1,
  },
};

/**
 * `role` is not stored as a column. `coreSeed` turns it into flags: 'animator' sets `is_animator`,
 * 'incognito' sets `is_incognito`, and another text leaves both false.
 */
export interface DemoAttendee {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  role: string;
}

/**
 * `coreSeed` makes the attendee rows and the memberships from this list, and `demoSignIns` reuses
 * it for the console, so a person added here shows up in both. The first name must not be empty,
 * because its first letter becomes the avatar.
 */
export const demoAttendees: DemoAttendee[] = [
  { id: seedIds.alice, email: 'alice@demo.test', first_name: 'Alice', last_name: 'Martin', role: 'attendee' },
  { id: seedIds.bob, email: 'bob@demo.test', first_name: 'Bob', last_name: 'Lefèvre', role: 'attendee' },
  {
    id: seedIds.animator,
    email: 'camille@demo.test',
    first_name: 'Camille',
    last_name: 'Durand',
    role: 'animator',
  },
  {
    id: seedIds.incognito,
    email: 'dana@demo.test',
    first_name: 'Dana',
    last_name: 'Petit',
    role: 'incognito',
  },
];

/**
 * The order here has no effect, since `coreSeed` sorts by English name before inserting. Each
 * entry must be a well-formed region code: `Intl.DisplayNames` throws on a malformed one, which
 * would stop the seed.
 */
const COUNTRY_CODES = [
  'AR',
  'AT',
  'AU',
  'BE',
  'BR',
  'CA',
  'CH',
  'CN',
  'CZ',
  'DE',
  'DK',
  'ES',
  'FI',
  'FR',
  'GB',
  'GR',
  'HU',
  'IE',
  'IN',
  'IT',
  'JP',
  'KR',
  'LU',
  'MA',
  'MX',
  'NL',
  'NO',
  'PL',
  'PT',
  'RO',
  'RU',
  'SE',
  'SN',
  'TN',
  'TR',
  'US',
  'ZA',
];

// A small inline picture, so the demo shows covers and logos without any outside address.
function picture(label: string, color: string): string {
  // The text is anchored by its middle at x=300, half the width of 600, so a label of another
  // length stays centred. The label goes in as markup, so a caller must not pass raw `&` or `<`.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300"><rect width="600" height="300" fill="${color}"/><text x="300" y="165" font-family="sans-serif" font-size="42" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  // Base64 keeps the `#` of the colour from being read as the start of a URL fragment, and carries
  // accented labels as UTF-8 bytes.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * The order of the steps matters in one place: the events must be in their table before the
 * memberships are made, because that loop reads them back. Dates come from `clock`, not from fixed
 * days, so the past, current and upcoming events keep their places around the demo date.
 */
export function coreSeed(db: Db, clock: DemoClock, demoPassword: string): void {
  const groupColor = '#2a6f97';
  db.table('event_groups').insert({
    id: seedIds.appId,
    name: 'Demo Conferences',
    color: groupColor,
    logo_url: picture('Demo', groupColor),
    icon_url: null,
    cover_url: picture('Demo Conferences', groupColor),
    available_locales: ['en', 'fr', 'de'],
    default_locale: 'en',
    auth_settings: { provider: 'google', is_required: false },
  });

  // `fields` is spread last, so an event overrides just the defaults it names. The Winter Meetup,
  // for example, gives no tagline, logo or locales and ends up with null, null and ['en', 'fr'].
  const event = (fields: Record<string, any>) =>
    db.table('events').insert({
      group_id: seedIds.appId,
      tagline: null,
      description: null,
      icon_url: null,
      logo_url: null,
      status: 'published',
      default_locale: 'en',
      available_locales: ['en', 'fr'],
      timezone: 'Europe/Paris',
      access_status: null,
      ...fields,
    });

  // The day offsets run from -1 to 1, which makes the three days of the tagline with the demo day
  // in the middle, so the summit is under way at the start of a demo.
  event({
    id: seedIds.publicEvent,
    name: 'Paris Tech Summit',
    tagline: 'Three days of talks, demos and meetings',
    description:
      '<p>Welcome to the <strong>Paris Tech Summit</strong>. Browse the agenda, ask your questions live and meet the other attendees.</p>',
    color: '#d1495b',
    cover_url: picture('Paris Tech Summit', '#d1495b'),
    logo_url: picture('PTS', '#d1495b'),
    start_date: clock.utc(-1, 9),
    end_date: clock.utc(1, 18),
    venue: { name: 'Palais des Congrès', city: 'Paris' },
    visibility: 'public',
    available_locales: ['en', 'fr', 'de'],
  });
  // Both dates have offset 0, so this event falls on the demo day itself. Its visibility is what
  // the membership loop below checks to leave some attendees out.
  event({
    id: seedIds.privateEvent,
    name: 'Partners Day (invitation only)',
    tagline: 'For invited partners',
    description: '<p>A closed day for our partners. Sign in with an invited account.</p>',
    color: '#00798c',
    cover_url: picture('Partners Day', '#00798c'),
    start_date: clock.utc(0, 8),
    end_date: clock.utc(0, 20),
    venue: { name: 'Station F', city: 'Paris' },
    visibility: 'private',
  });
  event({
    id: seedIds.pastEvent,
    name: 'Winter Meetup',
    description: '<p>Last season’s meetup.</p>',
    color: '#8d6a9f',
    cover_url: picture('Winter Meetup', '#8d6a9f'),
    start_date: clock.utc(-60, 9),
    end_date: clock.utc(-59, 18),
    venue: { name: 'La Cité', city: 'Nantes' },
    visibility: 'public',
  });
  // The Berlin zone is given twice on purpose: to `clock.utc` for the conversion of the local
  // hours, and as `timezone` to replace the Paris default. Changing one without the other would
  // shift the displayed hours.
  event({
    id: seedIds.upcomingEvent,
    name: 'Autumn Forum',
    description: '<p>Registrations open soon.</p>',
    color: '#edae49',
    cover_url: picture('Autumn Forum', '#edae49'),
    start_date: clock.utc(45, 9, 0, 'Europe/Berlin'),
    end_date: clock.utc(46, 17, 0, 'Europe/Berlin'),
    timezone: 'Europe/Berlin',
    venue: { name: 'Messe', city: 'Berlin' },
    visibility: 'public',
  });
  // The id is a plain number because no entry of `seedIds` refers to this event. A further event
  // needs an id other than 1 to 5.
  event({
    id: 5,
    name: 'Lyon Product Day',
    description: '<p>One day on product design.</p>',
    color: '#3d5a80',
    cover_url: picture('Lyon Product Day', '#3d5a80'),
    start_date: clock.utc(3, 9),
    end_date: clock.utc(3, 18),
    venue: { name: 'Cité Internationale', city: 'Lyon' },
    visibility: 'public',
  });

  const attendees = db.table('attendees');
  // Hashed once, outside the loop, because all demo attendees share the password and can share the
  // hash.
  const hash = hashPassword(demoPassword);
  for (const a of demoAttendees) {
    // The token is random, so a reset gives the same person a different one, while the id and
    // barcode stay the same: id 3 is padded to four digits and becomes DEMO-0003.
    attendees.insert({
      id: a.id,
      email: a.email,
      first_name: a.first_name,
      last_name: a.last_name,
      name: `${a.first_name} ${a.last_name}`,
      password_hash: hash,
      attendee_token: randomBytes(16).toString('hex'),
      job_title: a.role === 'animator' ? 'Host' : 'Engineer',
      company: a.role === 'animator' ? 'Demo Conferences' : 'Acme',
      phone_number: null,
      website_url: null,
      facebook_url: null,
      linkedin_url: null,
      twitter_url: null,
      location: 'Paris',
      biography: null,
      locale: 'en',
      country_code: 'FR',
      country_name: 'France',
      avatar_url: picture(a.first_name[0], '#6c757d'),
      email_notifications: true,
      push_notifications: true,
      is_shareable: true,
      is_incognito: a.role === 'incognito',
      is_animator: a.role === 'animator',
      barcode: `DEMO-${String(a.id).padStart(4, '0')}`,
      vcard_url: null,
    });
  }
  // Who is invited to which event: everyone to the public ones; the private one has Alice and Camille.
  const members = db.table('event_attendees');
  // The four public events get all four attendees, 16 rows, and the private one gets ids 1 and 3,
  // so 18 rows in all. Bob and Dana have no row for the private event, which leaves two accounts
  // to show a refused visitor.
  for (const ev of db.table('events').all())
    for (const a of demoAttendees)
      if (ev.visibility === 'public' || a.id === seedIds.alice || a.id === seedIds.animator)
        members.insert({ event_id: ev.id, attendee_id: a.id });

  // The public event's menu: home, every module type, favourites, the way back to the group and a link.
  const m = seedIds.menuIds;
  // The array order is the menu order: the index becomes `position`, from 0 for home to 17 for the
  // link. Moving a line is enough to move the entry.
  const menu: Record<string, any>[] = [
    { type: 'home' },
    { type: 'agenda', items: [{ id: m.agenda, name: 'Programme' }] },
    { type: 'smartqa', items: [{ id: m.smartqa, name: 'Express yourself' }] },
    { type: 'instaphoto', items: [{ id: m.instaphoto, name: 'Photo wall' }] },
    { type: 'speakerlist', items: [{ id: m.speakerlist, name: 'Speakers' }] },
    { type: 'sponsorlist', items: [{ id: m.sponsorlist, name: 'Sponsors' }] },
    { type: 'exhibitorlist', items: [{ id: m.exhibitorlist, name: 'Exhibitors' }] },
    { type: 'bonuslist', items: [{ id: m.bonuslist, name: 'Documents' }] },
    { type: 'map', items: [{ id: m.map, name: 'Venue map' }] },
    { type: 'practicalinfo', items: [{ id: m.practicalinfo, name: 'Practical information' }] },
    { type: 'socialmedia', items: [{ id: m.socialmedia, name: 'Social media' }] },
    { type: 'survey', items: [{ id: m.survey, name: 'Satisfaction survey' }] },
    { type: 'vote', items: [{ id: m.vote, name: 'Live vote' }] },
    { type: 'timeline', items: [{ id: m.timeline, name: 'News feed' }] },
    { type: 'whoshere', items: [{ id: m.whoshere, name: 'Networking' }] },
    { type: 'star', name: null },
    { type: 'eventgroup', name: null },
    { type: 'link', name: 'Summit website', url: 'https://example.org/' },
  ];
  const menuItems = db.table('menu_items');
  // Defaults come first and the entry last, so `home`, which has only a type, is stored with a
  // null name and an empty `items` list.
  menu.forEach((item, position) =>
    menuItems.insert({
      event_id: seedIds.publicEvent,
      position,
      icon: null,
      name: null,
      url: null,
      items: [],
      ...item,
    }),
  );
  // Positions start again at 0, as they count within one event. No entry names a module instance,
  // so all three rows keep the empty `items` list.
  [{ type: 'home' }, { type: 'star' }, { type: 'eventgroup', name: null }].forEach((item, position) =>
    menuItems.insert({
      event_id: seedIds.privateEvent,
      position,
      icon: null,
      name: null,
      url: null,
      items: [],
      ...item,
    }),
  );

  const shortLinks = db.table('short_links');
  const links: Record<string, any>[] = [
    { type: 'agenda', name: 'Programme', items: [{ id: m.agenda, description: 'All sessions by day' }] },
    {
      type: 'smartqa',
      name: 'Ask a question',
      items: [{ id: m.smartqa, description: 'Questions to the speakers' }],
    },
    { type: 'whoshere', name: 'Networking', items: [{ id: m.whoshere, description: 'Meet the attendees' }] },
    { type: 'map', name: 'Venue map', items: [{ id: m.map, description: 'Find your way' }] },
    { type: 'link', icon: 'link', name: 'Summit website', url: 'https://example.org/', items: [] },
  ];
  // Unlike the menu rows, `items` has no default here, so an entry must bring its own, even an
  // empty one like the website link.
  links.forEach((link, position) =>
    shortLinks.insert({ event_id: seedIds.publicEvent, position, icon: null, url: null, ...link }),
  );

  // A null `event_id` ties the text to the whole group and not to one event.
  db.table('disclaimers').insert({
    id: 1,
    app_id: seedIds.appId,
    event_id: null,
    content:
      '<h2>Terms of use</h2><p>By creating an account you agree that the organisers keep your profile for the duration of the events.</p>',
  });

  // Names are in English whatever the locale of the machine: 'CH' becomes Switzerland and so is
  // inserted after Sweden ('SE'), although its code comes earlier.
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  const countries = db.table('countries');
  COUNTRY_CODES.map((code) => ({ code, name: names.of(code) ?? code }))
    .sort((a, b) => a.name.localeCompare(b.name))
    .forEach((country) => countries.insert(country));

  // With a null `event_id` the slug stands for the group; the two below stand for one event each.
  // `main` prints /demo and /paris, so renaming a slug means changing that line too.
  db.table('subdomains').insert({ id: 1, slug: 'demo', app_id: seedIds.appId, event_id: null });
  db.table('subdomains').insert({
    id: 2,
    slug: 'paris',
    app_id: seedIds.appId,
    event_id: seedIds.publicEvent,
  });
  db.table('subdomains').insert({
    id: 3,
    slug: 'partners',
    app_id: seedIds.appId,
    event_id: seedIds.privateEvent,
  });
}
