/*
 * Shows a module's tweets and playlist videos in tabs and fetches the module record, the tweets
 * and the video pages. Records land in store slices shared by all modules, while the ids answered
 * for the module on screen are kept in local state; rendering joins the two. Each answer is
 * checked against the module it was asked for, and playlist pages also against a chain number,
 * before it may change that state. A route without a tab is redirected to a default one as soon as
 * the record is known.
 */
import { pagingChain } from '@/core/pagingChain';
import { Component } from 'react';
import { connect } from 'react-redux';
import { tweetsUrl, youtubeVideosUrl } from '@/core/endpoints';
import { isEndpointLoading, isPlainObject } from '@/core/store/helpers';
import type { RootState } from '@/core/store/rootReducer';
import { selectGlobal, selectHeader, selectUser } from '@/core/selectors';
import type { RequestPayload } from '@/core/actionTypes';
import type { Id, Tweet, YoutubeVideo } from '@/core/store/types';
import { ServiceClosed } from '@/kit/ServiceClosed';
import { getModuleIcon } from '@/kit/icons';
import type { ScreenProps } from '@/shell/routeTypes';
import { trackView } from '@/core/screenHelpers';
import { updateGlobal, updateHeader } from '@/content/agenda/agendaStore';
import { PENDING, ofRouteEvent, reportOutcome, type RequestOutcome } from '@/kit/screenState';
import { RecordState } from '@/shell/RouteState';
import { ScreenHeading } from '@/kit/ScreenHeading';
import { TWITTER_TAB, YOUTUBE_TAB } from './socialMedia';
import SocialMediaTabs from './SocialMediaTabs';

const fetchSocialMedia = (payload: RequestPayload) => ({ type: 'FETCH_SOCIAL_MEDIA' as const, payload });
const fetchTweets = (payload: RequestPayload) => ({ type: 'FETCH_TWEETS' as const, payload });
const fetchYoutubeVideos = (payload: RequestPayload) => ({ type: 'FETCH_YOUTUBE_VIDEOS' as const, payload });

/**
 * The tweets and videos are the whole shared slices; narrowing them to this module is left to
 * pick.
 */
function mapStateToProps(state: RootState, own: ScreenProps) {
  return {
    user: selectUser(state),
    socialMedia: ofRouteEvent(
      state.socialMedia[own.match.params.socialMediaId ?? ''],
      own.match.params.eventId,
    ),
    header: selectHeader(state),
    global: selectGlobal(state),
    tweets: state.socialMediaTweets,
    youtubeVideos: state.socialMediaYoutubeVideos,
    isLoadingTweets: isEndpointLoading(state.loading, tweetsUrl),
    isLoadingYoutube: isEndpointLoading(state.loading, youtubeVideosUrl),
  };
}

const actionCreators = { updateHeader, updateGlobal, fetchSocialMedia, fetchTweets, fetchYoutubeVideos };

type StateProps = ReturnType<typeof mapStateToProps>;
export type SocialMediaScreenProps = ScreenProps & StateProps & typeof actionCreators;

interface State {
  currentVideo: YoutubeVideo | null;
  /** The module record's fetch. */
  outcome: RequestOutcome | null;
  /** Ids of the tweets answered for the module shown, in the answer's order. */
  tweetIds: readonly Id[];
  /** Ids of the playlist items answered for the module shown, in the answers' order. */
  videoIds: readonly Id[];
}

/**
 * One shared empty list, so that resetting to it twice keeps the same reference and pick can reuse
 * its result.
 */
const NO_IDS: readonly Id[] = [];

/**
 * Takes unchecked server data: anything but a list gives no ids, and items without a number or
 * text id are dropped.
 */
function idsOf(list: unknown): Id[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (item): item is { id: Id } =>
        isPlainObject(item) && (typeof item.id === 'number' || typeof item.id === 'string'),
    )
    .map((item) => item.id);
}

/**
 * Picks from a shared slice the records of the ids answered for this module, in order. The tweets and
 * playlist slices serve every module, so an answer that arrives for another module is never shown here.
 */
function pick<T>(
  slice: Readonly<Record<string, T>>,
  ids: readonly Id[],
  held: { ids: readonly Id[]; slice: unknown; value: T[] } | null,
) {
  // While neither input has changed, the same value array is returned, so a render for another
  // reason hands the tabs an identical reference.
  if (held && held.ids === ids && held.slice === slice) return held;
  const value: T[] = [];
  for (const id of ids) {
    const record = slice[String(id)];
    // An id whose record is not in the slice is skipped. With ids [3, 5, 1] and records for 1 and
    // 3, the result is record 3, then record 1.
    if (record) value.push(record);
  }
  return { ids, slice, value };
}

export class SocialMediaScreen extends Component<SocialMediaScreenProps, State> {
  override state: State = { currentVideo: null, outcome: null, tweetIds: NO_IDS, videoIds: NO_IDS };
  private mounted = false;
  /** Each first-page request starts a new chain of playlist pages; an older chain stops where it is. */
  private videoChain = 0;
  /**
   * The last results of pick, kept outside state because they are derived during render and must
   * not cause another one.
   */
  private tweetsPick: { ids: readonly Id[]; slice: unknown; value: Tweet[] } | null = null;
  private videosPick: { ids: readonly Id[]; slice: unknown; value: YoutubeVideo[] } | null = null;

  constructor(props: SocialMediaScreenProps) {
    super(props);
    // The tab bar reports its own height once mounted; until then the content starts under the header.
    if (props.global.componentFixedTopHeight !== 0) props.updateGlobal({ componentFixedTopHeight: 0 });
  }

  override componentDidMount(): void {
    // Set before any request goes out, because stillShown reads it when an answer comes.
    this.mounted = true;
    const { match, user } = this.props;
    this.getAPiData(match.params);
    // Covers a record that is already in the store; one that arrives later is handled by the same
    // call in componentDidUpdate.
    this.chooseDefaultTab();
    this.props.updateHeader({ leftBtn: 'nav', rightBtn: null, rightBtn2: null });
    trackView('socialmedia', match.params.socialMediaId, match.params, user);
  }

  override componentDidUpdate(prev: SocialMediaScreenProps): void {
    if (prev.match.params.socialMediaId !== this.props.match.params.socialMediaId) {
      // Another module: what was answered for the previous one is not this module's.
      this.videoChain += 1;
      // The new module's id is already in the props here, but the ids in state still belong to the
      // old one until this reset.
      this.setState({ currentVideo: null, tweetIds: NO_IDS, videoIds: NO_IDS });
      this.getAPiData(this.props.match.params);
    }
    this.chooseDefaultTab();
    if (prev.global.offline && !this.props.global.offline) this.refreshData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Ends the running chain of pages, so a late page neither sets state nor asks for another.
    this.videoChain += 1;
  }

  private chooseDefaultTab(): void {
    const { match, socialMedia, history } = this.props;
    // This is what ends the redirect: replacing the route causes an update that calls this method
    // again, now with a tab present.
    if (match.params.currentTab || !socialMedia) return;
    // Twitter comes first when both feeds are set; the YouTube tab is the fallback even when
    // neither is.
    const tab = socialMedia.twitter ? TWITTER_TAB : YOUTUBE_TAB;
    // Replacing the history entry keeps the address without a tab out of the Back path, where it
    // would only redirect forward again.
    history.replace(
      `/apps/${match.params.appId}/events/${match.params.eventId}/social_medias/${match.params.socialMediaId}/${tab}`,
    );
  }

  getAPiData(params: ScreenProps['match']['params']): void {
    this.setState({ outcome: PENDING });
    this.props.fetchSocialMedia({
      event_id: params.eventId,
      social_media_id: params.socialMediaId,
      ...reportOutcome(
        (outcome) => this.setState({ outcome }),
        'record',
        () => this.stillShown(params.socialMediaId),
      ),
    });
  }

  readonly refreshData = (): void => {
    this.getAPiData(this.props.match.params);
  };

  /** Whether an answer asked for `moduleId` still concerns the module shown. */
  private stillShown(moduleId: string | undefined): boolean {
    return this.mounted && moduleId === this.props.match.params.socialMediaId;
  }

  readonly fetchTweets = (): void => {
    // Remembered at request time, since the route may name another module by the time done runs.
    const moduleId = this.props.match.params.socialMediaId;
    this.props.fetchTweets({
      event_id: this.props.match.params.eventId,
      q: this.props.socialMedia?.twitter ?? '',
      done: ({ data }) => {
        if (!this.stillShown(moduleId)) return;
        // Replaces the ids instead of adding to them, so the list is exactly the latest answer; a
        // malformed one empties it.
        this.setState({ tweetIds: idsOf(isPlainObject(data) ? data.statuses : null) });
      },
    });
  };

  /**
   * Without a token the list starts over; with one, the answered page is added to the ids already
   * held.
   */
  readonly fetchYoutubeVideos = (pageToken?: string): void => {
    this.videoChain += 1;
    // Must be renewed with each chain, since a restart meets the same tokens again and they would
    // otherwise count as seen.
    this.videoPages = pagingChain();
    this.requestVideos(pageToken, this.videoChain, this.props.match.params.socialMediaId);
  };

  /** The playlist's chain of pages: it stops on a token seen before, a page with nothing new, or its cap. */
  private videoPages = pagingChain();

  private requestVideos(pageToken: string | undefined, chain: number, moduleId: string | undefined): void {
    const first = !pageToken;
    this.props.fetchYoutubeVideos({
      event_id: this.props.match.params.eventId,
      playlistId: this.props.socialMedia?.youtube ?? '',
      ...(first ? {} : { pageToken }),
      reset: first,
      maxResults: 50,
      done: ({ data }) => {
        // The two checks cover different cases: the chain number stops a list that was restarted
        // within the same module, and stillShown stops one whose module or screen is gone.
        if (chain !== this.videoChain || !this.stillShown(moduleId)) return;
        const answer = isPlainObject(data) ? data : {};
        const ids = idsOf(answer.items);
        // Ids are compared as text, so 7 and '7' are the same item. A first page is checked only
        // against itself, because it replaces the list.
        const held = new Set(first ? [] : this.state.videoIds.map(String));
        // The set grows while filtering, which also removes repeats within one page: with a1 and
        // a2 held, an answer of a2, a3, a3 adds only a3. Set.add returns the set, so its
        // negated-twice result is true.
        const added = ids.filter((id) => !held.has(String(id)) && !!held.add(String(id)));
        this.setState((state) => ({ videoIds: first ? added : [...state.videoIds, ...added] }));
        const next = answer.nextPageToken;
        // The count of added ids, not of received ones, is passed on, so a page made up of repeats
        // counts as nothing new. The next request keeps the chain number and module id, which puts
        // later pages under the same checks.
        if (this.videoPages.follow(next, added.length)) this.requestVideos(String(next), chain, moduleId);
      },
    });
  }

  readonly updateTab = ({ tab }: { tab: string }): void => {
    const { appId, eventId, socialMediaId } = this.props.match.params;
    this.props.history.push(`/apps/${appId}/events/${eventId}/social_medias/${socialMediaId}/${tab}`);
  };

  readonly setCurrentVideo = (video: YoutubeVideo): void => {
    this.setState({ currentVideo: video });
  };

  readonly setComponentFixedTopHeight = (height: number): void => {
    this.props.updateGlobal({ componentFixedTopHeight: height });
  };

  private content() {
    const { socialMedia, t, theme } = this.props;
    if (!socialMedia)
      return (
        <RecordState
          route={this.props}
          outcome={this.state.outcome}
          offline={this.props.global.offline === true}
          onRetry={this.refreshData}
        />
      );
    // Comes before the closed check, so a module with neither feed shows no closed notice even
    // when it is not open.
    if (!socialMedia.twitter && !socialMedia.youtube) return null;
    if (socialMedia.is_open === false) {
      return (
        <ServiceClosed
          t={t}
          theme={theme}
          icon={getModuleIcon(socialMedia.custom_icon || 'socialmedia')}
          name={socialMedia.name}
          onRefresh={this.refreshData}
        />
      );
    }
    // Both picks have to be refreshed before the tabs below read their value; each takes its own
    // last result to decide whether it can be reused.
    this.tweetsPick = pick(this.props.tweets, this.state.tweetIds, this.tweetsPick);
    this.videosPick = pick(this.props.youtubeVideos, this.state.videoIds, this.videosPick);
    return (
      <SocialMediaTabs
        socialMedia={socialMedia}
        t={t}
        theme={theme}
        updateTab={this.updateTab}
        setCurrentVideo={this.setCurrentVideo}
        currentTab={this.props.match.params.currentTab}
        headerHeight={this.props.header.height ?? 50}
        tweets={this.tweetsPick.value}
        youtubeVideos={this.videosPick.value}
        currentVideo={this.state.currentVideo}
        componentFixedTopHeight={this.props.global.componentFixedTopHeight ?? 0}
        setComponentFixedTopHeight={this.setComponentFixedTopHeight}
        fetchTweets={this.fetchTweets}
        fetchYoutubeVideos={this.fetchYoutubeVideos}
        isLoadingTweets={this.props.isLoadingTweets}
        isLoadingYoutube={this.props.isLoadingYoutube}
      />
    );
  }

  override render() {
    return (
      <div data-testid="social-media-screen">
        {this.props.socialMedia?.name ? <ScreenHeading hidden title={this.props.socialMedia.name} /> : null}
        {this.content()}
      </div>
    );
  }
}

export default connect(mapStateToProps, actionCreators)(SocialMediaScreen);
