// How a value of the store was made from the one before it. Reducers that only add to a held list, or only
// merge into a held map, note what they added, and so does a selector whose list only grew; a selector
// or a screen holding the value before then follows the change at the cost of the change (an older page
// of a thread of thousands of messages) rather than reading the whole value again. Only the one step from
// the value just before is noted, and that value only by a stamp: no value keeps an older one alive.

const stamps = new WeakMap<object, number>();
let lastStamp = 0;
const steps = new WeakMap<object, { from: number; change: unknown }>();

function stampOf(value: object): number {
  let stamp = stamps.get(value);
  if (stamp === undefined) {
    lastStamp += 1;
    stamp = lastStamp;
    stamps.set(value, stamp);
  }
  return stamp;
}

/** Notes that `next` is `previous` with `change` (what was added). */
export function noteStep<C>(next: object, previous: object, change: C): void {
  steps.set(next, { from: stampOf(previous), change });
}

/** The change noted for `next` when it was made from `previous` in one step; null otherwise. */
export function stepFrom<C>(next: object, previous: object): C | null {
  const step = steps.get(next);
  return step !== undefined && step.from === stamps.get(previous) ? (step.change as C) : null;
}
