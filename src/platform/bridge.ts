// The only module that touches the native bridge's globals and its "deviceready" event.
// Every port reads the globals through here at call time, so a plain browser (no bridge) simply
// finds each facility absent.

/* Shapes of the plugin globals, as far as the app uses them. */
export interface FileTransferGlobal {
  upload(
    fileUri: string,
    server: string,
    success: (result: { response: string; responseCode?: number }) => void,
    failure: (error: unknown) => void,
    options: Record<string, unknown>,
    trustAllHosts?: boolean,
  ): void;
}

export interface CameraGlobal {
  getPicture(
    success: (uri: string) => void,
    failure: (message: unknown) => void,
    options: Record<string, unknown>,
  ): void;
}

export interface PushHandle {
  on(event: string, handler: (data: never) => void): void;
  off(event: string, handler?: (data: never) => void): void;
}

export interface PushGlobal {
  init(options: Record<string, unknown>): PushHandle;
}

export interface ContactRecord {
  save(success: () => void, failure: (error: unknown) => void): void;
  [field: string]: unknown;
}

export interface ContactsGlobal {
  create(fields: Record<string, unknown>): ContactRecord;
}

export interface CalendarGlobal {
  hasReadWritePermission(callback: (granted: boolean) => void): void;
  requestReadWritePermission(success?: () => void, failure?: () => void): void;
  createEventInteractively(
    title: string,
    location: string,
    notes: string,
    start: Date,
    end: Date,
    success: () => void,
    failure: () => void,
  ): void;
}

export interface InAppBrowserRef {
  addEventListener(event: string, handler: (e: { url?: string }) => void): void;
  close(): void;
}

export interface InAppBrowserGlobal {
  open(url: string, target: string, options: string): InAppBrowserRef;
}

export interface ToastGlobal {
  showWithOptions(
    options: Record<string, unknown>,
    success?: (result: { event?: string; data?: unknown }) => void,
    failure?: (error: unknown) => void,
  ): void;
}

export interface KeyboardGlobal {
  setResizeMode(mode: string): void;
  hideFormAccessoryBar(hide: boolean): void;
}

export interface BrightnessGlobal {
  getBrightness(success: (value: number) => void, failure: (error: unknown) => void): void;
  setBrightness(value: number, success?: () => void, failure?: (error: unknown) => void): void;
  setKeepScreenOn(on: boolean): void;
}

export interface PermissionsGlobal {
  READ_CONTACTS: string;
  WRITE_CONTACTS: string;
  checkPermission(
    permission: string,
    success: (status: { hasPermission: boolean }) => void,
    failure: () => void,
  ): void;
  requestPermission(
    permission: string,
    success: (status: { hasPermission: boolean }) => void,
    failure: () => void,
  ): void;
}

interface BridgeWindow {
  cordova?: {
    InAppBrowser?: InAppBrowserGlobal;
    plugins?: { brightness?: BrightnessGlobal; permissions?: PermissionsGlobal };
  };
  device?: { platform?: string };
  FileTransfer?: new () => FileTransferGlobal;
  PushNotification?: PushGlobal;
  StatusBar?: unknown;
  Keyboard?: KeyboardGlobal;
  plugins?: { calendar?: CalendarGlobal; toast?: ToastGlobal };
}

interface BridgeNavigator {
  camera?: CameraGlobal;
  contacts?: ContactsGlobal;
}

function win(): BridgeWindow | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as BridgeWindow);
}

function nav(): BridgeNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as BridgeNavigator);
}

/** True inside the phone app's web view (the bridge's script defined its global). */
export function isBridgePresent(): boolean {
  return Boolean(win()?.cordova);
}

/** The plugin facilities; each is undefined when absent. */
export const bridgeGlobals = {
  fileTransfer: (): FileTransferGlobal | undefined => {
    const Ctor = win()?.FileTransfer;
    return Ctor ? new Ctor() : undefined;
  },
  camera: (): CameraGlobal | undefined => nav()?.camera,
  push: (): PushGlobal | undefined => win()?.PushNotification,
  contacts: (): ContactsGlobal | undefined => nav()?.contacts,
  calendar: (): CalendarGlobal | undefined => win()?.plugins?.calendar,
  inAppBrowser: (): InAppBrowserGlobal | undefined => win()?.cordova?.InAppBrowser,
  toast: (): ToastGlobal | undefined => win()?.plugins?.toast,
  device: (): { platform?: string } | undefined => win()?.device,
  statusBar: (): unknown => win()?.StatusBar,
  keyboard: (): KeyboardGlobal | undefined => win()?.Keyboard,
  brightness: (): BrightnessGlobal | undefined => win()?.cordova?.plugins?.brightness,
  permissions: (): PermissionsGlobal | undefined => win()?.cordova?.plugins?.permissions,
};

let ready = false;
const readyListeners = new Set<() => void>();

function markReady(): void {
  ready = true;
  for (const listener of [...readyListeners]) listener();
}

if (typeof document !== 'undefined') {
  document.addEventListener('deviceready', markReady, { once: true });
}

/** Whether the bridge has reported "deviceready". */
export function isDeviceReady(): boolean {
  return ready;
}

/**
 * Runs `listener` on "deviceready"; when the bridge is already ready it runs at once.
 * Returns the function that stops listening.
 */
export function onDeviceReady(listener: () => void): () => void {
  if (ready) {
    listener();
    return () => undefined;
  }
  const once = () => {
    readyListeners.delete(once);
    listener();
  };
  readyListeners.add(once);
  return () => {
    readyListeners.delete(once);
  };
}

/** Listens to a bridge event on the document ("backbutton", "keyboardDidShow") or window ("statusTap"). */
export function onBridgeEvent(
  name: string,
  listener: () => void,
  target: 'document' | 'window' = 'document',
): () => void {
  const host: EventTarget | undefined =
    target === 'window'
      ? typeof window === 'undefined'
        ? undefined
        : window
      : typeof document === 'undefined'
        ? undefined
        : document;
  if (!host) return () => undefined;
  host.addEventListener(name, listener);
  return () => host.removeEventListener(name, listener);
}

/** Test hook: forget the ready state, so a test can replay the start of a page. */
export function resetBridgeForTests(): void {
  ready = false;
  readyListeners.clear();
  if (typeof document !== 'undefined') document.addEventListener('deviceready', markReady, { once: true });
}
