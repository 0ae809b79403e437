// The demo event's news feed: items of the four kinds (a session, a wall's question, an organiser's
// message, a vote result) over several days, one of a kind the app does not know, and items either side
// of midnight; control calls to publish and delete items live and to fill the feed with many items.
import type { Context } from 'hono';
import type { Row } from '../db';
import type { Attendee, Platform } from '../types';

interface Timeline extends Row {
  event_id: number;
  name: string;
  description: string | null;
  custom_icon: string | null;
  is_open: boolean;
}

interface Item extends Row {
  timeline_id: number;
  created_at: string;
  model_type: string;
  /** A stored model, or a reference resolved when answered ({ref: id} of a session or a post). */
  model: Record<string, unknown>;
}

export const timelineSeed = { main: 1, closed: 2 };

export default function timelines(p: Platform): void {
  const timelinesTable = () => p.db.table<Timeline>('timelines');
  const items = () => p.db.table<Item>('timeline_items');
  const ids = { ...timelineSeed, main: p.seedIds.menuIds?.timeline ?? timelineSeed.main };
  Object.assign(timelineSeed, ids);

  p.onSeed((db) => {
    const event = p.seedIds.publicEvent;
    db.table<Timeline>('timelines').insert({
      id: ids.main,
      event_id: event,
      name: 'News feed',
      description: '<p>What is happening at the summit.</p>',
      custom_icon: null,
      is_open: true,
    });
    db.table<Timeline>('timelines').insert({
      id: ids.closed,
      event_id: event,
      name: 'Backstage',
      description: null,
      custom_icon: null,
      is_open: false,
    });

    const sessions = db.table('agenda_sessions');
    const session = (name: string) => sessions.first((s) => s.name === name)?.id ?? null;
    const post = db
      .table('smart_qa_questions')
      .first((q) => typeof q.text === 'string' && q.text.startsWith('Will the slides'));
    const c = p.clock;
    // Oldest first: the feed lists by id, newest first.
    const seed: [string, string, Record<string, unknown>][] = [
      [
        c.utc(-2, 18, 0),
        'timeline_message',
        { text: 'Registration opens tomorrow at 8:00.\nBring your ticket.', picture_url: null },
      ],
      [c.utc(-1, 9, 5), 'agenda_session', { ref: session('Opening keynote') }],
      [c.utc(-1, 12, 30), 'vote_result', { name: 'Best talk of the morning' }],
      [c.utc(-1, 16, 0), 'weather_report', { text: 'Sunny' }],
      // Either side of midnight in Paris: 23:30 belongs to yesterday, 00:30 to today.
      [c.utc(-1, 23, 30), 'timeline_message', { text: 'Last call at the welcome party.', picture_url: null }],
      [
        c.utc(0, 0, 30),
        'timeline_message',
        { text: 'The night owls meetup is still going.', picture_url: null },
      ],
      // Just after midnight UTC: today in Paris, still yesterday in New York.
      [
        c.utc(0, 0, 15, 'UTC'),
        'timeline_message',
        { text: 'Good morning from the night shift.', picture_url: null },
      ],
      [c.utc(0, 8, 0), 'agenda_session', { ref: session('Keynote: the open web') }],
      [c.utc(0, 9, 30), 'agenda_session', { ref: session('Part 1: caching strategies') }],
      [c.utc(0, 10, 0), 'smart_qa_question', { ref: post?.id ?? null }],
      [
        c.utc(0, 10, 30),
        'vote_result',
        {
          name: 'Quiz of the morning',
          winners: [{ name: 'Alice Martin' }, { name: 'Bob Lefèvre' }, { name: 'Dana Petit' }],
        },
      ],
      [
        c.utc(0, 11, 0),
        'timeline_message',
        { text: 'Lunch is served in Hall A.', picture_url: '/demo-pictures/crowd.svg' },
      ],
    ];
    const t = db.table<Item>('timeline_items');
    for (const [created_at, model_type, model] of seed)
      t.insert({ timeline_id: ids.main, created_at, model_type, model });
  });

  function timelineOf(c: Context, id: unknown): Timeline {
    const timeline = timelinesTable().find(Number(id));
    if (!timeline) p.fail(404, 'Not found.');
    p.requireEventAccess(c, timeline.event_id);
    return timeline;
  }

  function absolute(c: Context, url: unknown) {
    return typeof url === 'string' && url.startsWith('/') ? `${new URL(c.req.url).origin}/v3.2${url}` : url;
  }

  function shapeSession(id: unknown) {
    const s = p.db.table('agenda_sessions').find(Number(id));
    if (!s) return null;
    const categories = ((s.category_ids as number[]) ?? [])
      .map((cid) => p.db.table('agenda_categories').find(cid))
      .filter(Boolean)
      .map((cat) => ({ id: cat!.id, name: cat!.name, color: cat!.color }));
    const { category_ids: _c, related: _r, ...rest } = s;
    return { ...rest, categories };
  }

  function shapePost(c: Context, id: unknown) {
    const q = p.db.table('smart_qa_questions').find(Number(id));
    if (!q) return null;
    const a = q.anonymous ? null : p.db.table<Attendee>('attendees').find(q.attendee_id as number);
    const { attendee_id: _a, ...rest } = q;
    const reactions = p.db
      .table('reactions')
      .where((r) => r.reactable_type === 'smart_qa_question' && r.reactable_id === q.id);
    const summary: Record<string, unknown> = { total: reactions.length };
    for (const kind of ['like', 'haha', 'love', 'wow', 'angry'])
      summary[kind] = { count: reactions.filter((r) => r.type === kind).length };
    return {
      ...rest,
      picture_url: absolute(c, q.picture_url),
      author: a
        ? { name: `${a.first_name} ${a.last_name}`, profile_picture_url: null }
        : { name: '', profile_picture_url: null },
      comments_count: p.db.table('comments').count((x) => x.commentable_id === q.id),
      reactions: summary,
    };
  }

  function shape(c: Context, item: Item) {
    let model: unknown = item.model;
    if (item.model_type === 'agenda_session' && 'ref' in item.model) model = shapeSession(item.model.ref);
    else if (item.model_type === 'smart_qa_question' && 'ref' in item.model)
      model = shapePost(c, item.model.ref);
    else if (item.model_type === 'timeline_message')
      model = {
        ...item.model,
        picture_url: absolute(c, item.model.picture_url),
        created_at: item.created_at,
      };
    return { ...item, model };
  }

  /** The text an item is found by in a search. */
  function searchText(c: Context, item: Item): string {
    const m = shape(c, item).model as Record<string, unknown> | null;
    return [m?.name, m?.text]
      .filter((x) => typeof x === 'string')
      .join(' ')
      .toLowerCase();
  }

  p.api.get('/timelines/:id', (c) => p.ok(c, timelineOf(c, p.idParam(c, 'id'))));

  p.api.get('/timeline-items', (c) => {
    const timeline = timelineOf(c, c.req.query('timeline_id'));
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    const rows = items()
      .where((i) => i.timeline_id === timeline.id)
      .filter((i) => q === '' || searchText(c, i).includes(q))
      .map((i) => shape(c, i));
    return p.feed(c, rows);
  });

  function broadcast(timelineId: number, event: string, data: unknown) {
    p.broadcast(`timeline.${timelineId}`, event, data);
    p.broadcast(`private-timeline.${timelineId}`, event, data);
  }

  // ---- test control ----

  // Publishes an item ({timeline_id?, model_type, model?, created_at?}); a session or a post can be named
  // by {ref: id}. Everyone on the timeline hears it.
  p.control.post('/timelines/publish', async (c) => {
    const body = await p.body(c);
    const row = items().insert({
      timeline_id: Number(body.timeline_id ?? ids.main),
      created_at: typeof body.created_at === 'string' ? body.created_at : p.clock.nowUtc(),
      model_type: String(body.model_type ?? 'timeline_message'),
      model:
        body.model && typeof body.model === 'object' ? body.model : { text: 'Hello from the organisers.' },
    });
    const shaped = shape(c, row);
    broadcast(row.timeline_id, 'timelineItem.created', shaped);
    return p.ok(c, shaped);
  });

  // Deletes an item; everyone on the timeline hears it.
  p.control.post('/timelines/delete', async (c) => {
    const body = await p.body(c);
    const row = items().find(Number(body.id));
    if (!row) return p.error(c, 404, 'Not found.');
    items().remove(row.id);
    broadcast(row.timeline_id, 'timelineItem.deleted', { id: row.id, timeline_id: row.timeline_id });
    return p.ok(c, { id: row.id });
  });

  // Fills a timeline with {count} messages, one a minute up to now (long-list scenarios).
  p.control.post('/timelines/bulk', async (c) => {
    const body = await p.body(c);
    const count = Math.min(Number(body.count) || 0, 5000);
    const timelineId = Number(body.timeline_id ?? ids.main);
    const now = p.clock.now().getTime();
    for (let i = count; i > 0; i -= 1) {
      const at = new Date(now - i * 60_000).toISOString().slice(0, 19).replace('T', ' ');
      items().insert({
        timeline_id: timelineId,
        created_at: at,
        model_type: 'timeline_message',
        model: { text: `Update ${count - i + 1}` },
      });
    }
    return p.ok(c, { count });
  });

  // The ids of the items of a timeline, newest first.
  p.control.get('/timelines/items', (c) => {
    const id = Number(c.req.query('timeline_id') ?? ids.main);
    return p.ok(
      c,
      items()
        .where((i) => i.timeline_id === id)
        .map((i) => ({ id: i.id, created_at: i.created_at, model_type: i.model_type }))
        .reverse(),
    );
  });
}
