/*
 * Shows toasts through the bridge and passes touches back to the caller; without the plugin, show
 * does nothing and onTouch never runs.
 */
import { bridgeGlobals } from './bridge';
import { portHolder } from './port';

export interface ToastOptions {
  message: string;
  duration: 'short' | 'long';
  position: 'top' | 'center' | 'bottom';
  addPixelsY?: number;
  data?: unknown;
}

export interface ToastPort {
  available(): boolean;
  /** Shows a native toast; `onTouch` runs with the toast's data when the user touches it. */
  show(options: ToastOptions, onTouch?: (data: unknown) => void): void;
}

const live: ToastPort = {
  available: () => bridgeGlobals.toast() !== undefined,
  show(options, onTouch) {
    const toast = bridgeGlobals.toast();
    if (!toast) return;
    // The copy is shallow: fields set on it do not reach the caller's options, but data stays the
    // same object.
    toast.showWithOptions({ ...options }, (result) => {
      if (result?.event === 'touch' && onTouch) onTouch(result.data);
    });
  },
};

export const toast = portHolder<ToastPort>(live);
