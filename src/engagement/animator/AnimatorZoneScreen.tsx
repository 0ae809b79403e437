// The animator zone: the event's walls, then for the chosen wall the posts moderators passed on to
// animators. Animators highlight posts on the device and hide them from the animators' list.
import { Component } from 'react';
import { connect } from 'react-redux';
import type { RequestPayload } from '@/core/actionTypes';
import { fetchSmartqa, fetchSmartqaPosts, updateGlobal, updateHeader } from '@/core/actions';
import { realtimeService } from '@/core/realtime/realtimeService';
import { makeSelectEvent, selectGlobal, selectHeader, selectUser } from '@/core/selectors';
import type { RootState } from '@/core/store/rootReducer';
import type {
  Event,
  GlobalState,
  HeaderState,
  MenuItem,
  Smartqa,
  SmartqaPost,
  User,
} from '@/core/store/types';
import type { ScreenProps } from '@/shell/routeTypes';
import { RouteState } from '@/shell/RouteState';
import { PENDING, reportOutcome, type RequestOutcome } from '@/kit/screenState';
import { analytics } from '@/core/analytics';
import { backOrNav } from '@/shell/backOrNav';
import { isSignedIn } from '@/engagement/shared/anonymity';
import { wallChannel, wallScope } from '@/engagement/smartqa/wallScope';
import { makeAnimatorSelectors, selectSmartqaMenuItems } from './selectors';
import { setScreenTitle } from '@/kit/documentTitle';
import { AnimatorPostList, AnimatorServiceList } from './AnimatorParts';

/**
 * A plain action that hidePost sends with the wall's scope and an ids list holding the one post to
 * hide.
 */
const postSmartqaPostHideToAnimator = (payload: RequestPayload) => ({
  type: 'POST_SMARTQA_POST_HIDE_TO_ANIMATORS',
  payload,
});
const actions = {
  updateHeader,
  updateGlobal,
  fetchSmartqaPosts,
  fetchSmartqa,
  postSmartqaPostHideToAnimator,
};

/**
 * The event names listen() asks for on the wall's channel.
 */
export const ANIMATOR_EVENTS = [
  'smartQaQuestion.created',
  'smartQaQuestion.updated',
  'smartQaQuestion.deleted',
  'smartQaQuestion.approved_animator',
] as const;

/**
 * Filled by makeMapStateToProps. smartqa can be null or still the previous wall, so its id is
 * compared with the route's before it is used.
 */
interface StateProps {
  user: User | null;
  smartqa: Smartqa | null;
  items: MenuItem[];
  posts: Record<string, SmartqaPost>;
  postsIds: number[];
  isLoadingSmartqaPosts: boolean;
  hasMoreSmartqaPosts: boolean;
  global: GlobalState;
  event: Event | null;
  notifsItemsCount: number;
  header: HeaderState;
}

type Props = ScreenProps & StateProps & typeof actions;

interface State {
  /** The wall's first page of posts passed on to animators. */
  firstPage: RequestOutcome | null;
}

/**
 * Mounting asks for the wall; once it arrives through the props, componentDidUpdate subscribes to
 * its channel. The posts are requested by AnimatorPostList, which calls fetchFirstPage when it
 * mounts and when smartqaId changes.
 */
export class AnimatorZoneScreen extends Component<Props, State> {
  override state: State = { firstPage: null };

  /** The wall channel this screen holds, or null. */
  private channel: string | null = null;

  constructor(props: Props) {
    super(props);
    // This height lives in the global state and becomes the post list's top padding, so a value
    // left there would push the list down.
    props.updateGlobal({ componentFixedTopHeight: 0 });
  }

  override componentDidMount() {
    const { appId, eventId, smartqaId } = this.props.match.params;
    this.props.updateHeader({ leftBtn: backOrNav(), rightBtn: null, rightBtn2: null });
    // Sent once per mount, so moving between walls in the same instance sends no further view.
    // Route parameters are texts, hence the Number calls.
    analytics.track('view', {
      viewableType: 'animator-list',
      viewableId: null,
      appId: Number(appId),
      eventId: Number(eventId),
      userId: isSignedIn(this.props.user) ? (this.props.user?.id ?? null) : null,
    });
    if (smartqaId) this.fetchWall();
    // Subscribes at once when the store already holds the wall and event; otherwise a later update
    // does it.
    this.listen();
    this.showTitle();
  }

  override componentDidUpdate(prev: Props) {
    if (prev.match.params.smartqaId !== this.props.match.params.smartqaId) {
      // Must come before listen(), which returns early while a channel is held and would stay on
      // the old wall.
      this.leave();
      if (this.props.match.params.smartqaId) this.fetchWall();
    }
    // Runs on every update because the wall and the event may arrive in different ones; the held
    // channel makes repeated calls do nothing.
    this.listen();
    // Only the change from offline to online fetches the wall again, not every update while
    // online.
    if (
      prev.global.offline === true &&
      this.props.global.offline === false &&
      this.props.match.params.smartqaId
    )
      this.fetchWall();
    this.showTitle();
  }

  override componentWillUnmount() {
    this.leave();
    setScreenTitle(null);
  }

  /** The zone's name, or the wall's once it is in. */
  private showTitle() {
    const { smartqa, match, t } = this.props;
    const id = match.params.smartqaId;
    // With route id "12" and wall 7 still in the store this gives null, so the zone's name shows
    // until wall 12 is in.
    const wall = id && smartqa && String(smartqa.id) === id ? smartqa.name : null;
    setScreenTitle(wall ?? String(t('animator_name')));
  }

  private scope() {
    return wallScope(this.props.match.params);
  }

  private fetchWall() {
    const scope = this.scope();
    if (scope) this.props.fetchSmartqa({ ...scope });
  }

  private listen() {
    const scope = this.scope();
    const { smartqa, event } = this.props;
    // The wall must be the route's: after a change of wall the previous one may still be held.
    if (this.channel || !scope || !smartqa || Number(smartqa.id) !== scope.smart_qa_id || !event) return;
    const name = wallChannel(scope.smart_qa_id);
    realtimeService.listenEvents(
      realtimeService.subscribeChannel(name, event.visibility === 'public'),
      ANIMATOR_EVENTS,
    );
    // Kept so that leave() gives up this very channel: by then the route may already name another
    // wall.
    this.channel = name;
  }

  private leave() {
    if (!this.channel) return;
    realtimeService.unsubscribeChannel(this.channel);
    this.channel = null;
  }

  /**
   * An arrow field keeps the same identity across renders, so it does not by itself make the pure
   * post list render again.
   */
  private fetchFirstPage = (done?: () => void) => {
    const scope = this.scope();
    if (!scope) return;
    const payload: RequestPayload = { reset: true, ...scope, is_displayed_to_animators: true };
    // Its outcome is kept: a failure is never shown as "nothing passed on to you".
    const wall = scope.smart_qa_id;
    // The last function tells whether the route still shows the wall asked about: a request for
    // wall 7 answered after a move to wall 12 gets false.
    const report = reportOutcome(
      (firstPage) => this.setState({ firstPage }),
      'list',
      () => this.scope()?.smart_qa_id === wall,
    );
    // Set before the request goes out, so that it cannot overwrite an outcome reported straight
    // away.
    this.setState({ firstPage: PENDING });
    payload.fail = report.fail;
    // The outcome is recorded first, then the caller's callback runs, such as the new-content
    // bar's scroll to the top. A failure does not run that callback.
    payload.done = (result: { data?: unknown }) => {
      report.done(result);
      done?.();
    };
    this.props.fetchSmartqaPosts(payload);
  };

  /**
   * Same filter as the first page but without reset, done or fail, so firstPage keeps its outcome.
   */
  private fetchNextPage = () => {
    const scope = this.scope();
    if (scope) this.props.fetchSmartqaPosts({ ...scope, is_displayed_to_animators: true });
  };

  private hidePost = (id: number) => {
    const scope = this.scope();
    if (scope) this.props.postSmartqaPostHideToAnimator({ ...scope, ids: [id] });
  };

  private navigate = (path: string) => this.props.history.push(path);

  /**
   * The height returns through the global state as the list's componentFixedTopHeight.
   */
  private setComponentFixedTopHeight = (height: number) =>
    this.props.updateGlobal({ componentFixedTopHeight: height });

  override render() {
    const { user, t, theme, global } = this.props;
    // The zone is the animators' own: anyone else is told so, with a way back.
    if (!isSignedIn(user)) return <RouteState route={this.props} kind="signin" screen />;
    // Only an explicit true passes; a missing flag counts as not an animator. The post list is not
    // mounted then, so it requests no posts.
    if (user?.is_animator !== true) return <RouteState route={this.props} kind="forbidden" screen />;
    const { appId, eventId, smartqaId } = this.props.match.params;
    if (!smartqaId) {
      return (
        <AnimatorServiceList
          t={t}
          theme={theme}
          items={this.props.items}
          basePath={`/apps/${appId}/events/${eventId}`}
          navigate={this.navigate}
        />
      );
    }
    // No key is set, so a change from one wall to another keeps this list instance, and its own
    // update step asks for the new first page.
    return (
      <AnimatorPostList
        smartqaId={smartqaId}
        posts={this.props.posts}
        postsIds={this.props.postsIds}
        isLoadingSmartqaPosts={this.props.isLoadingSmartqaPosts}
        hasMoreSmartqaPosts={this.props.hasMoreSmartqaPosts}
        notifsItemsCount={this.props.notifsItemsCount}
        componentFixedTopHeight={global.componentFixedTopHeight ?? 0}
        headerHeight={this.props.header.height ?? 50}
        t={t}
        theme={theme}
        fetchFirstPage={this.fetchFirstPage}
        firstPage={this.state.firstPage}
        offline={global.offline === true}
        fetchNextPage={this.fetchNextPage}
        hidePost={this.hidePost}
        setComponentFixedTopHeight={this.setComponentFixedTopHeight}
      />
    );
  }
}

/**
 * A factory: connect calls it for each mounted screen, which gives every instance its own
 * selectors.
 */
function makeMapStateToProps() {
  const s = makeAnimatorSelectors();
  const selectEvent = makeSelectEvent();
  return (state: RootState, props: ScreenProps): StateProps => ({
    user: selectUser(state),
    smartqa: s.selectSmartqa(state, props),
    items: selectSmartqaMenuItems(state),
    posts: s.selectAnimatorPosts(state, props),
    postsIds: s.selectAnimatorPostsIds(state, props),
    isLoadingSmartqaPosts: s.selectIsLoadingSmartqaPosts(state),
    hasMoreSmartqaPosts: s.selectHasMoreSmartqaPosts(state, props),
    global: selectGlobal(state),
    event: selectEvent(state, props.match.params) ?? null,
    notifsItemsCount: s.selectSmartqaNotifsCount(state, props),
    header: selectHeader(state),
  });
}

export default connect(makeMapStateToProps, actions)(AnimatorZoneScreen);
