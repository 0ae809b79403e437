// Questions of surveys and vote rounds as the server sends them, the answers held for them, how a change
// of a field is recorded and when a page (or a round) may be sent.

export type QuestionType = 'inputtext' | 'textarea' | 'radio' | 'checkbox' | 'select' | 'sectionbreak';

export interface QuestionOption {
  id: number | string;
  /** The option's text, as rich text. */
  value?: string | null;
  picture_url?: string | null;
  /** Quiz rounds, once answered: whether the option is a right one and whether the user chose it. */
  is_right?: boolean;
  selected?: boolean;
}

export interface Question {
  id: number | string;
  type: QuestionType | string;
  /** Rich text. */
  label?: string | null;
  is_required?: boolean;
  max_choices?: number | null;
  option_alignment?: string | null;
  options?: QuestionOption[];
}

/** Chosen option ids (choice questions) or the typed text (the others). */
export interface QuestionAnswer {
  question_id: number | string;
  options?: number[];
  value?: string;
}

export type Answers = Record<string, QuestionAnswer>;

export interface SurveyAnswers {
  currentPage: number;
  answers: Answers;
}

export const EMPTY_ANSWERS: Answers = Object.freeze({}) as Answers;
export const EMPTY_SURVEY_ANSWERS: SurveyAnswers = Object.freeze({ currentPage: 0, answers: EMPTY_ANSWERS });

const CHOICE_TYPES = new Set(['checkbox', 'radio', 'select']);
const ANSWERABLE_TYPES = new Set(['inputtext', 'textarea', 'checkbox', 'radio', 'select']);

/** A question that shows a field to answer: one without a label or of another type shows none. */
function isAnswerable(question: Question): boolean {
  return Boolean(question.label) && ANSWERABLE_TYPES.has(question.type);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The questions of a page or round; entries of the wrong shape are dropped. */
export function questionsOf(data: unknown): Question[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (q): q is Question =>
      isRecord(q) && (typeof q.id === 'number' || typeof q.id === 'string') && typeof q.type === 'string',
  );
}

export function optionsOf(question: Question): QuestionOption[] {
  return Array.isArray(question.options)
    ? question.options.filter((o): o is QuestionOption => isRecord(o) && o.id !== undefined && o.id !== null)
    : [];
}

/** The chosen option ids of an answer (none for a missing one). */
export function chosenIds(answer: QuestionAnswer | undefined): number[] {
  return Array.isArray(answer?.options) ? answer.options : [];
}

/** The answer set of a survey as held, or the empty one. */
export function surveyAnswersOf(value: unknown): SurveyAnswers {
  if (!isRecord(value)) return EMPTY_SURVEY_ANSWERS;
  const currentPage = typeof value.currentPage === 'number' && value.currentPage >= 0 ? value.currentPage : 0;
  const answers = isRecord(value.answers) ? (value.answers as Answers) : EMPTY_ANSWERS;
  return { currentPage, answers };
}

/** A survey question's new answer after a change of its field (value: an option id as text, or the text). */
export function recordSurveyAnswer(
  previous: QuestionAnswer | undefined,
  questionId: number | string,
  value: string,
  type: string,
): QuestionAnswer {
  if (type === 'checkbox') return { question_id: questionId, options: toggled(previous, value) };
  if (type === 'radio' || type === 'select') return { question_id: questionId, options: [Number(value)] };
  return { question_id: questionId, value };
}

/** A vote question's new answer: vote answers always carry chosen ids. */
export function recordVoteAnswer(
  previous: QuestionAnswer | undefined,
  questionId: number | string,
  value: string,
  type: string,
): QuestionAnswer {
  if (type === 'checkbox') return { question_id: questionId, options: toggled(previous, value) };
  if (type === 'radio') return { question_id: questionId, options: [Number(value)] };
  return { question_id: questionId, options: [] };
}

function toggled(previous: QuestionAnswer | undefined, value: string): number[] {
  const id = Number(value);
  const held = chosenIds(previous);
  return held.includes(id) ? held.filter((x) => x !== id) : [...held, id];
}

function overMaxChoices(question: Question, answer: QuestionAnswer | undefined): boolean {
  const max = Number(question.max_choices);
  return max > 0 && chosenIds(answer).length > max;
}

/**
 * Whether a survey page may be left forward or sent: every required question answered (a text emptied
 * again counts as unanswered, in a text area as in a single-line input) and no choice over its maximum.
 */
export function isSurveyPageValid(questions: readonly Question[], answers: Answers): boolean {
  for (const question of questions) {
    const answer = answers[String(question.id)];
    // A required question the page shows no field for could never be answered: it does not hold the page.
    if (question.is_required === true && isAnswerable(question)) {
      if (!answer) return false;
      if (CHOICE_TYPES.has(question.type) && chosenIds(answer).length === 0) return false;
      if ((question.type === 'inputtext' || question.type === 'textarea') && (answer.value ?? '') === '')
        return false;
    }
    if (overMaxChoices(question, answer)) return false;
  }
  return true;
}

/** Whether a vote round may be sent: required questions have a choice, none is over its maximum. */
export function isVoteRoundValid(questions: readonly Question[], answers: Answers): boolean {
  for (const question of questions) {
    const answer = answers[String(question.id)];
    if (question.is_required === true && isAnswerable(question)) {
      if (!answer) return false;
      if ((question.type === 'checkbox' || question.type === 'radio') && chosenIds(answer).length === 0)
        return false;
    }
    if (overMaxChoices(question, answer)) return false;
  }
  return true;
}
