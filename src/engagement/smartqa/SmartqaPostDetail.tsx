// The body of the post detail: the post, the comment composer and the comments.
import { ScreenHeading } from '@/kit/ScreenHeading';
import { PureComponent, type ReactNode } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import { Card } from '@/kit/Card';
import { FullScreenImage } from '@/kit/FullScreenImage';
import { InfiniteScroll } from '@/kit/InfiniteScroll';
import { isSignedIn } from '@/engagement/shared/anonymity';
import type { ReactionType } from '@/engagement/shared/reactions';
import { ReportButton } from '@/engagement/shared/PostPieces';
import { SmartqaCommentCard, type CommentHandlers } from './SmartqaCommentCard';
import type { Smartqa, SmartqaComment, SmartqaPost, User } from '@/core/store/types';
import { SmartqaPostBody } from './SmartqaPostBody';

interface Props extends CommentHandlers {
  smartqa: Smartqa;
  post: SmartqaPost;
  comments: Record<string, SmartqaComment>;
  commentsIds: readonly number[];
  isLoadingComments: boolean;
  hasMoreComments: boolean;
  user: User | null;
  offline: boolean;
  isInHallcast: boolean;
  t: TFunction;
  theme: Theme;
  goBack: () => void;
  fetchFirstComments: () => void;
  fetchMoreComments: () => void;
  sendReaction: (args: { post: SmartqaPost; type: ReactionType }) => void;
  deleteReaction: (args: { post: SmartqaPost; type: ReactionType }) => void;
  sendReport: (args: { post: SmartqaPost }) => void;
  /** The comment composer, already bound to the screen. */
  composer: ReactNode;
}

interface State {
  fullScreenPictureUrl: string | null;
}

const BackLink = styled.button<{ color: string }>`
  background: none;
  border: 0;
  padding: 0 0 10px;
  color: ${(p) => p.color};
  font: inherit;
  font-size: 1.4rem;
  font-weight: 500;
  cursor: pointer;
`;

const Page = styled.div`
  padding-top: 15px;
`;

const Rule = styled.hr`
  border: 0;
  border-top: 1px solid #d6d6d6;
  margin: 10px 0;
`;

export class SmartqaPostDetail extends PureComponent<Props, State> {
  override state: State = { fullScreenPictureUrl: null };

  override componentDidMount() {
    this.props.fetchFirstComments();
  }

  override componentDidUpdate(prev: Props) {
    if (prev.smartqa.id !== this.props.smartqa.id || prev.post.id !== this.props.post.id) {
      this.props.fetchFirstComments();
    }
  }

  private pick = (type: ReactionType) => this.props.sendReaction({ post: this.props.post, type });
  private remove = (type: ReactionType) => this.props.deleteReaction({ post: this.props.post, type });
  private report = () => this.props.sendReport({ post: this.props.post });

  private openPicture = (url: string) => this.setState({ fullScreenPictureUrl: url });
  private closePicture = () => this.setState({ fullScreenPictureUrl: null });

  override render() {
    const { smartqa, post, user, offline, t, theme } = this.props;
    return (
      <Page>
        <ScreenHeading title={smartqa.name} hidden />
        {this.props.isInHallcast && (
          <BackLink
            type="button"
            color={theme.mainText ?? theme.mainColor}
            onClick={this.props.goBack}
            data-testid="back-link"
          >
            {t('back')}
          </BackLink>
        )}
        <FullScreenImage url={this.state.fullScreenPictureUrl} onClickClose={this.closePicture} />
        <Card padding="15px" margin="0 0 15px" data-testid="post-detail">
          <SmartqaPostBody
            post={post}
            smartqa={smartqa}
            showActions={isSignedIn(user) && smartqa.is_likable === true && !offline}
            onOpenPicture={this.openPicture}
            onPick={this.pick}
            onRemove={this.remove}
            t={t}
            theme={theme}
          >
            <ReportButton onClick={this.report} t={t} theme={theme} testId="report-post" />
          </SmartqaPostBody>
          {smartqa.is_commentable === true && (
            <>
              <Rule />
              {this.props.composer}
            </>
          )}
        </Card>
        <InfiniteScroll
          loadMore={this.props.fetchMoreComments}
          hasMore={this.props.hasMoreComments}
          isLoading={this.props.isLoadingComments}
        >
          <Card padding="0 15px" margin="0 0 15px" data-testid="comments">
            {this.props.commentsIds.length === 0 && !this.props.isLoadingComments && (
              // No comment yet: a sentence rather than an empty card.
              <p
                data-testid="comments-empty"
                css={{ margin: 0, padding: '15px 0', fontSize: '1.4rem', color: theme.darkGrey }}
              >
                {t('comments_empty')}
              </p>
            )}
            {this.props.commentsIds.map((id) => {
              const comment = this.props.comments[String(id)];
              return comment ? (
                <SmartqaCommentCard
                  key={id}
                  comment={comment}
                  user={user}
                  t={t}
                  theme={theme}
                  sendCommentReaction={this.props.sendCommentReaction}
                  deleteCommentReaction={this.props.deleteCommentReaction}
                  sendCommentReport={this.props.sendCommentReport}
                />
              ) : null;
            })}
          </Card>
        </InfiniteScroll>
      </Page>
    );
  }
}
