// The animator zone's pieces: the wall list, the post card and the post list.
import { PureComponent, memo, type MouseEvent } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import type { MenuItem, SmartqaPost } from '@/core/store/types';
import { ListState } from '@/kit/StateNotice';
import type { RequestOutcome } from '@/kit/screenState';
import { Card } from '@/kit/Card';
import { IconBox } from '@/kit/IconBox';
import { InfiniteScroll } from '@/kit/InfiniteScroll';
import { ListItemTitle } from '@/kit/ListItemTitle';
import { PageHeading } from '@/kit/PageHeading';
import { visuallyHidden } from '@/kit/styleUtils';
import { ChevronRightIcon, CloseIcon, MicrophoneIcon, getModuleIcon } from '@/kit/icons';
import { AnimatorNewContentBanner } from '@/engagement/shared/FixedNewContentBar';
import {
  AnimatorPostAvatar,
  AuthorLine,
  PostAuthor,
  PostPicture,
  PostText,
} from '@/engagement/shared/PostPieces';
import { readHighlightedIds, toggleId, writeHighlightedIds } from './selectors';

const WallLink = styled.a`
  display: flex;
  align-items: center;
  gap: 15px;
  padding: 10px 15px;
  margin-bottom: 10px;
  background: white;
  border-radius: 8px;
  color: inherit;
  text-decoration: none;
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.08);
  &:focus-visible {
    outline: 2px solid #1a73e8;
    outline-offset: 2px;
  }
`;

export function AnimatorServiceList({
  t,
  theme,
  items,
  basePath,
  navigate,
}: {
  t: TFunction;
  theme: Theme;
  items: readonly MenuItem[];
  basePath: string;
  navigate: (path: string) => void;
}) {
  return (
    <div data-testid="animator-walls">
      <PageHeading
        icon={MicrophoneIcon}
        name={t('animator_name')}
        description={t('animator_desc')}
        theme={theme}
      />
      {items.flatMap((entry, i) =>
        (entry.items ?? []).map((module) => {
          const path = `${basePath}/animator/${Number(module.id)}`;
          const onClick = (e: MouseEvent) => {
            e.preventDefault();
            navigate(path);
          };
          return (
            <WallLink key={`${i}-${module.id}`} href={`#${path}`} onClick={onClick}>
              <IconBox
                icon={getModuleIcon(entry.icon || entry.type)}
                color="white"
                width="32px"
                height="32px"
                padding="8px"
                borderRadius="50%"
                backgroundColor={theme.mainColor}
              />
              <ListItemTitle css={{ flex: 1 }}>{module.name}</ListItemTitle>
              <IconBox icon={ChevronRightIcon} color={theme.mainColor} width="20px" height="20px" />
            </WallLink>
          );
        }),
      )}
    </div>
  );
}

const CardFrame = styled.div<{ highlighted: boolean }>`
  position: relative;
  margin-bottom: 15px;
  border-radius: 8px;
  background: white;
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.08);
  border: 2px solid ${(p) => (p.highlighted ? '#4cb54c' : 'transparent')};
`;

const Toggle = styled.button`
  display: block;
  width: 100%;
  padding: 15px 50px 15px 15px;
  padding-inline: 15px 50px;
  border: 0;
  background: none;
  font: inherit;
  color: inherit;
  text-align: start;
  cursor: pointer;
  border-radius: 8px;
  &:focus-visible {
    outline: 2px solid #1a73e8;
    outline-offset: 2px;
  }
`;

const Close = styled.button`
  position: absolute;
  top: 0;
  inset-inline-end: 0;
  padding: 10px;
  border: 0;
  background: none;
  cursor: pointer;
  &:focus-visible {
    outline: 2px solid #1a73e8;
  }
`;

export interface AnimatorPostCardProps {
  post: SmartqaPost;
  highlighted: boolean;
  t: TFunction;
  theme: Theme;
  onToggle: (id: number) => void;
  onHide: (id: number) => void;
}

export const AnimatorPostCard = memo(function AnimatorPostCard({
  post,
  highlighted,
  t,
  theme,
  onToggle,
  onHide,
}: AnimatorPostCardProps) {
  if (post.is_displayed_to_animators !== true) return null;
  return (
    <CardFrame
      highlighted={highlighted}
      data-testid="animator-post"
      data-post-id={post.id}
      data-highlighted={highlighted}
    >
      <Toggle
        type="button"
        aria-pressed={highlighted}
        data-testid="highlight-post"
        title={t('animator_highlight_post')}
        onClick={() => onToggle(post.id)}
      >
        <AuthorLine>
          <AnimatorPostAvatar record={post} theme={theme} />
          <PostAuthor record={post} t={t} />
        </AuthorLine>
        <PostText text={post.text} />
        <PostPicture url={post.picture_url} lazy />
      </Toggle>
      <Close
        type="button"
        aria-label={t('animator_hide_post')}
        onClick={() => onHide(post.id)}
        data-testid="hide-post"
      >
        <IconBox icon={CloseIcon} color="#767676" width="25px" height="25px" />
      </Close>
    </CardFrame>
  );
});

export interface AnimatorPostListProps {
  smartqaId: string;
  posts: Record<string, SmartqaPost>;
  postsIds: readonly number[];
  isLoadingSmartqaPosts: boolean;
  hasMoreSmartqaPosts: boolean;
  notifsItemsCount: number;
  componentFixedTopHeight: number;
  headerHeight: number;
  t: TFunction;
  theme: Theme;
  fetchFirstPage: (done?: () => void) => void;
  /** The first page's fetch: the empty text only after it answered with nothing. */
  firstPage: RequestOutcome | null;
  offline: boolean;
  fetchNextPage: () => void;
  hidePost: (id: number) => void;
  setComponentFixedTopHeight: (height: number) => void;
}

interface ListState {
  highlightedIds: number[];
}

export class AnimatorPostList extends PureComponent<AnimatorPostListProps, ListState> {
  // Read back each time the list is made, so highlights outlive the zone and the app.
  override state: ListState = { highlightedIds: readHighlightedIds() };

  override componentDidMount() {
    this.props.fetchFirstPage();
  }

  override componentDidUpdate(prev: AnimatorPostListProps) {
    if (prev.smartqaId !== this.props.smartqaId) this.props.fetchFirstPage();
  }

  private toggle = (id: number) => {
    const next = toggleId(this.state.highlightedIds, id);
    writeHighlightedIds(next);
    this.setState({ highlightedIds: next });
  };

  private onBar = () => this.props.fetchFirstPage(() => window.scrollTo(0, 0));

  override render() {
    const { posts, postsIds, t, theme, notifsItemsCount } = this.props;
    const highlighted = new Set(this.state.highlightedIds);
    return (
      <>
        {notifsItemsCount > 0 ? (
          <AnimatorNewContentBanner
            t={t}
            theme={theme}
            headerHeight={this.props.headerHeight}
            onClick={this.onBar}
            setComponentFixedTopHeight={this.props.setComponentFixedTopHeight}
          />
        ) : null}
        <div css={{ paddingTop: this.props.componentFixedTopHeight + 15 }} data-testid="animator-posts">
          <h1 css={visuallyHidden}>{t('animator_name')}</h1>
          <InfiniteScroll
            loadMore={this.props.fetchNextPage}
            hasMore={this.props.hasMoreSmartqaPosts}
            isLoading={this.props.isLoadingSmartqaPosts}
          >
            <Card padding="15px" margin="0 0 15px" textAlign="center">
              {t('animator_helper')}
            </Card>
            {postsIds.length === 0 && this.props.firstPage?.phase !== 'answered' ? (
              <ListState
                outcome={this.props.firstPage}
                offline={this.props.offline}
                count={0}
                emptyText={null}
                onRetry={() => this.props.fetchFirstPage()}
              />
            ) : postsIds.length === 0 ? (
              <Card padding="15px" margin="0 0 15px" textAlign="center" data-testid="animator-no-posts">
                {t('animator_no_posts')}
              </Card>
            ) : (
              postsIds.map((id) => {
                const post = posts[String(id)];
                return post ? (
                  <AnimatorPostCard
                    key={id}
                    post={post}
                    highlighted={highlighted.has(Number(id))}
                    t={t}
                    theme={theme}
                    onToggle={this.toggle}
                    onHide={this.props.hidePost}
                  />
                ) : null;
              })
            )}
          </InfiniteScroll>
        </div>
      </>
    );
  }
}
