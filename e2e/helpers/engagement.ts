// Control calls of the surveys, votes, timelines and animator zone: each plays an organiser's action
// on the stand-in, which tells the app through the live event it listens to.
import type { APIRequestContext } from '@playwright/test';

export class Organiser {
  constructor(
    private readonly request: APIRequestContext,
    private readonly baseURL: string,
  ) {}

  private async post(path: string, data: unknown) {
    const res = await this.request.post(`${this.baseURL}/__control/${path}`, { data });
    if (!res.ok()) throw new Error(`control ${path}: ${res.status()} ${await res.text()}`);
    return (await res.json()).data;
  }

  survey(id: number, change: { is_open?: boolean; reset?: boolean }) {
    return this.post('surveys/survey', { id, ...change });
  }
  round(id: number, change: { is_open?: boolean; reset?: boolean }) {
    return this.post('votes/round', { id, ...change });
  }
  /** Publishes a timeline item; answers the stored item. */
  publish(item: { timeline_id?: number; model_type: string; model?: unknown; created_at?: string }) {
    return this.post('timelines/publish', item);
  }
  deleteItem(id: number) {
    return this.post('timelines/delete', { id });
  }
  /** Passes a wall's post on to animators. */
  passToAnimators(postId: number) {
    return this.post('smartqa/approve', { id: postId, animators: true });
  }
}
