// Route helpers shared by the wall and the post detail.
import type { RouteParams } from '@/shell/routeTypes';

/** A route id is used only when it is made of digits. */
export function routeId(value: string | undefined): number | null {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

export interface WallScope {
  app_id: number;
  event_id: number;
  smart_qa_id: number;
  [key: string]: unknown;
}

/** The wall scope every request of these screens carries, or null when an id of the route is not numeric. */
export function wallScope(params: RouteParams): WallScope | null {
  const app = routeId(params.appId);
  const event = routeId(params.eventId);
  const wall = routeId(params.smartqaId);
  if (app === null || event === null || wall === null) return null;
  return { app_id: app, event_id: event, smart_qa_id: wall };
}

/** "smartQa." + wall id: the wall's channel. */
export const wallChannel = (smartqaId: number | string) => `smartQa.${smartqaId}`;
/** "smartQaQuestion." + post id: a post's channel. */
export const postChannel = (postId: number | string) => `smartQaQuestion.${postId}`;

export const WALL_EVENTS = [
  'smartQaQuestion.created',
  'smartQaQuestion.updated',
  'smartQaQuestion.deleted',
  'smartQaQuestion.approved',
] as const;

export const COMMENT_EVENTS = ['comment.created', 'comment.updated', 'comment.deleted'] as const;

export const scrollKey = (smartqaId: number | string) => `scrollY_smartqa_${smartqaId}`;
