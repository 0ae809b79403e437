import { PureComponent } from 'react';
import type { TFunction } from '@/core/i18n';
import { Card } from '@/kit/Card';
import { LoadingBar } from '@/kit/LoadingBar';
import type { YoutubeVideo } from '@/core/store/types';
import { playerAddress } from './socialMedia';
import YoutubeVideoCard from './YoutubeVideoCard';

export interface YoutubeVideosTabProps {
  t: TFunction;
  /** The playlist items of the module shown, in the answers' order. */
  youtubeVideos: readonly YoutubeVideo[];
  setCurrentVideo: (video: YoutubeVideo) => void;
  currentVideo: YoutubeVideo | null;
  fetchYoutubeVideos: (pageToken?: string) => void;
  isLoadingYoutube: boolean;
}

// Not among the frame attributes React types, but the player page is HTML.
const IFRAME_TYPE = { type: 'text/html' } as object;

// The player is another site's page: it may run its scripts on its own origin (its storage, its controls),
// go full screen, cast, and open its own links in a new window (outside the sandbox, so that site opens as
// usual); it may never navigate this page, submit forms or open dialogs over it.
const PLAYER_SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

interface State {
  videoLoaded: boolean;
}

/** The player (while a video is chosen) above the playlist, loaded whole page after page. */
export default class YoutubeVideosTab extends PureComponent<YoutubeVideosTabProps, State> {
  override state: State = { videoLoaded: false };

  override componentDidMount(): void {
    this.props.fetchYoutubeVideos();
  }

  override componentDidUpdate(prev: YoutubeVideosTabProps): void {
    if (prev.currentVideo !== this.props.currentVideo && this.state.videoLoaded)
      this.setState({ videoLoaded: false });
  }

  private readonly onLoad = (): void => {
    this.setState({ videoLoaded: true });
  };

  private player() {
    const { currentVideo } = this.props;
    const address = playerAddress(currentVideo);
    if (!currentVideo || !address) return null;
    return (
      <>
        <div css={{ position: 'relative', height: 0, paddingBottom: '56.25%', paddingTop: 25 }}>
          <iframe
            key={`${currentVideo.id}-${address}`}
            title={currentVideo.snippet?.title ?? ''}
            src={address}
            {...IFRAME_TYPE}
            allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
            allowFullScreen
            sandbox={PLAYER_SANDBOX}
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={this.onLoad}
            data-testid="video-player"
            css={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              border: 0,
              background: 'black',
            }}
          />
        </div>
        {!this.state.videoLoaded ? <LoadingBar /> : null}
      </>
    );
  }

  private list() {
    const { youtubeVideos, setCurrentVideo, isLoadingYoutube, t } = this.props;
    if (youtubeVideos.length > 0) {
      return (
        <div data-testid="videos">
          {youtubeVideos.map((video) => (
            <YoutubeVideoCard key={String(video.id)} video={video} setCurrentVideo={setCurrentVideo} />
          ))}
        </div>
      );
    }
    if (isLoadingYoutube) return <LoadingBar />;
    return (
      <Card padding="15px" textAlign="center" role="status">
        {t('no_video_found')}
      </Card>
    );
  }

  override render() {
    return (
      <>
        {this.player()}
        {this.list()}
      </>
    );
  }
}
