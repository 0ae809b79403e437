// Question walls and photo walls: walls, posts, comments, reactions, reports, hiding from animators, and
// the live events that go with them. Test mode adds control calls to approve a post and change a wall.
import type { Context } from 'hono';
import type { Row } from '../db';
import type { Attendee, Platform } from '../types';

/**
 * The list below must name the same kinds as this type: it validates incoming reactions and
 * decides which counts a summary holds.
 */
type Reaction = 'like' | 'haha' | 'love' | 'wow' | 'angry';
const REACTIONS: Reaction[] = ['like', 'haha', 'love', 'wow', 'angry'];

/**
 * Question walls and photo walls share this table and the same routes. With anonymous set to
 * enabled the poster chooses, while forced and disabled override what the request says. A
 * moderated wall stores new posts hidden from attendees.
 */
interface Wall extends Row {
  event_id: number;
  name: string;
  type: 'smartqa' | 'instaphoto';
  description: string | null;
  custom_icon: string | null;
  is_open: boolean;
  anonymous: 'enabled' | 'forced' | 'disabled';
  is_moderated: boolean;
  allows_to_ask_question: boolean;
  allows_to_upload_picture: boolean;
  is_likable: boolean;
  is_commentable: boolean;
  question_field_placeholder: string | null;
}

/**
 * The two display flags are independent, so a post can be in the attendees' list, the animators'
 * list, both or neither. Archiving takes it out of both. A null attendee_id means the poster had
 * no account.
 */
interface Question extends Row {
  smart_qa_id: number;
  text: string;
  picture_url: string | null;
  attendee_id: number | null;
  anonymous: boolean;
  created_at: string;
  is_displayed_to_attendees: boolean;
  is_displayed_to_animators: boolean;
  is_archived: boolean;
}

/**
 * A comment knows its post but not its wall, so access checks and broadcasts go through the post.
 */
interface Comment extends Row {
  commentable_id: number;
  commentable_type: string;
  text: string;
  picture_url: string | null;
  attendee_id: number | null;
  anonymous: boolean;
  created_at: string;
}

/**
 * The type and id together name the target, as posts and comments are numbered in separate tables.
 * The reactions route keeps at most one row per attendee and target.
 */
interface ReactionRow extends Row {
  reactable_type: 'smart_qa_question' | 'comment';
  reactable_id: number;
  attendee_id: number;
  type: Reaction;
}

/** Well-known walls of the demo event (the first two take the menu's module ids when the core seed names them). */
export const smartqaSeed = {
  open: 1,
  photo: 2,
  moderated: 11,
  forced: 12,
  disabled: 13,
  closed: 14,
};

/**
 * Flags arrive as JSON values or as query text, hence the four accepted forms. Anything else
 * counts as false, including 'false', '0', 'TRUE' and a missing value.
 */
function truthy(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

export default function smartqa(p: Platform): void {
  const walls = () => p.db.table<Wall>('smart_qas');
  const questions = () => p.db.table<Question>('smart_qa_questions');
  const comments = () => p.db.table<Comment>('comments');
  const reactions = () => p.db.table<ReactionRow>('reactions');
  const reports = () => p.db.table('reports');

  // Works on a copy first, then writes the result back into the exported object, so that importers
  // and the ids control route see the ids really in use. The seeding below reads the copy.
  const ids = { ...smartqaSeed };
  if (p.seedIds.menuIds?.smartqa) ids.open = p.seedIds.menuIds.smartqa;
  if (p.seedIds.menuIds?.instaphoto) ids.photo = p.seedIds.menuIds.instaphoto;
  Object.assign(smartqaSeed, ids);

  p.onSeed((db) => {
    const event = p.seedIds.publicEvent;
    // Defaults for an open, unmoderated question wall. Each insert spreads them first, so the
    // fields after the spread win.
    const base = {
      event_id: event,
      type: 'smartqa' as const,
      description: null,
      custom_icon: null,
      is_open: true,
      anonymous: 'enabled' as const,
      is_moderated: false,
      allows_to_ask_question: true,
      allows_to_upload_picture: true,
      is_likable: true,
      is_commentable: true,
      question_field_placeholder: null,
    };
    const t = db.table<Wall>('smart_qas');
    t.insert({
      ...base,
      id: ids.open,
      name: 'Express yourself',
      description: '<p>Ask the speakers anything. Be kind.</p>',
      question_field_placeholder: 'Your question for the speakers',
    });
    t.insert({ ...base, id: ids.moderated, name: 'Moderated questions', is_moderated: true });
    t.insert({ ...base, id: ids.forced, name: 'Anonymous wall', anonymous: 'forced' });
    t.insert({ ...base, id: ids.disabled, name: 'Signed wall', anonymous: 'disabled' });
    t.insert({ ...base, id: ids.photo, name: 'Photo wall', type: 'instaphoto', custom_icon: 'instaphoto' });
    t.insert({ ...base, id: ids.closed, name: 'Closed wall', is_open: false });

    const q = db.table<Question>('smart_qa_questions');
    // Rows default to a signed post by bob that attendees can see. The spread of over comes last,
    // so a call can replace any of these, as the anonymous and archived posts do.
    const post = (over: Partial<Question> & { smart_qa_id: number; text: string }, minutesAgo: number) =>
      q.insert({
        picture_url: null,
        attendee_id: p.seedIds.bob,
        anonymous: false,
        created_at: minutesBefore(p.clock.now(), minutesAgo),
        is_displayed_to_attendees: true,
        is_displayed_to_animators: false,
        is_archived: false,
        ...over,
      });
    // Kept because the reactions and the comment below need the id that the insert assigned.
    const first = post({ smart_qa_id: ids.open, text: 'Will the slides be shared after the talk?' }, 90);
    post(
      {
        smart_qa_id: ids.open,
        text: 'Great keynote!\nLooking forward to the workshop: https://example.org/workshop',
        is_displayed_to_animators: true,
      },
      60,
    );
    post(
      { smart_qa_id: ids.open, text: 'Where is room B?', anonymous: true, attendee_id: p.seedIds.alice },
      30,
    );
    post({ smart_qa_id: ids.open, text: 'An archived question', is_archived: true }, 20);
    post({ smart_qa_id: ids.moderated, text: 'An approved question' }, 40);
    post(
      { smart_qa_id: ids.photo, text: 'View from the stage', picture_url: '/demo-pictures/stage.svg' },
      50,
    );
    post({ smart_qa_id: ids.photo, text: '', picture_url: '/demo-pictures/crowd.svg' }, 10);

    // Two different kinds from two attendees give this post a total of 2, with one like, one love
    // and zero for the rest.
    const r = db.table<ReactionRow>('reactions');
    r.insert({
      reactable_type: 'smart_qa_question',
      reactable_id: first.id,
      attendee_id: p.seedIds.bob,
      type: 'like',
    });
    r.insert({
      reactable_type: 'smart_qa_question',
      reactable_id: first.id,
      attendee_id: p.seedIds.animator,
      type: 'love',
    });

    db.table<Comment>('comments').insert({
      commentable_id: first.id,
      commentable_type: 'smart_qa_question',
      text: 'Yes, on the event site.',
      picture_url: null,
      attendee_id: p.seedIds.animator,
      anonymous: false,
      created_at: minutesBefore(p.clock.now(), 80),
    });
  });

  // ---- shaping records as the API sends them ----

  function author(attendeeId: number | null, anonymous: boolean) {
    if (anonymous || attendeeId == null) return { name: '', profile_picture_url: null };
    const a = p.db.table<Attendee>('attendees').find(attendeeId);
    if (!a) return { name: '', profile_picture_url: null };
    return {
      name: `${a.first_name} ${a.last_name}`.trim(),
      profile_picture_url:
        (a.profile_picture_url as string | undefined) ?? (a.avatar_url as string | undefined) ?? null,
    };
  }

  // Each known kind gets an entry even at zero, so readers need not test for a missing key. For
  // the first seeded post bob's viewer_reaction is like, and alice's is null because she has no
  // row there.
  function reactionSummary(type: ReactionRow['reactable_type'], id: number, viewerId: number | null) {
    const rows = reactions().where((r) => r.reactable_type === type && r.reactable_id === id);
    const summary: Record<string, unknown> = { total: rows.length };
    for (const kind of REACTIONS) summary[kind] = { count: rows.filter((r) => r.type === kind).length };
    const own = viewerId == null ? null : (rows.find((r) => r.attendee_id === viewerId)?.type ?? null);
    return { reactions: summary, viewer_reaction: own };
  }

  // Demo pictures are stored by path and answered as full addresses of this server.
  let origin = '';
  // Only values that begin with a slash are completed. A full address given by a poster passes
  // unchanged, and null stays null.
  const absolute = (url: string | null) => (url && url.startsWith('/') ? origin + '/v3.2' + url : url);

  // A live record goes to everybody, so it carries no viewer reaction.
  function shapeQuestion(q: Question, viewerId: number | null, live = false) {
    const { reactions: summary, viewer_reaction } = reactionSummary('smart_qa_question', q.id, viewerId);
    const { attendee_id: _a, ...rest } = q;
    // A live record leaves the viewer_reaction key out instead of sending null, so merging it into
    // a held post does not wipe the viewer's own reaction.
    return {
      ...rest,
      picture_url: absolute(q.picture_url),
      author: author(q.attendee_id, q.anonymous),
      comments_count: comments().count((c) => c.commentable_id === q.id),
      reactions: summary,
      ...(live ? {} : { viewer_reaction }),
    };
  }

  // Follows the same rules as shapeQuestion, without a comment count, since comments are not
  // nested.
  function shapeComment(c: Comment, viewerId: number | null, live = false) {
    const { reactions: summary, viewer_reaction } = reactionSummary('comment', c.id, viewerId);
    const { attendee_id: _a, ...rest } = c;
    return {
      ...rest,
      picture_url: absolute(c.picture_url),
      author: author(c.attendee_id, c.anonymous),
      reactions: summary,
      ...(live ? {} : { viewer_reaction }),
    };
  }

  // Public events broadcast on the plain name, private ones on "private-" + name; both are sent.
  function broadcastWall(wall: Wall, name: string, event: string, data: unknown) {
    p.broadcast(name, event, data);
    p.broadcast(`private-${name}`, event, data);
    void wall;
  }

  // The gate for most wall routes: a missing wall ends with 404, and only then can the event it
  // belongs to be checked for access.
  function wallOf(c: Context, id: unknown): Wall {
    const wall = walls().find(id as number);
    if (!wall) p.fail(404, 'Not found.');
    p.requireEventAccess(c, wall.event_id);
    return wall;
  }

  // Call this after the change is stored, because shapeQuestion counts comments and reactions at
  // this moment. If the wall is gone, nothing is sent.
  function questionUpdated(q: Question) {
    const wall = walls().find(q.smart_qa_id);
    if (wall)
      broadcastWall(wall, `smartQa.${wall.id}`, 'smartQaQuestion.updated', shapeQuestion(q, null, true));
  }

  // ---- routes ----

  p.api.use('*', async (c, next) => {
    // Hono runs middleware in the order of registration, so this stands ahead of the routes whose
    // answers contain picture addresses.
    origin = new URL(c.req.url).origin;
    await next();
  });

  p.api.get('/demo-pictures/:name', (c) => {
    const colours: Record<string, [string, string]> = {
      'stage.svg': ['#003a70', 'Stage'],
      'crowd.svg': ['#b03a2e', 'Crowd'],
    };
    // The table of names doubles as the list of allowed pictures; another name gets a 404.
    const found = colours[c.req.param('name')];
    if (!found) return p.error(c, 404, 'Not found.');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400"><rect width="640" height="400" fill="${found[0]}"/><text x="320" y="215" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${found[1]}</text></svg>`;
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  });

  p.api.get('/smart-qa/:id', (c) => {
    const wall = wallOf(c, p.idParam(c, 'id'));
    return p.ok(c, wall);
  });

  p.api.get('/smart-qa-questions', (c) => {
    const wallId = Number(c.req.query('smart_qa_id'));
    const wall = wallOf(c, wallId);
    // The flag picks which display field filters the list. After seeding, the open wall has three
    // posts for attendees and one for animators, the archived post being in neither.
    const forAnimators = truthy(c.req.query('is_displayed_to_animators'));
    // A visitor without an account becomes null, which reactionSummary turns into a null
    // viewer_reaction.
    const viewer = p.currentUser(c)?.id ?? null;
    const rows = questions()
      .where(
        (q) =>
          q.smart_qa_id === wall.id &&
          !q.is_archived &&
          (forAnimators ? q.is_displayed_to_animators : q.is_displayed_to_attendees),
      )
      .map((q) => shapeQuestion(q, viewer));
    return p.feed(c, rows);
  });

  p.api.get('/smart-qa-questions/:id', (c) => {
    const q = questions().find(p.idParam(c, 'id'));
    if (!q) return p.error(c, 404, 'Not found.');
    // Called only for its checks: the post's wall must exist and its event be open to the caller.
    wallOf(c, q.smart_qa_id);
    return p.ok(c, shapeQuestion(q, p.currentUser(c)?.id ?? null));
  });

  p.api.post('/smart-qa-questions', async (c) => {
    const body = await p.body(c);
    const wall = wallOf(c, Number(body.smart_qa_id));
    // A closed wall refuses posts even if questions are allowed on it, and an open one refuses
    // them when they are not.
    if (!wall.is_open || !wall.allows_to_ask_question)
      return p.error(c, 403, 'This wall takes no questions.');
    const text = typeof body.text === 'string' ? body.text : '';
    const picture = typeof body.picture_url === 'string' && body.picture_url !== '' ? body.picture_url : null;
    // Blank text is accepted only together with a picture. The check trims, but the text is stored
    // as it was typed.
    if (text.trim() === '' && !picture) return p.fieldErrors(c, { text: ['The text field is required.'] });
    const user = p.currentUser(c);
    // A visitor without an account always posts anonymously.
    const anonymous =
      wall.anonymous === 'forced' ? true : wall.anonymous === 'disabled' ? false : truthy(body.anonymous);
    // The poster's id is stored even for an anonymous post; hiding it is left to the shaping
    // functions. On a moderated wall the row starts hidden from attendees until the approve
    // control call shows it.
    const row = questions().insert({
      smart_qa_id: wall.id,
      text,
      picture_url: picture,
      attendee_id: user?.id ?? null,
      anonymous: anonymous || !user,
      created_at: p.clock.nowUtc(),
      is_displayed_to_attendees: !wall.is_moderated,
      is_displayed_to_animators: false,
      is_archived: false,
    });
    // The broadcast is shaped for no viewer, the answer on the next line for the poster, so only
    // the latter has viewer_reaction.
    broadcastWall(wall, `smartQa.${wall.id}`, 'smartQaQuestion.created', shapeQuestion(row, null, true));
    return p.ok(c, shapeQuestion(row, user?.id ?? null));
  });

  // A report of a post or a comment: kept with its reporter, nothing else changes.
  function reportRoute(
    path: string,
    table: () => { find(id: number): { id: number } | undefined },
    reportable_type: string,
  ) {
    p.api.post(path, (c) => {
      const record = table().find(p.idParam(c, 'id'));
      if (!record) return p.error(c, 404, 'Not found.');
      // The reporter is null for a visitor without an account. Nothing looks for an earlier
      // report, so reporting twice adds two rows.
      reports().insert({
        reportable_type,
        reportable_id: record.id,
        attendee_id: p.currentUser(c)?.id ?? null,
      });
      return p.ok(c, { reported: true });
    });
  }

  reportRoute('/smart-qa-questions/:id/report', questions, 'smart_qa_question');

  p.api.get('/comments', (c) => {
    const postId = Number(c.req.query('commentable_id'));
    const q = questions().find(postId);
    if (!q) return p.error(c, 404, 'Not found.');
    // Whoever may not enter the event of the post's wall gets no comments either.
    wallOf(c, q.smart_qa_id);
    const viewer = p.currentUser(c)?.id ?? null;
    return p.feed(
      c,
      comments()
        .where((x) => x.commentable_id === postId)
        .map((x) => shapeComment(x, viewer)),
    );
  });

  p.api.post('/comments', async (c) => {
    const body = await p.body(c);
    const q = questions().find(Number(body.commentable_id));
    if (!q) return p.error(c, 404, 'Not found.');
    const wall = wallOf(c, q.smart_qa_id);
    // Only is_commentable decides here, so a closed wall such as the seeded one still takes
    // comments on a post it holds.
    if (!wall.is_commentable) return p.error(c, 403, 'This wall takes no comments.');
    const text = typeof body.text === 'string' ? body.text : '';
    const picture = typeof body.picture_url === 'string' && body.picture_url !== '' ? body.picture_url : null;
    if (text.trim() === '' && !picture) return p.fieldErrors(c, { text: ['The text field is required.'] });
    const user = p.currentUser(c);
    // Follows the wall's rule for posts: a forced wall ignores a request to sign, a disabled one
    // ignores a request to hide the name.
    const anonymous =
      wall.anonymous === 'forced' ? true : wall.anonymous === 'disabled' ? false : truthy(body.anonymous);
    const row = comments().insert({
      commentable_id: q.id,
      commentable_type: 'smart_qa_question',
      text,
      picture_url: picture,
      attendee_id: user?.id ?? null,
      anonymous: anonymous || !user,
      created_at: p.clock.nowUtc(),
    });
    // Two channels are told: the post's own gets the new comment, then the wall's gets the post.
    // The insert has to come first for comments_count to include it.
    broadcastWall(wall, `smartQaQuestion.${q.id}`, 'comment.created', shapeComment(row, null, true));
    questionUpdated(q);
    return p.ok(c, shapeComment(row, user?.id ?? null));
  });

  reportRoute('/comments/:id/report', comments, 'comment');

  // Gives the post in both cases, since the wall and the channel are found through it. An unknown
  // type, a missing record or a comment whose post is gone gives null, which callers answer with
  // 404.
  function reactionTarget(type: unknown, id: unknown) {
    const reactableId = Number(id);
    if (type === 'smart_qa_question') {
      const q = questions().find(reactableId);
      return q ? { kind: 'smart_qa_question' as const, question: q, comment: null } : null;
    }
    if (type === 'comment') {
      const comment = comments().find(reactableId);
      const q = comment ? questions().find(comment.commentable_id) : undefined;
      return comment && q ? { kind: 'comment' as const, question: q, comment } : null;
    }
    return null;
  }

  // Runs once the reaction is stored or removed, as it counts afresh. A post's change goes to the
  // wall channel, a comment's to the channel of its post. The return value is the caller's own
  // view, with viewer_reaction.
  function afterReaction(target: NonNullable<ReturnType<typeof reactionTarget>>, viewerId: number) {
    if (target.kind === 'smart_qa_question') {
      questionUpdated(target.question);
      return shapeQuestion(target.question, viewerId);
    }
    const wall = walls().find(target.question.smart_qa_id);
    if (wall && target.comment) {
      broadcastWall(
        wall,
        `smartQaQuestion.${target.question.id}`,
        'comment.updated',
        shapeComment(target.comment, null, true),
      );
    }
    return shapeComment(target.comment!, viewerId);
  }

  p.api.post('/reactions', async (c) => {
    const user = p.requireUser(c);
    const body = await p.body(c);
    if (!REACTIONS.includes(body.type)) return p.fieldErrors(c, { type: ['The selected type is invalid.'] });
    const target = reactionTarget(body.reactable_type, body.reactable_id);
    if (!target) return p.error(c, 404, 'Not found.');
    wallOf(c, target.question.smart_qa_id);
    const kind = target.kind;
    // The comment is null when the target is a post, so the post's id is used then.
    const id = target.comment?.id ?? target.question.id;
    // Clearing the attendee's earlier reaction first keeps one per person: going from like to love
    // moves a count and leaves the total unchanged. The kind is compared too, because a post and a
    // comment can have the same id.
    reactions().removeWhere(
      (r) => r.reactable_type === kind && r.reactable_id === id && r.attendee_id === user.id,
    );
    reactions().insert({ reactable_type: kind, reactable_id: id, attendee_id: user.id, type: body.type });
    return p.ok(c, afterReaction(target, user.id));
  });

  // The target comes from the query string here, not from a body. Whether a row was removed is not
  // looked at, so a caller without a reaction still gets the current counts.
  p.api.delete('/reactions', (c) => {
    const user = p.requireUser(c);
    const target = reactionTarget(c.req.query('reactable_type'), c.req.query('reactable_id'));
    if (!target) return p.error(c, 404, 'Not found.');
    const kind = target.kind;
    const id = target.comment?.id ?? target.question.id;
    reactions().removeWhere(
      (r) => r.reactable_type === kind && r.reactable_id === id && r.attendee_id === user.id,
    );
    return p.ok(c, afterReaction(target, user.id));
  });

  p.v31.post('/smartqaquestions/hidetoanimators', async (c) => {
    // Only an animator takes a post out of the animators' list.
    if (p.requireUser(c).is_animator !== true) return p.error(c, 403, 'This action is unauthorized.');
    const body = await p.body(c);
    // A body without an array of ids counts as an empty list and is answered with no ids.
    const list: unknown[] = Array.isArray(body.ids) ? body.ids : [];
    for (const raw of list) {
      const q = questions().find(Number(raw));
      // The row returned by the update is what gets broadcast, so wall listeners see the flag
      // already off.
      if (q) questionUpdated(questions().update(q.id, { is_displayed_to_animators: false })!);
    }
    // Repeats the ids as asked for, including those that matched no post and were skipped.
    return p.ok(c, { ids: list.map(Number) });
  });

  // ---- test control ----

  // Approves a post held for moderation (for attendees, or for animators with {animators: true}).
  p.control.post('/smartqa/approve', async (c) => {
    const body = await p.body(c);
    const q = questions().find(Number(body.id));
    if (!q) return p.error(c, 404, 'Not found.');
    const wall = walls().find(q.smart_qa_id)!;
    const animators = truthy(body.animators);
    // Only the named audience's flag changes. Approving for animators leaves a held post hidden
    // from attendees.
    const row = questions().update(
      q.id,
      animators ? { is_displayed_to_animators: true } : { is_displayed_to_attendees: true },
    )!;
    broadcastWall(
      wall,
      `smartQa.${wall.id}`,
      animators ? 'smartQaQuestion.approved_animator' : 'smartQaQuestion.approved',
      shapeQuestion(row, null, true),
    );
    return p.ok(c, shapeQuestion(row, null));
  });

  // Changes a wall's settings and tells the event channel, as an organiser's edit would.
  p.control.post('/smartqa/wall', async (c) => {
    const body = await p.body(c);
    const wall = walls().find(Number(body.id));
    if (!wall) return p.error(c, 404, 'Not found.');
    // The id selects the wall and is kept out of the patch; the remaining fields go to the update
    // as they are.
    const { id: _id, ...patch } = body;
    const row = walls().update(wall.id, patch)!;
    // The event is read from the row after the patch, so a changed event_id sends the message to
    // the new event's channels.
    p.broadcast(`event.${row.event_id}`, 'smartQa.updated', row);
    p.broadcast(`private-event.${row.event_id}`, 'smartQa.updated', row);
    return p.ok(c, row);
  });

  // Sends a post update to the wall (e.g. new counts) without changing the stored post.
  p.control.post('/smartqa/update', async (c) => {
    const body = await p.body(c);
    const q = questions().find(Number(body.id));
    if (!q) return p.error(c, 404, 'Not found.');
    const wall = walls().find(q.smart_qa_id)!;
    // The patch is spread last and wins over the real values: a comments_count of 5 is sent as 5,
    // while the next read still counts the table. Without a patch the post goes out as it is.
    broadcastWall(wall, `smartQa.${wall.id}`, 'smartQaQuestion.updated', {
      ...shapeQuestion(q, null, true),
      ...body.patch,
    });
    return p.ok(c, {});
  });

  // The newest question of a wall, held for moderation or not.
  p.control.get('/smartqa/latest', (c) => {
    const wallId = Number(c.req.query('wall'));
    const rows = questions().where((q) => q.smart_qa_id === wallId);
    // The highest id counts as newest, not the latest created_at, so this depends on ids growing
    // with each insert. An empty wall leaves newest undefined and gives 404.
    const newest = rows.sort((a, b) => b.id - a.id)[0];
    return newest ? p.ok(c, shapeQuestion(newest, null)) : p.error(c, 404, 'Not found.');
  });

  // The ids of the demo walls, for tests.
  p.control.get('/smartqa/ids', (c) => p.ok(c, smartqaSeed));
}

/**
 * Gives UTC time to the second, with a space in place of the T and no zone. For 90 minutes before
 * 10:00:00 the time part is 08:30:00.
 */
function minutesBefore(now: Date, minutes: number): string {
  const d = new Date(now.getTime() - minutes * 60_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}
