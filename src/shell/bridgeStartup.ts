// Start-up of the native bridge, run by the layout wrapper once the bridge reports "deviceready":
// links into the in-app browser or the system, status-bar taps, the keyboard, and push notifications
// with their subscription for the route's event. In a plain browser the bridge never becomes ready.
import type { BridgeHost } from '@/shell/bridgeHost';
import { apiBaseV31, apiBaseV32 } from '@/core/settings';
import { appHashTarget } from '@/account/appPaths';
import { isBridgePresent } from '@/platform/bridge';
import { device } from '@/platform/device';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { keyboard } from '@/platform/keyboard';
import { push, type PushNotice } from '@/platform/push';
import { statusBar } from '@/platform/statusBar';
import { toast } from '@/platform/toast';

const APPLE_MAPS_HOST = 'maps.apple.com';

/** The system's maps address: exactly that host over https ("maps.apple.com.example.test" is not). */
function isAppleMapsAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.host === APPLE_MAPS_HOST;
  } catch {
    return false;
  }
}

/** The option string of every page the in-app browser opens. */
export function inAppBrowserOptions(closeLabel: string): string {
  return `useWideViewPort=yes,usewkwebview=yes,location=no,closebuttoncaption=${closeLabel}`;
}

/**
 * Percent-encodes an address as a whole: every character that is neither unreserved nor reserved,
 * and the square brackets. An escape already in the address ("%20") is kept as it is, so an address
 * taken from a link (which the browser has encoded already) is not encoded twice; a "%" that starts
 * no escape is encoded.
 */
export function encodeLinkAddress(address: string): string {
  return address
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

/** Whether a click on this address is taken over, and how: null lets the click go through. */
export function linkOpening(address: string): { url: string; target: '_system' | '_blank' } | null {
  if (!address) return null;
  // The scheme must be exactly one of these: "httpx:", "telnet:" or "mailtox:" go through untouched.
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https' && scheme !== 'mailto' && scheme !== 'tel') return null;
  if (address.startsWith(apiBaseV32) || address.startsWith(apiBaseV31)) return null;
  // A route of this very page (a hash link): web views that serve the app over http(s) would
  // otherwise open the app's own screens in the in-app browser.
  if (typeof window !== 'undefined' && address.split('#')[0] === window.location.href.split('#')[0])
    return null;
  const isAppleMaps = isAppleMapsAddress(address);
  const target = scheme === 'mailto' || scheme === 'tel' || isAppleMaps ? '_system' : '_blank';
  let url = address;
  if (!isAppleMaps) {
    try {
      url = encodeLinkAddress(address);
    } catch {
      // A malformed address (a lone surrogate) is not opened at all.
      return null;
    }
  }
  return { url, target };
}

// The host of the moment: the wrapper hands itself over on every call, and the listeners installed
// once for the page read it when they run.
let host: BridgeHost | null = null;
const installed = { inAppBrowser: false, statusBar: false, push: false, keyboard: false };

/** The push registration id, kept for the page: a layout wrapper built later gets it too. */
let registrationId: string | null = null;

export function onDeviceReady(current: BridgeHost): void {
  host = current;
  if (!isBridgePresent()) return;
  // A wrapper built after the registration (the short-path resolver's redirect brings a new one) takes
  // the id over and subscribes its event with it.
  if (registrationId && current.deviceToken() !== registrationId) {
    current.setDeviceToken(registrationId);
    subscribeToPushNotif(current, registrationId);
  }
  if (inAppBrowser().available()) initInAppBrowser();
  if (statusBar().available()) initStatusBar();
  if (push().available()) initPush();
  if (keyboard().available()) initKeyboard();
}

function onDocumentClick(event: MouseEvent): void {
  const start = event.target instanceof Element ? event.target : null;
  const anchor = start?.closest('a');
  const address = anchor?.href ?? '';
  const opening = linkOpening(address);
  if (!opening) return;
  event.preventDefault();
  inAppBrowser().open(opening.url, opening.target, inAppBrowserOptions(host?.t('close') ?? 'Close'));
}

export function initInAppBrowser(): void {
  if (installed.inAppBrowser) return;
  installed.inAppBrowser = true;
  document.addEventListener('click', onDocumentClick);
}

export function initStatusBar(): void {
  if (installed.statusBar) return;
  installed.statusBar = true;
  statusBar().onTap(() => window.scrollTo({ top: 0, behavior: 'smooth' }));
}

export function initKeyboard(): void {
  if (installed.keyboard) return;
  installed.keyboard = true;
  keyboard().setResizeMode('native');
  keyboard().hideFormAccessoryBar(false);
}

/** Opens a notification's target, when it is a route of this app; any other address is ignored. */
function openTarget(url: string | null): void {
  const target = appHashTarget(url);
  if (target) window.location.hash = target;
}

export function onNotification(notice: PushNotice): void {
  if (!notice.foreground) {
    openTarget(notice.url);
    return;
  }
  if (notice.url) {
    const url = notice.url;
    toast().show(
      { message: notice.message, duration: 'long', position: 'top', addPixelsY: 44, data: url },
      () => {
        const onScreen = host !== null && `#${host.routePath()}` === url;
        if (onScreen && host?.routeParams().currentTab === 'tab_conversations') {
          // The new message belongs to the conversation on screen.
          window.scrollTo(0, document.body.scrollHeight);
        } else {
          openTarget(url);
        }
      },
    );
    return;
  }
  toast().show({ message: notice.message, duration: 'long', position: 'top', addPixelsY: 120 });
}

export function initPush(): void {
  if (installed.push) return;
  const session = push().init();
  if (!session) return;
  installed.push = true;
  session.onNotification(onNotification);
  session.onRegistration((id) => {
    registrationId = id;
    // The wrapper of the moment stores the id and asks for the subscription with it.
    host?.setDeviceToken(id);
    if (host) subscribeToPushNotif(host, id);
  });
}

/** "android" or "ios" from the device's platform name; null for any other platform. */
export function pushPlatformType(platform: string | null): 'android' | 'ios' | null {
  const name = (platform ?? '').toLowerCase();
  if (name.includes('android')) return 'android';
  if (name.includes('ios')) return 'ios';
  return null;
}

export function subscribeToPushNotif(
  current: BridgeHost,
  token: string | null = current.deviceToken(),
): void {
  host = current;
  const { appId, eventId } = current.routeParams();
  if (!device().available() || !eventId || !token) return;
  const type = pushPlatformType(device().platform());
  if (!type) return;
  current.dispatch({
    type: 'POST_PUSH_NOTIF_SUBSCRIPTION',
    payload: { app_id: appId, event_id: eventId, token, type },
  });
}

/** Test hook: forget what was installed, so a test can replay a page's start. */
export function resetBridgeStartupForTests(): void {
  if (installed.inAppBrowser) document.removeEventListener('click', onDocumentClick);
  installed.inAppBrowser = installed.statusBar = installed.push = installed.keyboard = false;
  host = null;
  registrationId = null;
}
