// Pieces of a post card, shared by the wall, the post detail, the timeline and the animator zone. Each is
// presentational and memoised: a card re-renders only when its own record changes.
import { memo, type ReactNode, type MouseEvent } from 'react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import { useTranslation } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import { safeUrl } from '@/core/safeUrl';
import { timeAgo } from '@/core/zonedDates';
import { AvatarImage } from '@/kit/AvatarImage';
import { PostAuthorName } from '@/kit/PostAuthorName';
import { PostDate } from '@/kit/PostDate';
import { IconBox } from '@/kit/IconBox';
import { SigninIcon, WarningIcon } from '@/kit/icons';
import { visibleAuthor, type AuthoredRecord } from './anonymity';
import { UserText } from '@/kit/UserText';

/**
 * Address for a picture element: web addresses, or an inline raster or vector picture (an img element
 * runs no script from it). Anything else shows nothing.
 */
export function pictureSrc(url: string | null | undefined): string | null {
  if (typeof url === 'string' && /^data:image\/(png|jpe?g|gif|webp|svg\+xml)[;,]/i.test(url)) return url;
  return safeUrl(url);
}

const AvatarCircle = styled.div<{ size: number; background: string }>`
  width: ${(p) => p.size}px;
  height: ${(p) => p.size}px;
  min-width: ${(p) => p.size}px;
  border-radius: 50%;
  background: ${(p) => p.background};
  margin-right: 10px;
  padding: ${(p) => Math.round(p.size / 5)}px;
  box-sizing: border-box;
`;

const RoundPicture = styled.img<{ size: number }>`
  width: ${(p) => p.size}px;
  height: ${(p) => p.size}px;
  min-width: ${(p) => p.size}px;
  border-radius: 50%;
  object-fit: cover;
  margin-right: 10px;
`;

interface AvatarProps {
  record: AuthoredRecord;
  theme: Theme;
  /** 50 px for posts, 40 px for comments. */
  size?: number;
}

/** The author's picture, or the signed-out figure for an anonymous record or one without picture. */
function PostAvatarInner({ record, theme, size = 50 }: AvatarProps) {
  const { pictureUrl } = visibleAuthor(record);
  const src = pictureSrc(pictureUrl);
  if (src) {
    return size === 50 ? (
      <AvatarImage src={src} alt="" data-testid="author-picture" />
    ) : (
      <RoundPicture size={size} src={src} alt="" data-testid="author-picture" />
    );
  }
  return (
    <AvatarCircle size={size} background={theme.dustGrey} data-testid="author-placeholder">
      <SigninIcon color="white" />
    </AvatarCircle>
  );
}
export const PostAvatar = memo(PostAvatarInner);

/** A post's author picture in the animator zone: the 50 px one of the wall. */
export const AnimatorPostAvatar = PostAvatar;

/** A comment's author picture, 40 px. */
export function CommentAvatar(props: Omit<AvatarProps, 'size'>) {
  return <PostAvatar {...props} size={40} />;
}

const AuthorColumn = styled.div`
  display: flex;
  flex-direction: column;
  justify-content: center;
  min-width: 0;
`;

/** The author's name (or "smartqa_anonymous") over the relative date. */
function PostAuthorInner({ record, t }: { record: AuthoredRecord & { created_at?: string }; t: TFunction }) {
  const { name } = visibleAuthor(record);
  return (
    <AuthorColumn>
      <PostAuthorName data-testid="author-name">{name ?? t('smartqa_anonymous')}</PostAuthorName>
      <PostDate>{record.created_at ? timeAgo(record.created_at) : ''}</PostDate>
    </AuthorColumn>
  );
}
export const PostAuthor = memo(PostAuthorInner);

export const AuthorLine = styled.div`
  display: flex;
  align-items: center;
  margin-bottom: 10px;
`;

const TextBlock = styled.div`
  font-size: 1.4rem;
  line-height: 1.4;
  margin: 5px 0 10px;
  overflow-wrap: anywhere;
  a.linkified {
    color: inherit;
    text-decoration: underline;
  }
`;

/** The post text as typed: no markup, line breaks kept, web addresses as links where asked. */
function PostTextInner({ text, linkify = false }: { text: string | null | undefined; linkify?: boolean }) {
  return (
    <TextBlock>
      <UserText text={text} linkify={linkify} />
    </TextBlock>
  );
}
export const PostText = memo(PostTextInner);

const Picture = styled.img<{ clickable: boolean }>`
  display: block;
  width: 100%;
  height: auto;
  margin: 5px 0 10px;
  border-radius: 4px;
  cursor: ${(p) => (p.clickable ? 'zoom-in' : 'default')};
`;

interface PictureProps {
  url: string | null | undefined;
  /** Loads the picture as it comes near the viewport (the wall's feed). */
  lazy?: boolean;
  onOpen?: (url: string) => void;
}

const PictureButton = styled.button`
  display: block;
  width: 100%;
  padding: 0;
  border: 0;
  background: none;
  cursor: zoom-in;
`;

/** The picture, full width; a tap shows it full screen and goes no further. */
function PostPictureInner({ url, lazy = false, onOpen }: PictureProps) {
  const { t } = useTranslation();
  const src = pictureSrc(url);
  if (!src) return null;
  const picture = (
    <Picture
      src={src}
      alt=""
      loading={lazy ? 'lazy' : 'eager'}
      decoding="async"
      clickable={Boolean(onOpen)}
      data-testid="post-picture"
    />
  );
  if (!onOpen) return picture;
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    onOpen(src);
  };
  return (
    <PictureButton type="button" onClick={onClick} aria-label={t('picture')}>
      {picture}
    </PictureButton>
  );
}
export const PostPicture = memo(PostPictureInner);

const FooterRow = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  min-height: 20px;
  margin-top: 5px;
`;

export function PostFooter({ children }: { children: ReactNode }) {
  return <FooterRow>{children}</FooterRow>;
}

const CommentsCount = styled.span`
  margin-inline-start: auto;
  text-align: end;
  font-size: 1.2rem;
  color: #6b6b6b;
`;

function PostCommentsCountInner({ count, t }: { count: number | undefined; t: TFunction }) {
  return (
    <CommentsCount data-testid="comments-count">
      {t('smartqa_comments_count', {
        count: typeof count === 'number' && Number.isFinite(count) ? count : 0,
      })}
    </CommentsCount>
  );
}
export const PostCommentsCount = memo(PostCommentsCountInner);

const ActionBarRow = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  border-top: 1px solid #ededed;
  margin-top: 10px;
  padding-top: 6px;
`;

export function PostActionBar({ children }: { children: ReactNode }) {
  return <ActionBarRow data-testid="post-action-bar">{children}</ActionBarRow>;
}

/** A bare button around an icon. */
export const IconButton = styled.button`
  background: none;
  border: 0;
  /* A 44 px target around the 25 px icon, the icon where it was. */
  padding: 10px;
  margin: -10px;
  cursor: pointer;
  display: inline-flex;
`;

interface ReportButtonProps {
  onClick: (e: MouseEvent) => void;
  t: TFunction;
  theme: Theme;
  testId: string;
}

/** The warning icon that reports a post or a comment. */
function ReportButtonInner({ onClick, t, theme, testId }: ReportButtonProps) {
  return (
    <IconButton type="button" aria-label={t('btn_report')} onClick={onClick} data-testid={testId}>
      <IconBox icon={WarningIcon} color={theme.ashesGrey} />
    </IconButton>
  );
}
export const ReportButton = memo(ReportButtonInner);
