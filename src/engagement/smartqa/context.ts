// The app-wide slices the wall and the post detail read besides their own records.
import type { UserLike } from './types';

export interface GlobalLike {
  offline?: boolean;
  smartqaIsAnonymous?: boolean;
  componentFixedTopHeight?: number;
  accessToken?: string | null;
  sessionId?: string;
  isInHallcast?: boolean;
  [key: string]: unknown;
}

export interface EventLike {
  id: number;
  visibility?: string;
  [key: string]: unknown;
}

export interface WallContext {
  user: UserLike | null;
  global: GlobalLike;
  header: { height?: number; [key: string]: unknown };
  event: EventLike | null;
}

interface ContextState {
  user?: UserLike;
  global?: GlobalLike;
  header?: { height?: number };
  events?: Record<string, EventLike>;
}

const EMPTY = {};

/** Plain reads of held slices: each result keeps its identity while its slice is unchanged. */
export function selectWallContext(
  state: unknown,
  props: { match: { params: { eventId?: string } } },
): WallContext {
  const s = state as ContextState;
  const user = s.user && Object.keys(s.user).length > 0 ? s.user : null;
  return {
    user,
    global: s.global ?? EMPTY,
    header: s.header ?? EMPTY,
    event: s.events?.[props.match.params.eventId ?? ''] ?? null,
  };
}
