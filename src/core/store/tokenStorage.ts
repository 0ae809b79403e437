// The one place that reads and writes the stored sign-in token. The token is never logged: failures of
// the storage itself (private browsing, a full quota) are swallowed without mentioning it.

const key = 'access_token';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export interface TokenStorage {
  read(): string | null;
  write(token: string): void;
  clear(): void;
}

export const tokenStorage: TokenStorage = {
  read() {
    try {
      const value = storage()?.getItem(key);
      return value ? value : null;
    } catch {
      return null;
    }
  },
  write(token) {
    try {
      storage()?.setItem(key, token);
    } catch {
      // The token still lives in the store for this page.
    }
  },
  clear() {
    try {
      storage()?.removeItem(key);
    } catch {
      // Nothing stored that could be removed.
    }
  },
};
