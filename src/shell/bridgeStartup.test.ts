/*
 * Runs the native-bridge start-up against fake platform ports and a hand-made host, with no
 * device. The first group checks the two pure link functions; the second starts the bridge and
 * then plays the outside world: clicks, a status-bar tap, a push registration, delivered
 * notifications. Results are read from the calls the fakes record, the actions the host collects
 * and the window's hash. Ports and the bridge module are shared between tests, so each test sets
 * them up and clears them again.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { BridgeHost } from '@/shell/bridgeHost';
import type { AnyAction } from '@/core/actionTypes';
import { apiBaseV31, apiBaseV32 } from '@/core/settings';
import {
  encodeLinkAddress,
  linkOpening,
  onDeviceReady,
  resetBridgeStartupForTests,
  subscribeToPushNotif,
} from '@/shell/bridgeStartup';
import {
  createFakeDevice,
  createFakeInAppBrowser,
  createFakeKeyboard,
  createFakePush,
  createFakeStatusBar,
  createFakeToast,
} from '@/platform/fakes';
import { device } from '@/platform/device';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { keyboard } from '@/platform/keyboard';
import { push } from '@/platform/push';
import { statusBar } from '@/platform/statusBar';
import { toast } from '@/platform/toast';

/**
 * The "Close" at the end comes from the translation in `makeHost`, so the two have to change
 * together.
 */
const OPTIONS = 'useWideViewPort=yes,usewkwebview=yes,location=no,closebuttoncaption=Close';

describe('link addresses', () => {
  // A valid escape is kept, so "%20" does not become "%2520". A percent sign without two hex
  // digits after it is encoded itself: "100%" gives "100%25" and "%zz" gives "%25zz". Separators
  // such as "?", "&", "=" and "#" stay as they are.
  test.each([
    ['https://example.com/a%20b', 'https://example.com/a%20b'],
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['https://example.com/100%', 'https://example.com/100%25'],
    ['https://example.com/%zz', 'https://example.com/%25zz'],
    ['https://example.com/[x]?q=é', 'https://example.com/%5Bx%5D?q=%C3%A9'],
    ['https://example.com/?a=1&b=2#top', 'https://example.com/?a=1&b=2#top'],
  ])('%s is opened as %s', (address, encoded) => {
    expect(encodeLinkAddress(address)).toBe(encoded);
  });

  // Phone, mail and Apple Maps addresses go to the system, other web addresses to the in-app
  // browser. The scheme is matched whatever its case, and the maps host must match as a whole: the
  // last row merely begins with it and opens as an ordinary page.
  test.each([
    ['tel:+33123456789', '_system'],
    ['mailto:someone@example.com', '_system'],
    ['https://maps.apple.com/?q=Paris%20Centre', '_system'],
    ['https://example.com/page', '_blank'],
    ['http://example.com/page', '_blank'],
    ['HTTPS://example.com/page', '_blank'],
    ['https://maps.apple.com.example.test/?q=Paris', '_blank'],
  ])('%s opens with %s', (address, target) => {
    expect(linkOpening(address)?.target).toBe(target);
  });

  // Null means that the bridge leaves the link alone. This holds for the app's own API addresses
  // although they are web addresses, and for schemes that merely begin like a known one, such as
  // "httpx" or "tel-evil". The `replace` row comes out as an ftp address.
  test.each([
    `${apiBaseV31}sessions/3/ics?event_id=1`,
    `${apiBaseV32}something`,
    'javascript:alert(1)',
    'http://localhost/#/apps/1'.replace('http', 'ftp'),
    'httpx://example.com/page',
    'telnet://example.com',
    'mailtox:someone@example.com',
    'tel-evil:123',
    'https-evil://example.com',
    '',
  ])('%s goes through unchanged', (address) => {
    expect(linkOpening(address)).toBeNull();
  });

  test('an Apple Maps address is passed unchanged', () => {
    // The space stays a space here, while an ordinary web address would have it turned into "%20".
    expect(linkOpening('https://maps.apple.com/?q=a b')?.url).toBe('https://maps.apple.com/?q=a b');
  });
});

/**
 * `params` and `path` are independent: neither is derived from the other, so a test that relies on
 * both has to pass a matching pair. The default path is that of an event even when `params` names
 * none.
 */
function makeHost(
  params: Record<string, string | undefined>,
  path = '/apps/1/events/1',
  token: string | null = null,
) {
  const dispatched: AnyAction[] = [];
  // Kept in the closure, so an id the bridge stores through `setDeviceToken` is what
  // `deviceToken()` returns from then on.
  let deviceToken = token;
  const host: BridgeHost = {
    routeParams: () => params,
    routePath: () => path,
    deviceToken: () => deviceToken,
    setDeviceToken: (t) => {
      deviceToken = t;
    },
    dispatch: (a) => dispatched.push(a),
    t: (key) => (key === 'close' ? 'Close' : key),
  };
  return { host, dispatched };
}

describe('bridge start-up', () => {
  let fakes: {
    push: ReturnType<typeof createFakePush>;
    toast: ReturnType<typeof createFakeToast>;
    browser: ReturnType<typeof createFakeInAppBrowser>;
    statusBar: ReturnType<typeof createFakeStatusBar>;
    keyboard: ReturnType<typeof createFakeKeyboard>;
  };

  beforeEach(() => {
    // The bridge goes by the presence of this global: without it, start-up installs nothing.
    (window as unknown as { cordova?: unknown }).cordova = {};
    fakes = {
      push: createFakePush(),
      toast: createFakeToast(),
      browser: createFakeInAppBrowser(),
      statusBar: createFakeStatusBar(),
      keyboard: createFakeKeyboard(),
    };
    // The fakes go in before any test calls `onDeviceReady`, so that the start-up meets them and
    // not the real ports.
    push.use(fakes.push);
    toast.use(fakes.toast);
    inAppBrowser.use(fakes.browser);
    statusBar.use(fakes.statusBar);
    keyboard.use(fakes.keyboard);
    device.use(createFakeDevice('Android'));
    // A known starting route, against which tests can tell a navigation from none.
    window.location.hash = '#/apps/1/events/1/home';
  });

  afterEach(() => {
    delete (window as unknown as { cordova?: unknown }).cordova;
    for (const port of [push, toast, inAppBrowser, statusBar, keyboard, device]) port.use(null);
    // The bridge module remembers a registration id from one host to the next. Without a reset, an
    // id from one test could reach the host of another and add a subscription there.
    resetBridgeStartupForTests();
    document.body.innerHTML = '';
  });

  test('links are taken over into the in-app browser or the system; other clicks go through', () => {
    onDeviceReady(makeHost({ appId: '1', eventId: '1' }).host);
    // The links are added after start-up, so the click handling cannot depend on links present at
    // that time.
    document.body.innerHTML =
      '<a id="tel" href="tel:+331234"><span id="inner">call</span></a>' +
      '<a id="web" href="https://example.com/a%20b">web</a>' +
      `<a id="api" href="${apiBaseV31}sessions/3/ics?event_id=1">ics</a>` +
      '<a id="hash" href="#/apps/1">home</a>';
    const click = (id: string) => {
      // Both flags matter: `bubbles` lets a click on the inner span reach handlers further up, and
      // `cancelable` makes `preventDefault` show in `defaultPrevented`, which is true when the
      // bridge took the link over.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById(id)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The click lands on the span, so the bridge has to find the link around it.
    expect(click('inner')).toBe(true);
    expect(click('web')).toBe(true);
    expect(click('api')).toBe(false);
    expect(click('hash')).toBe(false);
    // An exact list: it also proves that the API and hash links opened nothing, and that "%20" was
    // not encoded a second time.
    expect(fakes.browser.calls).toEqual([
      { op: 'open', args: ['tel:+331234', '_system', OPTIONS] },
      { op: 'open', args: ['https://example.com/a%20b', '_blank', OPTIONS] },
    ]);
  });

  test('keyboard set up; a status-bar tap scrolls to the top', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    onDeviceReady(makeHost({ appId: '1' }).host);
    expect(fakes.keyboard.calls).toEqual([
      { op: 'setResizeMode', args: ['native'] },
      { op: 'hideFormAccessoryBar', args: [false] },
    ]);
    fakes.statusBar.tap();
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    scrollTo.mockRestore();
  });

  test('without the bridge nothing is installed', () => {
    delete (window as unknown as { cordova?: unknown }).cordova;
    onDeviceReady(makeHost({ appId: '1', eventId: '1' }).host);
    expect(fakes.push.calls).toEqual([]);
    expect(fakes.keyboard.calls).toEqual([]);
  });

  test('a registration stores the id and subscribes with the platform type, on event routes only', () => {
    const onEvent = makeHost({ appId: '1', eventId: '2' });
    onDeviceReady(onEvent.host);
    // The id arrives after start-up. The bridge stores it in the host first and then subscribes,
    // taking the ids from the route parameters and the type from the fake Android device.
    fakes.push.registered('reg-1');
    expect(onEvent.host.deviceToken()).toBe('reg-1');
    expect(onEvent.dispatched).toEqual([
      {
        type: 'POST_PUSH_NOTIF_SUBSCRIPTION',
        payload: { app_id: '1', event_id: '2', token: 'reg-1', type: 'android' },
      },
    ]);

    // This host already has an id, so the missing event is the one thing that keeps the
    // subscription from being sent.
    const onGroup = makeHost({ appId: '1' }, '/apps/1', 'reg-1');
    subscribeToPushNotif(onGroup.host);
    expect(onGroup.dispatched).toEqual([]);
  });

  test('a layout wrapper built after the registration gets the id and subscribes its event', () => {
    const first = makeHost({ appId: '1' }, '/apps/1');
    onDeviceReady(first.host);
    fakes.push.registered('reg-7');
    // The short-path resolver's redirect takes the first wrapper down and builds another one.
    const rebuilt = makeHost({ appId: '1', eventId: '3' });
    // No second registration is played: the id can reach this host only because the bridge kept
    // it. The first host had no event, so the subscription is first sent here, for event 3.
    onDeviceReady(rebuilt.host);
    expect(rebuilt.host.deviceToken()).toBe('reg-7');
    expect(rebuilt.dispatched).toEqual([
      {
        type: 'POST_PUSH_NOTIF_SUBSCRIPTION',
        payload: { app_id: '1', event_id: '3', token: 'reg-7', type: 'android' },
      },
    ]);
  });

  // Null stands for a platform without a subscription type: nothing is dispatched, and the
  // expected list is empty.
  test.each([
    ['iOS', 'ios'],
    ['Android', 'android'],
    ['windows', null],
  ])('platform %s subscribes as %s', (platform, type) => {
    // Replaces the Android device set before each test.
    device.use(createFakeDevice(platform));
    const { host, dispatched } = makeHost({ appId: '1', eventId: '1' }, '/apps/1/events/1', 'reg');
    subscribeToPushNotif(host);
    expect(dispatched.map((a) => (a.payload as { type: string }).type)).toEqual(type ? [type] : []);
  });

  test('a background notification opens an app route and ignores any other address', () => {
    onDeviceReady(makeHost({ appId: '1', eventId: '1' }).host);
    // In the background the address is acted on at once, without a toast to touch. This one is no
    // app route, so the hash keeps its starting value.
    fakes.push.deliver({ message: 'hi', foreground: false, url: 'https://evil.example/' });
    expect(window.location.hash).toBe('#/apps/1/events/1/home');
    fakes.push.deliver({ message: 'hi', foreground: false, url: '#/apps/1/events/1/agendas/1' });
    expect(window.location.hash).toBe('#/apps/1/events/1/agendas/1');
  });

  test('foreground notifications show toasts; touching one opens its route or jumps to the new message', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    // Given to the host as its current route and used again as the address of the second
    // notification, which makes that one a message for the conversation already open.
    const conversation = '/apps/1/events/1/whos_here/1/tab_conversations/conversation_details/7';
    onDeviceReady(makeHost({ appId: '1', eventId: '1', currentTab: 'tab_conversations' }, conversation).host);

    fakes.push.deliver({ message: 'no link', foreground: true, url: null });
    expect(fakes.toast.calls.at(-1)).toEqual({
      op: 'show',
      args: [{ message: 'no link', duration: 'long', position: 'top', addPixelsY: 120 }],
    });

    fakes.push.deliver({ message: 'new message', foreground: true, url: `#${conversation}` });
    // The toast carries the address as its data, for use when it is touched. Its offset is 44
    // here, against 120 for the message without a link.
    expect(fakes.toast.calls.at(-1)?.args[0]).toMatchObject({ addPixelsY: 44, data: `#${conversation}` });
    // The address equals the host's route, so the page scrolls to its end and does not navigate.
    // The window's hash still says "home", which shows that the comparison is made with
    // `routePath()` and not with the hash.
    fakes.toast.touch();
    expect(scrollTo).toHaveBeenCalledWith(0, document.body.scrollHeight);
    expect(window.location.hash).toBe('#/apps/1/events/1/home');

    fakes.push.deliver({ message: 'agenda', foreground: true, url: '#/apps/1/events/1/agendas/2' });
    // This address differs from the open route, so touching the toast navigates to it.
    fakes.toast.touch();
    expect(window.location.hash).toBe('#/apps/1/events/1/agendas/2');
    scrollTo.mockRestore();
  });
});
