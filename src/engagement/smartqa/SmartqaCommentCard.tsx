// One comment under a post: author, text as typed (no link detection), picture, reactions and report.
import { PureComponent, type MouseEvent } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import { isSignedIn } from '@/engagement/shared/anonymity';
import { reactionTotal, viewerReaction, type ReactionType } from '@/engagement/shared/reactions';
import {
  CommentAvatar,
  PostAuthor,
  PostPicture,
  PostText,
  ReportButton,
} from '@/engagement/shared/PostPieces';
import { ReactionControl, ReactionSummary } from '@/engagement/shared/Reactions';
import type { SmartqaComment, User } from '@/core/store/types';

/**
 * Each handler receives the whole comment, so one set of functions can serve every card in a list.
 */
export interface CommentHandlers {
  sendCommentReaction: (args: { comment: SmartqaComment; type: ReactionType }) => void;
  deleteCommentReaction: (args: { comment: SmartqaComment; type: ReactionType }) => void;
  sendCommentReport: (args: { comment: SmartqaComment }) => void;
}

interface Props extends CommentHandlers {
  comment: SmartqaComment;
  user: User | null;
  t: TFunction;
  theme: Theme;
}

const Wrapper = styled.div`
  border-top: 1px solid #ededed;
  padding: 10px 0;
`;

const Head = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
`;

const Author = styled.div`
  display: flex;
  align-items: center;
`;

const Bottom = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  font-size: 1.2rem;
`;

/**
 * Redraws only when a prop changes identity. A comment must therefore be replaced, not edited in
 * place, for new counts to show, and handlers rebuilt on each parent render would defeat the
 * saving.
 */
export class SmartqaCommentCard extends PureComponent<Props> {
  /**
   * Arrow fields keep one identity for the card's lifetime, so the controls below get unchanged
   * callbacks. They read props when called, which means a tap acts on the comment as last passed
   * in.
   */
  private pick = (type: ReactionType) =>
    this.props.sendCommentReaction({ comment: this.props.comment, type });
  private remove = (type: ReactionType) =>
    this.props.deleteCommentReaction({ comment: this.props.comment, type });

  /**
   * Stops the click here so that click handlers on elements around the card don't also react to a
   * report.
   */
  private report = (e: MouseEvent) => {
    e.stopPropagation();
    this.props.sendCommentReport({ comment: this.props.comment });
  };

  override render() {
    const { comment, user, t, theme } = this.props;
    // Decides the control's link and the dot, while the summary is rendered for signed-out viewers
    // too. The dot also needs a total above 0: a signed-in viewer of a comment with no reactions
    // gets the link without a dangling separator.
    const signedIn = isSignedIn(user);
    return (
      <Wrapper data-testid="comment-card" data-comment-id={comment.id}>
        <Head>
          <Author>
            <CommentAvatar record={comment} theme={theme} />
            <PostAuthor record={comment} t={t} />
          </Author>
          <ReportButton onClick={this.report} t={t} theme={theme} testId="report-comment" />
        </Head>
        <PostText text={comment.text} />
        {comment.picture_url ? <PostPicture url={comment.picture_url} /> : null}
        <Bottom>
          <ReactionControl
            held={viewerReaction(comment)}
            onPick={this.pick}
            onRemove={this.remove}
            showLink={signedIn}
            t={t}
            theme={theme}
            small
          />
          {signedIn && reactionTotal(comment.reactions) > 0 && <span>•</span>}
          <ReactionSummary reactions={comment.reactions} />
        </Bottom>
      </Wrapper>
    );
  }
}
