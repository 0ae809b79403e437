// Who a post or a comment is sent as, and whether the viewer may choose.

export type AnonymousSetting = 'enabled' | 'forced' | 'disabled';

export interface WallAnonymity {
  anonymous?: AnonymousSetting | string | null;
}

export interface MaybeUser {
  id?: number | string | null;
}

/** A user is signed in when the user record names one. */
export function isSignedIn(user: MaybeUser | null | undefined): boolean {
  return user != null && user.id != null && user.id !== '';
}

/** The anonymous flag sent with a post or a comment. */
export function anonymousFlag(wall: WallAnonymity | null | undefined, smartqaIsAnonymous: boolean): boolean {
  if (wall?.anonymous === 'forced') return true;
  if (wall?.anonymous === 'disabled') return false;
  return smartqaIsAnonymous === true;
}

/** The eye toggle shows only to a signed-in user on a wall that leaves the choice open. */
export function showsAnonymityToggle(
  user: MaybeUser | null | undefined,
  wall: WallAnonymity | null | undefined,
): boolean {
  return isSignedIn(user) && wall?.anonymous === 'enabled';
}

export interface AuthoredRecord {
  anonymous?: boolean | null;
  is_anonymous?: boolean | null;
  author?: { name?: string | null; profile_picture_url?: string | null } | null;
}

/**
 * An anonymous record never shows who wrote it: the server empties the name, and a record flagged
 * anonymous is treated the same even if a picture or a name came with it.
 */
export function isAnonymousAuthor(record: AuthoredRecord): boolean {
  if (record.anonymous === true || record.is_anonymous === true) return true;
  const name = record.author?.name;
  return typeof name !== 'string' || name.trim() === '';
}

/** The author's name and picture to show, or nulls for an anonymous record. */
export function visibleAuthor(record: AuthoredRecord): { name: string | null; pictureUrl: string | null } {
  if (isAnonymousAuthor(record)) return { name: null, pictureUrl: null };
  const url = record.author?.profile_picture_url;
  return {
    name: record.author?.name ?? null,
    pictureUrl: typeof url === 'string' && url !== '' ? url : null,
  };
}
