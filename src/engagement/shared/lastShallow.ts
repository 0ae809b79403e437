// Keeps a props object's identity while its fields hold the same values, so a memoised child given it does
// not redraw each time its parent builds the object again.

/** Shallow equality of two records: the same keys holding identical values. */
export function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && Object.is(a[k], b[k]));
}

/** A reader that returns the object it returned last while the next one is shallowly equal to it. */
export function lastShallow<T extends object>(): (next: T) => T {
  let last: T | null = null;
  return (next) => {
    if (last !== null && shallowEqual(last as Record<string, unknown>, next as Record<string, unknown>))
      return last;
    last = next;
    return next;
  };
}
