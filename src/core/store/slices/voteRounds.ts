import { isPlainObject, mergeEntities } from '@/core/store/helpers';
import { createEntityReducer, dropFields, live } from '@/core/store/sliceKit';
import type { EntityMap, VoteRound } from '@/core/store/types';

export type VoteRoundsState = EntityMap<VoteRound>;

export const initialState: VoteRoundsState = {};

/** Fields of a round that are the user's own: a live update (sent to everyone) must not overwrite them. */
const ownFields = ['answered', 'points'] as const;

type Row = Record<string, unknown>;
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isPlainObject) : []);

/**
 * A live round brings its questions as everyone sees them: the options this user chose ("selected",
 * which the quiz review marks) are taken from the round held, so the review keeps its marks.
 */
function keepOwnChoices(held: VoteRound | undefined, update: unknown): unknown {
  if (!held || !isPlainObject(update) || !Array.isArray(update.questions)) return update;
  const heldQuestions = new Map(rowsOf(held.questions).map((q) => [String(q.id), q]));
  const questions = update.questions.map((question: unknown) => {
    if (!isPlainObject(question)) return question;
    const before = heldQuestions.get(String(question.id));
    if (!before || !Array.isArray(question.options)) return question;
    const chosen = new Set(
      rowsOf(before.options)
        .filter((o) => o.selected === true)
        .map((o) => String(o.id)),
    );
    if (chosen.size === 0) return question;
    const options = question.options.map((option: unknown) =>
      isPlainObject(option) && option.selected === undefined && chosen.has(String(option.id))
        ? { ...option, selected: true }
        : option,
    );
    return { ...question, options };
  });
  return { ...update, questions };
}

export default createEntityReducer<VoteRound>('voteRounds', initialState, {
  merge: ['FETCH_VOTE_ROUNDS_SUCCESS'],
  cases: {
    'voteRound.updated': (state, action) => {
      const update = dropFields(live(action).data, ownFields);
      const held = isPlainObject(update) ? state[String(update.id)] : undefined;
      return mergeEntities(state, keepOwnChoices(held, update));
    },
  },
});
