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

/** How long work deferred past the page's first paint waits for it at most. */
export const FIRST_PAINT_MAX_WAIT_MS = 4000;

/**
 * Resolves once the page has painted its first content (then at the next idle moment), or after
 * maxWaitMs, whichever comes first. Where paint timing is not reported only the wait applies.
 */
export function afterFirstPaint(maxWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    let observer: PerformanceObserver | undefined;
    const painted = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      observer?.disconnect();
      whenIdle(resolve, 1000, 0);
    };
    const timer = setTimeout(painted, maxWaitMs);
    try {
      if (
        typeof PerformanceObserver !== 'undefined' &&
        PerformanceObserver.supportedEntryTypes?.includes('paint')
      ) {
        observer = new PerformanceObserver((list) => {
          if (list.getEntriesByName('first-contentful-paint').length > 0) painted();
        });
        observer.observe({ type: 'paint', buffered: true });
      }
    } catch {
      // No paint timing: the wait alone decides.
    }
  });
}
