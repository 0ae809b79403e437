// One post of the wall's feed.
import { PureComponent, type MouseEvent } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from 'i18next';
import type { Theme } from '@/core/store/slices/theme';
import { Card } from '@/kit/Card';
import { IconBox } from '@/kit/IconBox';
import { CommentIcon, WarningIcon } from '@/kit/icons';
import { isSignedIn } from '@/engagement/shared/anonymity';
import { viewerReaction, type ReactionType } from '@/engagement/shared/reactions';
import {
  AuthorLine,
  PostActionBar,
  PostAuthor,
  PostAvatar,
  PostCommentsCount,
  PostFooter,
  PostPicture,
  PostText,
} from '@/engagement/shared/PostPieces';
import { ReactionPicker, ReactionSummary, ViewerReactionButton } from '@/engagement/shared/Reactions';
import type { Smartqa, SmartqaPost, User } from '@/core/store/types';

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

const Actions = styled.div`
  display: flex;
  align-items: center;
  gap: 15px;
`;

const IconButton = styled.button`
  background: none;
  border: 0;
  padding: 0;
  cursor: pointer;
  display: inline-flex;
`;

export class SmartqaPostCard extends PureComponent<SmartqaPostCardProps, { openReactionModal: boolean }> {
  override state = { openReactionModal: false };

  private onCard = (e: MouseEvent) => {
    // A tap on a detected link only follows the link.
    if (e.target instanceof Element && e.target.closest('a.linkified')) return;
    this.props.navigateToPostDetails(this.props.post.id);
  };

  private openPicker = () => this.setState({ openReactionModal: true });
  private closePicker = () => this.setState({ openReactionModal: false });

  private pick = (type: ReactionType) => {
    this.setState({ openReactionModal: false });
    this.props.sendReaction({ post: this.props.post, type });
  };

  private remove = () => {
    const { post } = this.props;
    this.setState({ openReactionModal: false });
    const held = viewerReaction(post);
    if (held) this.props.deleteReaction({ post, type: held });
  };

  private report = (e: MouseEvent) => {
    e.stopPropagation();
    this.props.sendReport({ post: this.props.post });
  };

  private openPicture = (url: string) => this.props.showFullScreenPicture({ url });

  override render() {
    const { post, smartqa, user, offline, t, theme } = this.props;
    if (post.is_displayed_to_attendees === false) return null;
    const showActions = isSignedIn(user) && smartqa.is_likable === true && !offline;
    const held = viewerReaction(post);
    return (
      <Card
        padding="15px"
        margin="0 0 15px"
        onClick={this.onCard}
        data-testid="post-card"
        data-post-id={post.id}
      >
        <AuthorLine>
          <PostAvatar record={post} theme={theme} />
          <PostAuthor record={post} t={t} />
        </AuthorLine>
        {post.text ? <PostText text={post.text} linkify /> : null}
        {post.picture_url ? <PostPicture url={post.picture_url} lazy onOpen={this.openPicture} /> : null}
        <PostFooter>
          {smartqa.is_likable === true && <ReactionSummary reactions={post.reactions} />}
          {smartqa.is_commentable === true && <PostCommentsCount count={post.comments_count} t={t} />}
        </PostFooter>
        {showActions && (
          <PostActionBar>
            <div>
              {held ? (
                <ViewerReactionButton type={held} onRemove={this.remove} t={t} theme={theme} />
              ) : (
                <ReactionPicker
                  open={this.state.openReactionModal}
                  onOpen={this.openPicker}
                  onClose={this.closePicker}
                  onPick={this.pick}
                  showLink
                  t={t}
                  theme={theme}
                />
              )}
            </div>
            <Actions>
              <IconButton
                type="button"
                aria-label={t('btn_report')}
                onClick={this.report}
                data-testid="report-post"
              >
                <IconBox icon={WarningIcon} color={theme.ashesGrey} />
              </IconButton>
              {/* No action of its own: the tap reaches the card, which opens the post. */}
              <IconBox icon={CommentIcon} color={theme.ashesGrey} data-testid="comment-icon" />
            </Actions>
          </PostActionBar>
        )}
      </Card>
    );
  }
}
