// Work that must never compete with a paint or a tap: run when the main thread is idle, or after a
// timeout at the latest; where idle callbacks are not supported, after a short delay instead.

/** Runs `work` at the next idle moment (within `timeoutMs`); returns what cancels it. */
export function whenIdle(work: () => void, timeoutMs: number, fallbackDelayMs: number): () => void {
  if (typeof window !== 'undefined' && 'requestIdleCallback' in window) {
    const handle = window.requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, fallbackDelayMs);
  return () => clearTimeout(timer);
}

/**
 * Runs `work` once the next frame has been painted (a task queued from that frame's animation
 * callback runs after its paint); returns what cancels it. For work a tap starts that its screen can
 * show without: asked for inside the tap, it would hold the new screen off the screen.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** How long work deferred past the app's first paint waits for it at most. */
export const FIRST_PAINT_MAX_WAIT_MS = 4000;

let appPainted = false;
let paintWaiters: (() => void)[] = [];

/**
 * Said once by the app's root when its first screen is on the page: work held for the app's first
 * paint starts after that frame has been painted. The page's own early paint (the event home's cover
 * drawn before the app is there) does not count: what waits for the app must not share the link and
 * the thread with the app's own start.
 */
export function appHasRendered(): void {
  if (appPainted) return;
  appPainted = true;
  afterNextPaint(() => {
    const waiters = paintWaiters;
    paintWaiters = [];
    for (const resolve of waiters) resolve();
  });
}

/**
 * Resolves once the app has painted its first screen (then at the next idle moment), or after
 * maxWaitMs, whichever comes first.
 */
export function afterFirstPaint(maxWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const painted = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      whenIdle(resolve, 1000, 0);
    };
    const timer = setTimeout(painted, maxWaitMs);
    if (appPainted) afterNextPaint(painted);
    else paintWaiters.push(painted);
  });
}

/**
 * Resolves in a task of its own, so that the steps of a long start-up (a client's code evaluated,
 * then started, then handed what waited for it) each stay a short task the page can answer a tap
 * between.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield().then(undefined, () => undefined);
  return new Promise((resolve) => setTimeout(resolve, 0));
}
