// The question wall and the photo wall (the same screen under two routes).
import { ofRouteEvent } from '@/kit/screenState';
import { connect } from 'react-redux';
import { FullScreenImage } from '@/kit/FullScreenImage';
import type { ScreenProps } from '@/shell/routeTypes';
import type { RootState } from '@/core/store/rootReducer';
import type { RequestPayload } from '@/core/actionTypes';
import type { Smartqa, SmartqaPost } from '@/core/store/types';
import { PostSentModal } from '@/engagement/shared/Modals';
import type { ComposerSubmit } from '@/engagement/shared/Composer';
import { lastShallow } from '@/engagement/shared/lastShallow';
import { wallActions } from './actions';
import { makeWallSelectors } from './selectors';
import { SmartqaPostList, type SmartqaPostListProps } from './SmartqaPostList';
import { WALL_EVENTS, scrollKey, wallChannel } from './wallScope';
import { WallScreenBase, initialWallScreenState, type WallScreenState } from './WallScreenBase';
import { makeSelectWallContext, type WallContext } from './context';
import { selectHeaderOffset } from '@/core/selectors';
import { forgetValue, storedValue, storeValue } from '@/core/pageStorage';

/**
 * Derived from the action map itself, so an action added to `wallActions` appears in the props
 * without a second declaration.
 */
type Actions = typeof wallActions;

/**
 * The feed arrives in two parts: `posts` holds the records keyed by the id as a string, and
 * `postsIds` holds the ids of the posts to list.
 */
interface StateProps extends WallContext {
  smartqa: Smartqa | null;
  posts: Record<string, SmartqaPost>;
  postsIds: number[];
  isLoadingSmartqaPosts: boolean;
  hasMoreSmartqaPosts: boolean;
  notifsPostsCount: number;
}

type Props = ScreenProps & StateProps & Actions;

interface State extends WallScreenState {
  openSentModal: boolean;
  fullScreenPictureUrl: string | null;
}

/**
 * The lifecycle methods fetch the wall record and hold its live channel, while the list asks for
 * pages of posts through the callbacks it is given. Reactions, reports, uploads and the anonymity
 * toggle run in the base class, which calls back into `currentPost`, `uploadTarget` and `refetch`
 * here.
 */
export class SmartqaScreen extends WallScreenBase<Props, State> {
  /**
   * Makes the base class add the stored post record to the request that adds a reaction; the
   * request that removes one goes without it.
   */
  protected override readonly reactionCarriesPost = true;

  override state: State = { ...initialWallScreenState, openSentModal: false, fullScreenPictureUrl: null };

  constructor(props: Props) {
    super(props);
    // The height lives in the global store and outlasts a screen, so a value left there earlier is
    // reset before this wall's list reports its own.
    props.updateGlobal({ componentFixedTopHeight: 0 });
  }

  override componentDidMount() {
    // Set before `refresh`, because the base class drops a fetch outcome that arrives while
    // `mounted` is false.
    this.mounted = true;
    const scope = this.scope();
    this.props.updateHeader({ leftBtn: 'nav', rightBtn: null, rightBtn2: null });
    if (!scope) return;
    this.refresh();
    this.trackView('smartqa', scope.smart_qa_id, scope);
    // On a first visit the wall record is usually not in the props yet, so this call does nothing
    // and the one in `componentDidUpdate` subscribes once the record and the event have arrived.
    this.listen();
  }

  override componentDidUpdate(prev: Props) {
    // The same instance can be reused when the route moves from one wall to another. The old
    // channels must go before `listen` runs below, since it returns early while any channel is
    // held and the new wall would get no live events.
    if (prev.match.params.smartqaId !== this.props.match.params.smartqaId) {
      this.leaveChannels();
      this.refresh();
    }
    this.listen();
    if (this.cameOnline(prev)) this.refresh();
    this.restoreScroll();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.leaveChannels();
  }

  /**
   * The base class reads this when a reaction is refused, so it must return the post from the
   * current props, not a copy taken at the tap. Ids are numbers and the record's keys are strings,
   * hence the conversion.
   */
  protected override currentPost(id: number) {
    return this.props.posts[String(id)];
  }

  protected override uploadTarget() {
    return { type: 'smartqaquestion' };
  }

  private listen() {
    const scope = this.scope();
    // Runs after each update, so it has to be cheap and repeatable: `holdsChannels` stops a second
    // subscription. The event is required because its visibility decides whether the channel is
    // subscribed as public.
    if (!scope || !this.props.smartqa || !this.props.event || this.holdsChannels()) return;
    this.holdChannels([{ name: wallChannel(scope.smart_qa_id), events: WALL_EVENTS }]);
  }

  /** The wall whose stored offset was already looked for: one look per wall shown, not per redraw. */
  private scrollRestoredFor: string | null = null;

  // One attempt per stored offset, once the feed has cards to scroll over.
  private restoreScroll() {
    const id = this.props.match.params.smartqaId;
    // An empty feed returns before the wall is marked, so a later update tries again once posts
    // are listed. Marking comes before the storage read, so a wall with no stored offset is not
    // looked up on the next redraw either.
    if (!id || this.props.postsIds.length === 0 || this.scrollRestoredFor === id) return;
    this.scrollRestoredFor = id;
    const key = scrollKey(id);
    const stored = storedValue(key);
    if (stored === null) return;
    // The offset is used once: a later visit that stored nothing new does not jump to an old
    // position.
    forgetValue(key);
    const y = Number(stored);
    // A stored "640" scrolls to 640, while text that is not a number becomes NaN and is ignored.
    if (Number.isFinite(y)) window.scrollTo(0, y);
  }

  /**
   * Fetches the wall record, not its posts. It is an arrow function because `render` hands it to
   * the closed page as the refresh callback.
   */
  private refresh = () => {
    const scope = this.scope();
    if (scope) this.fetchWall(scope);
  };

  protected override refetch() {
    this.refresh();
  }

  // ---- feed ----

  private fetchFirstPage = (
    done?: (result?: { data?: unknown }) => void,
    fail?: (error?: unknown) => void,
  ) => {
    const scope = this.scope();
    if (!scope) return;
    // `reset` marks a request for the head of the feed; `fetchNextPage` sends the same scope
    // without it.
    const payload: RequestPayload = { ...scope, reset: true };
    // Callbacks are added just when the caller gave them, so the payload carries no undefined
    // `done` or `fail`.
    if (done) payload.done = (result: { data?: unknown }) => done(result);
    if (fail) payload.fail = (error: unknown) => fail(error);
    this.props.fetchSmartqaPosts(payload);
  };

  private fetchNextPage = () => {
    const scope = this.scope();
    if (scope) this.props.fetchSmartqaPosts({ ...scope });
  };

  // ---- navigation and pictures ----

  private navigateToPostDetails = (postId: number) => {
    const { appId, eventId, smartqaId } = this.props.match.params;
    if (!smartqaId) return;
    // Saved before the push, while the window still shows the wall's position. `restoreScroll`
    // reads it back under the same key when the wall is shown again.
    storeValue(scrollKey(smartqaId), String(window.scrollY));
    this.props.history.push(`/apps/${appId}/events/${eventId}/smartqa/${smartqaId}/posts/${Number(postId)}`);
  };

  private showFullScreenPicture = ({ url }: { url: string }) => this.setState({ fullScreenPictureUrl: url });
  private closeFullScreenPicture = () => this.setState({ fullScreenPictureUrl: null });

  // ---- composer ----

  private postSmartqaPost = (values: ComposerSubmit, restore: () => void) => {
    const scope = this.scope();
    if (!scope) return;
    // The last argument runs after the base class has checked that the answer holds a record. A
    // refused send or an answer without one calls `restore` instead, so the modal stays closed.
    this.sendFromComposer(this.props.postSmartqaPost, scope, values, restore, () => {
      // The author learns the post waits for approval once the server has taken it, not before.
      if (this.mounted && this.props.smartqa?.is_moderated === true) this.setState({ openSentModal: true });
    });
  };

  // The list is a pure component: the composer's fields keep one object while their values hold, so a
  // redraw of the screen for a live event does not redraw the list.
  private composerProps = lastShallow<SmartqaPostListProps['composer']>();

  /**
   * The height makes a round trip: the composer reports it, the global store keeps it, and
   * `render` passes it to the list as `componentFixedTopHeight`.
   */
  private setComponentFixedTopHeight = (height: number) =>
    this.props.updateGlobal({ componentFixedTopHeight: height });

  private closeSent = () => this.setState({ openSentModal: false });

  override render() {
    const { smartqa, t, theme, global, user } = this.props;
    // Without a record, the outcome of its fetch decides what is drawn, such as loading or a
    // failure with a retry.
    if (!smartqa) return this.renderMissing(this.state.wallOutcome);
    // Compared with false strictly, so a record that lacks the flag is treated as open.
    if (smartqa.is_open === false) return this.renderClosed(smartqa, this.refresh);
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
          composer={this.composerProps({
            headerHeight: selectHeaderOffset({ global, header: this.props.header }),
            isAnonymous: global.smartqaIsAnonymous === true,
            isSaving: this.state.isSaving,
            isInHallcast: global.isInHallcast === true,
            postSmartqaPost: this.postSmartqaPost,
            uploadFile: this.uploadFile,
            uploadCamera: this.uploadCamera,
            setVisibility: this.setVisibility,
            setComponentFixedTopHeight: this.setComponentFixedTopHeight,
          })}
        />
        {this.renderWallModals()}
        <PostSentModal open={this.state.openSentModal} onClose={this.closeSent} t={t} theme={theme} />
      </>
    );
  }
}

/**
 * A factory, so react-redux calls it per mounted instance and each one gets its own memoized
 * selectors; two walls with different route params do not evict each other's results.
 */
function makeMapStateToProps() {
  const s = makeWallSelectors();
  const selectWallContext = makeSelectWallContext();
  return (state: RootState, props: ScreenProps): StateProps => ({
    ...selectWallContext(state, props),
    smartqa: ofRouteEvent(s.selectSmartqa(state, props), props.match.params.eventId),
    posts: s.selectFeedPosts(state, props),
    postsIds: s.selectFeedPostsIds(state, props),
    isLoadingSmartqaPosts: s.selectIsLoadingSmartqaPosts(state),
    hasMoreSmartqaPosts: s.selectHasMoreSmartqaPosts(state, props),
    notifsPostsCount: s.selectSmartqaNotifsCount(state, props),
  });
}

export default connect(makeMapStateToProps, wallActions)(SmartqaScreen);
