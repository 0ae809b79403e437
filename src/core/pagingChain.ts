// A chain of page requests that follows what the server says comes next (a page token, a page number)
// ends on its own: when the next page named was asked already, when a page brought nothing new, or
// after a fixed number of pages. A server that always names another page never makes a request loop.

/** The most pages one chain asks for. */
export const MAX_CHAIN_PAGES = 50;

export interface PagingChain {
  /**
   * Whether to ask for `next` after a page that brought `added` items not held before; a true answer
   * counts the page asked.
   */
  follow(next: unknown, added: number): boolean;
}

export function pagingChain(maxPages: number = MAX_CHAIN_PAGES): PagingChain {
  const asked = new Set<string>();
  // The first page is asked before the chain is consulted.
  let pages = 1;
  return {
    follow(next, added) {
      if ((typeof next !== 'string' || next === '') && typeof next !== 'number') return false;
      const key = String(next);
      if (added <= 0 || asked.has(key) || pages >= maxPages) return false;
      asked.add(key);
      pages += 1;
      return true;
    },
  };
}
