/*
 * Opens a page through the in-app browser global and wraps the window it returns, so callers deal
 * with plain addresses instead of plugin events. Without the global, open gives null, which
 * callers must handle.
 */
import { bridgeGlobals } from './bridge';
import { portHolder } from './port';

export interface BrowserWindowRef {
  onLoadStart(handler: (url: string) => void): void;
  close(): void;
}

export interface InAppBrowserPort {
  available(): boolean;
  /** Opens an address with a target ("_blank", "_system") and an option string. */
  open(url: string, target: string, options: string): BrowserWindowRef | null;
}

const live: InAppBrowserPort = {
  available: () => bridgeGlobals.inAppBrowser() !== undefined,
  open(url, target, options) {
    const browser = bridgeGlobals.inAppBrowser();
    if (!browser) return null;
    const ref = browser.open(url, target, options);
    return {
      // An event without an address reaches the handler as an empty string.
      onLoadStart: (handler) => ref.addEventListener('loadstart', (e) => handler(e?.url ?? '')),
      close: () => ref.close(),
    };
  },
};

export const inAppBrowser = portHolder<InAppBrowserPort>(live);
