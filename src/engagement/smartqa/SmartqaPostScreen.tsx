// The detail of one post of a question wall or photo wall, with its comments.
import type { ReactElement } from 'react';
import { ofRouteEvent } from '@/kit/screenState';
import { connect } from 'react-redux';
import type { ScreenProps } from '@/shell/routeTypes';
import type { RootState } from '@/core/store/rootReducer';
import type { Smartqa, SmartqaComment, SmartqaPost } from '@/core/store/types';
import { showsAnonymityToggle } from '@/engagement/shared/anonymity';
import { applyReaction, type ReactionType } from '@/engagement/shared/reactions';
import { ReportModal } from '@/engagement/shared/Modals';
import { Composer, type ComposerProps, type ComposerSubmit } from '@/engagement/shared/Composer';
import { lastShallow } from '@/engagement/shared/lastShallow';
import { postActions } from './actions';
import { makePostSelectors } from './selectors';
import { SmartqaPostDetail } from './SmartqaPostDetail';
import { COMMENT_EVENTS, postChannel, routeId, wallChannel } from './wallScope';
import { WallScreenBase, initialWallScreenState, type WallScreenState } from './WallScreenBase';
import { makeSelectWallContext, type WallContext } from './context';

/** The comment composer of the post detail: the shared composer, bound by this screen. */
export const SmartqaCommentComposer = Composer;

type Actions = typeof postActions;

/**
 * Either record may be null, and render then shows a notice in place of the detail.
 */
interface StateProps extends WallContext {
  smartqa: Smartqa | null;
  post: SmartqaPost | null;
  comments: Record<string, SmartqaComment>;
  commentsIds: number[];
  isLoadingComments: boolean;
  hasMoreComments: boolean;
}

type Props = ScreenProps & StateProps & Actions;

interface State extends WallScreenState {
  /** The comment whose report waits for confirmation. */
  reportCommentId: number | null;
}

/**
 * Shows one post chosen by the route's ids. The wall and the post are fetched here, while the
 * comments are first asked for by SmartqaPostDetail once it mounts, so they wait until render has
 * both records. Post reactions, uploads and the wall's own dialogs come from the base class, which
 * calls back into the protected overrides below; comment reactions and reports are handled in this
 * class.
 */
export class SmartqaPostScreen extends WallScreenBase<Props, State> {
  override state: State = { ...initialWallScreenState, reportCommentId: null };

  /**
   * Route ids that give no scope or no post id skip both the fetch and the view tracking, but the
   * header is still set.
   */
  override componentDidMount() {
    this.mounted = true;
    this.props.updateHeader({ leftBtn: 'back', rightBtn: null, rightBtn2: null });
    const scope = this.scope();
    const postId = this.postId();
    if (scope && postId !== null) {
      this.fetchWallAndPost();
      this.trackView('smartqa-post', postId, scope);
    }
    this.listen();
  }

  /**
   * On a move to another post the old channels must be left before listen() runs, because listen()
   * does nothing while channels are held and the screen would stay subscribed to the previous
   * post.
   */
  override componentDidUpdate(prev: Props) {
    const p = this.props.match.params;
    if (prev.match.params.postId !== p.postId || prev.match.params.smartqaId !== p.smartqaId) {
      this.fetchWallAndPost();
      this.leaveChannels();
    }
    // Runs after every update since the event may arrive later than the mount; once the channels
    // are held, further calls return at once.
    this.listen();
    if (this.cameOnline(prev)) this.fetchWallAndPost();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.leaveChannels();
  }

  /**
   * Gives null for an id other than the post on screen, so a late caller cannot mistake the new
   * post for the one it started with.
   */
  protected override currentPost(id: number) {
    const { post } = this.props;
    return post?.id === id ? post : null;
  }

  /**
   * A picture added here belongs to a comment, so it is sent with the id of the post being
   * commented on.
   */
  protected override uploadTarget() {
    const postId = this.postId();
    if (postId === null) return null;
    return { type: 'smartqaquestioncomment', fields: { smart_qa_question_id: postId } };
  }

  private postId() {
    return routeId(this.props.match.params.postId);
  }

  /**
   * The two requests are followed separately: render reads wallOutcome when the wall is missing
   * and recordOutcome when only the post is.
   */
  private fetchWallAndPost = () => {
    const scope = this.scope();
    const postId = this.postId();
    if (!scope || postId === null) return;
    this.fetchWall(scope);
    this.trackedFetch('recordOutcome', (callbacks) =>
      this.props.fetchSmartqaPost({ ...scope, post_id: postId, ...callbacks }),
    );
  };

  protected override refetch() {
    this.fetchWallAndPost();
  }

  // The post's channel brings its comments; the wall's brings the post's own updates.
  private listen() {
    const scope = this.scope();
    const postId = this.postId();
    // Without the event nothing is subscribed yet; componentDidUpdate tries again when props
    // change.
    if (!scope || postId === null || !this.props.event || this.holdsChannels()) return;
    this.holdChannels([
      { name: postChannel(postId), events: COMMENT_EVENTS },
      { name: wallChannel(scope.smart_qa_id), events: ['smartQaQuestion.updated'] },
    ]);
  }

  // ---- comments ----

  private commentScope() {
    // The address shared by fetching, posting and reporting comments. For post 5 it is the wall's
    // scope plus commentable_id 5 and commentable_type 'smart_qa_question'; null means the route
    // has no usable ids, and callers then send nothing.
    const scope = this.scope();
    const postId = this.postId();
    if (!scope || postId === null) return null;
    return { ...scope, commentable_id: postId, commentable_type: 'smart_qa_question' };
  }

  /**
   * reset: true marks a fresh first page; fetchMoreComments sends the same scope without it. Both
   * are class fields, so the pure detail component gets the same function on every render.
   */
  private fetchFirstComments = () => {
    const scope = this.commentScope();
    if (scope) this.props.fetchSmartqaComments({ ...scope, reset: true });
  };

  private fetchMoreComments = () => {
    const scope = this.commentScope();
    if (scope) this.props.fetchSmartqaComments({ ...scope });
  };

  private postComment = (values: ComposerSubmit, restore: () => void) => {
    const scope = this.commentScope();
    if (!scope) return;
    // The author sees their comment at once; its live event later finds it listed and adds nothing.
    this.sendFromComposer(
      this.props.postSmartqaComment,
      scope,
      values,
      restore,
      ({ data }: { data: unknown }) => {
        // The reply is typed unknown, so it is listed only when it is an object carrying an id;
        // any other reply adds nothing to the list.
        if (data && typeof data === 'object' && 'id' in data) {
          this.props.listOwnComment({ data: data as Record<string, unknown>, user: this.props.user ?? {} });
        }
      },
    );
  };

  // ---- comment reactions: changed at once, taken back when the server refuses ----

  private reactToComment(comment: SmartqaComment, type: ReactionType, kind: 'add' | 'remove') {
    // Adding and removing share this path and differ only in the action sent and the kind given to
    // applyReaction, which gets the means to send, to write the comment to the store and to read
    // it back.
    const scope = this.scope();
    if (!scope) return;
    const send =
      kind === 'add' ? this.props.postSmartqaCommentReaction : this.props.deleteSmartqaCommentReaction;
    applyReaction(comment, kind, type, {
      key: `comment:${comment.id}`,
      send: ({ fail, always }) =>
        send({ ...scope, reactable_id: comment.id, reactable_type: 'comment', type, fail, always }),
      // Written through the update action, so the changed comment comes back to the screen by way
      // of the store and props.
      store: (record) => this.props.updateSmartqaComment({ data: { ...record } }),
      // Reads the props at the time of the call, not the comment passed in, so changes that
      // arrived while the request was running are seen. It is undefined once the comment is no
      // longer in the store.
      current: () => this.props.comments[String(comment.id)],
    });
  }

  private sendCommentReaction = ({ comment, type }: { comment: SmartqaComment; type: ReactionType }) =>
    this.reactToComment(comment, type, 'add');

  private deleteCommentReaction = ({ comment, type }: { comment: SmartqaComment; type: ReactionType }) =>
    this.reactToComment(comment, type, 'remove');

  // ---- comment reports ----

  private sendCommentReport = ({ comment }: { comment: SmartqaComment }) =>
    this.setState({ reportCommentId: comment.id });
  private closeCommentReport = () => this.setState({ reportCommentId: null });
  /**
   * The id is taken before the state is cleared. The dialog closes even when there is no scope to
   * send the report with.
   */
  private confirmCommentReport = () => {
    const scope = this.commentScope();
    const id = this.state.reportCommentId;
    this.setState({ reportCommentId: null });
    if (scope && id !== null) this.props.postSmartqaCommentReport({ ...scope, comment_id: id });
  };

  private goBack = () => this.props.history.back();

  // The comment composer as one element while its props hold the same values, so the detail (a pure
  // component) is not redrawn by every live event that redraws the screen.
  private composerProps = lastShallow<ComposerProps>();
  /**
   * The props object the kept element was made from. It is compared by identity, so it changes
   * only together with the element.
   */
  private composerFor: ComposerProps | null = null;
  private composer: ReactElement | null = null;

  /**
   * When a live event redraws the screen with equal values, composerProps returns the earlier
   * object, the identity check passes and the same element is handed out. One changed field, such
   * as isSaving, gives a new object and a new element. This depends on the handlers in render
   * being stable members: an inline arrow function there would make a new element each time.
   */
  private composerElement(next: ComposerProps): ReactElement {
    const props = this.composerProps(next);
    if (props !== this.composerFor || !this.composer) {
      this.composerFor = props;
      this.composer = <SmartqaCommentComposer {...props} />;
    }
    return this.composer;
  }

  override render() {
    const { smartqa, post, t, theme, global, user } = this.props;
    // The order matters: a missing wall is reported first, then a closed one, and only an open
    // wall goes on to ask about the post. A wall without is_open counts as open, as only false
    // closes it.
    if (!smartqa) return this.renderMissing(this.state.wallOutcome);
    if (smartqa.is_open === false) return this.renderClosed(smartqa, this.fetchWallAndPost);
    if (!post) return this.renderMissing(this.state.recordOutcome);
    const offline = global.offline === true;
    // Built on every pass, though the detail places it only on a commentable wall. Offline, the
    // form is hidden with nothing in its place, as hiddenContent is null.
    const composer = this.composerElement({
      t,
      theme,
      placeholder: t('smartqa_add_comment_placeholder'),
      maxRows: 3,
      hidden: offline,
      hiddenContent: null,
      canUploadPicture: smartqa.allows_to_upload_picture === true,
      showToggle: showsAnonymityToggle(user, smartqa),
      isAnonymous: global.smartqaIsAnonymous === true,
      isSaving: this.state.isSaving,
      onToggleAnonymous: this.setVisibility,
      onSubmit: this.postComment,
      onUploadFile: this.uploadFile,
      onUploadCamera: this.uploadCamera,
    });
    // Two sets of dialogs follow the detail: the base class's own, and a report dialog for
    // comments that is open exactly while reportCommentId holds an id.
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
        {this.renderWallModals()}
        <ReportModal
          open={this.state.reportCommentId !== null}
          onClose={this.closeCommentReport}
          onConfirm={this.confirmCommentReport}
          t={t}
          theme={theme}
        />
      </>
    );
  }
}

/**
 * connect accepts a function that returns the real mapper and calls it once for each mounted
 * screen. Each instance therefore has its own selectors, and two screens on different posts do not
 * overwrite each other's memoised results.
 */
function makeMapStateToProps() {
  const s = makePostSelectors();
  const selectWallContext = makeSelectWallContext();
  return (state: RootState, props: ScreenProps): StateProps => ({
    ...selectWallContext(state, props),
    smartqa: ofRouteEvent(s.selectSmartqa(state, props), props.match.params.eventId),
    post: s.selectSmartqaPost(state, props),
    comments: s.selectPostComments(state, props),
    commentsIds: s.selectPostCommentsIds(state, props),
    isLoadingComments: s.selectIsLoadingComments(state),
    hasMoreComments: s.selectHasMoreComments(state, props),
  });
}

/**
 * The action creators are passed as an object, so connect wraps each in dispatch and the class
 * calls them as plain props. The class is also exported by name, without the store connection.
 */
export default connect(makeMapStateToProps, postActions)(SmartqaPostScreen);
