import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyModule<P> = { default: ComponentType<P> };

/** A component loaded as its own chunk, whose failed load can be tried again. */
export type RetryingLazy<P> = ComponentType<P> & {
  /** Starts loading the chunk (once; a failed load may be tried again). */
  preload: () => Promise<unknown>;
};

/** The address of the module a failed dynamic import names ("Failed to fetch dynamically imported module: URL"). */
export function chunkUrlOf(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  const match = /(https?:\/\/[^\s'"]+?\.m?js)(?:\?[^\s'"]*)?\s*$/.exec(message);
  return match ? match[1] : null;
}

// React keeps a lazy component's failure for good; those that failed get a fresh one on the next retry.
const failed = new Set<() => void>();

/** Lets every chunk whose load failed be loaded again on its next render (an error boundary's retry). */
export function retryFailedChunks(): void {
  const renew = [...failed];
  failed.clear();
  for (const run of renew) run();
}

/**
 * Like React's `lazy`, except that a failed chunk load (offline in the first seconds, a deployment that
 * replaced the files) is not kept for good: the error reaches the nearest error boundary, whose retry
 * (a tap, a new address, the page coming back online) loads the chunk again.
 */
export function lazyWithRetry<P extends object>(load: () => Promise<LazyModule<P>>): RetryingLazy<P> {
  let loading: Promise<LazyModule<P>> | null = null;
  let failedUrl: string | null = null;
  let attempts = 0;
  const attempt = (): Promise<LazyModule<P>> => {
    if (!failedUrl) return load();
    // The browser keeps a failed module fetch for the page's life: the retry asks the same file under
    // another address, and takes it only if it is the component module that was asked for.
    return import(/* @vite-ignore */ `${failedUrl}?retry=${++attempts}`).then((module: unknown) => {
      const component = (module as Partial<LazyModule<P>> | null)?.default;
      if (typeof component !== 'function' && typeof component !== 'object') throw new Error('not a screen');
      return module as LazyModule<P>;
    });
  };
  let loaded: ComponentType<P> | null = null;
  const once = (): Promise<LazyModule<P>> =>
    (loading ??= attempt().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        failedUrl ??= chunkUrlOf(error);
        failed.add(renew);
        throw error;
      },
    ));
  let current: LazyExoticComponent<ComponentType<P>> = lazy(once);
  const renew = () => {
    current = lazy(once);
  };
  // A component whose chunk has arrived renders at once (through the lazy component it would suspend
  // for a turn and hold its first paint back). The choice is made once per mount, so the element type
  // never changes while mounted; a retry after a failure mounts afresh and takes the renewed one.
  function Loaded(props: P) {
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? (current as ComponentType<P>));
    return createElement(Shown, props);
  }
  return Object.assign(Loaded, { preload: once });
}
