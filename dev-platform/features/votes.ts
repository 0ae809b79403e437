// Votes of the demo event: a live vote of two rounds, a quiz with right answers and points, and a vote
// whose rounds are all closed; the answers' send with the quiz's scoring; control calls to open, close and
// reset rounds and votes, each told to the event channel as the organiser's action would be.
import type { Context } from 'hono';
import type { Row } from '../db';
import type { Platform } from '../types';

interface Vote extends Row {
  event_id: number;
  name: string;
  description: string | null;
  custom_icon: string | null;
  is_open: boolean;
  /**
   * Turns on three things: the send requires a signed-in user, answers are scored, and the right
   * options are shown to those who answered.
   */
  is_quiz: boolean;
}

interface StoredOption {
  id: number;
  value: string;
  picture_url: string | null;
  /**
   * Left out on wrong options; shapeRound turns a missing value into false when it shows the
   * result.
   */
  is_right?: boolean;
}

interface StoredQuestion {
  id: number;
  type: 'radio' | 'checkbox';
  label: string;
  is_required: boolean;
  max_choices?: number | null;
  option_alignment?: string | null;
  /** Quizzes: what a fully right answer is worth. */
  points?: number;
  options: StoredOption[];
}

interface Round extends Row {
  vote_id: number;
  name: string;
  type: 'value' | 'picture' | 'picture+value';
  /**
   * Sending needs both this and the vote's own is_open.
   */
  is_open: boolean;
  reset_count: number;
  /**
   * Zero means no limit, in the send as well as in the answered field.
   */
  max_answers_per_attendee: number;
  questions: StoredQuestion[];
}

/**
 * One row per send, so an attendee can have several for a round. points is null outside a quiz,
 * while 0 means a quiz answer that scored nothing.
 */
interface RoundAnswer extends Row {
  round_id: number;
  attendee_id: number | null;
  answers: { question_id: number; options: number[] }[];
  points: number | null;
}

export const voteSeed = { live: 1, quiz: 2, finished: 3 };

export default function votes(p: Platform): void {
  const votesTable = () => p.db.table<Vote>('votes');
  const rounds = () => p.db.table<Round>('vote_rounds');
  const answersTable = () => p.db.table<RoundAnswer>('vote_round_answers');
  // As with the surveys, the live vote takes the id the menu seed names, and the exported voteSeed
  // is updated in place for those who import it.
  const ids = { ...voteSeed, live: p.seedIds.menuIds?.vote ?? voteSeed.live };
  Object.assign(voteSeed, ids);

  p.onSeed((db) => {
    const event = p.seedIds.publicEvent;
    const v = db.table<Vote>('votes');
    const base = { event_id: event, custom_icon: null, is_open: true, is_quiz: false };
    v.insert({ ...base, id: ids.live, name: 'Live vote', description: '<p>Vote as the talks go.</p>' });
    v.insert({
      ...base,
      id: ids.quiz,
      name: 'Summit quiz',
      description: '<p>Sign in and score.</p>',
      is_quiz: true,
    });
    // The poll itself stays open; it is over because its only seeded round is closed.
    v.insert({ ...base, id: ids.finished, name: 'Morning poll', description: null });

    // Shared by opts and the options written out by hand, so ids follow the order of the code:
    // round 11 takes 500 to 505, round 12 takes 506 and 507, and the quiz 508 to 513. The right
    // options are therefore 509 (1990), 511 (HTML) and 512 (CSS).
    let option = 500;
    const opts = (...values: string[]) => values.map((value) => ({ id: option++, value, picture_url: null }));
    const r = db.table<Round>('vote_rounds');
    // The const assertion keeps type as the literal 'value'; widened to string, it would no longer
    // fit Round.
    const round = { reset_count: 0, max_answers_per_attendee: 1, is_open: true, type: 'value' as const };
    r.insert({
      ...round,
      id: 11,
      vote_id: ids.live,
      name: 'Round 1: the keynote',
      questions: [
        {
          id: 111,
          type: 'radio',
          label: 'Did the keynote answer your questions?',
          is_required: true,
          options: opts('Yes', 'Partly', 'No'),
        },
        {
          id: 112,
          type: 'checkbox',
          label: 'Which topics should come back tomorrow?',
          is_required: false,
          max_choices: 2,
          options: opts('Offline first', 'Accessibility', 'Performance'),
        },
      ],
    });
    r.insert({
      ...round,
      id: 12,
      vote_id: ids.live,
      name: 'Round 2: the venue',
      type: 'picture+value',
      // Any number of answers: the result card offers to answer again.
      max_answers_per_attendee: 0,
      questions: [
        {
          id: 121,
          type: 'radio',
          label: 'Where would you hold the next summit?',
          is_required: true,
          options: [
            { id: option++, value: 'On the stage', picture_url: '/demo-pictures/stage.svg' },
            { id: option++, value: 'In the crowd', picture_url: '/demo-pictures/crowd.svg' },
          ],
        },
      ],
    });
    // A perfect answer is worth 15 points: 10 for the radio question and 5 for the checkbox one.
    r.insert({
      ...round,
      id: 21,
      vote_id: ids.quiz,
      name: 'Quiz: the web platform',
      questions: [
        {
          id: 211,
          type: 'radio',
          label: 'Which year did the first web browser appear?',
          is_required: true,
          points: 10,
          options: [
            { id: option++, value: '1985', picture_url: null },
            { id: option++, value: '1990', picture_url: null, is_right: true },
            { id: option++, value: '1999', picture_url: null },
          ],
        },
        {
          id: 212,
          type: 'checkbox',
          label: 'Which of these are web standards?',
          is_required: true,
          points: 5,
          options: [
            { id: option++, value: 'HTML', picture_url: null, is_right: true },
            { id: option++, value: 'CSS', picture_url: null, is_right: true },
            { id: option++, value: 'Flash', picture_url: null },
          ],
        },
      ],
    });
    r.insert({ ...round, id: 22, vote_id: ids.quiz, name: 'Quiz: later', is_open: false, questions: [] });
    r.insert({ ...round, id: 31, vote_id: ids.finished, name: 'Breakfast', is_open: false, questions: [] });

    // The vote menu entry lists the quiz and the finished poll too.
    const menu = db.table('menu_items');
    // The entry may be absent, and then the menu is left alone. The update sets the whole items
    // list, with names copied from the inserts above, so change both together.
    const entry = menu.first((m) => m.event_id === event && m.type === 'vote');
    if (entry)
      menu.update(entry.id, {
        items: [
          { id: ids.live, name: 'Live vote' },
          { id: ids.quiz, name: 'Summit quiz' },
          { id: ids.finished, name: 'Morning poll' },
        ],
      });
  });

  // Loads a vote for the API routes, with a 404 for an unknown id and an access check on its
  // event. Rounds carry no event of their own and rely on this check.
  function voteOf(c: Context, id: unknown): Vote {
    const vote = votesTable().find(Number(id));
    if (!vote) p.fail(404, 'Not found.');
    p.requireEventAccess(c, vote.event_id);
    return vote;
  }

  // Set from the request by the middleware below, so that shapeRound can build picture addresses
  // without being handed the request context.
  let origin = '';
  const absolute = (url: string | null) => (url && url.startsWith('/') ? `${origin}/v3.2${url}` : url);

  /**
   * A round as the API sends it. For everybody (a live update) it carries neither the viewer's fields nor
   * the right answers; for a viewer who answered a quiz round, options tell right and chosen.
   */
  function shapeRound(round: Round, viewer: { id: number | null } | null, quiz: boolean) {
    // The viewer's sends, newest first by id. A guest gets an empty list: guests' rows all have a
    // null attendee, and matching on it would show one guest the answers of another.
    const mine =
      viewer && viewer.id != null
        ? answersTable()
            .where((a) => a.round_id === round.id && a.attendee_id === viewer.id)
            .sort((a, b) => b.id - a.id)
        : [];
    const last = mine[0];
    // The right answers come out only for a quiz the viewer has already answered; before that, the
    // options look like those of any other vote.
    const review = quiz && last !== undefined;
    const questions = round.questions.map((q) => {
      // A question's worth is dropped from what is sent. The points on the round further down are
      // something else: the viewer's score.
      const { points: _points, ...question } = q;
      const chosen = new Set(last?.answers.find((a) => a.question_id === q.id)?.options ?? []);
      return {
        ...question,
        options: q.options.map((o) => {
          // is_right is taken off each option first and put back only for a review, so an
          // unanswered quiz doesn't give itself away.
          const { is_right, ...rest } = o;
          const shaped = { ...rest, picture_url: absolute(o.picture_url) };
          return review ? { ...shaped, is_right: is_right === true, selected: chosen.has(o.id) } : shaped;
        }),
      };
    });
    // Without a viewer the record stops here, with neither answered nor points, which is what a
    // broadcast to many people needs.
    const record = { ...round, questions };
    if (!viewer) return record;
    const limit = round.max_answers_per_attendee;
    return {
      ...record,
      answered: limit > 0 && mine.length >= limit,
      points: last ? last.points : null,
    };
  }

  function broadcastEvent(eventId: number, name: string, data: unknown) {
    p.broadcast(`event.${eventId}`, name, data);
    p.broadcast(`private-event.${eventId}`, name, data);
  }

  // Registered ahead of the routes because Hono runs handlers in the order they were added; placed
  // after them, it would leave origin unset when they build addresses.
  p.api.use('*', async (c, next) => {
    origin = new URL(c.req.url).origin;
    await next();
  });

  p.api.get('/votes/:id', (c) => p.ok(c, voteOf(c, p.idParam(c, 'id'))));

  p.api.get('/vote-rounds', (c) => {
    const vote = voteOf(c, c.req.query('vote_id'));
    // A guest is passed as an object with a null id, not as null, so the rounds still carry
    // answered and points.
    const viewer = { id: p.currentUser(c)?.id ?? null };
    const list = rounds()
      .where((r) => r.vote_id === vote.id)
      .map((r) => shapeRound(r, viewer, vote.is_quiz));
    return p.ok(c, list);
  });

  p.api.post('/vote-round-question-answers', async (c) => {
    const body = await p.body(c);
    const vote = voteOf(c, body.vote_id);
    // Quiz scores belong to an attendee, so a quiz goes through requireUser; other votes also take
    // guests, stored with a null attendee.
    const user = vote.is_quiz ? p.requireUser(c) : p.currentUser(c);
    // The round is found by its id alone, so it must also be matched to the vote: the access check
    // above was made for that vote.
    const round = rounds().find(Number(body.round_id));
    if (!round || round.vote_id !== vote.id) return p.error(c, 404, 'Not found.');
    if (!vote.is_open || !round.is_open) return p.error(c, 403, 'This round is closed.');
    // Brings the answers to one shape before any check. Ids become numbers because the comparisons
    // below are strict: '509' would not match 509. Options that aren't a list become an empty
    // choice, which a required question then refuses.
    const given: { question_id: number; options: number[] }[] = (
      Array.isArray(body.answers) ? body.answers : []
    )
      .filter((a: any) => a && typeof a === 'object')
      .map((a: any) => ({
        question_id: Number(a.question_id),
        options: Array.isArray(a.options) ? a.options.map(Number) : [],
      }));
    const known = new Set(round.questions.map((q) => q.id));
    if (given.some((a) => !known.has(a.question_id)))
      return p.fieldErrors(c, { answers: ['An answer names a question of another round.'] });
    // Stops at the first required question left empty, so the reply names one question at a time.
    for (const q of round.questions) {
      const a = given.find((x) => x.question_id === q.id);
      if (q.is_required && (!a || a.options.length === 0))
        return p.fieldErrors(c, { [`answers.${q.id}`]: ['This question is required.'] });
    }
    // Counts stored rows, so a reset gives the attendee a fresh allowance. Guests can't be told
    // apart and aren't limited.
    if (user && round.max_answers_per_attendee > 0) {
      const count = answersTable().count((a) => a.round_id === round.id && a.attendee_id === user.id);
      if (count >= round.max_answers_per_attendee)
        return p.error(c, 403, 'You have already answered this round.');
    }
    let points: number | null = null;
    if (vote.is_quiz) {
      points = 0;
      for (const q of round.questions) {
        const right = q.options
          .filter((o) => o.is_right)
          .map((o) => o.id)
          .sort();
        // Copied before sorting, since sort works in place and would reorder the answer that is
        // stored below. Both lists use the same default sort, so the order of choosing doesn't
        // matter.
        const chosen = [...(given.find((a) => a.question_id === q.id)?.options ?? [])].sort();
        // All or nothing: for the checkbox question, 512 and 511 earn 5 points, 511 alone earns
        // none, and adding 513 loses them too because the lengths differ.
        if (right.length === chosen.length && right.every((id, i) => id === chosen[i]))
          points += q.points ?? 0;
      }
    }
    answersTable().insert({ round_id: round.id, attendee_id: user?.id ?? null, answers: given, points });
    return p.ok(c, { round_id: round.id, points });
  });

  // ---- test control ----

  // Opens, closes or resets a round ({id, is_open?, reset?}); a reset forgets its answers.
  p.control.post('/votes/round', async (c) => {
    const body = await p.body(c);
    const round = rounds().find(Number(body.id));
    if (!round) return p.error(c, 404, 'Not found.');
    const patch: Partial<Round> = {};
    if (typeof body.is_open === 'boolean') patch.is_open = body.is_open;
    // Clears the round's answers before the broadcast, so whoever reads the rounds again on
    // hearing it is free to answer.
    if (body.reset === true) {
      patch.reset_count = round.reset_count + 1;
      answersTable().removeWhere((a) => a.round_id === round.id);
    }
    const row = rounds().update(round.id, patch)!;
    const vote = votesTable().find(row.vote_id)!;
    // Shaped with no viewer, so a live update of a quiz round goes out without its right options.
    const live = shapeRound(row, null, vote.is_quiz);
    broadcastEvent(vote.event_id, 'voteRound.updated', live);
    return p.ok(c, live);
  });

  // Changes a vote ({id, is_open?, name?, ...}).
  p.control.post('/votes/vote', async (c) => {
    const body = await p.body(c);
    const vote = votesTable().find(Number(body.id));
    if (!vote) return p.error(c, 404, 'Not found.');
    // The id only picks the vote and is kept out of the patch; the remaining fields are applied as
    // sent.
    const { id: _id, ...patch } = body;
    const row = votesTable().update(vote.id, patch)!;
    broadcastEvent(row.event_id, 'vote.updated', row);
    return p.ok(c, row);
  });
}
