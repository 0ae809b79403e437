/*
 * Passes keyboard settings straight to the keyboard global, looked up at each call; while it is
 * absent, both setters do nothing and report nothing.
 */
import { bridgeGlobals } from './bridge';
import { portHolder } from './port';

export interface KeyboardPort {
  available(): boolean;
  setResizeMode(mode: 'native' | 'body' | 'ionic' | 'none'): void;
  hideFormAccessoryBar(hide: boolean): void;
}

const live: KeyboardPort = {
  available: () => bridgeGlobals.keyboard() !== undefined,
  setResizeMode: (mode) => bridgeGlobals.keyboard()?.setResizeMode(mode),
  hideFormAccessoryBar: (hide) => bridgeGlobals.keyboard()?.hideFormAccessoryBar(hide),
};

export const keyboard = portHolder<KeyboardPort>(live);
