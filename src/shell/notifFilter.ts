import type { ClientNotif, ShellUser } from './shellTypes';

/** Whether the hash path shows the question wall (or photo wall) with exactly this id. */
export function hashShowsWall(hash: string, wallId: number | string): boolean {
  const id = String(wallId);
  if (!/^\d+$/.test(id)) return false;
  const path = hash.replace(/^#/, '').split('?')[0];
  return new RegExp(`/(?:smartqa|instaphoto)/${id}(?:/|$)`).test(path);
}

/**
 * The notice as the current user may see it on the current page: animator notices only for
 * animators, notices naming question walls only on those walls.
 */
export function visibleNotif(
  notif: ClientNotif | null | undefined,
  user: ShellUser | null,
  hash: string,
): ClientNotif | null {
  if (!notif || !notif.message) return null;
  if (notif.for_animator && user?.is_animator !== true) return null;
  // A notice that names walls shows only on those walls; one whose list is empty names none, so it shows
  // nowhere.
  if (Array.isArray(notif.service_ids)) {
    if (!notif.service_ids.some((id) => hashShowsWall(hash, id))) return null;
  }
  return notif;
}
