// The four cards of a timeline item. Each is memoised on its item: a page arriving or a live deletion
// redraws no card whose item is unchanged.
import { memo, type MouseEvent, type ReactNode } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import type { AgendaSession, Event, SmartqaPost } from '@/core/store/types';
import { timeAgo } from '@/core/zonedDates';
import { sessionClock } from '@/core/zoneClock';
import { isDarkColor, thumbnailUrl } from '@/core/text';
import { Card } from '@/kit/Card';
import { ListItemImage } from '@/kit/ListItemImage';
import { ListItemSubtitle } from '@/kit/ListItemSubtitle';
import { ListItemTitle } from '@/kit/ListItemTitle';
import { AvatarImage } from '@/kit/AvatarImage';
import { PostAuthorName } from '@/kit/PostAuthorName';
import { PostDate } from '@/kit/PostDate';
import { SigninIcon } from '@/kit/icons';
import CategoryDot from '@/kit/CategoryDot';
import { visibleAuthor } from '@/engagement/shared/anonymity';
import {
  AuthorLine,
  PostCommentsCount,
  PostFooter,
  PostPicture,
  pictureSrc,
} from '@/engagement/shared/PostPieces';
import { ReactionSummary } from '@/engagement/shared/Reactions';
import { UserText } from '@/kit/UserText';

/** The whole card is one link: a tap (or Enter) opens what the item points to. */
const CardLink = styled.a`
  display: block;
  color: inherit;
  text-decoration: none;
  border-radius: 8px;
  &:focus-visible {
    outline: 2px solid #1a73e8;
    outline-offset: 2px;
  }
`;

function LinkCard({
  path,
  navigate,
  children,
  testId,
}: {
  path: string;
  navigate: (path: string) => void;
  children: ReactNode;
  testId: string;
}) {
  const onClick = (e: MouseEvent) => {
    e.preventDefault();
    navigate(path);
  };
  return (
    <CardLink href={`#${path}`} onClick={onClick} data-testid={testId}>
      {children}
    </CardLink>
  );
}

const Times = styled.div`
  display: flex;
  flex-direction: column;
  justify-content: center;
  align-items: center;
  font-size: 1.5rem;
  margin-inline-end: 15px;
  min-width: 60px;
`;

const Meta = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
  font-size: 1.2rem;
  margin-top: 4px;
`;

export interface SessionCardProps {
  session: AgendaSession;
  timeZone: string;
  theme: Theme;
  basePath: string;
  navigate: (path: string) => void;
}

export const TimelineSessionCard = memo(function TimelineSessionCard({
  session,
  timeZone,
  theme,
  basePath,
  navigate,
}: SessionCardProps) {
  // Read by arithmetic on the zone's cached offsets: the date library's zone conversion builds a
  // formatter per call, and a page of session items drawn at once made one long task of it.
  const time = (utc: string | undefined) => sessionClock(utc, timeZone);
  return (
    <LinkCard
      path={`${basePath}/agendas/${Number(session.agenda_id)}/sessions/${Number(session.id)}`}
      navigate={navigate}
      testId="timeline-session"
    >
      <Card
        padding="10px"
        margin="15px 0"
        css={{ display: 'flex', marginInlineStart: session.parent_id ? 50 : 0 }}
        data-sub-session={session.parent_id ? 'true' : undefined}
      >
        <Times>
          <span css={{ color: theme.darkGrey }}>{time(session.start_date)}</span>
          <span css={{ color: '#6b6b6b' }}>{time(session.end_date)}</span>
        </Times>
        <div>
          <div css={{ fontSize: '1.5rem' }}>{session.name}</div>
          <Meta>
            {session.location ? <span css={{ color: '#6b6b6b' }}>{session.location}</span> : null}
            {(session.categories ?? []).map((c) => (
              <CategoryDot key={c.id} color={c.color} title={c.name} />
            ))}
          </Meta>
        </div>
      </Card>
    </LinkCard>
  );
});

const AvatarCircle = styled.div<{ background: string }>`
  width: 50px;
  height: 50px;
  min-width: 50px;
  box-sizing: border-box;
  padding: 10px;
  border-radius: 50%;
  margin-inline-end: 10px;
  background: ${(p) => p.background};
`;

function TimelineAuthorAvatar({ post, theme }: { post: SmartqaPost; theme: Theme }) {
  const src = pictureSrc(visibleAuthor(post).pictureUrl);
  if (src) return <AvatarImage src={src} alt="" />;
  return (
    <AvatarCircle background={theme.dustGrey} data-testid="author-placeholder">
      <SigninIcon color="white" />
    </AvatarCircle>
  );
}

export const TimelineQuestionCard = memo(function TimelineQuestionCard({
  post,
  t,
  theme,
  basePath,
  navigate,
}: {
  post: SmartqaPost;
  t: TFunction;
  theme: Theme;
  basePath: string;
  navigate: (path: string) => void;
}) {
  const { name } = visibleAuthor(post);
  return (
    <LinkCard
      path={`${basePath}/smartqa/${Number(post.smart_qa_id)}/posts/${Number(post.id)}`}
      navigate={navigate}
      testId="timeline-question"
    >
      <Card padding="15px" margin="15px 0">
        <AuthorLine>
          <TimelineAuthorAvatar post={post} theme={theme} />
          <div>
            <PostAuthorName data-testid="author-name">{name ?? t('smartqa_anonymous')}</PostAuthorName>
            <PostDate>{post.created_at ? timeAgo(post.created_at) : ''}</PostDate>
          </div>
        </AuthorLine>
        {post.text ? <UserText text={post.text} /> : null}
        <PostPicture url={post.picture_url} lazy />
        <PostFooter>
          <ReactionSummary reactions={post.reactions} />
          <PostCommentsCount count={post.comments_count as number | undefined} t={t} />
        </PostFooter>
      </Card>
    </LinkCard>
  );
});

/** The model of a "timeline_message" item. */
export interface TimelineMessage {
  text?: string | null;
  picture_url?: string | null;
  created_at?: string;
}

export const TimelineMessageCard = memo(function TimelineMessageCard({
  message,
  event,
}: {
  message: TimelineMessage;
  event: Event | null;
}) {
  const picture = pictureSrc(message.picture_url);
  return (
    <Card padding="15px" margin="15px 0" data-testid="timeline-message">
      <div css={{ display: 'flex', alignItems: 'center' }}>
        {event?.icon_url ? (
          <ListItemImage src={thumbnailUrl(event.icon_url, '144')} alt="" borderRadius="0" />
        ) : null}
        <div>
          <ListItemTitle>{event?.name}</ListItemTitle>
          <ListItemSubtitle>{message.created_at ? timeAgo(message.created_at) : ''}</ListItemSubtitle>
        </div>
      </div>
      {message.text ? (
        <div css={{ textAlign: 'justify', marginTop: 15 }}>
          <UserText text={message.text} />
        </div>
      ) : null}
      {picture ? (
        <img
          src={picture}
          alt=""
          loading="lazy"
          css={{ display: 'block', width: '100%', margin: '15px 0' }}
        />
      ) : null}
    </Card>
  );
});

interface Winner {
  name?: string;
  picture_url?: string | null;
}

/** The model of a "vote_result" item. */
export interface VoteResult {
  name?: string;
  /** Winners in the order of their places, when the record carries them. */
  winners?: Winner[];
}

const Podium = styled.div`
  display: flex;
  align-items: flex-end;
  margin-top: 15px;
`;

const Place = styled.div`
  flex: 1;
  margin: 0 5px;
  text-align: center;
`;

const PLACES: readonly { place: number; height: number }[] = [
  { place: 2, height: 70 },
  { place: 1, height: 120 },
  { place: 3, height: 50 },
];

/**
 * A vote result's podium: its name, then places 2, 1 and 3. The record carries no winners' names, so
 * none are made up; when it carries winners they are shown on their places.
 */
export const TimelineVoteResultCard = memo(function TimelineVoteResultCard({
  result,
  event,
  t,
  theme,
}: {
  result: VoteResult;
  event: Event | null;
  t: TFunction;
  theme: Theme;
}) {
  const winners = Array.isArray(result.winners) ? result.winners : [];
  const digits = isDarkColor(theme.mainColor) ? 'white' : 'black';
  return (
    <Card padding="15px" margin="15px 0" data-testid="timeline-vote-result">
      <ListItemTitle>
        {result.name} - {t('timeline_podium')}
      </ListItemTitle>
      <Podium>
        {PLACES.map(({ place, height }) => {
          const winner = winners[place - 1];
          const picture =
            pictureSrc(winner?.picture_url) ?? (event?.icon_url ? thumbnailUrl(event.icon_url, '144') : null);
          return (
            <Place key={place} data-testid="podium-place">
              {picture ? (
                <img
                  src={picture}
                  alt=""
                  css={{
                    display: 'block',
                    width: 50,
                    height: 50,
                    objectFit: 'cover',
                    borderRadius: '10%',
                    margin: '15px auto 5px',
                  }}
                />
              ) : null}
              {winner?.name ? <div css={{ fontSize: '1.2rem' }}>{winner.name}</div> : null}
              <div
                role="img"
                aria-label={t('timeline_place', { place })}
                css={{
                  height,
                  background: theme.mainColor,
                  color: digits,
                  fontWeight: 'bold',
                  fontSize: '2.5rem',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {place}
              </div>
            </Place>
          );
        })}
      </Podium>
    </Card>
  );
});
