// Which round of a vote is current, what the vote's score adds up to, and the vote's selectors.
import { createSelector } from 'reselect';
import type { RootState } from '@/core/store/rootReducer';
import type { Vote, VoteRound } from '@/core/store/types';
import type { RouteParams } from '@/shell/routeTypes';
import { EMPTY_ANSWERS, type Answers } from '@/engagement/questions/answers';

interface RouteProps {
  match: { params: RouteParams };
}

/** This vote's rounds in ascending id. */
export function roundsOfVote(rounds: Record<string, VoteRound>, voteId: number): VoteRound[] {
  return Object.values(rounds)
    .filter((r) => r.vote_id === voteId)
    .sort((a, b) => Number(a.id) - Number(b.id));
}

/** The open round with the lowest id, or null. */
export function currentRound(rounds: readonly VoteRound[]): VoteRound | null {
  return rounds.find((r) => r.is_open === true) ?? null;
}

/** The sum of the rounds' points; a round without points counts 0. */
export function totalScore(rounds: unknown): number {
  if (!Array.isArray(rounds)) return 0;
  return rounds.reduce((sum: number, r) => {
    const points = Number((r as VoteRound | null)?.points ?? 0);
    return sum + (Number.isFinite(points) ? points : 0);
  }, 0);
}

const voteIdOf = (_: RootState, props: RouteProps) => props.match.params.voteId ?? '';

export function makeVoteSelectors() {
  const selectVote = createSelector(
    [(s: RootState) => s.votes, voteIdOf],
    (votes, id): Vote | null => votes[id] ?? null,
  );
  const selectVoteRounds = createSelector([(s: RootState) => s.voteRounds, voteIdOf], (rounds, id) =>
    roundsOfVote(rounds, Number(id)),
  );
  const selectCurrentVoteRound = createSelector([selectVoteRounds], currentRound);
  const selectVoteAnswers = createSelector(
    [(s: RootState) => s.voteAnswers, voteIdOf],
    (sets, id): Answers => {
      const held = sets[id] as { answers?: unknown } | undefined;
      return held && typeof held.answers === 'object' && held.answers !== null
        ? (held.answers as Answers)
        : EMPTY_ANSWERS;
    },
  );
  /**
   * Every round of this vote is closed. Decided on this vote's rounds alone: rounds of another vote held
   * in the store never show this one as closed.
   */
  const selectAllRoundsClosed = createSelector(
    [selectVoteRounds, selectCurrentVoteRound],
    (rounds, current) => rounds.length > 0 && current === null,
  );
  return { selectVote, selectVoteRounds, selectCurrentVoteRound, selectVoteAnswers, selectAllRoundsClosed };
}
