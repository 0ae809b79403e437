// Files fetched ahead while the page is idle: only their bytes, into the browser's cache, so that a
// screen opened later takes them from there instead of from the link. Nothing of them is parsed or
// run before that screen opens: running a large library in an idle moment held the page for a long
// task. The build lists the files of each group in a JSON block of the page (a development build
// lists none).

/** Id of the page's JSON block that lists, per group, the build's files to fetch ahead (vite.config.ts). */
export const PREFETCH_LISTS_ID = 'prefetch-lists';

/** Addresses already asked for, once for the page. */
const asked = new Set<string>();

/** The files of a group as the page lists them, relative to the page (none when not listed). */
export function prefetchList(group: string, doc: Document = document): string[] {
  const text = doc.getElementById(PREFETCH_LISTS_ID)?.textContent;
  if (!text) return [];
  try {
    const lists: unknown = JSON.parse(text);
    const files = lists && typeof lists === 'object' ? (lists as Record<string, unknown>)[group] : null;
    return Array.isArray(files) ? files.filter((file): file is string => typeof file === 'string') : [];
  } catch {
    return [];
  }
}

const loaded = (href: string): boolean =>
  typeof performance !== 'undefined' &&
  typeof performance.getEntriesByName === 'function' &&
  performance.getEntriesByName(href, 'resource').length > 0;

/**
 * Asks the browser to fetch a group's files at its lowest priority, each address once for the page;
 * answers how many were asked for now.
 */
export function prefetchGroup(group: string, doc: Document = document): number {
  let count = 0;
  for (const file of prefetchList(group, doc)) {
    const href = new URL(file, doc.baseURI).href;
    // A file the page has loaded already (the home's own, shared with the screen) is not asked again.
    if (asked.has(href) || loaded(href)) continue;
    asked.add(href);
    const link = doc.createElement('link');
    link.rel = 'prefetch';
    link.href = href;
    doc.head.append(link);
    count += 1;
  }
  return count;
}
