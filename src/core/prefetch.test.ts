/*
 * Puts a JSON block in the document's head, asks for a group, and reads back the prefetch links
 * that result. The block and the links live in the head, while the addresses already asked for
 * live in the imported module and carry over from one test to the next.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PREFETCH_LISTS_ID, prefetchGroup, prefetchList } from './prefetch';

function listBlock(text: string): void {
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = PREFETCH_LISTS_ID;
  block.textContent = text;
  document.head.append(block);
}

const prefetched = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((l) => l.href);

// Empties the head, block and links alike, but not the module's set of asked addresses. An address
// counted in one test would count 0 in a later one, so the tests that expect a count use file
// names of their own.
afterEach(() => {
  document.head.innerHTML = '';
});

describe('prefetchList', () => {
  test.each([
    ['no block in the page (a development build)', null, []],
    ['a group the page does not list', '{"agenda":["assets/a.js"]}', []],
    ['a block that is not JSON', '{"map":', []],
    ['a group that is not a list', '{"map":"assets/a.js"}', []],
    ['only the names that are texts', '{"map":["assets/a.js",7,null,"assets/b.css"]}', ['assets/a.js', 'assets/b.css']],
  ])('%s', (_, text, files) => {
    if (text !== null) listBlock(text);
    expect(prefetchList('map')).toEqual(files);
  });
});

describe('prefetchGroup', () => {
  test('asks for each file of the group once, at the page’s own address, and nothing of other groups', () => {
    listBlock('{"map":["assets/lib-1.js","assets/worker-1.mjs"],"other":["assets/other-1.js"]}');
    expect(prefetchGroup('map')).toBe(2);
    const base = new URL('assets/', document.baseURI).href;
    expect(prefetched()).toEqual([`${base}lib-1.js`, `${base}worker-1.mjs`]);
    // Asked again (a second event with a map), nothing is fetched twice.
    expect(prefetchGroup('map')).toBe(0);
    expect(prefetched()).toHaveLength(2);
  });

  test('a file the page has loaded already is not asked for again', () => {
    listBlock('{"map":["assets/shared-1.js","assets/lib-2.js"]}');
    const shared = new URL('assets/shared-1.js', document.baseURI).href;
    // Only the shared file gets a resource entry, so of the two files listed one is skipped and
    // the count is 1.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === shared ? [{ name } as PerformanceEntry] : [],
    );
    expect(prefetchGroup('map')).toBe(1);
    expect(prefetched()).toEqual([new URL('assets/lib-2.js', document.baseURI).href]);
  });

  test('a page without lists asks for nothing', () => {
    expect(prefetchGroup('map')).toBe(0);
    expect(prefetched()).toEqual([]);
  });
});
