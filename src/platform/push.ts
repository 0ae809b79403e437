/*
 * Wraps the bridge's push plugin in a session whose handlers receive checked, typed values.
 * Starting it gives null without the plugin; otherwise each raw notification passes through one
 * conversion before the caller's handler sees it.
 */
import { bridgeGlobals, type PushHandle } from './bridge';
import { portHolder } from './port';

export interface PushNotice {
  message: string;
  /** The app was in front when it arrived. */
  foreground: boolean;
  /** Hash address to open ("#/apps/..."), when the notification carries one. */
  url: string | null;
}

export interface PushSession {
  /** Replaces any notification handler installed before. */
  onNotification(handler: (notice: PushNotice) => void): void;
  onRegistration(handler: (registrationId: string) => void): void;
}

export interface PushPort {
  available(): boolean;
  init(): PushSession | null;
}

interface RawNotification {
  message?: unknown;
  additionalData?: { foreground?: unknown; url?: unknown };
}

/**
 * Malformed input falls back field by field: to an empty message, to foreground false, to a null
 * url. The string 'true' counts as foreground; 1 does not.
 */
function toNotice(raw: RawNotification): PushNotice {
  const extra = raw?.additionalData ?? {};
  return {
    message: typeof raw?.message === 'string' ? raw.message : '',
    foreground: extra.foreground === true || extra.foreground === 'true',
    url: typeof extra.url === 'string' && extra.url !== '' ? extra.url : null,
  };
}

function session(handle: PushHandle): PushSession {
  // Keeps the wrapper that was registered, not the caller's handler, because off has to be given
  // the same function as on.
  let current: ((data: never) => void) | null = null;
  return {
    onNotification(handler) {
      if (current) handle.off('notification', current);
      handle.off('notification');
      current = (data: never) => handler(toNotice(data as RawNotification));
      handle.on('notification', current);
    },
    // Unlike onNotification, this takes no earlier handler off. An id that is missing, empty or
    // not a string is dropped silently.
    onRegistration(handler) {
      handle.on('registration', (data: never) => {
        const id = (data as { registrationId?: unknown })?.registrationId;
        if (typeof id === 'string' && id !== '') handler(id);
      });
    },
  };
}

const live: PushPort = {
  available: () => bridgeGlobals.push() !== undefined,
  init() {
    const push = bridgeGlobals.push();
    if (!push) return null;
    const handle = push.init({
      android: {},
      ios: { alert: 'true', badge: 'true', clearBadge: 'true', sound: 'true' },
    });
    return session(handle);
  },
};

export const push = portHolder<PushPort>(live);
