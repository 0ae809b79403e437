// The question wall and the photo wall (the same screen under two routes).
import { Component } from 'react';
import { connect } from 'react-redux';
import { FullScreenImage } from '@/kit/FullScreenImage';
import { ServiceClosed } from '@/kit/ServiceClosed';
import { getModuleIcon } from '@/kit/icons';
import { analytics } from '@/core/analytics';
import { realtimeService } from '@/core/realtime/realtimeService';
import type { ScreenProps } from '@/shell/routeTypes';
import type { RootState } from '@/core/store/rootReducer';
import type { RequestPayload } from '@/core/actionTypes';
import type { ApiError } from '@/core/actionTypes';
import { anonymousFlag, isSignedIn } from '@/engagement/shared/anonymity';
import {
  rollbackReaction,
  withReaction,
  viewerReaction,
  withoutReaction,
  type ReactionChange,
} from '@/engagement/shared/reactions';
import type { ReactionType } from '@/engagement/shared/reactions';
import { AnonymousOffModal, AnonymousOnModal, PostSentModal, ReportModal } from '@/engagement/shared/Modals';
import type { ComposerSubmit, UploadCallbacks } from '@/engagement/shared/Composer';
import { wallActions } from './actions';
import { makeWallSelectors } from './selectors';
import { SmartqaPostList } from './SmartqaPostList';
import { WALL_EVENTS, scrollKey, wallChannel, wallScope } from './wallScope';
import type { Smartqa, SmartqaPost } from '@/core/store/types';
import { makeSelectWallContext, type WallContext } from './context';

type Actions = typeof wallActions;

interface StateProps extends WallContext {
  smartqa: Smartqa | null;
  posts: Record<string, SmartqaPost>;
  postsIds: number[];
  isLoadingSmartqaPosts: boolean;
  hasMoreSmartqaPosts: boolean;
  notifsPostsCount: number;
}

type Props = ScreenProps & StateProps & Actions;

interface State {
  isSaving: boolean;
  openReportModal: boolean;
  openSentModal: boolean;
  reportPostId: number | null;
  openIsAnonymousModal: boolean;
  openIsNotAnonymousModal: boolean;
  socketIsListening: boolean;
  fullScreenPictureUrl: string | null;
}

export class SmartqaScreen extends Component<Props, State> {
  override state: State = {
    isSaving: false,
    openReportModal: false,
    openSentModal: false,
    reportPostId: null,
    openIsAnonymousModal: false,
    openIsNotAnonymousModal: false,
    socketIsListening: false,
    fullScreenPictureUrl: null,
  };

  /** The channel this screen holds, so it leaves exactly that one. */
  private channelName: string | null = null;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    props.updateGlobal({ componentFixedTopHeight: 0 });
  }

  override componentDidMount() {
    this.mounted = true;
    const scope = this.scope();
    this.props.updateHeader({ leftBtn: 'nav', rightBtn: null, rightBtn2: null });
    if (!scope) return;
    this.props.fetchSmartqa({ ...scope });
    analytics.track('view', {
      viewableType: 'smartqa',
      viewableId: scope.smart_qa_id,
      appId: scope.app_id,
      eventId: scope.event_id,
      userId: isSignedIn(this.props.user) ? (this.props.user?.id ?? null) : null,
    });
    this.listen();
  }

  override componentDidUpdate(prev: Props) {
    const scope = this.scope();
    if (prev.match.params.smartqaId !== this.props.match.params.smartqaId) {
      this.leave();
      if (scope) this.props.fetchSmartqa({ ...scope });
    }
    this.listen();
    if (prev.global.offline === true && this.props.global.offline === false && scope) {
      this.props.fetchSmartqa({ ...scope });
    }
    this.restoreScroll();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.leave();
  }

  private scope() {
    return wallScope(this.props.match.params);
  }

  private listen() {
    const scope = this.scope();
    const { smartqa, event } = this.props;
    if (!scope || !smartqa || !event || this.state.socketIsListening || this.channelName) return;
    const name = wallChannel(scope.smart_qa_id);
    const channel = realtimeService.subscribeChannel(name, event.visibility === 'public');
    realtimeService.listenEvents(channel, WALL_EVENTS);
    this.channelName = name;
    this.setState({ socketIsListening: true });
  }

  private leave() {
    if (!this.channelName) return;
    realtimeService.unsubscribeChannel(this.channelName);
    this.channelName = null;
    if (this.mounted) this.setState({ socketIsListening: false });
  }

  // One attempt per stored offset, once the feed has cards to scroll over.
  private restoreScroll() {
    const id = this.props.match.params.smartqaId;
    if (!id || this.props.postsIds.length === 0) return;
    const key = scrollKey(id);
    const stored = localStorage.getItem(key);
    if (stored === null) return;
    localStorage.removeItem(key);
    const y = Number(stored);
    if (Number.isFinite(y)) window.scrollTo(0, y);
  }

  // ---- feed ----

  private fetchFirstPage = (done?: () => void) => {
    const scope = this.scope();
    if (!scope) return;
    const payload: RequestPayload = { ...scope, reset: true };
    if (done) payload.done = () => done();
    this.props.fetchSmartqaPosts(payload);
  };

  private fetchNextPage = () => {
    const scope = this.scope();
    if (scope) this.props.fetchSmartqaPosts({ ...scope });
  };

  // ---- reactions: changed at once, taken back when the server refuses ----

  private rollback(postId: number, change: ReactionChange) {
    const current = this.props.posts[String(postId)];
    if (current) this.props.updateSmartqaPost({ data: { ...rollbackReaction(current, change) } });
  }

  private sendReaction = ({ post, type }: { post: SmartqaPost; type: ReactionType }) => {
    const scope = this.scope();
    if (!scope) return;
    const change: ReactionChange = { kind: 'add', type, previous: viewerReaction(post) };
    this.props.postSmartqaPostReaction({
      ...scope,
      post,
      type,
      reactable_id: post.id,
      reactable_type: 'smart_qa_question',
      fail: () => this.rollback(post.id, change),
    });
    this.props.updateSmartqaPost({ data: { ...withReaction(post, type) } });
  };

  private deleteReaction = ({ post, type }: { post: SmartqaPost; type: ReactionType }) => {
    const scope = this.scope();
    if (!scope) return;
    const change: ReactionChange = { kind: 'remove', type, previous: type };
    this.props.deleteSmartqaPostReaction({
      ...scope,
      reactable_id: post.id,
      reactable_type: 'smart_qa_question',
      type,
      fail: () => this.rollback(post.id, change),
    });
    this.props.updateSmartqaPost({ data: { ...withoutReaction(post, type) } });
  };

  // ---- reports ----

  private sendReport = ({ post }: { post: SmartqaPost }) =>
    this.setState({ reportPostId: post.id, openReportModal: true });

  private closeReport = () => this.setState({ openReportModal: false, reportPostId: null });

  private confirmReport = () => {
    const scope = this.scope();
    const id = this.state.reportPostId;
    this.setState({ openReportModal: false, reportPostId: null });
    if (scope && id !== null) this.props.postSmartqaPostReport({ ...scope, post_id: Number(id) });
  };

  // ---- navigation and pictures ----

  private navigateToPostDetails = (postId: number) => {
    const { appId, eventId, smartqaId } = this.props.match.params;
    if (!smartqaId) return;
    localStorage.setItem(scrollKey(smartqaId), String(window.scrollY));
    this.props.history.push(`/apps/${appId}/events/${eventId}/smartqa/${smartqaId}/posts/${Number(postId)}`);
  };

  private showFullScreenPicture = ({ url }: { url: string }) => this.setState({ fullScreenPictureUrl: url });
  private closeFullScreenPicture = () => this.setState({ fullScreenPictureUrl: null });

  // ---- composer operations ----

  private postSmartqaPost = ({ text, picture_url }: ComposerSubmit, restore: () => void) => {
    const scope = this.scope();
    const { smartqa } = this.props;
    if (!scope || !smartqa) return;
    this.props.postSmartqaPost({
      ...scope,
      text,
      picture_url,
      anonymous: anonymousFlag(smartqa, this.props.global.smartqaIsAnonymous === true),
      // The author learns the post waits for approval once the server has taken it, not before.
      done: () => {
        if (this.mounted && this.props.smartqa?.is_moderated === true) this.setState({ openSentModal: true });
      },
      fail: (_error: ApiError) => restore(),
      always: () => {
        if (this.mounted) this.setState({ isSaving: false });
      },
    });
    this.setState({ isSaving: true });
  };

  private uploadPostFile = ({ file, done, always }: { file: File; type: string } & UploadCallbacks) => {
    const scope = this.scope();
    if (!scope) return;
    this.props.postFile({ ...scope, file, type: 'smartqaquestion', done, always });
  };

  private uploadCameraFile = (args: {
    fileUri: string;
    fileName: string;
    accessToken: string | null;
    params: { type: string; smart_qa_id: number } & UploadCallbacks;
  }) => {
    const scope = this.scope();
    if (!scope) return;
    this.props.postCameraFile({
      ...scope,
      fileUri: args.fileUri,
      fileName: args.fileName,
      accessToken: args.accessToken,
      params: {
        type: 'smartqaquestion',
        smart_qa_id: scope.smart_qa_id,
        done: args.params.done,
        always: args.params.always,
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

  private setComponentFixedTopHeight = (height: number) =>
    this.props.updateGlobal({ componentFixedTopHeight: height });

  private closeSent = () => this.setState({ openSentModal: false });
  private closeAnonymous = () => this.setState({ openIsAnonymousModal: false });
  private closeNotAnonymous = () => this.setState({ openIsNotAnonymousModal: false });

  private refresh = () => {
    const scope = this.scope();
    if (scope) this.props.fetchSmartqa({ ...scope });
  };

  override render() {
    const { smartqa, t, theme, global, user } = this.props;
    if (!smartqa) return null;
    if (smartqa.is_open === false) {
      return (
        <ServiceClosed
          t={t}
          theme={theme}
          icon={getModuleIcon(smartqa.custom_icon || 'smartqa')}
          name={smartqa.name}
          onRefresh={this.refresh}
        />
      );
    }
    return (
      <>
        <FullScreenImage url={this.state.fullScreenPictureUrl} onClickClose={this.closeFullScreenPicture} />
        <SmartqaPostList
          smartqa={smartqa}
          posts={this.props.posts}
          postsIds={this.props.postsIds}
          isLoadingSmartqaPosts={this.props.isLoadingSmartqaPosts}
          hasMoreSmartqaPosts={this.props.hasMoreSmartqaPosts}
          notifsPostsCount={this.props.notifsPostsCount}
          componentFixedTopHeight={global.componentFixedTopHeight ?? 0}
          user={user}
          offline={global.offline === true}
          t={t}
          theme={theme}
          fetchFirstPage={this.fetchFirstPage}
          fetchNextPage={this.fetchNextPage}
          sendReaction={this.sendReaction}
          deleteReaction={this.deleteReaction}
          sendReport={this.sendReport}
          navigateToPostDetails={this.navigateToPostDetails}
          showFullScreenPicture={this.showFullScreenPicture}
          composer={{
            headerHeight: this.props.header.height ?? 50,
            isAnonymous: global.smartqaIsAnonymous === true,
            isSaving: this.state.isSaving,
            accessToken: global.accessToken ?? null,
            isInHallcast: global.isInHallcast === true,
            postSmartqaPost: this.postSmartqaPost,
            uploadPostFile: this.uploadPostFile,
            uploadCameraFile: this.uploadCameraFile,
            setVisibility: this.setVisibility,
            setComponentFixedTopHeight: this.setComponentFixedTopHeight,
          }}
        />
        <ReportModal
          open={this.state.openReportModal}
          onClose={this.closeReport}
          onConfirm={this.confirmReport}
          t={t}
          theme={theme}
        />
        <AnonymousOnModal
          open={this.state.openIsAnonymousModal}
          onClose={this.closeAnonymous}
          t={t}
          theme={theme}
        />
        <AnonymousOffModal
          open={this.state.openIsNotAnonymousModal}
          onClose={this.closeNotAnonymous}
          t={t}
          theme={theme}
        />
        <PostSentModal open={this.state.openSentModal} onClose={this.closeSent} t={t} theme={theme} />
      </>
    );
  }
}

function makeMapStateToProps() {
  const s = makeWallSelectors();
  const selectWallContext = makeSelectWallContext();
  return (state: RootState, props: ScreenProps): StateProps => ({
    ...selectWallContext(state, props),
    smartqa: s.selectSmartqa(state, props),
    posts: s.selectFeedPosts(state, props),
    postsIds: s.selectFeedPostsIds(state, props),
    isLoadingSmartqaPosts: s.selectIsLoadingSmartqaPosts(state),
    hasMoreSmartqaPosts: s.selectHasMoreSmartqaPosts(state, props),
    notifsPostsCount: s.selectSmartqaNotifsCount(state, props),
  });
}

export default connect(makeMapStateToProps, wallActions)(SmartqaScreen);
