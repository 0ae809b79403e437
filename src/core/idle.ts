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
