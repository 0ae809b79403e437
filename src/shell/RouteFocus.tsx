// Focus follows the user between screens: a screen opened anew gives its heading the focus, so a
// screen reader starts reading there and Tab starts from the top of the new content; coming back
// to a screen gives the focus back to the control that opened the next one. Focus is moved only when
// nothing else took it meanwhile (a screen that focuses its own field keeps it).
import { useEffect, useRef } from 'react';
import { useLocation } from './router';

/** How to find a control again once its screen is drawn anew (the element itself is gone by then). */
export interface Opener {
  tag: string;
  testId: string | null;
  name: string;
  /** Its place among the screen's controls of the same tag and name. */
  index: number;
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
/** How long a screen may take to draw what focus goes to (its code and first answer). */
const WAIT_MS = 4000;

function nameOf(el: Element): string {
  return (el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 120);
}

function candidates(tag: string, testId: string | null, name: string): Element[] {
  const sameTag = [...document.querySelectorAll(tag)];
  return sameTag.filter(
    (el) => nameOf(el) === name && (testId === null || el.getAttribute('data-testid') === testId),
  );
}

export function describeOpener(el: Element | null): Opener | null {
  const control = el?.closest(FOCUSABLE);
  if (!control || !document.contains(control)) return null;
  const tag = control.tagName.toLowerCase();
  const testId = control.getAttribute('data-testid');
  const name = nameOf(control);
  return { tag, testId, name, index: Math.max(0, candidates(tag, testId, name).indexOf(control)) };
}

export function findOpener(opener: Opener): HTMLElement | null {
  const found = candidates(opener.tag, opener.testId, opener.name);
  return (found[opener.index] ?? found[0] ?? null) as HTMLElement | null;
}

function screenHeading(): HTMLElement | null {
  return (document.querySelector('main h1') ?? document.querySelector('#root h1')) as HTMLElement | null;
}

function focusWithoutScroll(el: HTMLElement): void {
  if (el.tagName === 'H1' && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/** Moves the focus along with route changes; renders nothing. */
export function RouteFocus() {
  const location = useLocation();
  const previous = useRef<typeof location | null>(null);
  // Per history entry: the control that opened the next screen from it.
  const openers = useRef(new Map<string, Opener | null>());
  // The control the user last pressed or worked with the keyboard, described while its screen is still
  // drawn (a field that focuses itself is not the user's doing).
  const lastOpener = useRef<Opener | null>(null);
  const lastActive = useRef<Element | null>(null);
  // What this component focused last: still "free" when the next move comes (a heading kept by React).
  const placed = useRef<Element | null>(null);

  useEffect(() => {
    const note = (event: Event) => {
      const target = event.target instanceof Element ? event.target : null;
      const described = describeOpener(target);
      if (described) {
        lastOpener.current = described;
        lastActive.current = target?.closest(FOCUSABLE) ?? null;
      }
    };
    document.addEventListener('keydown', note, true);
    document.addEventListener('pointerdown', note, true);
    return () => {
      document.removeEventListener('keydown', note, true);
      document.removeEventListener('pointerdown', note, true);
    };
  }, []);

  useEffect(() => {
    const before = previous.current;
    previous.current = location;
    if (!before) {
      openers.current.set(location.key, null);
      return;
    }
    // The same screen with other state (an overlay's mark) is no move.
    if (before.pathname === location.pathname && before.search === location.search) return;
    openers.current.set(before.key, lastOpener.current);
    const returning = openers.current.has(location.key);
    const opener = returning ? openers.current.get(location.key) : null;
    if (!returning) openers.current.set(location.key, null);
    const activeAtMove = lastActive.current;

    // Focus is free to move while it is nowhere, on a control that is gone, still on the control that
    // made the move (a header button that stays), or where this component put it.
    const free = () => {
      const active = document.activeElement;
      return (
        !active ||
        active === document.body ||
        !document.contains(active) ||
        active === activeAtMove ||
        active === placed.current
      );
    };
    const started = Date.now();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const attempt = () => {
      timer = null;
      if (!free()) return;
      const late = Date.now() - started >= WAIT_MS;
      // A control that is not drawn again in time leaves the focus to the screen's heading.
      const target = opener ? (findOpener(opener) ?? (late ? screenHeading() : null)) : screenHeading();
      if (target) {
        focusWithoutScroll(target);
        placed.current = target;
        return;
      }
      if (!late) timer = setTimeout(attempt, 50);
    };
    // After the new screen's first paint.
    timer = setTimeout(attempt, 0);
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [location]);

  return null;
}

export default RouteFocus;
