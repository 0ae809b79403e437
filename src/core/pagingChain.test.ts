/*
 * Runs the paging chain against made-up servers and compares how many requests and distinct items
 * come out before it stops. The helper plays the caller: it asks for a page, counts the items not
 * yet held and lets the chain decide whether to go on.
 */
import { describe, expect, test } from 'vitest';
import { MAX_CHAIN_PAGES, pagingChain } from './pagingChain';

/** Follows a chain over a server whose answers `page(n)` gives, and counts the requests made. */
function run(page: (n: number, token: unknown) => { items: string[]; next: unknown }) {
  const chain = pagingChain();
  const held = new Set<string>();
  let token: unknown = undefined;
  let requests = 0;
  for (;;) {
    requests += 1;
    // Far above the chain's own limit of 50, so a chain that fails to stop gives an error instead
    // of a hang.
    if (requests > 1000) throw new Error('request loop');
    const answer = page(requests, token);
    const added = answer.items.filter((id) => !held.has(id));
    added.forEach((id) => held.add(id));
    if (!chain.follow(answer.next, added.length)) break;
    token = answer.next;
  }
  return { requests, items: held.size };
}

describe('pagingChain', () => {
  // In the page number case the servers' answers are 1, 2, 0, 1: the second 1 was asked already,
  // so the chain stops after four requests.
  test.each([
    [
      'a token that repeats (a two-video playlist whose next page is always the same)',
      (n: number) => ({ items: n === 1 ? ['a', 'b'] : ['a', 'b'], next: 'CAUQAA' }),
      { requests: 2, items: 2 },
    ],
    [
      'tokens that change but pages that bring nothing new',
      (n: number) => ({ items: ['a'], next: `t${n}` }),
      { requests: 2, items: 1 },
    ],
    [
      'a page number that comes back',
      (n: number) => ({ items: [`i${n}`], next: n % 3 }),
      { requests: 4, items: 4 },
    ],
    [
      'a server that never ends',
      (n: number) => ({ items: [`i${n}`], next: `t${n}` }),
      { requests: MAX_CHAIN_PAGES, items: MAX_CHAIN_PAGES },
    ],
    [
      'a chain that ends with its last page',
      (n: number) => ({ items: [`i${n}`], next: n < 3 ? `t${n}` : null }),
      { requests: 3, items: 3 },
    ],
    ['an empty token', () => ({ items: ['a'], next: '' }), { requests: 1, items: 1 }],
  ])('%s', (_, page, expected) => {
    expect(run(page)).toEqual(expected);
  });
});
