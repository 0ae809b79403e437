/*
 * Exercises the bridge and its ports in three settings: with no plugins, with a bare "deviceready"
 * event, and with the fake bridge installed. The ready flag and the waiting listeners live in the
 * bridge module and the plugins on global objects, so both outlast a test and are cleared after
 * each one.
 */
import { isBridgePresent, onDeviceReady, resetBridgeForTests } from './bridge';
import { fakeBridgeInit, fakeBridgeScript } from './fakeBridge';
import { camera } from './camera';
import { device } from './device';
import { fileTransfer } from './fileTransfer';
import { push } from './push';
import { toast } from './toast';

const globalsToClear = [
  'cordova',
  'device',
  'StatusBar',
  'Keyboard',
  'plugins',
  'PushNotification',
  'FileTransfer',
  '__bridgeCalls',
  '__bridge',
];

afterEach(() => {
  // Ports look the globals up when called, so a leftover plugin would make the next test see a
  // facility as present. The camera hangs on navigator and is removed separately.
  for (const key of globalsToClear) delete (window as unknown as Record<string, unknown>)[key];
  delete (navigator as unknown as Record<string, unknown>).camera;
  // The document listener is registered with `once`, so after a test has fired the event it must
  // be added again along with clearing the flag.
  resetBridgeForTests();
});

test('in a plain browser every facility is absent and "deviceready" never comes', () => {
  const listener = vi.fn();
  onDeviceReady(listener);
  expect(isBridgePresent()).toBe(false);
  expect([camera(), device(), fileTransfer(), push(), toast()].map((p) => p.available())).toEqual([
    false,
    false,
    false,
    false,
    false,
  ]);
  expect(listener).not.toHaveBeenCalled();
});

test('a listener registered after "deviceready" runs at once; one removed before never runs', () => {
  const removed = vi.fn();
  const stop = onDeviceReady(removed);
  stop();
  // Dispatch is synchronous, so the listeners have finished by the next line.
  document.dispatchEvent(new Event('deviceready'));
  expect(removed).not.toHaveBeenCalled();
  const late = vi.fn();
  onDeviceReady(late);
  expect(late).toHaveBeenCalledTimes(1);
});

test('the fake bridge defines the plugins, records calls and fires "deviceready"', async () => {
  fakeBridgeInit({ platform: 'iOS', uploadReply: '{"data":{"url":"u"}}', cameraUri: 'file:///p.jpg' });
  // Resolves whether the event has already fired or is still to come.
  await new Promise<void>((resolve) => onDeviceReady(resolve));
  expect(isBridgePresent()).toBe(true);
  expect(device().platform()).toBe('iOS');
  expect(await camera().takePicture()).toBe('file:///p.jpg');
  const options = {
    chunkedMode: false,
    fileKey: 'file',
    fileName: 'p.jpg',
    mimeType: 'image/jpeg',
    params: {},
    headers: {},
  };
  // The port takes the server address before the file, the reverse of the plugin's own order, and
  // hands the reply back as unparsed text.
  expect(await fileTransfer().upload('https://api/uploads', 'file:///p.jpg', options)).toEqual({
    ok: true,
    response: '{"data":{"url":"u"}}',
  });
  const calls = (window as unknown as { __bridgeCalls: Array<{ plugin: string; method: string }> })
    .__bridgeCalls;
  // The exact list also shows that reading the platform is not recorded as a call.
  expect(calls.map((c) => `${c.plugin}.${c.method}`)).toEqual(['camera.getPicture', 'fileTransfer.upload']);
});

test('push notifications reach the one installed handler with foreground flag and url', async () => {
  fakeBridgeInit({ pushRegistrationId: 'REG' });
  const session = push().init()!;
  const first = vi.fn();
  const second = vi.fn();
  const registered = vi.fn();
  session.onNotification(first);
  // Replaces the first handler instead of joining it.
  session.onNotification(second);
  session.onRegistration(registered);
  (window as unknown as { __bridge: { notify(d: unknown): void } }).__bridge.notify({
    message: 'Hi',
    additionalData: { foreground: true, url: '#/apps/1' },
  });
  // Leaves time for callbacks delivered later, which the check that `first` stayed silent needs as
  // well.
  await new Promise((r) => setTimeout(r, 5));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith({ message: 'Hi', foreground: true, url: '#/apps/1' });
  expect(registered).toHaveBeenCalledWith('REG');
});

test('the script form is self-contained source', () => {
  const source = fakeBridgeScript({ platform: 'Android' });
  // A function built from text sees only globals, so source that leaned on a module's imports or
  // local names would throw here.
  new Function(source)();
  expect((window as unknown as { device: { platform: string } }).device.platform).toBe('Android');
});
