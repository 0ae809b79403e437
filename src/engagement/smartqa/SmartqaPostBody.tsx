// What the feed's card and the post detail show of a post: author, text, picture, the reaction summary and
// comment count, and for a signed-in viewer online the reaction control beside the screen's own actions.
import type { ReactNode } from 'react';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import type { Smartqa, SmartqaPost } from '@/core/store/types';
import { viewerReaction, type ReactionType } from '@/engagement/shared/reactions';
import {
  AuthorLine,
  PostActionBar,
  PostAuthor,
  PostAvatar,
  PostCommentsCount,
  PostFooter,
  PostPicture,
  PostText,
} from '@/engagement/shared/PostPieces';
import { ReactionControl, ReactionSummary } from '@/engagement/shared/Reactions';

interface Props {
  post: SmartqaPost;
  smartqa: Smartqa;
  /** The action bar shows (a signed-in viewer, a wall with reactions, online). */
  showActions: boolean;
  /** Loads the picture as it comes near the viewport (the feed). */
  lazyPicture?: boolean;
  onOpenPicture: (url: string) => void;
  onPick: (type: ReactionType) => void;
  onRemove: (type: ReactionType) => void;
  t: TFunction;
  theme: Theme;
  /** The screen's own actions, at the end of the action bar. */
  children: ReactNode;
}

export function SmartqaPostBody(props: Props) {
  const { post, smartqa, t, theme } = props;
  return (
    <>
      <AuthorLine>
        <PostAvatar record={post} theme={theme} />
        <PostAuthor record={post} t={t} />
      </AuthorLine>
      {post.text ? <PostText text={post.text} linkify /> : null}
      {post.picture_url ? (
        <PostPicture url={post.picture_url} lazy={props.lazyPicture} onOpen={props.onOpenPicture} />
      ) : null}
      <PostFooter>
        {smartqa.is_likable === true && <ReactionSummary reactions={post.reactions} />}
        {smartqa.is_commentable === true && <PostCommentsCount count={post.comments_count} t={t} />}
      </PostFooter>
      {props.showActions && (
        <PostActionBar>
          <div>
            <ReactionControl
              held={viewerReaction(post)}
              onPick={props.onPick}
              onRemove={props.onRemove}
              showLink
              t={t}
              theme={theme}
            />
          </div>
          {props.children}
        </PostActionBar>
      )}
    </>
  );
}
