/*
 * Draws one tweet as a card, with the raw tweet fields first turned into plain values by the
 * socialMedia helpers. Those helpers give an empty text or null for a missing or wrongly typed
 * field, and the card then leaves out the handle or date, or draws a placeholder for the picture.
 */
import { memo } from 'react';
import type { TFunction } from '@/core/i18n';
import { AvatarImage } from '@/kit/AvatarImage';
import { Card } from '@/kit/Card';
import { IconBox } from '@/kit/IconBox';
import { PostAuthorName } from '@/kit/PostAuthorName';
import { PostDate } from '@/kit/PostDate';
import { SigninIcon } from '@/kit/icons';
import { safeUrl } from '@/core/safeUrl';
import { timeAgo } from '@/core/zonedDates';
import type { Theme } from '@/core/store/slices/theme';
import type { Tweet } from '@/core/store/types';
import { UserText } from '@/kit/UserText';
import { largeAvatar, tweetAuthor, tweetText, tweetTime } from './socialMedia';

export function TweetAuthorAvatar({
  profile_picture_url,
  theme,
}: {
  profile_picture_url?: string | null;
  theme: Theme;
}) {
  // The larger size is put into the address before safeUrl sees it, so the address checked is the
  // very one loaded. A missing picture or a refused address falls through to the icon.
  const address = profile_picture_url ? safeUrl(largeAvatar(profile_picture_url)) : null;
  if (address) return <AvatarImage src={address} alt="" data-testid="tweet-avatar" />;
  return (
    <IconBox
      icon={SigninIcon}
      color="white"
      backgroundColor={theme.dustGrey}
      borderRadius="50%"
      width="30px"
      height="30px"
      padding="10px"
      margin="0 10px 0 0"
      aria-hidden="true"
      data-testid="tweet-avatar-placeholder"
    />
  );
}

/** One tweet: its author's picture, name and handle, how long ago, and the text with its links. */
function TweetCardInner({ tweet, theme }: { tweet: Tweet; t: TFunction; theme: Theme }) {
  const author = tweetAuthor(tweet);
  // Null for a date in neither known form, which keeps such a value from reaching timeAgo.
  const time = tweetTime(tweet.created_at);
  return (
    <Card margin="0 0 15px" padding="15px" data-testid="tweet">
      <div css={{ display: 'flex', alignItems: 'center', marginBottom: 10 }}>
        <TweetAuthorAvatar profile_picture_url={author.picture} theme={theme} />
        <div css={{ minWidth: 0 }}>
          <PostAuthorName>
            {author.name}
            {author.handle ? <span css={{ fontWeight: 400, color: '#666' }}> @{author.handle}</span> : null}
          </PostAuthorName>
          {time ? <PostDate css={{ color: '#666' }}>{timeAgo(time)}</PostDate> : null}
        </div>
      </div>
      <UserText text={tweetText(tweet)} linkify css={{ fontSize: '1.4rem' }} />
    </Card>
  );
}

/**
 * Redraws only when a prop changes identity: a tweet altered in place would keep its old card, and
 * the relative time is not worked out again until then.
 */
export const TweetCard = memo(TweetCardInner);
export default TweetCard;
