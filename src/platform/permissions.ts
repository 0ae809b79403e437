/*
 * Turns the bridge's callback-style permission calls into promises of a plain boolean, and asks
 * the user for a permission only when the check says it is not held.
 */
import { bridgeGlobals } from './bridge';
import { portHolder } from './port';

export type PermissionName = 'READ_CONTACTS' | 'WRITE_CONTACTS';

export interface PermissionsPort {
  available(): boolean;
  check(permission: PermissionName): Promise<boolean>;
  request(permission: PermissionName): Promise<boolean>;
}

/**
 * Resolves to false alike for no plugin, the error callback and a status whose hasPermission is
 * not exactly true, so a caller cannot tell these apart.
 */
function ask(kind: 'checkPermission' | 'requestPermission', permission: PermissionName): Promise<boolean> {
  return new Promise((resolve) => {
    const p = bridgeGlobals.permissions();
    if (!p) {
      resolve(false);
      return;
    }
    p[kind](
      p[permission],
      (status) => resolve(status?.hasPermission === true),
      () => resolve(false),
    );
  });
}

const live: PermissionsPort = {
  available: () => bridgeGlobals.permissions() !== undefined,
  check: (permission) => ask('checkPermission', permission),
  request: (permission) => ask('requestPermission', permission),
};

/** Held already, or granted when asked. */
export async function ensurePermission(permission: PermissionName): Promise<boolean> {
  // Read once, so that check and request go to the same port.
  const port = permissions();
  if (await port.check(permission)) return true;
  return port.request(permission);
}

export const permissions = portHolder<PermissionsPort>(live);
