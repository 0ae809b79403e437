// Surveys of the demo event: a three-page survey with every question type, a one-page survey that can be
// answered again, and a closed one; the answers' send; control calls to open, close and reset a survey,
// each told to the event channel as the organiser's edit would be; a control call that makes a long survey.
import type { Context } from 'hono';
import type { Row } from '../db';
import type { Platform } from '../types';

interface Survey extends Row {
  event_id: number;
  name: string;
  description: string | null;
  custom_icon: string | null;
  is_open: boolean;
  reset_count: number;
  /** Stand-in only: whether a signed-in attendee may answer again (the survey never reports answered). */
  repeatable: boolean;
}

interface SurveyPage extends Row {
  survey_id: number;
  data: Record<string, unknown>[];
}

/**
 * One row stands for one whole send, not one question. attendee_id is null for a guest, and
 * answers keeps the list as it was received, so its entries can have different shapes.
 */
interface AnswerRow extends Row {
  survey_id: number;
  attendee_id: number | null;
  answers: unknown[];
  at: string;
}

/**
 * Starting ids only: surveys() writes the id in use for main back into this object, so read it
 * after that call.
 */
export const surveySeed = { main: 1, quick: 2, closed: 3 };

export default function surveys(p: Platform): void {
  const surveysTable = () => p.db.table<Survey>('surveys');
  const pagesTable = () => p.db.table<SurveyPage>('survey_pages');
  const answersTable = () => p.db.table<AnswerRow>('survey_answers');
  // The main survey takes the id the menu seed names, when there is one, so that the menu entry
  // and the seeded survey agree. The result is copied into the exported object, which importers
  // share by reference.
  const ids = { ...surveySeed, main: p.seedIds.menuIds?.survey ?? surveySeed.main };
  Object.assign(surveySeed, ids);

  p.onSeed((db) => {
    const event = p.seedIds.publicEvent;
    const base = { event_id: event, custom_icon: null, is_open: true, reset_count: 0, repeatable: false };
    const s = db.table<Survey>('surveys');
    s.insert({
      ...base,
      id: ids.main,
      name: 'Satisfaction survey',
      description: '<p>Three short pages. Questions marked with a star are required.</p>',
    });
    s.insert({ ...base, id: ids.quick, name: 'Quick poll', description: null, repeatable: true });
    s.insert({ ...base, id: ids.closed, name: 'Closed survey', description: null, is_open: false });

    // One counter numbers the options of all the seeded pages, so no two options share an id. It
    // makes the order of the inserts matter: the select gets 100 to 102, the ratings 103 to 107,
    // the sessions 108 to 111, and the quick poll ends with 116 and 117. A new option in the
    // middle shifts those after it.
    let option = 100;
    const options = (...values: string[]) =>
      values.map((value) => ({ id: option++, value, picture_url: null }));
    const pages = db.table<SurveyPage>('survey_pages');
    pages.insert({
      id: 11,
      survey_id: ids.main,
      data: [
        { id: 1, type: 'sectionbreak', label: 'About you', is_required: false, options: [] },
        { id: 2, type: 'inputtext', label: 'Your name', is_required: true, options: [] },
        {
          id: 3,
          type: 'textarea',
          label: 'What did you like <em>most</em>?',
          is_required: true,
          options: [],
        },
        {
          id: 4,
          type: 'select',
          label: 'How did you hear about the summit?',
          is_required: true,
          options: options('A colleague', 'Social media', 'The newsletter'),
        },
      ],
    });
    pages.insert({
      id: 12,
      survey_id: ids.main,
      data: [
        {
          id: 5,
          type: 'radio',
          label: 'Your overall rating',
          is_required: true,
          option_alignment: 'horizontal',
          options: options('1', '2', '3', '4', '5'),
        },
        {
          id: 6,
          type: 'checkbox',
          label: 'Pick your two favourite sessions',
          is_required: true,
          max_choices: 2,
          options: options(
            'Opening keynote',
            'Design systems at scale',
            'Accessibility clinic',
            'Welcome party',
          ),
        },
      ],
    });
    // Nothing on this page is required, so a send that leaves it out altogether is still accepted.
    pages.insert({
      id: 13,
      survey_id: ids.main,
      data: [
        {
          id: 7,
          type: 'checkbox',
          label: 'Which spaces did you visit?',
          is_required: false,
          options: [
            { id: option++, value: 'The stage', picture_url: '/demo-pictures/stage.svg' },
            { id: option++, value: 'The crowd area', picture_url: '/demo-pictures/crowd.svg' },
          ],
        },
        {
          id: 8,
          type: 'radio',
          label: 'Would you come again?',
          is_required: false,
          options: options('Yes', 'No'),
        },
        { id: 9, type: 'textarea', label: 'Anything else?', is_required: false, options: [] },
      ],
    });
    pages.insert({
      id: 21,
      survey_id: ids.quick,
      data: [
        {
          id: 31,
          type: 'radio',
          label: 'Coffee or tea?',
          is_required: true,
          options: options('Coffee', 'Tea'),
        },
      ],
    });
    // The page holds no questions; the send refuses a closed survey before it looks at the pages.
    pages.insert({ id: 31, survey_id: ids.closed, data: [] });
  });

  // Shared entry to a survey for the API routes: a missing row ends the request with a 404, and
  // access is checked against the survey's own event before anything is returned. The code after
  // p.fail relies on it not returning.
  function surveyOf(c: Context, id: unknown): Survey {
    const survey = surveysTable().find(Number(id));
    if (!survey) p.fail(404, 'Not found.');
    p.requireEventAccess(c, survey.event_id);
    return survey;
  }

  /** The survey as the API sends it to this viewer. */
  function shape(survey: Survey, viewerId: number | null | undefined) {
    // The viewer has three cases: undefined means the record is for everybody and has no answered
    // field, null is a guest and gets answered false, and a number is looked up among the stored
    // answers. repeatable is taken out here so that it stays off the wire.
    const { repeatable, ...record } = survey;
    const answered =
      viewerId != null &&
      !repeatable &&
      answersTable().count((a) => a.survey_id === survey.id && a.attendee_id === viewerId) > 0;
    return viewerId === undefined ? record : { ...record, answered };
  }

  // Goes out once on each of the two channel names, without a viewer, since one payload reaches
  // many people and answered would differ between them.
  function broadcast(survey: Survey) {
    const record = shape(survey, undefined);
    p.broadcast(`event.${survey.event_id}`, 'survey.updated', record);
    p.broadcast(`private-event.${survey.event_id}`, 'survey.updated', record);
  }

  p.api.get('/surveys/:id', (c) => {
    const survey = surveyOf(c, p.idParam(c, 'id'));
    // The fallback must be null and not undefined, or a guest's survey would lose its answered
    // field.
    return p.ok(c, shape(survey, p.currentUser(c)?.id ?? null));
  });

  p.api.get('/survey-questions', (c) => {
    const survey = surveyOf(c, c.req.query('survey_id'));
    const origin = new URL(c.req.url).origin;
    // Seeded pictures are stored as paths from the root: '/demo-pictures/stage.svg' becomes the
    // request's origin followed by '/v3.2/demo-pictures/stage.svg'. Null and full addresses pass
    // through as they are.
    const absolute = (url: unknown) =>
      typeof url === 'string' && url.startsWith('/') ? `${origin}/v3.2${url}` : url;
    // Builds new page, question and option objects, so the stored rows keep their relative paths
    // whatever origin the request came by.
    const pages = pagesTable()
      .where((page) => page.survey_id === survey.id)
      .map((page) => ({
        ...page,
        data: page.data.map((q) => ({
          ...q,
          options: ((q.options as Record<string, unknown>[]) ?? []).map((o) => ({
            ...o,
            picture_url: absolute(o.picture_url),
          })),
        })),
      }));
    return p.ok(c, pages);
  });

  p.api.post('/survey-question-answers', async (c) => {
    const body = await p.body(c);
    const survey = surveyOf(c, body.survey_id);
    if (!survey.is_open) return p.error(c, 403, 'This survey is closed.');
    // Anything but a list counts as no answers, so the required questions are then reported
    // instead of the call failing.
    const answers: unknown[] = Array.isArray(body.answers) ? body.answers : [];
    // Indexed by numeric question id, so '4' and 4 meet the same question. When a question is
    // answered twice, the later entry is the one checked.
    const given = new Map<number, Record<string, unknown>>();
    for (const a of answers) {
      if (a && typeof a === 'object' && 'question_id' in a)
        given.set(Number((a as any).question_id), a as any);
    }
    // Gathers the missing answers over all the pages before replying, so the form can mark them
    // together. A blank question 4 gives the key answers.4.
    const missing: Record<string, string[]> = {};
    for (const page of pagesTable().where((pg) => pg.survey_id === survey.id)) {
      for (const q of page.data) {
        if (!q.is_required || q.type === 'sectionbreak') continue;
        const a = given.get(Number(q.id));
        // Choice questions send options and text questions send value. A list of options decides
        // alone: an empty one is unfilled even beside a value. Text needs only one character, and
        // a space counts.
        const filled = Array.isArray(a?.options)
          ? a.options.length > 0
          : typeof a?.value === 'string' && a.value !== '';
        if (!filled) missing[`answers.${q.id}`] = ['This question is required.'];
      }
    }
    if (Object.keys(missing).length)
      return p.fieldErrors(c, missing, 'Some required questions are not answered.');
    const user = p.currentUser(c);
    // Stores the list as received, not the map built for the check. This row is what makes
    // answered true for a signed-in attendee the next time a survey that isn't repeatable is read.
    answersTable().insert({
      survey_id: survey.id,
      attendee_id: user?.id ?? null,
      answers,
      at: p.clock.nowUtc(),
    });
    return p.ok(c, { survey_id: survey.id, count: answers.length });
  });

  // ---- test control ----

  // Opens, closes or resets a survey ({id, is_open?, reset?}); a reset forgets every answer.
  p.control.post('/surveys/survey', async (c) => {
    const body = await p.body(c);
    const survey = surveysTable().find(Number(body.id));
    if (!survey) return p.error(c, 404, 'Not found.');
    // Only the fields really asked for go into the patch; is_open must be a true boolean, so the
    // string 'false' changes nothing.
    const patch: Partial<Survey> = {};
    if (typeof body.is_open === 'boolean') patch.is_open = body.is_open;
    // The answers go before the broadcast, so a client that reads the survey again on hearing it
    // already finds answered false. The raised reset_count, say from 0 to 1, lets a client tell a
    // reset from a plain edit.
    if (body.reset === true) {
      patch.reset_count = survey.reset_count + 1;
      answersTable().removeWhere((a) => a.survey_id === survey.id);
    }
    const row = surveysTable().update(survey.id, patch)!;
    broadcast(row);
    return p.ok(c, shape(row, undefined));
  });

  // Makes an open one-page survey of {count} radio questions (40 by default, at most 200), four options
  // each, on the public event, for long-form scenarios; answers the new survey's id.
  p.control.post('/surveys/bulk', async (c) => {
    const body = await p.body(c);
    // Zero and text that isn't a number fall back to 40, -5 is raised to 1 and 500 is cut to 200.
    const count = Math.min(Math.max(Number(body.count ?? 40) || 40, 1), 200);
    const survey = surveysTable().insert({
      event_id: p.seedIds.publicEvent,
      name: typeof body.name === 'string' && body.name ? body.name : `Long survey of ${count} questions`,
      description: null,
      custom_icon: null,
      is_open: true,
      reset_count: 0,
      repeatable: false,
    });
    // Continues after the highest question id stored on any survey, so new ids don't collide. With
    // just the seeded pages that is 31, and the first new question is 32. The leading 0 covers an
    // empty table, where Math.max alone would give -Infinity.
    let questionId = Math.max(
      0,
      ...pagesTable()
        .all()
        .flatMap((pg) => pg.data.map((q) => Number(q.id))),
    );
    // Same for options: the seeds end at 117, so the first question made gets 118 to 121.
    let optionId = Math.max(
      0,
      ...pagesTable()
        .all()
        .flatMap((pg) =>
          pg.data.flatMap((q) => ((q.options as { id: number }[]) ?? []).map((o) => Number(o.id))),
        ),
    );
    const data = Array.from({ length: count }, (_, i) => ({
      id: (questionId += 1),
      type: 'radio',
      label: `Question ${i + 1}: how useful was part ${i + 1} of the programme?`,
      is_required: false,
      options: ['Very', 'Somewhat', 'A little', 'Not at all'].map((value) => ({
        id: (optionId += 1),
        value,
        picture_url: null,
      })),
    }));
    // The page comes second because it needs the id the table gave the survey.
    pagesTable().insert({ survey_id: survey.id, data });
    return p.ok(c, shape(survey, undefined));
  });

  // The answers stored for a survey.
  p.control.get('/surveys/answers', (c) => {
    // Without a survey_id this is NaN, which equals no stored id, and the list comes back empty.
    const id = Number(c.req.query('survey_id'));
    return p.ok(
      c,
      answersTable().where((a) => a.survey_id === id),
    );
  });
}
