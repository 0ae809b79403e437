// Practical information and social media of the demo event: a practical-information module with
// several parts and one with a single part; social-media modules with tweets and a playlist, with a
// playlist only (120 videos, three pages) and with tweets only. Tweets and playlist items come from this
// stand-in's own proxy endpoints; no outside service is asked. Control calls change a module and send
// its live update.
import type { Context } from 'hono';
import type { Db, Row } from '../db';
import type { Platform } from '../types';

/**
 * Part ids run on across the modules, 1 to 4 in the first and 5 in the second. A part with null
 * content has a title and nothing under it, like the seeded cloakroom entry.
 */
interface PracticalInfo extends Row {
  event_id: number;
  name: string;
  description: string | null;
  custom_icon: string | null;
  is_open: boolean;
  parts: { id: number; name: string; content: string | null }[];
}

/**
 * The twitter field holds a search query and youtube a playlist id. The two proxy routes below
 * look up these same strings as q and playlistId, by exact match.
 */
interface SocialMedia extends Row {
  event_id: number;
  name: string;
  description: string | null;
  custom_icon: string | null;
  is_open: boolean;
  twitter: string;
  youtube: string;
}

/**
 * The ids are fixed so that the seeded rows, the added menu items and the updater's default id of
 * 1 refer to the same modules.
 */
export const PRACTICAL = { several: 1, single: 2 };
export const SOCIAL = { both: 1, playlistOnly: 2, tweetsOnly: 3 };
/**
 * These strings are seeded into the modules and also serve as lookup keys in playlistLength and
 * TWEET_TEXTS, so both sides have to take them from here.
 */
export const PLAYLISTS = { both: 'PLsummitHighlights', long: 'PLsummitAllTalks' };
export const TWEET_QUERIES = { both: '#opensummit', tweetsOnly: 'from:summit_team' };
/**
 * Serves both as the page size when maxResults is absent and as its upper limit.
 */
const PAGE_MAX = 50;

// One grey pixel, for avatars and thumbnails.
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Tweets take their author by index, in turn. The third author has no avatar, so both queries
 * return a tweet whose profile image is null.
 */
const AUTHORS = [
  { name: 'Open Summit', screen_name: 'opensummit', avatar: 'summit' },
  { name: 'Léa Moreau', screen_name: 'leamoreau', avatar: 'lea' },
  { name: 'Tomás Ruiz', screen_name: 'truiz', avatar: null },
  { name: 'Aiko Tanaka', screen_name: 'aikot', avatar: 'aiko' },
];

/**
 * Each list is ordered newest first, because the search route works out a tweet's age from its
 * position. A text added at the front makes the others older.
 */
const TWEET_TEXTS: Record<string, string[]> = {
  [TWEET_QUERIES.both]: [
    'Doors open at 8:00, badges in Hall A. See you there! #opensummit',
    'The keynote slides are up: https://example.org/slides #opensummit',
    'Great panel on performance on slow phones. #opensummit',
    'Who is coming to the hackathon tonight? #opensummit',
    'Lunch in Hall A was excellent #opensummit',
    'Line for coffee is <b>short</b> right now #opensummit',
  ],
  [TWEET_QUERIES.tweetsOnly]: [
    'Reminder from the team: the rooftop opens at 19:00.',
    'Lost and found is at the welcome desk.',
    'Wi-Fi: network "summit", no password.',
  ],
};

/**
 * Names and numbers are both read in UTC. Mixing in local time would give a weekday that disagrees
 * with the day number around midnight.
 */
function tweetDate(minutesAgo: number, now: Date): string {
  // The service's own date form, e.g. "Wed Oct 10 20:19:24 +0000 2018".
  const d = new Date(now.getTime() - minutesAgo * 60_000);
  const day = d.toLocaleString('en-US', { weekday: 'short', timeZone: 'UTC' });
  const month = d.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day} ${month} ${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(
    d.getUTCSeconds(),
  )} +0000 ${d.getUTCFullYear()}`;
}

/** A playlist service's video id: 11 letters, digits, "-" or "_". */
function videoId(n: number): string {
  // The prefix, four digits and the suffix make exactly 11 characters: 7 becomes demo0007_-x. The
  // slice only cuts once the number needs five digits.
  return `demo${String(n).padStart(4, '0')}_-x`.slice(0, 11);
}

/**
 * An unknown playlist has length 0, which the playlist route turns into an empty page with no next
 * token, not an error.
 */
function playlistLength(playlistId: string): number {
  if (playlistId === PLAYLISTS.long) return 120;
  if (playlistId === PLAYLISTS.both) return 12;
  return 0;
}

export default function practicalSocial(p: Platform): void {
  const { db, seedIds } = p;
  // The tables are fetched at each call, and the functions themselves are handed to updater for
  // the control routes.
  const infos = () => db.table<PracticalInfo>('practical_infos');
  const socials = () => db.table<SocialMedia>('social_medias');
  const m = seedIds.menuIds;

  // Rows go into the database passed to this callback, not into the db taken from the platform
  // above.
  p.onSeed((seedDb) => {
    const eventId = seedIds.publicEvent;
    seedDb.table<PracticalInfo>('practical_infos').insert({
      id: PRACTICAL.several,
      event_id: eventId,
      name: 'Practical information',
      description: 'Everything you need on site',
      custom_icon: null,
      is_open: true,
      parts: [
        {
          id: 1,
          name: 'Getting there',
          content:
            '<p>Metro line 1, station <strong>Esplanade</strong>. Bikes can be left at the north entrance.</p>',
        },
        {
          id: 2,
          name: 'Opening hours',
          content: '<ul><li>Day 1: 8:00 – 23:00</li><li>Day 2: 8:30 – 19:00</li></ul>',
        },
        { id: 3, name: 'Wi-Fi', content: '<p>Network <em>summit</em>, no password.</p>' },
        { id: 4, name: 'Cloakroom on the ground floor', content: null },
      ],
    });
    seedDb.table<PracticalInfo>('practical_infos').insert({
      id: PRACTICAL.single,
      event_id: eventId,
      name: 'Health and safety',
      description: null,
      custom_icon: null,
      is_open: true,
      parts: [
        {
          id: 5,
          name: 'First aid',
          content:
            '<p>The first-aid room is next to Hall B. In an emergency call <a href="tel:112">112</a>.</p>',
        },
      ],
    });

    // Fills in what the three modules share, so that each call below names only its id, title and
    // sources.
    const social = (row: Omit<SocialMedia, 'event_id' | 'custom_icon' | 'is_open' | 'description'>) =>
      seedDb.table<SocialMedia>('social_medias').insert({
        event_id: eventId,
        description: null,
        custom_icon: null,
        is_open: true,
        ...row,
      });
    social({ id: SOCIAL.both, name: 'Social media', twitter: TWEET_QUERIES.both, youtube: PLAYLISTS.both });
    social({ id: SOCIAL.playlistOnly, name: 'All the talks', twitter: '', youtube: PLAYLISTS.long });
    social({ id: SOCIAL.tweetsOnly, name: 'Team news', twitter: TWEET_QUERIES.tweetsOnly, youtube: '' });

    // The extra module instances in the public event's menu.
    const menu = seedDb.table('menu_items');
    // Gives the first menu row of this type in the event. The extra instances are attached only if
    // that row exists, so the menu has to be seeded before this callback runs.
    const entry = (type: string) => menu.first((row) => row.event_id === eventId && row.type === type);
    // The first item takes its id from the seeded menu ids, while the row above was inserted as
    // PRACTICAL.several. The two must be equal for the item to lead to that row.
    const practical = entry('practicalinfo');
    if (practical)
      menu.update(practical.id, {
        items: [
          { id: m.practicalinfo, name: 'Practical information' },
          { id: PRACTICAL.single, name: 'Health and safety' },
        ],
      });
    const socialEntry = entry('socialmedia');
    if (socialEntry)
      menu.update(socialEntry.id, {
        items: [
          { id: m.socialmedia, name: 'Social media' },
          { id: SOCIAL.playlistOnly, name: 'All the talks' },
          { id: SOCIAL.tweetsOnly, name: 'Team news' },
        ],
      });
  });

  // The event is known only from the row, so the lookup and its 404 come before the access check.
  // The code after p.fail counts on it not returning.
  const moduleOf = <T extends Row>(c: Context, table: ReturnType<Db['table']>, id: number, what: string) => {
    const row = table.find(id) as T | undefined;
    if (!row) p.fail(404, `${what} not found.`);
    p.requireEventAccess(c, row.event_id);
    return row;
  };

  p.api.get('/practical-info/:id', (c) =>
    p.ok(c, moduleOf<PracticalInfo>(c, infos(), p.idParam(c, 'id'), 'Practical information')),
  );
  p.api.get('/social-media/:id', (c) =>
    p.ok(c, moduleOf<SocialMedia>(c, socials(), p.idParam(c, 'id'), 'Social media')),
  );

  // The host comes from the request itself, so the address stays right on whatever port the server
  // runs. The path has to match the social-files route below.
  const fileUrl = (c: Context, name: string) => `${new URL(c.req.url).origin}/v3.2/social-files/${name}`;

  // The search proxy: the statuses of the query, newest first, in the service's own form.
  p.api.get('/twitter/search/tweets', (c) => {
    p.requireEventAccess(c, c.req.query('event_id'));
    const q = c.req.query('q') ?? '';
    // A query without a list yields an empty result with count 0 instead of an error.
    const texts = TWEET_TEXTS[q] ?? [];
    const now = p.clock.now();
    // Ages grow by 53 minutes per position: the first tweet is 7 minutes old, the second 60, the
    // sixth 272. They follow the platform clock, so they move with it.
    const statuses = texts.map((text, i) => {
      const author = AUTHORS[i % AUTHORS.length];
      // Separate number ranges keep the two queries' tweet ids from overlapping, and an id stays
      // the same between calls because it depends only on position.
      const id = (q === TWEET_QUERIES.both ? 1000 : 2000) + i;
      return {
        id,
        id_str: String(id),
        created_at: tweetDate(7 + i * 53, now),
        text,
        user: {
          name: author.name,
          screen_name: author.screen_name,
          profile_image_url_https: author.avatar ? fileUrl(c, `${author.avatar}_normal.png`) : null,
        },
      };
    });
    return p.ok(c, { statuses, search_metadata: { count: statuses.length, query: q } });
  });

  // The playlist proxy: 50 items a page at most, the next page named by a token.
  p.api.get('/youtube/playlistitems', (c) => {
    p.requireEventAccess(c, c.req.query('event_id'));
    const playlistId = c.req.query('playlistId') ?? '';
    // Text that is no number, and 0, fall back to 50; a negative number becomes 1 and 200 becomes
    // 50.
    const max = Math.min(Math.max(Number(c.req.query('maxResults') ?? PAGE_MAX) || PAGE_MAX, 1), PAGE_MAX);
    const token = c.req.query('pageToken') ?? '';
    // A token carries the zero-based index of the page's first item: page-50 starts at the 51st.
    // Any other form starts again at the beginning.
    const start = /^page-\d+$/.test(token) ? Number(token.slice(5)) : 0;
    const total = playlistLength(playlistId);
    const now = p.clock.now().getTime();
    const items = [];
    // For the long playlist, page-100 with 50 a page stops at 120 and gives items 101 to 120. A
    // start past the end gives no items.
    for (let n = start; n < Math.min(start + max, total); n += 1) {
      // The index counts from 0 but ids, titles and video ids from 1. Each item is an hour older
      // than the one before it.
      items.push({
        id: `${playlistId}.${n + 1}`,
        snippet: {
          title: `Talk ${n + 1}: ${['Opening', 'Design systems', 'Offline-first', 'Performance'][n % 4]}`,
          publishedAt: new Date(now - (n + 1) * 3_600_000).toISOString(),
          thumbnails: { default: { url: fileUrl(c, 'thumb.png') } },
        },
        contentDetails: { videoId: videoId(n + 1) },
      });
    }
    // With 120 items, start 50 leads to page-100, while start 100 reaches 150 and so ends the
    // list.
    const next = start + max < total ? `page-${start + max}` : undefined;
    // On the last page the token key is left out altogether, so its absence marks the end.
    return p.ok(c, { items, ...(next ? { nextPageToken: next } : {}), pageInfo: { totalResults: total } });
  });

  p.api.get('/social-files/:name', (c) => {
    // Names such as lea_normal.png pass; capitals, hyphens and a second dot do not.
    if (!/^[a-z0-9_]+\.png$/.test(c.req.param('name'))) return p.error(c, 404, 'File not found.');
    // The name only has to be well formed: each accepted one gets the same pixel.
    return c.body(new Uint8Array(Buffer.from(PNG_1PX, 'base64')), 200, { 'Content-Type': 'image/png' });
  });

  // Test control: change a module and send its live update on the event's channel.
  const updater = (table: () => ReturnType<Db['table']>, event: string) => async (c: Context) => {
    // An empty body still works: it takes module 1, changes nothing and sends the live update
    // anyway. The broadcast uses the row returned by the update, so listeners get the new values.
    const body = await p.body(c);
    const row = table().update(Number(body.id ?? 1), body.patch ?? {});
    if (!row) return p.error(c, 404, 'Module not found.');
    p.broadcast(`event.${row.event_id}`, event, row);
    return p.ok(c, row);
  };
  p.control.post('/practical-info/update', updater(infos, 'practicalInfo.updated'));
  p.control.post('/social-media/update', updater(socials, 'socialMedia.updated'));
}
