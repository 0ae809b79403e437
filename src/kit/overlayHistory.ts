// The system back button (and the browser's back) closes the overlay on top (drawer, modal, picture)
// instead of changing the page under it. Opening an overlay adds one history entry with the same
// address; going back from it closes the overlay, and an overlay closed another way takes its entry
// away again, so the history holds no trace of it.

const MARK = '__overlay';

interface Entry {
  onBack: () => void;
}

const open: Entry[] = [];
/** History steps taken by the overlays themselves, whose arrival must reach nobody else. */
const ownSteps: Array<() => void> = [];
let listening = false;

function onPopState(event: PopStateEvent): void {
  const then = ownSteps.shift();
  if (then) {
    event.stopImmediatePropagation();
    then();
    return;
  }
  const top = open.pop();
  if (top) {
    // Captured on the window before the router's own listener: the page does not change.
    event.stopImmediatePropagation();
    top.onBack();
  }
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  window.addEventListener('popstate', onPopState, true);
  listening = true;
}

function onOverlayEntry(): boolean {
  const state = window.history.state as Record<string, unknown> | null;
  return !!state && state[MARK] === true;
}

export interface OverlayEntry {
  /**
   * The overlay closed by other means (Escape, a tap, a choice): its history entry goes, then `then`
   * runs (at once when there is no entry to take away). Navigations started from the overlay belong
   * in `then`, so that they are not undone by the step back.
   */
  release(then?: () => void): void;
}

/** Adds the history entry of an overlay that has just opened; `onBack` closes it. */
export function pushOverlayEntry(onBack: () => void): OverlayEntry {
  if (typeof window === 'undefined') return { release: (then) => then?.() };
  listen();
  const entry: Entry = { onBack };
  open.push(entry);
  const state = window.history.state as Record<string, unknown> | null;
  window.history.pushState({ ...(state ?? {}), [MARK]: true }, '');
  let released = false;
  return {
    release(then) {
      if (released) {
        then?.();
        return;
      }
      released = true;
      const at = open.indexOf(entry);
      if (at === -1) {
        // Already closed by the back step.
        then?.();
        return;
      }
      open.splice(at, 1);
      if (onOverlayEntry()) {
        ownSteps.push(() => then?.());
        window.history.back();
      } else {
        then?.();
      }
    },
  };
}
