/*
 * Covers the reaction arithmetic first as pure functions on a record, then through applyReaction
 * with a hand-made store and request. The pure tests check counts, total and viewer reaction after
 * an add, a removal and a rollback. The later ones hold the request's callbacks back, so a test
 * decides when the server refuses or finishes and what the store holds by then.
 */
import { describe, expect, test } from 'vitest';
import {
  applyReaction,
  rollbackReaction,
  withReaction,
  withoutReaction,
  type Reactable,
  type ReactionChange,
} from './reactions';

/**
 * Fresh nested objects on each call, with the total equal to the sum of the counts (2 + 1 = 3).
 * Overrides replace whole fields, so passing reactions drops the default like and love.
 */
const post = (over: Partial<Reactable> = {}): Reactable => ({
  id: 7,
  reactions: { like: { count: 2 }, love: { count: 1 }, total: 3 },
  viewer_reaction: null,
  ...over,
});

describe('optimistic reaction change', () => {
  test('adding raises the type and the total by one and records the viewer reaction', () => {
    const next = withReaction(post(), 'haha');
    expect(next.viewer_reaction).toBe('haha');
    expect(next.reactions).toEqual({ like: { count: 2 }, love: { count: 1 }, haha: { count: 1 }, total: 4 });
  });

  // The like goes from 2 to 1 and the total from 3 to 2, then wow starts at 1 and brings the total
  // back to 3.
  test('a second reaction replaces the first instead of counting twice', () => {
    const next = withReaction(post({ viewer_reaction: 'like' }), 'wow');
    expect(next.reactions).toMatchObject({ like: { count: 1 }, wow: { count: 1 }, total: 3 });
  });

  // The record has no angry entry, so its count reads as 0 and the step down is clamped at 0; the
  // entry is still written.
  test('removing lowers the counts, never below zero', () => {
    const next = withoutReaction(post({ viewer_reaction: 'angry', reactions: { total: 0 } }), 'angry');
    expect(next.viewer_reaction).toBeNull();
    expect(next.reactions).toEqual({ angry: { count: 0 }, total: 0 });
  });
});

describe('rollback of a refused change', () => {
  // Matched with toMatchObject, so a row lists just the fields it cares about. In the first row
  // like goes from 5 to 4 and the total from 6 to 5, which keeps the live update's additions.
  test.each<[string, Reactable, ReactionChange, Partial<Reactable>]>([
    [
      'refused add, counts meanwhile raised by a live update: only our one is taken back',
      post({ viewer_reaction: 'like', reactions: { like: { count: 5 }, total: 6 } }),
      { kind: 'add', type: 'like', previous: null },
      { viewer_reaction: null, reactions: { like: { count: 4 }, total: 5 } },
    ],
    [
      'refused removal gives the reaction back',
      post({ viewer_reaction: null, reactions: { love: { count: 0 }, total: 0 } }),
      { kind: 'remove', type: 'love', previous: 'love' },
      { viewer_reaction: 'love', reactions: { love: { count: 1 }, total: 1 } },
    ],
    [
      'refused add after the viewer already chose again: the newer choice stays',
      post({ viewer_reaction: 'wow' }),
      { kind: 'add', type: 'like', previous: null },
      { viewer_reaction: 'wow' },
    ],
  ])('%s', (_name, current, change, expected) => {
    expect(rollbackReaction(current, change)).toMatchObject(expected);
  });

  // Like runs 2, 3, 2 and the total 3, 4, 3.
  test('add then rollback returns the original counts', () => {
    const original = post();
    const back = rollbackReaction(withReaction(original, 'like'), {
      kind: 'add',
      type: 'like',
      previous: null,
    });
    expect(back.reactions).toEqual({ ...original.reactions, like: { count: 2 } });
    expect(back.viewer_reaction).toBeNull();
  });
});

describe('a tap on a reaction', () => {
  // A small store of one record, and the request's `fail` kept to be called as the server's refusal.
  let records = 0;
  // Each run gets its own key because the set of outstanding requests belongs to the module and
  // outlives a test; a reused key could make a later tap do nothing.
  function tap(start: Reactable, kind: 'add' | 'remove', type: 'like' | 'wow') {
    let held: Reactable | null = start;
    let refuse: () => void = () => undefined;
    applyReaction(start, kind, type, {
      key: `post:${(records += 1)}`,
      // Keeps the callbacks instead of answering, so the request stays out until the test calls
      // refuse. The order is fail first, then always, which frees the key.
      send: ({ fail, always }) => {
        refuse = () => {
          fail();
          always();
        };
      },
      store: (record) => {
        held = record;
      },
      current: () => held,
    });
    // Getters rather than values, because both variables are reassigned after this object is
    // built.
    return {
      held: () => held,
      refuse: () => refuse(),
      liveUpdate: (record: Reactable | null) => {
        held = record;
      },
    };
  }

  test('a refused change of reaction gives the earlier one back, on the counts as they are by then', () => {
    const run = tap(post({ viewer_reaction: 'like' }), 'add', 'wow');
    expect(run.held()).toMatchObject({
      viewer_reaction: 'wow',
      reactions: { like: { count: 1 }, wow: { count: 1 } },
    });
    // Two other viewers add wow while the request is out, taking wow from 1 to 3 and the total
    // from 3 to 5. The refusal then removes one wow and restores one like, so the total ends at 5
    // again.
    run.liveUpdate({ ...run.held()!, reactions: { like: { count: 1 }, wow: { count: 3 }, total: 5 } });
    run.refuse();
    expect(run.held()).toMatchObject({
      viewer_reaction: 'like',
      reactions: { like: { count: 2 }, wow: { count: 2 }, total: 5 },
    });
  });

  test('a refused removal puts the reaction back; a record gone from the store stays gone', () => {
    const run = tap(post({ viewer_reaction: 'like' }), 'remove', 'like');
    expect(run.held()).toMatchObject({ viewer_reaction: null, reactions: { like: { count: 1 }, total: 2 } });
    run.refuse();
    expect(run.held()).toMatchObject({
      viewer_reaction: 'like',
      reactions: { like: { count: 2 }, total: 3 },
    });

    const gone = tap(post(), 'add', 'like');
    // With null in the store, fail finds no current record and stores nothing, so the refusal
    // can't bring the record back.
    gone.liveUpdate(null);
    gone.refuse();
    expect(gone.held()).toBeNull();
  });

  test('a tap while the same reaction is on its way sends nothing; once it is over, a tap sends again', () => {
    const sent: { fail: () => void; always: () => void }[] = [];
    let held: Reactable = post();
    const io = {
      key: 'smart_qa_question:7',
      send: (callbacks: { fail: () => void; always: () => void }) => sent.push(callbacks),
      store: (record: Reactable) => {
        held = record;
      },
      current: () => held,
    };
    expect(applyReaction(held, 'add', 'like', io)).toBe(true);
    // The pending key is made of record and type, not of add or remove, so the removal below is
    // held back as well.
    expect(applyReaction(held, 'add', 'like', io)).toBe(false);
    expect(applyReaction(held, 'remove', 'like', io)).toBe(false);
    expect(sent).toHaveLength(1);
    expect(held).toMatchObject({ viewer_reaction: 'like', reactions: { like: { count: 3 }, total: 4 } });
    // Another type, or the same type on another record, is another request.
    expect(applyReaction(held, 'add', 'wow', io)).toBe(true);
    expect(applyReaction(post(), 'add', 'like', { ...io, key: 'comment:7' })).toBe(true);
    expect(sent).toHaveLength(3);
    // Ends just the first like request. The wow request is still out, so its removal is refused
    // even with a copied io object: the key string decides, not the object.
    sent[0].always();
    expect(applyReaction(held, 'remove', 'wow', { ...io })).toBe(false);
    expect(applyReaction(held, 'add', 'like', io)).toBe(true);
    expect(sent).toHaveLength(4);
  });
});
