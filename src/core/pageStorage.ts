// Local storage for screens' small values (scroll offsets, choices). Storage can be refused (private
// browsing, a full quota, a blocked site): a refusal never throws into a screen, it only forgets.

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function storedValue(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function storeValue(key: string, value: string): void {
  try {
    storage()?.setItem(key, value);
  } catch {
    // Not kept: the screen goes on without it.
  }
}

export function forgetValue(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    // Nothing that could be removed.
  }
}
