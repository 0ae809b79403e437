// Posts of the demo walls that moderators passed on to animators, for the animator zone (Camille is the
// demo animator). Loaded after the walls' own module, so these are the walls' newest posts.
import type { Platform } from '../types';
import { smartqaSeed } from './smartqa';

export default function smartqaAnimators(p: Platform): void {
  p.onSeed((db) => {
    const q = db.table('smart_qa_questions');
    const now = p.clock.now().getTime();
    const at = (minutesAgo: number) =>
      new Date(now - minutesAgo * 60_000).toISOString().slice(0, 19).replace('T', ' ');
    const post = (smart_qa_id: number, text: string, extra: Record<string, unknown>, minutesAgo: number) =>
      q.insert({
        smart_qa_id,
        text,
        picture_url: null,
        attendee_id: p.seedIds.alice,
        anonymous: false,
        created_at: at(minutesAgo),
        is_displayed_to_attendees: true,
        is_displayed_to_animators: true,
        is_archived: false,
        ...extra,
      });
    post(smartqaSeed.open, 'How do you test offline mode?\nWe use service workers.', {}, 8);
    post(smartqaSeed.open, 'Can we get the recording?', { anonymous: true, attendee_id: null }, 5);
    post(smartqaSeed.photo, 'Front row!', { picture_url: '/demo-pictures/stage.svg' }, 4);
    // Held from attendees, passed on to animators only.
    post(smartqaSeed.moderated, 'A question for the host only', { is_displayed_to_attendees: false }, 3);
  });
}
