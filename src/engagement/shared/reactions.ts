// Reaction bookkeeping shared by posts and comments: the five types, their fixed orders, the optimistic
// change a tap makes and how that change is taken back when the server refuses it.

export type ReactionType = 'like' | 'haha' | 'love' | 'wow' | 'angry';

export interface ReactionCount {
  count: number;
}

export type Reactions = Partial<Record<ReactionType, ReactionCount>> & { total?: number };

/** The reaction counts as a record brings them: read through `reactionCount` and `reactionTotal`. */
export type ReactionsField = Reactions | Record<string, unknown> | null | undefined;

/** What a post or a comment carries about reactions (the store's records, as the server sends them). */
export interface Reactable {
  id: number;
  reactions?: ReactionsField;
  viewer_reaction?: string | null;
}

/** Order of the picker's emoji. */
export const PICKER_ORDER: readonly ReactionType[] = ['like', 'haha', 'love', 'wow', 'angry'];

/** Order of the summary, whatever the counts. */
export const SUMMARY_ORDER: readonly ReactionType[] = ['angry', 'haha', 'like', 'love', 'wow'];

export const REACTION_EMOJI: Readonly<Record<ReactionType, string>> = {
  like: '\u{1F44D}',
  haha: '\u{1F606}',
  love: '\u2764\uFE0F',
  wow: '\u{1F62E}',
  angry: '\u{1F620}',
};

export const REACTION_LABEL_KEY: Readonly<Record<ReactionType, string>> = {
  like: 'reaction_like',
  haha: 'reaction_haha',
  love: 'reaction_love',
  wow: 'reaction_wow',
  angry: 'reaction_angry',
};

export function isReactionType(value: unknown): value is ReactionType {
  return typeof value === 'string' && (PICKER_ORDER as readonly string[]).includes(value);
}

/** The viewer's own reaction, when the record names one of the five types. */
export function viewerReaction(record: Reactable): ReactionType | null {
  return isReactionType(record.viewer_reaction) ? record.viewer_reaction : null;
}

export function reactionCount(reactions: ReactionsField, type: ReactionType): number {
  const entry = reactions?.[type];
  const n = entry && typeof entry === 'object' ? (entry as { count?: unknown }).count : undefined;
  return typeof n === 'number' && n > 0 ? n : 0;
}

export function reactionTotal(reactions: ReactionsField): number {
  const n = reactions?.total;
  return typeof n === 'number' && n > 0 ? n : 0;
}

function shift<T extends Reactable>(
  record: T,
  type: ReactionType,
  delta: 1 | -1,
  viewer: ReactionType | null,
): T {
  const reactions: Record<string, unknown> = { ...(record.reactions ?? {}) };
  const entry = reactions[type];
  reactions[type] = {
    ...(entry && typeof entry === 'object' ? entry : {}),
    count: Math.max(0, reactionCount(reactions, type) + delta),
  };
  reactions.total = Math.max(0, reactionTotal(reactions) + delta);
  return { ...record, reactions, viewer_reaction: viewer };
}

/** The record as it looks once the viewer has given `type` (a reaction held before is taken back first). */
export function withReaction<T extends Reactable>(record: T, type: ReactionType): T {
  const held = viewerReaction(record);
  if (held === type) return record;
  const base = held ? shift(record, held, -1, null) : record;
  return shift(base, type, 1, type);
}

/** The record as it looks once the viewer has taken back `type`. */
export function withoutReaction<T extends Reactable>(record: T, type: ReactionType): T {
  if (viewerReaction(record) !== type) return record;
  return shift(record, type, -1, null);
}

/** One optimistic change: what the viewer did and what the record's viewer reaction was before. */
export interface ReactionChange {
  kind: 'add' | 'remove';
  type: ReactionType;
  previous: ReactionType | null;
}

/**
 * Undoes a refused change on the record as it is now (not on a stale copy), so counts that a live
 * update brought in the meantime stay. When the viewer has changed their reaction again since, the newer
 * choice wins and nothing is undone.
 */
export function rollbackReaction<T extends Reactable>(current: T, change: ReactionChange): T {
  const viewer = viewerReaction(current);
  if (change.kind === 'add') {
    if (viewer !== change.type) return current;
    const reverted = withoutReaction(current, change.type);
    return change.previous ? withReaction(reverted, change.previous) : reverted;
  }
  if (viewer !== null) return current;
  return withReaction(current, change.type);
}

export interface ReactionIo<T extends Reactable> {
  /** The record the reaction is given to, unique across kinds of record ("smart_qa_question:12"). */
  key: string;
  /** Sends the request; `fail` takes the change back, `always` runs once the request is over. */
  send: (callbacks: { fail: () => void; always: () => void }) => void;
  /** Puts a record into the store. */
  store: (record: T) => void;
  /** The record as the store holds it when the answer comes (absent once it has left the store). */
  current: () => T | null | undefined;
}

// The reactions whose request is out, by record and type: a tap on one of them sends nothing more, so two
// fast taps (both landing before the card draws the first) never make two requests the server may count twice.
const outstanding = new Set<string>();

/**
 * A tap on a reaction: the request goes out, the record changes at once, and a refusal is undone on the
 * record as it is by then. While the same record's request for the same type is out, a tap does nothing;
 * returns whether a request went out.
 */
export function applyReaction<T extends Reactable>(
  record: T,
  kind: ReactionChange['kind'],
  type: ReactionType,
  io: ReactionIo<T>,
): boolean {
  const pending = `${io.key}:${type}`;
  if (outstanding.has(pending)) return false;
  outstanding.add(pending);
  const change: ReactionChange = { kind, type, previous: kind === 'add' ? viewerReaction(record) : type };
  io.send({
    fail: () => {
      const now = io.current();
      if (now) io.store(rollbackReaction(now, change));
    },
    always: () => outstanding.delete(pending),
  });
  io.store(kind === 'add' ? withReaction(record, type) : withoutReaction(record, type));
  return true;
}
