/*
 * Shows a module's tweets or its YouTube playlist, one at a time, according to the current tab.
 * The tab is held by the parent: a tap in the bar or a long enough swipe calls updateTab, and the
 * new currentTab prop then selects the content. Each list requests its own data when it mounts, so
 * changing tab unmounts one list and makes the other fetch.
 */
import { PureComponent } from 'react';
import type { TFunction } from '@/core/i18n';
import { FixedTabBar, type TabSpec } from '@/kit/FixedTabBar';
import { SwipeArea } from '@/kit/SwipeArea';
import type { Theme } from '@/core/store/slices/theme';
import type { SocialMedia, Tweet, YoutubeVideo } from '@/core/store/types';
import { socialSwipeTarget, TWITTER_TAB, YOUTUBE_TAB } from './socialMedia';
import TweetsList from './TweetsList';
import YoutubeVideosTab from './YoutubeVideosTab';

export interface SocialMediaTabsProps {
  socialMedia: SocialMedia;
  t: TFunction;
  theme: Theme;
  updateTab: (change: { tab: string }) => void;
  setCurrentVideo: (video: YoutubeVideo) => void;
  /**
   * When undefined or not one of the two tab names, a swipe leads nowhere and no list is drawn, so
   * the parent has to set it even for a module with one source.
   */
  currentTab?: string;
  headerHeight: number;
  tweets: readonly Tweet[];
  youtubeVideos: readonly YoutubeVideo[];
  currentVideo: YoutubeVideo | null;
  /**
   * Added to 15 for the content's top margin: a height of 50 gives 65 px.
   */
  componentFixedTopHeight: number;
  setComponentFixedTopHeight: (height: number) => void;
  fetchTweets: () => void;
  fetchYoutubeVideos: (pageToken?: string) => void;
  isLoadingTweets: boolean;
  isLoadingYoutube: boolean;
}

/** The tab bar and swipes (only with both sources) and the current tab's content. */
export default class SocialMediaTabs extends PureComponent<SocialMediaTabsProps> {
  /**
   * Keeps one array between renders, so the tab bar gets the same tabs prop until a label changes.
   */
  private tabsCache: { key: string; value: TabSpec[] } | null = null;

  private bothSources(): boolean {
    const { twitter, youtube } = this.props.socialMedia;
    return Boolean(twitter) && Boolean(youtube);
  }

  private tabs(): TabSpec[] {
    const { t } = this.props;
    // The translated labels form the key, so a change of language rebuilds the tabs although
    // nothing else differs.
    const key = `${t('tab_twitter')}|${t('tab_youtube')}`;
    if (this.tabsCache?.key !== key)
      this.tabsCache = {
        key,
        value: [
          { slug: TWITTER_TAB, label: t('tab_twitter') },
          { slug: YOUTUBE_TAB, label: t('tab_youtube') },
        ],
      };
    return this.tabsCache.value;
  }

  /**
   * With x = -151 on the Twitter tab the target is the YouTube tab; at -150 it is null and
   * updateTab is not called. As an arrow field it keeps `this` and stays the same function across
   * renders.
   */
  private readonly onSwipeEnd = ({ x }: { x: number; y: number }): void => {
    if (!this.bothSources()) return;
    const target = socialSwipeTarget(this.props.currentTab, x);
    if (target) this.props.updateTab({ tab: target });
  };

  private content() {
    const { currentTab, socialMedia, t, theme } = this.props;
    // Keyed by module: another module's list mounts anew and asks its own tweets or playlist.
    if (currentTab === TWITTER_TAB)
      return (
        <TweetsList
          key={socialMedia.id}
          tweets={this.props.tweets}
          t={t}
          theme={theme}
          fetchTweets={this.props.fetchTweets}
          isLoadingTweets={this.props.isLoadingTweets}
        />
      );
    if (currentTab === YOUTUBE_TAB)
      return (
        <YoutubeVideosTab
          key={socialMedia.id}
          t={t}
          youtubeVideos={this.props.youtubeVideos}
          setCurrentVideo={this.props.setCurrentVideo}
          currentVideo={this.props.currentVideo}
          fetchYoutubeVideos={this.props.fetchYoutubeVideos}
          isLoadingYoutube={this.props.isLoadingYoutube}
        />
      );
    return null;
  }

  override render() {
    const { t, theme, headerHeight, currentTab, updateTab, setComponentFixedTopHeight } = this.props;
    return (
      <SwipeArea onSwipeEnd={this.onSwipeEnd}>
        {this.bothSources() ? (
          <FixedTabBar
            t={t}
            theme={theme}
            headerHeight={headerHeight}
            currentTab={currentTab}
            updateTab={updateTab}
            setComponentFixedTopHeight={setComponentFixedTopHeight}
            tabs={this.tabs()}
          />
        ) : null}
        <div css={{ marginTop: this.props.componentFixedTopHeight + 15 }}>{this.content()}</div>
      </SwipeArea>
    );
  }
}
