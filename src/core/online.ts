// Loads that fail while the page is offline (a chunk, a hosted client) are tried again once it is back.

/** Runs `retry` on the page's next "online" event; returns a function that cancels it. */
export function whenOnline(retry: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const run = () => {
    window.removeEventListener('online', run);
    retry();
  };
  window.addEventListener('online', run);
  return () => window.removeEventListener('online', run);
}
