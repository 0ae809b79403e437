// Fakes of every port for unit tests: each records its calls and answers as configured.
import type { BrowserWindowRef, InAppBrowserPort } from './inAppBrowser';
import type { BrightnessPort } from './brightness';
import type { CalendarPort } from './calendar';
import type { CameraPort } from './camera';
import type { ContactsPort } from './contacts';
import type { DevicePort } from './device';
import type { FileTransferPort, FileUploadOutcome } from './fileTransfer';
import type { KeyboardPort } from './keyboard';
import type { PermissionName, PermissionsPort } from './permissions';
import type { PushNotice, PushPort } from './push';
import type { StatusBarPort } from './statusBar';
import type { ToastPort } from './toast';

/**
 * The args are the very objects passed in, not copies, so a change the caller makes later shows up
 * here too.
 */
export interface PortCall {
  op: string;
  args: unknown[];
}

export type Fake<P> = P & { calls: PortCall[] };

/**
 * Gives each fake a list of its own. The array returned is the one record pushes to, so a fake has
 * to expose it as it is and not a copy.
 */
function recorder(): { calls: PortCall[]; record: (op: string, ...args: unknown[]) => void } {
  const calls: PortCall[] = [];
  return { calls, record: (op, ...args) => calls.push({ op, args }) };
}

/**
 * Gives the same answer to every upload. A failure is configured as { ok: false, error } and still
 * resolves, as the port's outcome type demands.
 */
export function createFakeFileTransfer(
  answer: FileUploadOutcome = { ok: true, response: '{"data":{}}' },
): Fake<FileTransferPort> {
  const { calls, record } = recorder();
  return {
    calls,
    available: () => true,
    async upload(address, fileUri, options) {
      record('upload', address, fileUri, options);
      return answer;
    },
  };
}

/**
 * A null platform also makes the device unavailable. Neither method is recorded, so calls stays
 * empty.
 */
export function createFakeDevice(platform: string | null = 'Android'): Fake<DevicePort> {
  const { calls } = recorder();
  return { calls, available: () => platform !== null, platform: () => platform };
}

export function createFakeCamera(
  result: { uri: string } | { error: unknown } = { uri: 'file:///tmp/pic.jpg' },
) {
  const { calls, record } = recorder();
  const port: Fake<CameraPort> = {
    calls,
    available: () => true,
    async takePicture() {
      record('takePicture');
      // The key decides the case, not its value. In an async method the throw below reaches the
      // caller as a rejection.
      if ('uri' in result) return result.uri;
      throw result.error;
    },
  };
  return port;
}

/**
 * Holds one handler per event, the latest one registered. A test drives it with deliver and
 * registered, which do nothing until the code under test has called init and attached its
 * handlers.
 */
export function createFakePush() {
  const { calls, record } = recorder();
  let notify: ((n: PushNotice) => void) | null = null;
  let register: ((id: string) => void) | null = null;
  const port: Fake<PushPort> & { deliver(n: PushNotice): void; registered(id: string): void } = {
    calls,
    available: () => true,
    init() {
      record('init');
      return {
        onNotification: (h) => {
          record('onNotification');
          notify = h;
        },
        onRegistration: (h) => {
          record('onRegistration');
          register = h;
        },
      };
    },
    deliver: (n) => notify?.(n),
    registered: (id) => register?.(id),
  };
  return port;
}

export function createFakeContacts(saves = true): Fake<ContactsPort> {
  const { calls, record } = recorder();
  return {
    calls,
    available: () => true,
    async save(fields) {
      // Recorded before the refusal, so a test can see the attempt even when the save rejects.
      record('save', fields);
      if (!saves) throw new Error('refused');
    },
  };
}

/**
 * The permission is fixed at creation: requestPermission is recorded but does not change what
 * hasPermission answers.
 */
export function createFakeCalendar(granted = true): Fake<CalendarPort> {
  const { calls, record } = recorder();
  return {
    calls,
    available: () => true,
    async hasPermission() {
      record('hasPermission');
      return granted;
    },
    async requestPermission() {
      record('requestPermission');
    },
    async createEventInteractively(entry) {
      record('createEventInteractively', entry);
    },
  };
}

export function createFakeInAppBrowser(): Fake<InAppBrowserPort> {
  const { calls, record } = recorder();
  return {
    calls,
    available: () => true,
    open(url, target, options) {
      record('open', url, target, options);
      // The load handler is dropped without a record, while close is added to the same calls list
      // as open.
      const ref: BrowserWindowRef = { onLoadStart: () => undefined, close: () => record('close') };
      return ref;
    },
  };
}

export function createFakeToast() {
  const { calls, record } = recorder();
  let lastTouch: ((data: unknown) => void) | undefined;
  let lastData: unknown;
  const port: Fake<ToastPort> & { touch(): void } = {
    calls,
    available: () => true,
    show(options, onTouch) {
      record('show', options);
      // Overwritten on each show, even with undefined, so touch never reaches the callback of an
      // earlier toast.
      lastTouch = onTouch;
      lastData = options.data;
    },
    touch: () => lastTouch?.(lastData),
  };
  return port;
}

export function createFakeStatusBar() {
  const { calls, record } = recorder();
  // A set holds a handler registered twice only once, so a single unsubscribe removes it
  // altogether.
  const handlers = new Set<() => void>();
  const port: Fake<StatusBarPort> & { tap(): void } = {
    calls,
    available: () => true,
    onTap(handler) {
      record('onTap');
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    tap: () => handlers.forEach((h) => h()),
  };
  return port;
}

export function createFakeKeyboard(): Fake<KeyboardPort> {
  const { calls, record } = recorder();
  return {
    calls,
    available: () => true,
    setResizeMode: (mode) => record('setResizeMode', mode),
    hideFormAccessoryBar: (hide) => record('hideFormAccessoryBar', hide),
  };
}

export function createFakeBrightness(current = 0.4): Fake<BrightnessPort> {
  const { calls, record } = recorder();
  // Shared by get and set: starting from 0.4, set(0.7) makes the next get resolve with 0.7.
  let value = current;
  return {
    calls,
    available: () => true,
    async get() {
      record('get');
      return value;
    },
    async set(next) {
      record('set', next);
      value = next;
    },
    keepScreenOn: (on) => record('keepScreenOn', on),
  };
}

export function createFakePermissions(
  held: Partial<Record<PermissionName, boolean>> = {},
  grants = true,
): Fake<PermissionsPort> {
  const { calls, record } = recorder();
  // A copy, so that requests don't change the object the caller passed in.
  const state = { ...held };
  return {
    calls,
    available: () => true,
    async check(permission) {
      record('check', permission);
      // A permission missing from held reads as not held.
      return state[permission] === true;
    },
    async request(permission) {
      record('request', permission);
      // Overwrites the earlier state: with grants false, even a permission that was held reads as
      // refused afterwards.
      state[permission] = grants;
      return grants;
    },
  };
}
