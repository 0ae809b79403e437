import { bridgeGlobals } from './bridge';
import { portHolder } from './port';

export interface DevicePort {
  available(): boolean;
  /** The platform name the bridge reports ("Android", "iOS"), or null. */
  platform(): string | null;
}

const live: DevicePort = {
  available: () => bridgeGlobals.device() !== undefined,
  platform: () => bridgeGlobals.device()?.platform ?? null,
};

export const device = portHolder<DevicePort>(live);
