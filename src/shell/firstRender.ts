// The page's first render: at which address, and when it may start (after the language's texts and
// the address's screen code).
import { eventHomePath } from '@/content/events/homePath';
import { resolveRoute } from './routeTable';

/**
 * The address the page opens at, when it is not the one it was opened with: an event's bare address
 * moves to its home's (the screen would move there while drawing, and draw the page twice).
 */
export function landingHash(hash: string): string | null {
  const path = hash.replace(/^#/, '').split(/[?#]/)[0];
  if (!path) return null;
  const { row, match } = resolveRoute(path);
  if (row.component !== 'EventHomeScreen') return null;
  const home = eventHomePath(match.params);
  return path === home ? null : `#${home}`;
}

/** Moves the page to its landing address (a history replace: no new entry), before the router reads it. */
export function openAtLandingAddress(
  loc: Location = window.location,
  history: History = window.history,
): void {
  const hash = landingHash(loc.hash);
  if (hash) history.replaceState(history.state, '', `${loc.pathname}${loc.search}${hash}`);
}

/**
 * Calls `run` once, when `waitForTexts` has called back and `code` has settled, or `capMs` after this
 * call if `code` is still loading then (the texts keep their own limit). Nothing here rejects: a failed
 * load settles too, and the screen's own boundary then shows it.
 */
export function whenBothOrLater(
  waitForTexts: (then: () => void) => void,
  code: Promise<unknown>,
  capMs: number,
  run: () => void,
): void {
  let textsIn = false;
  let codeIn = false;
  let ran = false;
  const check = () => {
    if (ran || !textsIn || !codeIn) return;
    ran = true;
    clearTimeout(timer);
    run();
  };
  const codeDone = () => {
    codeIn = true;
    check();
  };
  const timer = setTimeout(codeDone, capMs);
  code.then(codeDone, codeDone);
  waitForTexts(() => {
    textsIn = true;
    check();
  });
}
