// The wall's body: the fixed composer, the description, the new-content bar and the cards. Each part is
// memoised on its own inputs: a live post only counted by the bar redraws the bar, and a live update of
// one post redraws that post's card, not the composer, the description or the other cards.
import { ScreenHeading } from '@/kit/ScreenHeading';
import { ListState } from '@/kit/StateNotice';
import { PENDING, reportOutcome, type RequestOutcome } from '@/kit/screenState';
import { PureComponent, memo } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import { Card } from '@/kit/Card';
import { InfiniteScroll } from '@/kit/InfiniteScroll';
import { ShowMore } from '@/kit/ShowMore';
import { NewContentBanner } from './NewContentBanner';
import { SmartqaPostCard, type PostCardHandlers } from './SmartqaPostCard';
import { SmartqaPostComposer, type SmartqaPostComposerProps } from './SmartqaPostComposer';
import type { Smartqa, SmartqaPost, User } from '@/core/store/types';

export interface SmartqaPostListProps extends PostCardHandlers {
  smartqa: Smartqa;
  posts: Record<string, SmartqaPost>;
  postsIds: readonly number[];
  isLoadingSmartqaPosts: boolean;
  hasMoreSmartqaPosts: boolean;
  notifsPostsCount: number;
  componentFixedTopHeight: number;
  user: User | null;
  offline: boolean;
  t: TFunction;
  theme: Theme;
  /** Asks the first page again (reset); `done` runs once the answer is in. */
  fetchFirstPage: (done?: (result?: { data?: unknown }) => void, fail?: (error?: unknown) => void) => void;
  fetchNextPage: () => void;
  composer: Omit<SmartqaPostComposerProps, 't' | 'theme' | 'user' | 'smartqa' | 'offline' | 'barShown'>;
}

const Column = styled.div<{ top: number }>`
  padding-top: ${(p) => p.top + 15}px;
`;

const BarHolder = styled.div<{ top: number }>`
  position: fixed;
  top: ${(p) => p.top}px;
  left: 50%;
  transform: translateX(-50%);
  min-width: 185px;
  z-index: 12;
  display: flex;
  justify-content: center;
  pointer-events: none;
  button {
    pointer-events: auto;
  }
`;

/** The wall's description, folded when long. */
const WallDescription = memo(function WallDescription({ text, t }: { text: string; t: TFunction }) {
  return (
    <Card padding="15px" margin="0 0 15px" textAlign="center">
      <ShowMore t={t}>{text}</ShowMore>
    </Card>
  );
});

interface PostCardsProps extends PostCardHandlers {
  smartqa: Smartqa;
  posts: Record<string, SmartqaPost>;
  postsIds: readonly number[];
  user: User | null;
  offline: boolean;
  t: TFunction;
  theme: Theme;
}

/** The listed posts in the feed's order; each card redraws only when its own post changes. */
class PostCards extends PureComponent<PostCardsProps> {
  override render() {
    const { smartqa, posts, postsIds, user, offline, t, theme } = this.props;
    return postsIds.map((id) => {
      const post = posts[String(id)];
      return post ? (
        <SmartqaPostCard
          key={id}
          post={post}
          smartqa={smartqa}
          user={user}
          offline={offline}
          t={t}
          theme={theme}
          sendReaction={this.props.sendReaction}
          deleteReaction={this.props.deleteReaction}
          sendReport={this.props.sendReport}
          navigateToPostDetails={this.props.navigateToPostDetails}
          showFullScreenPicture={this.props.showFullScreenPicture}
        />
      ) : null;
    });
  }
}

interface PostListState {
  /** How the wall's first page ended: the empty wall and the failure each say so. */
  first: RequestOutcome | null;
}

export class SmartqaPostList extends PureComponent<SmartqaPostListProps, PostListState> {
  override state: PostListState = { first: null };
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.fetchFirst();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  override componentDidUpdate(prev: SmartqaPostListProps) {
    if (prev.smartqa.id !== this.props.smartqa.id) this.fetchFirst();
  }

  private fetchFirst = () => {
    const wall = this.props.smartqa.id;
    const report = reportOutcome(
      (first) => this.setState({ first }),
      'list',
      () => this.mounted && this.props.smartqa.id === wall,
    );
    this.setState({ first: PENDING });
    this.props.fetchFirstPage(report.done, report.fail);
  };

  private renderEmpty() {
    const { postsIds, offline, t } = this.props;
    return (
      <ListState
        outcome={this.state.first}
        offline={offline}
        count={postsIds.length}
        emptyText={String(t('smartqa_empty'))}
        emptyTestId="wall-empty"
        onRetry={this.fetchFirst}
      />
    );
  }

  private onBar = () => this.props.fetchFirstPage(() => window.scrollTo(0, 0));

  override render() {
    const { smartqa, posts, postsIds, user, offline, t, theme, composer, notifsPostsCount } = this.props;
    const top = this.props.componentFixedTopHeight;
    return (
      <>
        <SmartqaPostComposer
          {...composer}
          t={t}
          theme={theme}
          user={user}
          smartqa={smartqa}
          offline={offline}
          barShown={notifsPostsCount > 0}
        />
        <Column top={top}>
          <ScreenHeading title={smartqa.name} hidden />
          {smartqa.description ? <WallDescription text={smartqa.description} t={t} /> : null}
          <InfiniteScroll
            loadMore={this.props.fetchNextPage}
            hasMore={this.props.hasMoreSmartqaPosts}
            isLoading={this.props.isLoadingSmartqaPosts}
          >
            <BarHolder top={composer.headerHeight + top}>
              {notifsPostsCount > 0 && (
                <NewContentBanner t={t} theme={theme} count={notifsPostsCount} onClick={this.onBar} />
              )}
            </BarHolder>
            <PostCards
              posts={posts}
              postsIds={postsIds}
              smartqa={smartqa}
              user={user}
              offline={offline}
              t={t}
              theme={theme}
              sendReaction={this.props.sendReaction}
              deleteReaction={this.props.deleteReaction}
              sendReport={this.props.sendReport}
              navigateToPostDetails={this.props.navigateToPostDetails}
              showFullScreenPicture={this.props.showFullScreenPicture}
            />
            {this.renderEmpty()}
          </InfiniteScroll>
        </Column>
      </>
    );
  }
}
