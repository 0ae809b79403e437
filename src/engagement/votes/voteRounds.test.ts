/*
 * Checks the round rules on small hand-made rounds: which one is current, how points add up, and
 * when a vote counts as closed. The first two groups call the plain functions directly, while the
 * last goes through a selector over a minimal state. Rounds of a second vote are mixed in to show
 * that they have no influence.
 */
import { describe, expect, test } from 'vitest';
import type { RootState } from '@/core/store/rootReducer';
import type { VoteRound } from '@/core/store/types';
import { currentRound, makeVoteSelectors, roundsOfVote, totalScore } from './voteRounds';

const round = (id: number, vote_id: number, is_open: boolean, points: number | null = null): VoteRound => ({
  id,
  vote_id,
  is_open,
  points,
});
/**
 * Keys rounds by id as text, the shape roundsOfVote takes.
 */
const byId = (...rounds: VoteRound[]) => Object.fromEntries(rounds.map((r) => [String(r.id), r]));

describe('current round', () => {
  test.each([
    ['the lowest open id of two open rounds', [round(12, 1, true), round(11, 1, true)], 11],
    ['a closed lower round is skipped', [round(11, 1, false), round(12, 1, true)], 12],
    ['open rounds of another vote do not count', [round(5, 2, true), round(12, 1, true)], 12],
    ['none open', [round(11, 1, false)], null],
    ['no rounds at all', [], null],
  ])('%s', (_, rounds, expected) => {
    expect(currentRound(roundsOfVote(byId(...rounds), 1))?.id ?? null).toBe(expected);
  });
});

describe('total score', () => {
  test.each([
    ['sums every round', [round(1, 1, false, 10), round(2, 1, true, 5)], 15],
    ['a null counts 0', [round(1, 1, false, null), round(2, 1, true, 5)], 5],
    [
      'points sent as text count as numbers',
      [
        { id: 1, points: '7' },
        { id: 2, points: 3 },
      ],
      10,
    ],
    ['nothing answered', [], 0],
    ['not a list', null, 0],
  ])('%s', (_, rounds, expected) => {
    expect(totalScore(rounds)).toBe(expected);
  });
});

describe('all rounds closed', () => {
  // voteId is text, as in a route; the selector converts it to the number 1 before matching
  // vote_id.
  const props = { match: { params: { voteId: '1' } } };
  // Only the voteRounds slice is filled, which is all this selector reads.
  const state = (rounds: VoteRound[]) => ({ voteRounds: byId(...rounds) }) as unknown as RootState;

  test.each([
    ['only another vote’s rounds are held', [round(5, 2, false)], false],
    ['this vote’s rounds all closed', [round(11, 1, false), round(12, 1, false)], true],
    ['one of this vote’s rounds open', [round(11, 1, false), round(12, 1, true)], false],
  ])('%s', (_, rounds, expected) => {
    // Fresh selectors per case, so no memoised result carries over.
    expect(makeVoteSelectors().selectAllRoundsClosed(state(rounds), props)).toBe(expected);
  });
});
