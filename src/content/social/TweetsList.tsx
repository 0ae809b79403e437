import { PureComponent } from 'react';
import type { TFunction } from '@/core/i18n';
import { Card } from '@/kit/Card';
import { LoadingBar } from '@/kit/LoadingBar';
import type { Theme } from '@/core/store/slices/theme';
import type { Tweet } from '@/core/store/types';
import TweetCard from './TweetCard';

export interface TweetsListProps {
  /** The tweets of the module shown, in the answer's order. */
  tweets: readonly Tweet[];
  t: TFunction;
  theme: Theme;
  fetchTweets: () => void;
  isLoadingTweets: boolean;
}

/** The tweets of the module's query; a reload shows the loading bar until its answer. */
export default class TweetsList extends PureComponent<TweetsListProps> {
  override componentDidMount(): void {
    this.props.fetchTweets();
  }

  override render() {
    const { tweets, t, theme, isLoadingTweets } = this.props;
    if (tweets.length > 0 && !isLoadingTweets) {
      return (
        <div data-testid="tweets">
          {tweets.map((tweet) => (
            <TweetCard key={String(tweet.id)} tweet={tweet} t={t} theme={theme} />
          ))}
        </div>
      );
    }
    if (tweets.length > 0 || isLoadingTweets) return <LoadingBar />;
    return (
      <Card padding="15px" textAlign="center" role="status">
        {t('no_tweet_found')}
      </Card>
    );
  }
}
