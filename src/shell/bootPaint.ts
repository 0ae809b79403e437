// The page's boot script paints the event home's header before the app is there (src/boot/early.js);
// a tap on its menu button is kept on the page for the app, which takes it once.

/** True once when the painted menu button was tapped before the app was ready. */
export function takeQueuedMenuTap(
  win: unknown = typeof window === 'undefined' ? undefined : window,
): boolean {
  const page = win as { __bootMenuTap?: unknown } | undefined;
  if (!page || page.__bootMenuTap !== true) return false;
  page.__bootMenuTap = false;
  return true;
}
