import { bridgeGlobals, onBridgeEvent } from './bridge';
import { portHolder } from './port';

export interface StatusBarPort {
  available(): boolean;
  /** Runs `handler` on each tap on the status bar; returns the function that stops listening. */
  onTap(handler: () => void): () => void;
}

const live: StatusBarPort = {
  available: () => bridgeGlobals.statusBar() !== undefined,
  onTap: (handler) => onBridgeEvent('statusTap', handler, 'window'),
};

export const statusBar = portHolder<StatusBarPort>(live);
