// Kept over wouter (3.3 KiB gzip with its hash location, ours 2.0): its hash location moves the query out of the hash and keeps no entry state or key, and with this history kept its matcher leaves parameters undecoded, still +1.1 KiB on the first screen.
// The app's router: the address after the "#", a history over it (the browser's, or one held in
// memory for tests), the hooks the screens read it through, a redirect element and the path matcher
// of the route table. Each history entry carries `{ usr, key, idx }` in the browser's history state:
// `usr` is the state a navigation carried, `key` names the entry for as long as it exists (screens
// keep per-entry data by it) and `idx` counts the app's own entries (the not-found page reads it to
// know whether a step back stays in the app). Fields other code adds next to them (an overlay's mark)
// are kept.
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

export interface Location {
  pathname: string;
  search: string;
  hash: string;
  /** The state the navigation to this entry carried, or null. */
  state: unknown;
  key: string;
}

export interface History {
  /** The current entry; the same object until the history moves. */
  readonly location: Location;
  /** Calls `listener` after each move; returns the way to stop. */
  listen(listener: () => void): () => void;
  push(to: string, state?: unknown): void;
  replace(to: string, state?: unknown): void;
  go(delta: number): void;
}

export interface NavigateOptions {
  replace?: boolean;
  state?: unknown;
}

export interface NavigateFunction {
  (to: string, options?: NavigateOptions): void;
  (delta: number): void;
}

interface EntryState {
  usr?: unknown;
  key?: unknown;
  idx?: unknown;
  [other: string]: unknown;
}

function createKey(): string {
  return Math.random().toString(36).slice(2, 10);
}

/** Splits `/a/b?x=1#y` into its parts; an empty path stays empty (the caller decides what it means). */
function parsePath(path: string): { pathname: string; search: string; hash: string } {
  let rest = path;
  let hash = '';
  let search = '';
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    hash = rest.slice(hashAt);
    rest = rest.slice(0, hashAt);
  }
  const searchAt = rest.indexOf('?');
  if (searchAt >= 0) {
    search = rest.slice(searchAt);
    rest = rest.slice(0, searchAt);
  }
  return { pathname: rest, search: search === '?' ? '' : search, hash: hash === '#' ? '' : hash };
}

function withSlash(pathname: string): string {
  return pathname.startsWith('/') ? pathname : `/${pathname}`;
}

/** The location `to` leads to from `from`: a target with only a query or a fragment keeps the path. */
function target(from: Location, to: string, state: unknown): Location {
  const parts = parsePath(to);
  return {
    pathname: parts.pathname ? withSlash(parts.pathname) : from.pathname,
    search: parts.search,
    hash: parts.hash,
    state: state ?? null,
    key: createKey(),
  };
}

function pathOf(location: Location): string {
  return location.pathname + location.search + location.hash;
}

/** An entry's state only changes with a new key, so the key and the address tell a move. */
function sameLocation(a: Location, b: Location): boolean {
  return a.key === b.key && pathOf(a) === pathOf(b);
}

function listeners() {
  const all = new Set<() => void>();
  return {
    add(listener: () => void) {
      all.add(listener);
      return () => void all.delete(listener);
    },
    get size() {
      return all.size;
    },
    notify() {
      for (const listener of [...all]) listener();
    },
  };
}

/**
 * The history of the page's address after the "#". A page opened without a "#" is at "/". Moves from
 * outside the app (the browser's back and forward, a link to "#/...", a script setting the hash) are
 * read from "popstate" and "hashchange".
 */
export function createHashHistory(win: Window = window): History {
  const browser = win.history;
  const subscribers = listeners();

  const stateOf = (): EntryState | null => browser.state as EntryState | null;

  function read(): Location {
    const parts = parsePath(win.location.hash.slice(1));
    const state = stateOf();
    return {
      pathname: withSlash(parts.pathname),
      search: parts.search,
      hash: parts.hash,
      state: state?.usr ?? null,
      key: typeof state?.key === 'string' ? state.key : 'default',
    };
  }

  /**
   * Gives an entry the browser made itself (no key or index of ours) both; such an entry comes right
   * after the one the app was on.
   */
  function adopt(nextIndex: number): number {
    const state = stateOf();
    if (typeof state?.idx === 'number' && typeof state.key === 'string') return state.idx;
    browser.replaceState(
      {
        ...(state ?? {}),
        usr: state?.usr ?? null,
        key: typeof state?.key === 'string' ? state.key : createKey(),
        idx: typeof state?.idx === 'number' ? state.idx : nextIndex,
      },
      '',
    );
    return nextIndex;
  }

  let index = adopt(0);
  let location = read();

  function sync(): void {
    index = adopt(index + 1);
    const next = read();
    if (sameLocation(next, location)) return;
    location = next;
    subscribers.notify();
  }

  function href(to: Location): string {
    // With a <base> element a bare "#..." would resolve against the base, not against this page.
    const base = win.document.querySelector('base')?.getAttribute('href');
    const page = base ? win.location.href.split('#')[0] : '';
    return `${page}#${pathOf(to)}`;
  }

  function write(to: Location, mode: 'push' | 'replace'): void {
    const current = stateOf();
    index = mode === 'push' ? (typeof current?.idx === 'number' ? current.idx : index) + 1 : index;
    const state: EntryState = { usr: to.state, key: to.key, idx: index };
    const url = href(to);
    if (mode === 'replace') {
      browser.replaceState(state, '', url);
    } else {
      try {
        browser.pushState(state, '', url);
      } catch (error) {
        // A state that cannot be stored is the caller's fault; anything else (a browser's limit on
        // history entries) still moves, by loading the address.
        if (error instanceof DOMException && error.name === 'DataCloneError') throw error;
        win.location.assign(url);
        return;
      }
    }
    location = read();
    subscribers.notify();
  }

  return {
    get location() {
      return location;
    },
    listen(listener) {
      if (subscribers.size === 0) {
        win.addEventListener('popstate', sync);
        win.addEventListener('hashchange', sync);
        // A move between the first render and this subscription is not lost.
        sync();
      }
      const stop = subscribers.add(listener);
      return () => {
        stop();
        if (subscribers.size === 0) {
          win.removeEventListener('popstate', sync);
          win.removeEventListener('hashchange', sync);
        }
      };
    },
    push: (to, state) => write(target(location, to, state), 'push'),
    replace: (to, state) => write(target(location, to, state), 'replace'),
    go: (delta) => browser.go(delta),
  };
}

/** A history held in memory, for tests: starts at the last of `initialEntries`. */
export function createMemoryHistory(initialEntries: readonly string[] = ['/']): History {
  const start: Location = { pathname: '/', search: '', hash: '', state: null, key: 'default' };
  const entries = (initialEntries.length ? initialEntries : ['/']).map((to, i) => ({
    ...target(start, to, null),
    key: i === 0 ? 'default' : createKey(),
  }));
  let index = entries.length - 1;
  const subscribers = listeners();
  return {
    get location() {
      return entries[index];
    },
    listen: (listener) => subscribers.add(listener),
    push(to, state) {
      entries.splice(index + 1, entries.length, target(entries[index], to, state));
      index += 1;
      subscribers.notify();
    },
    replace(to, state) {
      entries[index] = target(entries[index], to, state);
      subscribers.notify();
    },
    go(delta) {
      const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
      if (next === index) return;
      index = next;
      subscribers.notify();
    },
  };
}

const RouterContext = createContext<History | null>(null);

export function Router({ history, children }: { history: History; children?: ReactNode }) {
  return createElement(RouterContext.Provider, { value: history }, children);
}

/** The router of the page: the address after the "#". */
export function HashRouter({ children }: { children?: ReactNode }) {
  const [history] = useState(() => createHashHistory());
  return createElement(Router, { history }, children);
}

/** A router over a history in memory (tests). */
export function MemoryRouter({
  initialEntries,
  children,
}: {
  initialEntries?: readonly string[];
  children?: ReactNode;
}) {
  const [history] = useState(() => createMemoryHistory(initialEntries));
  return createElement(Router, { history }, children);
}

function useHistory(): History {
  const history = useContext(RouterContext);
  if (!history) throw new Error('The router hooks need a router above them.');
  return history;
}

/** The current location; the same object between renders until the history moves. */
export function useLocation(): Location {
  const history = useHistory();
  const read = () => history.location;
  return useSyncExternalStore(history.listen, read, read);
}

/** A navigate function, the same for the life of the router: a path (push, or replace) or a step. */
export function useNavigate(): NavigateFunction {
  const history = useHistory();
  return useMemo(
    () =>
      ((to: string | number, options: NavigateOptions = {}) => {
        if (typeof to === 'number') history.go(to);
        else if (options.replace) history.replace(to, options.state);
        else history.push(to, options.state);
      }) as NavigateFunction,
    [history],
  );
}

/** Moves to `to` once it has mounted (never while rendering), and only once for the mount. */
export function Navigate({ to, replace, state }: { to: string; replace?: boolean; state?: unknown }) {
  const navigate = useNavigate();
  const wanted = useRef({ to, replace, state });
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    const { to: path, replace: replacing, state: carried } = wanted.current;
    navigate(path, { replace: replacing, state: carried });
  }, [navigate]);
  return null;
}

export interface PathPattern {
  path: string;
  /** Whether the whole address must match (true), or a leading part of it. */
  end?: boolean;
}

export interface PathMatch {
  params: Record<string, string | undefined>;
  /** The part of the address that matched. */
  pathname: string;
  /** The same without a trailing slash. */
  pathnameBase: string;
  pattern: PathPattern;
}

interface Compiled {
  matcher: RegExp;
  names: { name: string; optional: boolean }[];
}

const compiled = new Map<string, Compiled>();

/**
 * A pattern of static segments and `:name` segments (`:name?` when optional) as a regular expression:
 * letters in any case, a trailing slash allowed; with `end: false`, a match of the leading segments.
 */
function compile(path: string, end: boolean): Compiled {
  const cacheKey = `${end ? '1' : '0'}${path}`;
  const known = compiled.get(cacheKey);
  if (known) return known;
  const names: Compiled['names'] = [];
  let source =
    '^' +
    path
      .replace(/\/+$/, '')
      .replace(/^\/*/, '/')
      .replace(/[\\.*+^${}|()[\]]/g, '\\$&')
      .replace(/\/:([\w-]+)(\?)?/g, (_all, name: string, optional?: string) => {
        names.push({ name, optional: !!optional });
        return optional ? '(?:/([^\\/]*))?' : '/([^\\/]+)';
      });
  if (end) source += '\\/*$';
  else if (path !== '' && path !== '/') source += '(?=\\/|$)';
  const result = { matcher: new RegExp(source, 'i'), names };
  compiled.set(cacheKey, result);
  return result;
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // A malformed escape is kept as it came rather than failing the whole match.
    return value;
  }
}

function trimTrailingSlashes(path: string): string {
  let end = path.length;
  while (end > 1 && path.charCodeAt(end - 1) === 47) end -= 1;
  return path.slice(0, end);
}

/** Matches `pathname` against the pattern; null when it does not match. Parameters are decoded. */
export function matchPath(pattern: PathPattern, pathname: string): PathMatch | null {
  const { matcher, names } = compile(pattern.path, pattern.end ?? true);
  const found = matcher.exec(pathname);
  if (!found) return null;
  const params: Record<string, string | undefined> = {};
  names.forEach(({ name, optional }, i) => {
    const value = found[i + 1];
    params[name] = optional && !value ? undefined : decode(value ?? '');
  });
  return { params, pathname: found[0], pathnameBase: trimTrailingSlashes(found[0]), pattern };
}
