// One post of the wall's feed.
import { PureComponent, type MouseEvent } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import { Card } from '@/kit/Card';
import { IconBox } from '@/kit/IconBox';
import { CommentIcon } from '@/kit/icons/screenIcons';
import { isSignedIn } from '@/engagement/shared/anonymity';
import type { ReactionType } from '@/engagement/shared/reactions';
import { IconButton, ReportButton } from '@/engagement/shared/PostPieces';
import type { Smartqa, SmartqaPost, User } from '@/core/store/types';
import { SmartqaPostBody } from './SmartqaPostBody';

export interface PostCardHandlers {
  sendReaction: (args: { post: SmartqaPost; type: ReactionType }) => void;
  deleteReaction: (args: { post: SmartqaPost; type: ReactionType }) => void;
  sendReport: (args: { post: SmartqaPost }) => void;
  navigateToPostDetails: (postId: number) => void;
  showFullScreenPicture: (args: { url: string }) => void;
}

export interface SmartqaPostCardProps extends PostCardHandlers {
  post: SmartqaPost;
  smartqa: Smartqa;
  user: User | null;
  offline: boolean;
  t: TFunction;
  theme: Theme;
}

// Each card lays itself out on its own: a change inside one card (the reaction bubble opening, a live
// edit) re-lays out that card, not the whole wall of cards. Sizes are unchanged and nothing is skipped,
// so the saved scroll offset still lands where it was.
const PostCardSurface = styled(Card)`
  contain: layout style;
`;

const Actions = styled.div`
  display: flex;
  align-items: center;
  /* Room for each icon's 44 px target, which reaches 10 px beyond the icon. */
  gap: 20px;
`;

export class SmartqaPostCard extends PureComponent<SmartqaPostCardProps> {
  private onCard = (e: MouseEvent) => {
    // A tap on a detected link only follows the link.
    if (e.target instanceof Element && e.target.closest('a.linkified')) return;
    this.props.navigateToPostDetails(this.props.post.id);
  };

  private openPost = (e: MouseEvent) => {
    e.stopPropagation();
    this.props.navigateToPostDetails(this.props.post.id);
  };

  private pick = (type: ReactionType) => this.props.sendReaction({ post: this.props.post, type });
  private remove = (type: ReactionType) => this.props.deleteReaction({ post: this.props.post, type });

  private report = (e: MouseEvent) => {
    e.stopPropagation();
    this.props.sendReport({ post: this.props.post });
  };

  private openPicture = (url: string) => this.props.showFullScreenPicture({ url });

  override render() {
    const { post, smartqa, user, offline, t, theme } = this.props;
    if (post.is_displayed_to_attendees === false) return null;
    return (
      <PostCardSurface
        padding="15px"
        margin="0 0 15px"
        onClick={this.onCard}
        data-testid="post-card"
        data-post-id={post.id}
      >
        <SmartqaPostBody
          post={post}
          smartqa={smartqa}
          showActions={isSignedIn(user) && smartqa.is_likable === true && !offline}
          lazyPicture
          onOpenPicture={this.openPicture}
          onPick={this.pick}
          onRemove={this.remove}
          t={t}
          theme={theme}
        >
          <Actions>
            <ReportButton onClick={this.report} t={t} theme={theme} testId="report-post" />
            {/* Opens the post and its comments, as a tap on the card does (the keyboard's way there). */}
            <IconButton
              type="button"
              aria-label={String(t('smartqa_comments_count', { count: post.comments_count ?? 0 }))}
              onClick={this.openPost}
            >
              <IconBox icon={CommentIcon} color={theme.ashesGrey} data-testid="comment-icon" />
            </IconButton>
          </Actions>
        </SmartqaPostBody>
      </PostCardSurface>
    );
  }
}
