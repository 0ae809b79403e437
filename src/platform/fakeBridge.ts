// A stand-in for the phone's native bridge, injected into a page by browser tests before the
// app's scripts run (for instance `page.addInitScript(fakeBridgeInit, options)`). It defines the
// plugin globals, records every call in `window.__bridgeCalls`, and fires "deviceready".
// The function is self-contained so that it survives Function.prototype.toString.

export interface FakeBridgeOptions {
  /** Device platform name; default "Android". */
  platform?: string;
  /** Local address the camera hands back. */
  cameraUri?: string;
  /** Reply text of a file upload; absent means the upload is really sent to the server (a tiny JPEG). */
  uploadReply?: string;
  /** Calendar and runtime permissions answers. */
  calendarGranted?: boolean;
  /**
   * Only an explicit false refuses; when left out, checks and requests both report the permission
   * as held.
   */
  permissionsGranted?: boolean;
  /** Whether contact saves succeed. */
  contactSaves?: boolean;
  /** Registration id reported by push; null reports none. */
  pushRegistrationId?: string | null;
  /** Delay before "deviceready", in milliseconds. */
  readyDelayMs?: number;
}

/**
 * One entry of window.__bridgeCalls. The args are copies taken at call time, with functions and
 * dates turned into strings.
 */
export interface BridgeCall {
  plugin: string;
  method: string;
  args: unknown[];
}

/**
 * Keeps all its state in one closure: the fake plugins write to calls, handlers and the toast
 * variables, and the __bridge controls read the last two back. The globals are put in place before
 * "deviceready" is scheduled, so a listener for that event finds them.
 */
export function fakeBridgeInit(options: FakeBridgeOptions = {}): void {
  const w = window as unknown as Record<string, unknown> & {
    __bridgeCalls: BridgeCall[];
    __bridge: Record<string, unknown>;
  };
  const calls: BridgeCall[] = [];
  // The page and record share this one array, so a test that keeps a reference to it also sees
  // later calls.
  w.__bridgeCalls = calls;

  // Copies a value recursively, so that later changes to the argument don't alter the record. For
  // example { at: new Date(0), done: fn } becomes { at: '1970-01-01T00:00:00.000Z', done:
  // '[function]' }. Arguments must not be cyclic, as the recursion would not end.
  const plain = (value: unknown): unknown => {
    if (typeof value === 'function') return '[function]';
    // Has to come before the object branch: a Date has no enumerable keys of its own and would be
    // recorded as {}.
    if (value instanceof Date) return value.toISOString();
    if (Array.isArray(value)) return value.map(plain);
    if (value && typeof value === 'object') {
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(value)) out[k] = plain((value as Record<string, unknown>)[k]);
      return out;
    }
    return value;
  };
  const record = (plugin: string, method: string, args: unknown[]) =>
    calls.push({ plugin, method, args: args.map(plain) });
  // Delays a callback to a later task, so that it runs after the plugin method has returned to its
  // caller.
  const later = (fn: () => void) => setTimeout(fn, 0);

  // 1x1 JPEG, enough for an upload the server accepts as a picture.
  const jpegBase64 =
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

  // Push handlers by event name, in order of registration. The table belongs to the page, not to
  // one init call, so all push handles share it.
  const handlers: Record<string, Array<(data: unknown) => void>> = {};
  // Callback and data of the latest toast only; each showWithOptions call replaces both.
  let toastTouch: ((r: { event: string; data: unknown }) => void) | null = null;
  let toastData: unknown = null;

  w.cordova = {
    platformId: (options.platform ?? 'Android').toLowerCase(),
    InAppBrowser: {
      open(url: string, target: string, opts: string) {
        record('inAppBrowser', 'open', [url, target, opts]);
        return {
          // Listeners are recorded but not kept, so no load event ever reaches them.
          addEventListener: (...a: unknown[]) => record('inAppBrowser', 'addEventListener', a),
          close: () => record('inAppBrowser', 'close', []),
        };
      },
    },
    plugins: {
      brightness: {
        // The reading is fixed at 0.5; a value passed to setBrightness is recorded but does not
        // change it.
        getBrightness(ok: (v: number) => void) {
          record('brightness', 'getBrightness', []);
          later(() => ok(0.5));
        },
        setBrightness(value: number, ok?: () => void) {
          record('brightness', 'setBrightness', [value]);
          if (ok) later(ok);
        },
        setKeepScreenOn(on: boolean) {
          record('brightness', 'setKeepScreenOn', [on]);
        },
      },
      permissions: {
        READ_CONTACTS: 'android.permission.READ_CONTACTS',
        WRITE_CONTACTS: 'android.permission.WRITE_CONTACTS',
        // The answer comes from the options whatever permission is named, and a request does not
        // alter what a later check reports.
        checkPermission(p: string, ok: (s: { hasPermission: boolean }) => void) {
          record('permissions', 'checkPermission', [p]);
          later(() => ok({ hasPermission: options.permissionsGranted !== false }));
        },
        requestPermission(p: string, ok: (s: { hasPermission: boolean }) => void) {
          record('permissions', 'requestPermission', [p]);
          later(() => ok({ hasPermission: options.permissionsGranted !== false }));
        },
      },
    },
  };
  w.device = { platform: options.platform ?? 'Android' };
  w.StatusBar = {};
  w.Keyboard = {
    setResizeMode: (mode: string) => record('keyboard', 'setResizeMode', [mode]),
    hideFormAccessoryBar: (hide: boolean) => record('keyboard', 'hideFormAccessoryBar', [hide]),
  };
  w.plugins = {
    calendar: {
      hasReadWritePermission(cb: (g: boolean) => void) {
        record('calendar', 'hasReadWritePermission', []);
        later(() => cb(options.calendarGranted !== false));
      },
      // Success is called even when calendarGranted is false; the refusal shows only in the answer
      // of hasReadWritePermission.
      requestReadWritePermission(ok?: () => void) {
        record('calendar', 'requestReadWritePermission', []);
        if (ok) later(ok);
      },
      createEventInteractively(...args: unknown[]) {
        // The first five arguments are the event's fields; the callbacks after them are left out
        // of the record.
        record('calendar', 'createEventInteractively', args.slice(0, 5));
        // Index 5 is the success callback. A failure callback after it is never called.
        const ok = args[5];
        if (typeof ok === 'function') later(() => ok());
      },
    },
    toast: {
      showWithOptions(opts: Record<string, unknown>, ok?: (r: { event: string; data: unknown }) => void) {
        record('toast', 'showWithOptions', [opts]);
        // Kept for touchToast instead of being called now. A toast without a callback clears the
        // previous one.
        toastTouch = ok ?? null;
        toastData = opts.data;
      },
    },
  };
  w.PushNotification = {
    init(opts: unknown) {
      record('push', 'init', [opts]);
      const handle = {
        on(event: string, fn: (data: unknown) => void) {
          record('push', 'on', [event]);
          (handlers[event] = handlers[event] ?? []).push(fn);
          // An undefined id falls back to the default one, and only null suppresses the event. The
          // timer calls fn directly, so a handler removed with off before it fires still gets the
          // id.
          if (event === 'registration' && options.pushRegistrationId !== null) {
            later(() => fn({ registrationId: options.pushRegistrationId ?? 'fake-registration-id' }));
          }
        },
        off(event: string, fn?: (data: unknown) => void) {
          record('push', 'off', [event]);
          // Without fn every handler of the event goes; with it, only entries that are the same
          // function object.
          handlers[event] = fn ? (handlers[event] ?? []).filter((h) => h !== fn) : [];
        },
      };
      return handle;
    },
  };
  // Must be a regular function, since an arrow function cannot be called with new. The object it
  // returns becomes the result of new in place of this.
  w.FileTransfer = function FileTransfer(this: unknown) {
    return {
      upload(
        fileUri: string,
        server: string,
        ok: (r: { response: string; responseCode: number }) => void,
        fail: (e: unknown) => void,
        opts: {
          fileKey?: string;
          fileName?: string;
          mimeType?: string;
          params?: Record<string, unknown>;
          headers?: Record<string, string>;
        },
      ) {
        record('fileTransfer', 'upload', [fileUri, server, opts]);
        // A configured reply is handed back with status 200, and no request leaves the page.
        if (typeof options.uploadReply === 'string') {
          const reply = options.uploadReply;
          later(() => ok({ response: reply, responseCode: 200 }));
          return;
        }
        // atob yields one character per byte, and charCodeAt turns each into its number from 0 to
        // 255. The file behind fileUri is never read.
        const bytes = Uint8Array.from(atob(jpegBase64), (c) => c.charCodeAt(0));
        const form = new FormData();
        const params = opts.params ?? {};
        for (const k of Object.keys(params)) {
          const v = params[k];
          // String(null) would send the text "null", so empty values are skipped; 0 and false are
          // still sent, as "0" and "false".
          if (v !== null && v !== undefined && typeof v !== 'function') form.append(k, String(v));
        }
        form.append(
          opts.fileKey ?? 'file',
          new Blob([bytes], { type: opts.mimeType ?? 'image/jpeg' }),
          opts.fileName ?? 'picture.jpg',
        );
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(opts.headers ?? {}))
          if (v !== null && v !== undefined) headers[k] = String(v);
        // No Content-Type is added here: fetch derives it from the form, including the boundary
        // the server needs to split the parts.
        fetch(server, { method: 'POST', body: form, headers })
          .then(async (res) => {
            // The body is read before the status is tested, because both the success and the
            // failure result carry it.
            const text = await res.text();
            if (res.ok) ok({ response: text, responseCode: res.status });
            else fail({ code: 3, source: fileUri, target: server, http_status: res.status, body: text });
          })
          .catch((e: unknown) =>
            fail({
              code: 3,
              source: fileUri,
              target: server,
              http_status: 0,
              body: null,
              exception: String(e),
            }),
          );
      },
    };
  } as unknown;
  Object.defineProperty(navigator, 'camera', {
    configurable: true,
    value: {
      getPicture(ok: (uri: string) => void, _fail: unknown, opts: unknown) {
        record('camera', 'getPicture', [opts]);
        later(() => ok(options.cameraUri ?? 'file:///storage/emulated/0/Pictures/fake-picture.jpg'));
      },
    },
  });
  // Some browsers have a getter-only navigator.contacts on the prototype, which plain assignment
  // cannot replace; an own property hides it.
  Object.defineProperty(navigator, 'contacts', {
    configurable: true,
    value: {
      create(fields: Record<string, unknown>) {
        record('contacts', 'create', [fields]);
        return {
          ...fields,
          // Stands after the spread, so a field named save could not replace it.
          save(ok: () => void, fail: (e: unknown) => void) {
            record('contacts', 'save', []);
            later(() => (options.contactSaves === false ? fail({ code: 0 }) : ok()));
          },
        };
      },
    },
  });

  // Controls for the test: deliver a push notification, touch the last toast, tap the status bar.
  w.__bridge = {
    notify(data: unknown) {
      // Handlers run synchronously, in order of registration. With none registered the
      // notification is dropped, not queued.
      (handlers.notification ?? []).forEach((h) => h(data));
    },
    touchToast() {
      if (toastTouch) toastTouch({ event: 'touch', data: toastData });
    },
    tapStatusBar() {
      window.dispatchEvent(new Event('statusTap'));
    },
  };

  // The delay counts from the moment fire runs, which is after DOMContentLoaded when the page is
  // still loading.
  const fire = () =>
    setTimeout(() => document.dispatchEvent(new Event('deviceready')), options.readyDelayMs ?? 0);
  // Once loading is over DOMContentLoaded may already have passed, and waiting for it could last
  // forever, so the timer starts at once.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fire, { once: true });
  else fire();
}

/** The same as source text, for runners that inject a script string. */
export function fakeBridgeScript(options: FakeBridgeOptions = {}): string {
  // JSON drops undefined options, which then take their defaults, but keeps null, so a
  // pushRegistrationId of null still means that none is reported.
  return `(${fakeBridgeInit.toString()})(${JSON.stringify(options)});`;
}
