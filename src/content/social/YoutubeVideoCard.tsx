/*
 * Draws one playlist item as a button with thumbnail, title and age. A tap hands the whole item to
 * setCurrentVideo and then scrolls the window to the top, where the player is.
 */
import { memo } from 'react';
import { css } from '@emotion/react';
import { PostAuthorName } from '@/kit/PostAuthorName';
import { PostDate } from '@/kit/PostDate';
import { safeUrl } from '@/core/safeUrl';
import { timeAgo } from '@/core/zonedDates';
import type { YoutubeVideo } from '@/core/store/types';

/**
 * Built once at module level, so the cards of a long playlist share the same style objects.
 */
const styles = {
  card: css({
    display: 'flex',
    alignItems: 'flex-start',
    width: '100%',
    margin: '15px 0',
    padding: 15,
    border: 0,
    borderRadius: 8,
    background: 'white',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
    font: 'inherit',
    color: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
    '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: 2 },
  }),
  thumb: css({
    width: 100,
    minWidth: 100,
    height: 75,
    marginInlineEnd: 10,
    overflow: 'hidden',
    background: '#ddd',
  }),
  img: css({ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }),
};

/** One playlist item; a tap shows it in the player at the top of the page. */
function YoutubeVideoCardInner({
  video,
  setCurrentVideo,
}: {
  video: YoutubeVideo;
  setCurrentVideo: (video: YoutubeVideo) => void;
}) {
  // Any missing level of the snippet ends in undefined rather than an error; without an address
  // the grey 100 by 75 box remains, so titles stay aligned.
  const thumbnail = safeUrl(video.snippet?.thumbnails?.default?.url);
  const onClick = () => {
    setCurrentVideo(video);
    // Jumps even where the page's CSS asks for smooth scrolling.
    window.scrollTo({ top: 0, behavior: 'instant' as ScrollBehavior });
  };
  return (
    <button type="button" css={styles.card} onClick={onClick} data-testid="video">
      <span css={styles.thumb}>{thumbnail ? <img src={thumbnail} alt="" css={styles.img} /> : null}</span>
      <span css={{ minWidth: 0 }}>
        <PostAuthorName>{video.snippet?.title}</PostAuthorName>
        <PostDate css={{ color: '#666' }}>{timeAgo(video.snippet?.publishedAt)}</PostDate>
      </span>
    </button>
  );
}

/**
 * Spares unchanged cards a redraw only while the parent passes the same setCurrentVideo function.
 */
export const YoutubeVideoCard = memo(YoutubeVideoCardInner);
export default YoutubeVideoCard;
