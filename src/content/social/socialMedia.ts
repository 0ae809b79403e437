// The rules of the social-media screen that do not need the page: the player's address, the tweet's
// date and author picture, the swipe between the two tabs.
import type { Tweet, YoutubeVideo } from '@/core/store/types';

export const TWITTER_TAB = 'tab_twitter';
export const YOUTUBE_TAB = 'tab_youtube';
export const SOCIAL_TABS = [TWITTER_TAB, YOUTUBE_TAB] as const;

/** The playlist service's privacy-enhanced player host: no cookies until a video plays. */
export const PLAYER_HOST = 'https://www.youtube-nocookie.com';

/** A video id as the playlist service forms them: letters, digits, "-" and "_" only. */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The embedded player's address for a playlist item, or null when its video id is not of the service's form. */
export function playerAddress(video: YoutubeVideo | null | undefined): string | null {
  const id = video?.contentDetails?.videoId;
  if (typeof id !== 'string' || !VIDEO_ID.test(id)) return null;
  return `${PLAYER_HOST}/embed/${id}?autoplay=1&rel=0`;
}

/** The tab a horizontal swipe leads to, or null (only while both sources are set). */
export function socialSwipeTarget(current: string | undefined, x: number): string | null {
  const index = SOCIAL_TABS.indexOf(current as (typeof SOCIAL_TABS)[number]);
  if (index === -1) return null;
  if (x > 150 && index > 0) return SOCIAL_TABS[index - 1];
  if (x < -150 && index < SOCIAL_TABS.length - 1) return SOCIAL_TABS[index + 1];
  return null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A tweet's creation time as a UTC ISO text: the service's own form ("Wed Oct 10 20:19:24 +0000 2018") or
 * an ISO text; null for anything else.
 */
export function tweetTime(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = /^\w{3} (\w{3}) (\d{2}) (\d{2}:\d{2}:\d{2}) ([+-])(\d{2})(\d{2}) (\d{4})$/.exec(value.trim());
  if (m) {
    const month = MONTHS.indexOf(m[1]);
    if (month === -1) return null;
    const local = Date.UTC(Number(m[7]), month, Number(m[2]), ...m[3].split(':').map(Number));
    const offset = (Number(m[5]) * 60 + Number(m[6])) * 60_000 * (m[4] === '+' ? 1 : -1);
    return new Date(local - offset).toISOString();
  }
  return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value) ? value : null;
}

interface TweetUser {
  name?: unknown;
  screen_name?: unknown;
  profile_image_url_https?: unknown;
  profile_image_url?: unknown;
}

/** The author of a tweet as plain texts, and the address of their picture. */
export function tweetAuthor(tweet: Tweet): { name: string; handle: string; picture: string | null } {
  const user = (tweet.user && typeof tweet.user === 'object' ? tweet.user : {}) as TweetUser;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const picture = text(user.profile_image_url_https) || text(user.profile_image_url);
  return { name: text(user.name), handle: text(user.screen_name), picture: picture || null };
}

/** The text of a tweet (the full text when the answer carries it). */
export function tweetText(tweet: Tweet): string {
  const full = tweet.full_text;
  if (typeof full === 'string') return full;
  return typeof tweet.text === 'string' ? tweet.text : '';
}

/** The larger form of a tweet author's picture: its first "_normal" replaced by "_200x200". */
export function largeAvatar(address: string): string {
  return address.replace('_normal', '_200x200');
}
