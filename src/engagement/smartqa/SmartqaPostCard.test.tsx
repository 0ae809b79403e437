/*
 * Renders one feed card and checks what a viewer sees and what a tap reports. Each test goes
 * through one helper that builds a full set of props, lays the test's own values over them and
 * hands them back, so the mocks the card was given can be inspected afterwards. The base props
 * describe a signed-in viewer, online, on a wall with reactions and comments, so a test names just
 * the input it changes.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { TFunction } from '@/core/i18n';
import { initialState as theme } from '@/core/store/slices/theme';
import { SmartqaPostCard, type SmartqaPostCardProps } from './SmartqaPostCard';
import type { SmartqaPost } from '@/core/store/types';

/**
 * Returns the key itself, so the assertions below look for keys such as 'smartqa_anonymous' rather
 * than translated text.
 */
const t = ((key: string) => key) as unknown as TFunction;

const post: SmartqaPost = {
  id: 5,
  smart_qa_id: 1,
  text: 'Read https://example.org/x please',
  author: { name: 'Ann Lee', profile_picture_url: 'https://cdn.example.org/ann.jpg' },
  created_at: '2024-05-01 10:00:00',
  comments_count: 2,
  reactions: { like: { count: 1 }, total: 1 },
  viewer_reaction: null,
  is_displayed_to_attendees: true,
  is_archived: false,
};

function renderCard(over: Partial<SmartqaPostCardProps> = {}) {
  const props: SmartqaPostCardProps = {
    post,
    smartqa: { id: 1, is_likable: true, is_commentable: true },
    user: { id: 3 },
    offline: false,
    t,
    theme,
    sendReaction: vi.fn(),
    deleteReaction: vi.fn(),
    sendReport: vi.fn(),
    navigateToPostDetails: vi.fn(),
    showFullScreenPicture: vi.fn(),
    ...over,
  };
  render(<SmartqaPostCard {...props} />);
  return props;
}

describe('post card', () => {
  // The action bar needs all three conditions at once. Each row breaks exactly one of them and
  // leaves the other two met.
  test.each<[string, Partial<SmartqaPostCardProps>]>([
    ['signed out', { user: null }],
    ['offline', { offline: true }],
    ['wall without reactions', { smartqa: { id: 1, is_likable: false, is_commentable: true } }],
  ])('no action bar when %s', (_name, over) => {
    renderCard(over);
    expect(screen.queryByTestId('post-action-bar')).toBeNull();
  });

  // Both records keep a picture URL, so the placeholder has to come from the anonymity rule and
  // not from a missing picture.
  test.each([
    ['flagged anonymous', { ...post, anonymous: true }],
    [
      'without a name',
      { ...post, author: { name: '', profile_picture_url: 'https://cdn.example.org/ann.jpg' } },
    ],
  ])('an author %s shows neither picture nor name', (_name, record) => {
    renderCard({ post: record });
    expect(screen.queryByTestId('author-picture')).toBeNull();
    expect(screen.getByTestId('author-placeholder')).toBeInTheDocument();
    expect(screen.getByTestId('author-name')).toHaveTextContent('smartqa_anonymous');
    expect(screen.queryByText('Ann Lee')).toBeNull();
  });

  test('a tap on a detected link does not open the post; a tap elsewhere does', () => {
    const props = renderCard();
    // The link is made from the URL in the post's text. Its click still bubbles up to the card,
    // whose handler ignores targets inside a.linkified.
    fireEvent.click(screen.getByRole('link'));
    expect(props.navigateToPostDetails).not.toHaveBeenCalled();
    // The icon sits inside the comments button, which stops the event and opens the post itself,
    // so one call with id 5 comes from the button and not from the card's handler.
    fireEvent.click(screen.getByTestId('comment-icon'));
    expect(props.navigateToPostDetails).toHaveBeenCalledWith(5);
  });

  test('choosing an emoji reports the type without opening the post', () => {
    const props = renderCard();
    fireEvent.click(screen.getByTestId('like-link'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'reaction_wow' }));
    expect(props.sendReaction).toHaveBeenCalledWith({ post, type: 'wow' });
    expect(props.navigateToPostDetails).not.toHaveBeenCalled();
  });

  test('a post not displayed to attendees renders nothing', () => {
    // Only an explicit false hides the card; a post without the field would still be drawn.
    renderCard({ post: { ...post, is_displayed_to_attendees: false } });
    expect(screen.queryByTestId('post-card')).toBeNull();
  });
});
