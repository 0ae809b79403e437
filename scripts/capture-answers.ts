// Writes src/test/standInAnswers.json: one real answer of the local stand-in per record kind, signed in
// as the demo attendee, for the tests that start from what the server sends. Run again when the
// stand-in's records change: `npx tsx scripts/capture-answers.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from '../dev-platform/server';

/**
 * Given both to the server as its demo password and to the sign-in below, so the two always agree.
 */
const PASSWORD = 'capture-pass-1';

/** Answer type (as the store receives it), path on the API, and the params the request carried. */
const wanted: [string, string, Record<string, unknown>][] = [
  ['FETCH_APP_SUCCESS', 'event-groups/1', {}],
  ['FETCH_EVENT_SUCCESS', 'events/1', {}],
  ['FETCH_EVENTS_SUCCESS', 'events?group_id=1', { group_id: 1 }],
  ['FETCH_USER_SUCCESS', 'me', {}],
  ['FETCH_MENU_ITEMS_SUCCESS', 'menu', {}],
  ['FETCH_SHORT_LINKS_SUCCESS', 'short-links', {}],
  ['FETCH_AGENDA_SUCCESS', 'agendas/1', {}],
  ['FETCH_AGENDA_CATEGORIES_SUCCESS', 'agenda-categories?agenda_id=1', { agenda_id: 1 }],
  ['FETCH_SESSIONS_SUCCESS', 'agenda-sessions?agenda_id=1', { agenda_id: 1 }],
  ['FETCH_BONUS_LIST_SUCCESS', 'bonus-lists/1', {}],
  ['FETCH_BONUSES_SUCCESS', 'bonuses?list_id=1', { list_id: 1 }],
  ['FETCH_EXHIBITOR_LIST_SUCCESS', 'exhibitor-lists/1', {}],
  ['FETCH_EXHIBITORS_SUCCESS', 'exhibitors?list_id=1', { list_id: 1 }],
  ['FETCH_SPEAKER_LIST_SUCCESS', 'speaker-lists/1', {}],
  ['FETCH_SPEAKERS_SUCCESS', 'speakers?list_id=1', { list_id: 1 }],
  ['FETCH_SPONSOR_LIST_SUCCESS', 'sponsor-lists/1', {}],
  ['FETCH_SPONSORS_SUCCESS', 'sponsors?list_id=1', { list_id: 1 }],
  ['FETCH_PRACTICAL_INFO_SUCCESS', 'practical-info/1', {}],
  ['FETCH_SOCIAL_MEDIA_SUCCESS', 'social-media/1', {}],
  ['FETCH_SMARTQA_SUCCESS', 'smart-qa/1', {}],
  ['FETCH_SMARTQA_POSTS_SUCCESS', 'smart-qa-questions?smart_qa_id=1', { smart_qa_id: 1 }],
  ['FETCH_SURVEY_SUCCESS', 'surveys/1', {}],
  ['FETCH_SURVEY_PAGES_SUCCESS', 'survey-questions?survey_id=1', { survey_id: 1 }],
  ['FETCH_VOTE_SUCCESS', 'votes/1', {}],
  ['FETCH_VOTE_ROUNDS_SUCCESS', 'vote-rounds?vote_id=1', { vote_id: 1 }],
  ['FETCH_TIMELINE_SUCCESS', 'timelines/1', {}],
  ['FETCH_TIMELINE_ITEMS_SUCCESS', 'timeline-items?timeline_id=1', { timeline_id: 1 }],
  ['FETCH_WHOS_HERE_SUCCESS', 'whos-here/1', {}],
  ['FETCH_ATTENDEES_SUCCESS', 'attendees?event_id=1', { event_id: 1 }],
  ['FETCH_WHOS_HERE_CONVERSATIONS_SUCCESS', 'whos-here-conversations?whos_here_id=1', { whos_here_id: 1 }],
  ['FETCH_WHOS_HERE_MEETINGS_SUCCESS', 'whos-here-meetings?whos_here_id=1', { whos_here_id: 1 }],
  ['FETCH_SESSION_SUCCESS', 'agenda-sessions/1', {}],
  ['FETCH_SPEAKER_SUCCESS', 'speakers/1', {}],
  ['FETCH_EXHIBITOR_SUCCESS', 'exhibitors/1', {}],
  ['FETCH_SPONSOR_SUCCESS', 'sponsors/1', {}],
  ['FETCH_MAP_SUCCESS', 'maps/1', {}],
  ['FETCH_MAP_POIS_SUCCESS', 'poi?map_id=1', { map_id: 1 }],
  ['FETCH_SMARTQA_POST_SUCCESS', 'smart-qa-questions/1', {}],
  ['FETCH_SMARTQA_COMMENTS_SUCCESS', 'comments?commentable_id=1', { commentable_id: 1 }],
  [
    'FETCH_WHOS_HERE_MESSAGES_UNREAD_SUCCESS',
    'whos-here-conversation-messages/unread?whos_here_id=1',
    { whos_here_id: 1 },
  ],
  ['FETCH_COUNTRIES_SUCCESS', 'countries', {}],
  ['FETCH_TWEETS_SUCCESS', 'twitter/search/tweets?q=%23opensummit', { q: '#opensummit', social_media_id: 1 }],
  [
    'FETCH_YOUTUBE_VIDEOS_SUCCESS',
    'youtube/playlistitems?playlistId=PLsummitHighlights&maxResults=4',
    { playlistId: 'PLsummitHighlights', social_media_id: 1, reset: true },
  ],
  ...(['agenda_session', 'bonus', 'exhibitor', 'speaker', 'sponsor', 'attendee'] as const).map(
    (kind): [string, string, Record<string, unknown>] => [
      `FETCH_FAVORITES_SUCCESS ${kind}`,
      `favorites/${kind}?event_id=1`,
      { type: kind, event_id: 1 },
    ],
  ),
];

/** The first few records of a list answer are enough: the tests change one field at a time. */
const FIRST = 4;

/**
 * Starts the server, signs in, fetches the table's answers one by one, then the one request whose
 * address depends on an earlier answer. The file is written last, so a failure on the way leaves
 * the previous one as it was.
 */
async function main() {
  // Port 0 asks the system for a free port, so the requests below take their address from
  // `server.url` instead of assuming one.
  const server = await startServer({
    port: 0,
    test: true,
    quiet: true,
    secret: 'capture',
    demoPassword: PASSWORD,
  });
  try {
    // One object shared by the sign-in and by `get`. The sign-in spreads it into a copy to add its
    // content type, which therefore does not leak into the later GET requests.
    const headers: Record<string, string> = {
      'x-event-group-id': '1',
      'x-event-id': '1',
      accept: 'application/json',
    };
    const grant = await fetch(`${server.url}/v3.2/oauth/token`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({
        grant_type: 'password',
        client_id: '2',
        client_secret: 'local-stand-in-secret',
        username: 'alice@demo.test',
        password: PASSWORD,
      }),
    });
    const { access_token: token } = (await grant.json()) as { access_token: string };
    // Changes the shared object in place; `get` reads it at each call, so this must come before
    // the first `get`.
    headers.authorization = `Bearer ${token}`;
    // Keyed by answer type, so a repeated type would overwrite the earlier answer. That is why the
    // favorites rows append their kind: "FETCH_FAVORITES_SUCCESS speaker" and
    // "FETCH_FAVORITES_SUCCESS bonus" stay apart.
    const out: Record<string, { data: unknown; params: Record<string, unknown> }> = {};
    // Adds the event with the right separator: `menu` becomes `menu?event_id=1`,
    // `events?group_id=1` becomes `events?group_id=1&event_id=1`, and `attendees?event_id=1` stays
    // as it is.
    const get = async (path: string) => {
      // Every request of the app carries its event.
      const address = path.includes('event_id=')
        ? path
        : `${path}${path.includes('?') ? '&' : '?'}event_id=1`;
      const res = await fetch(`${server.url}/v3.2/${address}`, { headers });
      // One refused request ends the whole capture and names its path; otherwise an error body
      // would be stored as if it were a real answer.
      if (!res.ok) throw new Error(`${path}: ${res.status}`);
      const body = (await res.json()) as { data?: unknown };
      // Unwraps the `data` envelope and drops the fields beside it; a body without one is kept
      // whole. The first two checks are needed because `in` throws on null and on plain values,
      // and `typeof null` is "object".
      return body && typeof body === 'object' && 'data' in body ? body.data : body;
    };
    // Awaited in turn, so the keys of the file follow the order of the table.
    for (const [type, path, params] of wanted) {
      // A single record is stored whole. For the feed, an item stays only when it is the first
      // with its model_type: kinds A, B, A give first positions 0, 1, 0 against indexes 0, 1, 2,
      // so the third is dropped. Items without a model_type count as one kind.
      const data = await get(path);
      // The feed keeps one item of each kind it holds; other lists their first few.
      const kept = !Array.isArray(data)
        ? data
        : type === 'FETCH_TIMELINE_ITEMS_SUCCESS'
          ? data.filter(
              (item: { model_type?: string }, i: number) =>
                data.findIndex((other: { model_type?: string }) => other.model_type === item.model_type) ===
                i,
            )
          : data.slice(0, FIRST);
      // The params come from the table, not from the address: the tweets row, for one, carries a
      // social_media_id that its query does not have.
      out[type] = { data: kept, params };
    }
    // A conversation's messages, the first conversation's.
    const conversations = out.FETCH_WHOS_HERE_CONVERSATIONS_SUCCESS.data as { id: number }[];
    // Needs the loop above to be done and at least one conversation in the answer; with an empty
    // list this throws and nothing is written.
    const first = conversations[0].id;
    const messages = await get(`whos-here-conversation-messages?conversation_id=${first}`);
    out.FETCH_WHOS_HERE_MESSAGES_SUCCESS = {
      data: (messages as unknown[]).slice(0, FIRST),
      params: { conversation_id: first },
    };
    // Resolved from this script's folder, so the command works from any directory. The split and
    // join below replace each occurrence of the address in the text and take it literally, where a
    // regular expression would read its dots as wildcards.
    const file = join(import.meta.dirname, '..', 'src', 'test', 'standInAnswers.json');
    // The stand-in's address changes with its port: the file names one that stays.
    const json = JSON.stringify(out, null, 2).split(server.url).join('http://stand-in.test');
    writeFileSync(file, `${json}\n`);
    console.log(`wrote ${Object.keys(out).length} answers to ${file}`);
  } finally {
    await server.close();
  }
}

// A failure rejects here, after the `finally` has closed the server, and ends the command with an
// error.
await main();
