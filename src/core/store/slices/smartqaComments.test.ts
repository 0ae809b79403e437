/*
 * Checks which actions may change a comment's viewer reaction, and when the reducer must hand back
 * the very same slice. A broadcast update keeps the held reaction, while a fetch answer or the
 * viewer's own change sets it. The cases share one held comment, and each sends a single action to
 * it.
 */
import { describe, expect, test } from 'vitest';
import reducer from './smartqaComments';

const held = {
  '4': {
    id: 4,
    commentable_id: 7,
    text: 'First',
    viewer_reaction: 'haha',
    reactions: { haha: { count: 1 }, total: 1 },
  },
};

describe('comment records', () => {
  test('"comment.updated" takes the new counts and keeps the viewer reaction', () => {
    const next = reducer(held, {
      type: 'comment.updated',
      payload: {
        data: { id: 4, viewer_reaction: null, reactions: { haha: { count: 2 }, total: 2 } },
        user: null,
      },
    });
    expect(next['4']).toMatchObject({
      viewer_reaction: 'haha',
      reactions: { haha: { count: 2 }, total: 2 },
      text: 'First',
    });
  });

  test.each(['FETCH_SMARTQA_COMMENTS_SUCCESS', 'UPDATE_SMART_QA_COMMENT'])(
    "%s (this viewer's own view) sets the viewer reaction",
    (type) => {
      // Null is a value here, not a gap: it must overwrite "haha", because these actions merge
      // without dropping viewer fields.
      const next = reducer(held, { type, payload: { data: [{ id: 4, viewer_reaction: null }] } });
      expect(next['4'].viewer_reaction).toBeNull();
    },
  );
});

test.each<[string, { type: string; payload: unknown }]>([
  [
    '"comment.updated" equal but for the viewer reaction',
    {
      type: 'comment.updated',
      payload: { data: { id: 4, text: 'First', viewer_reaction: null }, user: null },
    },
  ],
  ['"comment.created" of a comment already held', { type: 'comment.created', payload: { data: held['4'] } }],
])('%s keeps the slice (the comment list is memoised on it)', (_name, action) => {
  // toBe compares identity, so an equal copy of the slice would fail.
  expect(reducer(held, action)).toBe(held);
});
