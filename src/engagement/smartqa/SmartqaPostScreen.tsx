// The detail of one post of a question wall or photo wall, with its comments.
import { Component } from 'react';
import { connect } from 'react-redux';
import { ServiceClosed } from '@/kit/ServiceClosed';
import { getModuleIcon } from '@/kit/icons';
import { analytics } from '@/core/analytics';
import { realtimeService } from '@/core/realtime/realtimeService';
import type { ScreenProps } from '@/shell/routeTypes';
import type { RootState } from '@/core/store/rootReducer';
import { anonymousFlag, isSignedIn, showsAnonymityToggle } from '@/engagement/shared/anonymity';
import {
  rollbackReaction,
  withReaction,
  viewerReaction,
  withoutReaction,
  type ReactionChange,
  type ReactionType,
} from '@/engagement/shared/reactions';
import { AnonymousOffModal, AnonymousOnModal, ReportModal } from '@/engagement/shared/Modals';
import { Composer, type ComposerSubmit, type UploadCallbacks } from '@/engagement/shared/Composer';
import { postActions } from './actions';
import { makePostSelectors } from './selectors';
import { SmartqaPostDetail } from './SmartqaPostDetail';
import { COMMENT_EVENTS, postChannel, routeId, wallChannel, wallScope } from './wallScope';
import { makeSelectWallContext, type WallContext } from './context';
import type { Smartqa, SmartqaComment, SmartqaPost } from '@/core/store/types';

type Actions = typeof postActions;

interface StateProps extends WallContext {
  smartqa: Smartqa | null;
  post: SmartqaPost | null;
  comments: Record<string, SmartqaComment>;
  commentsIds: number[];
  isLoadingComments: boolean;
  hasMoreComments: boolean;
}

type Props = ScreenProps & StateProps & Actions;

interface State {
  isSaving: boolean;
  openReportModal: boolean;
  reportPostId: number | null;
  openReportCommentModal: boolean;
  reportCommentId: number | null;
  openIsAnonymousModal: boolean;
  openIsNotAnonymousModal: boolean;
  socketIsListening: boolean;
}

export class SmartqaPostScreen extends Component<Props, State> {
  override state: State = {
    isSaving: false,
    openReportModal: false,
    reportPostId: null,
    openReportCommentModal: false,
    reportCommentId: null,
    openIsAnonymousModal: false,
    openIsNotAnonymousModal: false,
    socketIsListening: false,
  };

  /** The two channels this screen holds. */
  private channels: string[] = [];
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.props.updateHeader({ leftBtn: 'back', rightBtn: null, rightBtn2: null });
    const postId = this.postId();
    if (this.scope() && postId !== null) {
      this.fetchWallAndPost();
      analytics.track('view', {
        viewableType: 'smartqa-post',
        viewableId: postId,
        appId: Number(this.props.match.params.appId),
        eventId: Number(this.props.match.params.eventId),
        userId: isSignedIn(this.props.user) ? (this.props.user?.id ?? null) : null,
      });
    }
    this.listen();
  }

  override componentDidUpdate(prev: Props) {
    const p = this.props.match.params;
    if (prev.match.params.postId !== p.postId || prev.match.params.smartqaId !== p.smartqaId) {
      this.fetchWallAndPost();
      this.leave();
    }
    this.listen();
    if (prev.global.offline === true && this.props.global.offline === false) this.fetchWallAndPost();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.leave();
  }

  private scope() {
    return wallScope(this.props.match.params);
  }

  private postId() {
    return routeId(this.props.match.params.postId);
  }

  private fetchWallAndPost = () => {
    const scope = this.scope();
    const postId = this.postId();
    if (!scope || postId === null) return;
    this.props.fetchSmartqa({ ...scope });
    this.props.fetchSmartqaPost({ ...scope, post_id: postId });
  };

  private listen() {
    const scope = this.scope();
    const postId = this.postId();
    const { event } = this.props;
    if (!scope || postId === null || !event || this.state.socketIsListening || this.channels.length > 0)
      return;
    const isPublic = event.visibility === 'public';
    const post = postChannel(postId);
    const wall = wallChannel(scope.smart_qa_id);
    realtimeService.listenEvents(realtimeService.subscribeChannel(post, isPublic), COMMENT_EVENTS);
    realtimeService.listenEvents(realtimeService.subscribeChannel(wall, isPublic), [
      'smartQaQuestion.updated',
    ]);
    this.channels = [post, wall];
    this.setState({ socketIsListening: true });
  }

  private leave() {
    if (this.channels.length === 0) return;
    for (const name of this.channels) realtimeService.unsubscribeChannel(name);
    this.channels = [];
    if (this.mounted) this.setState({ socketIsListening: false });
  }

  // ---- comments ----

  private commentScope() {
    const scope = this.scope();
    const postId = this.postId();
    if (!scope || postId === null) return null;
    return { ...scope, commentable_id: postId, commentable_type: 'smart_qa_question' };
  }

  private fetchFirstComments = () => {
    const scope = this.commentScope();
    if (scope) this.props.fetchSmartqaComments({ ...scope, reset: true });
  };

  private fetchMoreComments = () => {
    const scope = this.commentScope();
    if (scope) this.props.fetchSmartqaComments({ ...scope });
  };

  private postComment = ({ text, picture_url }: ComposerSubmit, restore: () => void) => {
    const scope = this.commentScope();
    const { smartqa } = this.props;
    if (!scope || !smartqa) return;
    this.props.postSmartqaComment({
      ...scope,
      text,
      picture_url,
      anonymous: anonymousFlag(smartqa, this.props.global.smartqaIsAnonymous === true),
      // The author sees their comment at once; its live event later finds it listed and adds nothing.
      done: ({ data }: { data: unknown }) => {
        if (data && typeof data === 'object' && 'id' in data) {
          this.props.listOwnComment({ data: data as Record<string, unknown>, user: this.props.user ?? {} });
        }
      },
      fail: () => restore(),
      always: () => {
        if (this.mounted) this.setState({ isSaving: false });
      },
    });
    this.setState({ isSaving: true });
  };

  private uploadFile = (file: File, { done, always }: UploadCallbacks) => {
    const scope = this.scope();
    const postId = this.postId();
    if (!scope || postId === null) return;
    this.props.postFile({
      ...scope,
      type: 'smartqaquestioncomment',
      file,
      done,
      always,
      smart_qa_question_id: postId,
    });
  };

  private uploadCamera = (fileUri: string, fileName: string, { done, always }: UploadCallbacks) => {
    const scope = this.scope();
    const postId = this.postId();
    if (!scope || postId === null) return;
    this.props.postCameraFile({
      ...scope,
      fileUri,
      fileName,
      accessToken: this.props.global.accessToken ?? null,
      params: {
        type: 'smartqaquestioncomment',
        smart_qa_id: scope.smart_qa_id,
        smart_qa_question_id: postId,
        done,
        always,
      },
      session_id: this.props.global.sessionId,
    });
  };

  private setVisibility = () => {
    if (!isSignedIn(this.props.user)) return;
    const next = !(this.props.global.smartqaIsAnonymous === true);
    this.props.updateGlobal({ smartqaIsAnonymous: next });
    this.setState({ openIsAnonymousModal: next, openIsNotAnonymousModal: !next });
  };

  // ---- reactions: changed at once, taken back when the server refuses ----

  private sendReaction = ({ post, type }: { post: SmartqaPost; type: ReactionType }) => {
    const scope = this.scope();
    if (!scope) return;
    const change: ReactionChange = { kind: 'add', type, previous: viewerReaction(post) };
    this.props.postSmartqaPostReaction({
      ...scope,
      reactable_id: post.id,
      reactable_type: 'smart_qa_question',
      type,
      fail: () => this.rollbackPost(change),
    });
    this.props.updateSmartqaPost({ data: { ...withReaction(post, type) } });
  };

  private deleteReaction = ({ post, type }: { post: SmartqaPost; type: ReactionType }) => {
    const scope = this.scope();
    if (!scope) return;
    this.props.deleteSmartqaPostReaction({
      ...scope,
      reactable_id: post.id,
      reactable_type: 'smart_qa_question',
      type,
      fail: () => this.rollbackPost({ kind: 'remove', type, previous: type }),
    });
    this.props.updateSmartqaPost({ data: { ...withoutReaction(post, type) } });
  };

  private rollbackPost(change: ReactionChange) {
    const current = this.props.post;
    if (current) this.props.updateSmartqaPost({ data: { ...rollbackReaction(current, change) } });
  }

  private rollbackComment(id: number, change: ReactionChange) {
    const current = this.props.comments[String(id)];
    if (current) this.props.updateSmartqaComment({ data: { ...rollbackReaction(current, change) } });
  }

  private sendCommentReaction = ({ comment, type }: { comment: SmartqaComment; type: ReactionType }) => {
    const scope = this.scope();
    if (!scope) return;
    const change: ReactionChange = { kind: 'add', type, previous: viewerReaction(comment) };
    this.props.postSmartqaCommentReaction({
      ...scope,
      reactable_type: 'comment',
      reactable_id: comment.id,
      type,
      fail: () => this.rollbackComment(comment.id, change),
    });
    this.props.updateSmartqaComment({ data: { ...withReaction(comment, type) } });
  };

  private deleteCommentReaction = ({ comment, type }: { comment: SmartqaComment; type: ReactionType }) => {
    const scope = this.scope();
    if (!scope) return;
    this.props.deleteSmartqaCommentReaction({
      ...scope,
      reactable_id: comment.id,
      reactable_type: 'comment',
      type,
      fail: () => this.rollbackComment(comment.id, { kind: 'remove', type, previous: type }),
    });
    this.props.updateSmartqaComment({ data: { ...withoutReaction(comment, type) } });
  };

  // ---- reports ----

  private sendReport = ({ post }: { post: SmartqaPost }) =>
    this.setState({ reportPostId: post.id, openReportModal: true });
  private closeReport = () => this.setState({ openReportModal: false, reportPostId: null });
  private confirmReport = () => {
    const scope = this.scope();
    const postId = this.postId();
    this.setState({ openReportModal: false, reportPostId: null });
    if (scope && postId !== null) this.props.postSmartqaPostReport({ ...scope, post_id: postId });
  };

  private sendCommentReport = ({ comment }: { comment: SmartqaComment }) =>
    this.setState({ reportCommentId: comment.id, openReportCommentModal: true });
  private closeCommentReport = () => this.setState({ openReportCommentModal: false, reportCommentId: null });
  private confirmCommentReport = () => {
    const scope = this.commentScope();
    const id = this.state.reportCommentId;
    this.setState({ openReportCommentModal: false, reportCommentId: null });
    if (scope && id !== null) this.props.postSmartqaCommentReport({ ...scope, comment_id: Number(id) });
  };

  private goBack = () => this.props.history.back();

  override render() {
    const { smartqa, post, t, theme, global, user } = this.props;
    if (!smartqa) return null;
    if (smartqa.is_open === false) {
      return (
        <ServiceClosed
          t={t}
          theme={theme}
          icon={getModuleIcon(smartqa.custom_icon || 'smartqa')}
          name={smartqa.name}
          onRefresh={this.fetchWallAndPost}
        />
      );
    }
    if (!post) return null;
    const offline = global.offline === true;
    const composer = (
      <Composer
        t={t}
        theme={theme}
        placeholder={t('smartqa_add_post_placeholder')}
        maxRows={3}
        hidden={offline}
        hiddenContent={null}
        canUploadPicture={smartqa.allows_to_upload_picture === true}
        showToggle={showsAnonymityToggle(user, smartqa)}
        isAnonymous={global.smartqaIsAnonymous === true}
        isSaving={this.state.isSaving}
        onToggleAnonymous={this.setVisibility}
        onSubmit={this.postComment}
        onUploadFile={this.uploadFile}
        onUploadCamera={this.uploadCamera}
      />
    );
    return (
      <>
        <SmartqaPostDetail
          smartqa={smartqa}
          post={post}
          comments={this.props.comments}
          commentsIds={this.props.commentsIds}
          isLoadingComments={this.props.isLoadingComments}
          hasMoreComments={this.props.hasMoreComments}
          user={user}
          offline={offline}
          isInHallcast={global.isInHallcast === true}
          t={t}
          theme={theme}
          goBack={this.goBack}
          fetchFirstComments={this.fetchFirstComments}
          fetchMoreComments={this.fetchMoreComments}
          sendReaction={this.sendReaction}
          deleteReaction={this.deleteReaction}
          sendReport={this.sendReport}
          sendCommentReaction={this.sendCommentReaction}
          deleteCommentReaction={this.deleteCommentReaction}
          sendCommentReport={this.sendCommentReport}
          composer={composer}
        />
        <ReportModal
          open={this.state.openReportModal}
          onClose={this.closeReport}
          onConfirm={this.confirmReport}
          t={t}
          theme={theme}
        />
        <ReportModal
          open={this.state.openReportCommentModal}
          onClose={this.closeCommentReport}
          onConfirm={this.confirmCommentReport}
          t={t}
          theme={theme}
        />
        <AnonymousOnModal
          open={this.state.openIsAnonymousModal}
          onClose={() => this.setState({ openIsAnonymousModal: false })}
          t={t}
          theme={theme}
        />
        <AnonymousOffModal
          open={this.state.openIsNotAnonymousModal}
          onClose={() => this.setState({ openIsNotAnonymousModal: false })}
          t={t}
          theme={theme}
        />
      </>
    );
  }
}

function makeMapStateToProps() {
  const s = makePostSelectors();
  const selectWallContext = makeSelectWallContext();
  return (state: RootState, props: ScreenProps): StateProps => ({
    ...selectWallContext(state, props),
    smartqa: s.selectSmartqa(state, props),
    post: s.selectSmartqaPost(state, props),
    comments: s.selectPostComments(state, props),
    commentsIds: s.selectPostCommentsIds(state, props),
    isLoadingComments: s.selectIsLoadingComments(state),
    hasMoreComments: s.selectHasMoreComments(state, props),
  });
}

export default connect(makeMapStateToProps, postActions)(SmartqaPostScreen);
