// Records of the question wall as the API sends them.
import type { Reactions, ReactionType } from '@/engagement/shared/reactions';
import type { AnonymousSetting } from '@/engagement/shared/anonymity';
import type { LoadingState, NotificationsState, PaginationState, SortIdsState } from '@/core/store/types';

/**
 * Records of question walls, their posts and comments, and the store slices holding them. A post
 * points to its wall through smart_qa_id and a comment to its post through commentable_id. The
 * slices are flat maps keyed by record id, so a wall's posts are found by filtering.
 */
export interface Smartqa {
  id: number;
  name?: string;
  description?: string | null;
  custom_icon?: string | null;
  is_open?: boolean;
  anonymous?: AnonymousSetting;
  is_moderated?: boolean;
  allows_to_ask_question?: boolean;
  allows_to_upload_picture?: boolean;
  is_likable?: boolean;
  is_commentable?: boolean;
  question_field_placeholder?: string | null;
}

export interface Author {
  name?: string | null;
  profile_picture_url?: string | null;
}

export interface SmartqaPost {
  id: number;
  smart_qa_id: number;
  text?: string | null;
  picture_url?: string | null;
  author?: Author | null;
  anonymous?: boolean;
  created_at?: string;
  comments_count?: number;
  reactions?: Reactions | null;
  viewer_reaction?: ReactionType | null;
  is_displayed_to_attendees?: boolean;
  is_displayed_to_animators?: boolean;
  /**
   * The wall's feed tests this with === false, so a record that lacks the field stays out of the
   * feed.
   */
  is_archived?: boolean;
}

export interface SmartqaComment {
  id: number;
  /**
   * Id of the post the comment hangs on. The detail's selector compares it strictly with
   * Number(postId), so a string "12" here would not match post 12.
   */
  commentable_id: number;
  text?: string | null;
  picture_url?: string | null;
  author?: Author | null;
  anonymous?: boolean;
  created_at?: string;
  reactions?: Reactions | null;
  viewer_reaction?: ReactionType | null;
}

export interface UserLike {
  id?: number;
  [key: string]: unknown;
}

/** The slices the wall and the detail read; the app's root state has these among its others. */
export interface SmartqaState {
  smartqa: Record<string, Smartqa>;
  smartqaPosts: Record<string, SmartqaPost>;
  smartqaComments: Record<string, SmartqaComment>;
  sortIds: SortIdsState;
  pagination: PaginationState;
  loading: LoadingState;
  notifications: NotificationsState;
}
