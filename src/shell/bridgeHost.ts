import type { AnyAction } from '@/core/actionTypes';
import type { RouteParams } from './routeTypes';

/**
 * What the layout wrapper lends the native-bridge start-up: its current route data, its push
 * registration id, and a dispatch. The bridge module (src/shell/bridgeStartup.ts) exports
 * `onDeviceReady(host)` and `subscribeToPushNotif(host)`; both are optional.
 */
export interface BridgeHost {
  routeParams(): RouteParams;
  /** "/apps/..." path of the current route (no "#"). */
  routePath(): string;
  deviceToken(): string | null;
  /** Stores the registration id; the bridge then calls `subscribeToPushNotif(host)`. */
  setDeviceToken(token: string): void;
  dispatch(action: AnyAction): void;
  t(key: string): string;
}

export interface BridgeModule {
  onDeviceReady?: (host: BridgeHost) => void;
  subscribeToPushNotif?: (host: BridgeHost) => void;
}

// The bridge start-up is loaded only when it exists in the build, and only on demand.
const candidates = import.meta.glob<BridgeModule>('./bridgeStartup.ts');

let loading: Promise<BridgeModule | null> | null = null;

export function loadBridge(): Promise<BridgeModule | null> {
  if (!loading) {
    const load = Object.values(candidates)[0];
    loading = load ? load().catch(() => null) : Promise.resolve(null);
  }
  return loading;
}
