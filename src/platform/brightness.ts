/*
 * Turns the callback-style brightness global into promises behind a port holder. The global is
 * looked up anew inside each call, so one that appears after this module has loaded is still
 * found.
 */
import { bridgeGlobals } from './bridge';
import { portHolder } from './port';

export interface BrightnessPort {
  available(): boolean;
  /** The screen's brightness from 0 to 1 (negative when the system decides). */
  get(): Promise<number>;
  set(value: number): Promise<void>;
  keepScreenOn(on: boolean): void;
}

const live: BrightnessPort = {
  available: () => bridgeGlobals.brightness() !== undefined,
  get() {
    return new Promise((resolve, reject) => {
      const b = bridgeGlobals.brightness();
      if (!b) reject(new Error('Brightness is not available'));
      else b.getBrightness(resolve, reject);
    });
  },
  set(value) {
    return new Promise((resolve, reject) => {
      const b = bridgeGlobals.brightness();
      if (!b) reject(new Error('Brightness is not available'));
      else b.setBrightness(value, () => resolve(), reject);
    });
  },
  // With no brightness global the optional chaining skips the call, so the caller gets no sign of
  // it, while get and set reject.
  keepScreenOn: (on) => bridgeGlobals.brightness()?.setKeepScreenOn(on),
};

export const brightness = portHolder<BrightnessPort>(live);
