/*
 * Guards how little of the wall is redrawn when its props change. Each redraw case renders the
 * list once, starts counting render calls on the card and the composer form, then renders again
 * with one change. The counts hold only if whatever did not change keeps its object identity
 * between the two renders, which is why the fixtures are shared or spread rather than rebuilt. A
 * last test checks that the changed data still reaches the screen.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { TFunction } from '@/core/i18n';
import { initialState as theme } from '@/core/store/slices/theme';
import type { SmartqaPost } from '@/core/store/types';
import { Composer } from '@/engagement/shared/Composer';
import { SmartqaPostCard } from './SmartqaPostCard';
import { SmartqaPostList, type SmartqaPostListProps } from './SmartqaPostList';

const t = ((key: string) => key) as unknown as TFunction;

/**
 * Each call makes a new object, which a pure card takes as a change even when the fields are
 * equal.
 */
const makePost = (id: number): SmartqaPost => ({
  id,
  smart_qa_id: 1,
  text: `Question ${id}`,
  author: { name: 'Ann Lee' },
  created_at: '2024-05-01 10:00:00',
  comments_count: 0,
  reactions: { total: 0 },
  viewer_reaction: null,
  is_displayed_to_attendees: true,
  is_archived: false,
});

/**
 * Keyed by string, as the list looks a post up with posts[String(id)].
 */
const posts = { '1': makePost(1), '2': makePost(2), '3': makePost(3) };

const composer: SmartqaPostListProps['composer'] = {
  headerHeight: 50,
  isAnonymous: false,
  isSaving: false,
  isInHallcast: false,
  postSmartqaPost: vi.fn(),
  uploadFile: vi.fn(),
  uploadCamera: vi.fn(),
  setVisibility: vi.fn(),
  setComponentFixedTopHeight: vi.fn(),
};

/**
 * Every call creates new mocks, so a test calls this once and spreads the result into both
 * renders. Calling it twice would give the cards new handlers and redraw all three.
 */
function baseProps(): SmartqaPostListProps {
  return {
    smartqa: { id: 1, is_likable: true, is_commentable: true, allows_to_ask_question: true },
    posts,
    postsIds: [3, 2, 1],
    isLoadingSmartqaPosts: false,
    hasMoreSmartqaPosts: false,
    notifsPostsCount: 0,
    componentFixedTopHeight: 0,
    user: { id: 3 },
    offline: false,
    t,
    theme,
    fetchFirstPage: vi.fn(),
    fetchNextPage: vi.fn(),
    sendReaction: vi.fn(),
    deleteReaction: vi.fn(),
    sendReport: vi.fn(),
    navigateToPostDetails: vi.fn(),
    showFullScreenPicture: vi.fn(),
    composer,
  };
}

// Takes the spies off the two prototypes, so render calls counted in one case do not leak into the
// next.
afterEach(() => vi.restoreAllMocks());

// A live event redraws the screen; what it redraws below has to stay what changed.
describe('wall list redraws', () => {
  // Columns: the case, the bar's count before, the changed props, and the card redraws expected.
  // Going from 0 to 1 flips barShown, so the composer's wrapper redraws but the form inside it
  // gets equal props; from 1 to 2 barShown stays true. A new posts record with only post 2
  // replaced redraws one card, because posts 1 and 3 are the same objects. A copied composer
  // object is harmless since its fields are spread into props.
  test.each<[string, number, Partial<SmartqaPostListProps>, number]>([
    ['the bar appears for a live post', 0, { notifsPostsCount: 1 }, 0],
    ['the bar counts one more', 1, { notifsPostsCount: 2 }, 0],
    ['one post is updated', 1, { posts: { ...posts, '2': { ...makePost(2), text: 'Edited' } } }, 1],
    ['the composer is given equal fields again', 0, { composer: { ...composer } }, 0],
  ])('when %s, only the changed cards redraw and the form does not', (_name, count, change, cards) => {
    const props = { ...baseProps(), notifsPostsCount: count };
    const { rerender } = render(<SmartqaPostList {...props} />);
    // Spied on after the first render, so only the calls caused by the rerender are counted.
    const cardRender = vi.spyOn(SmartqaPostCard.prototype, 'render');
    const composerRender = vi.spyOn(Composer.prototype, 'render');
    rerender(<SmartqaPostList {...props} {...change} />);
    expect(cardRender).toHaveBeenCalledTimes(cards);
    expect(composerRender).not.toHaveBeenCalled();
  });

  test('the edited post shows its new text; the bar shows the count', () => {
    const props = baseProps();
    const { rerender } = render(<SmartqaPostList {...props} />);
    expect(screen.queryByTestId('new-content-bar')).toBeNull();
    rerender(
      <SmartqaPostList
        {...props}
        notifsPostsCount={2}
        posts={{ ...posts, '2': { ...makePost(2), text: 'Edited' } }}
      />,
    );
    expect(screen.getByText('Edited')).toBeInTheDocument();
    expect(screen.getByTestId('new-content-bar')).toHaveAttribute('data-count', '2');
    // The order comes from postsIds; the posts record on its own would list its integer-like keys
    // as 1, 2, 3.
    expect(screen.getAllByTestId('post-card').map((c) => c.getAttribute('data-post-id'))).toEqual([
      '3',
      '2',
      '1',
    ]);
  });
});
