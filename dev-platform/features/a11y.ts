// Right-to-left in the demo: the public event also offers Arabic, so its agenda and wall can be seen in
// a right-to-left layout (choose the language in the side menu).
import type { Platform } from '../types';

export default function a11y(p: Platform): void {
  p.onSeed((db) => {
    const event = db.table('events').find(p.seedIds.publicEvent);
    if (!event) return;
    const offered = Array.isArray(event.available_locales) ? (event.available_locales as string[]) : [];
    if (!offered.includes('ar')) {
      db.table('events').update(p.seedIds.publicEvent, { available_locales: [...offered, 'ar'] });
    }
  });
}
