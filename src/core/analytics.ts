// Usage events ("view") through the hosted analytics client, loaded as its own chunk so it stays out
// of the first screen. Disabled while the build has no project token (development and tests send
// nothing). Addresses are scrubbed of sign-in tokens before anything leaves.
import { analyticsSettings } from './settings';
import { whenOnline } from './online';
import { nextTask } from './idle';
import { scrubDeep, scrubSecrets } from './crashReporter';
import { isBridgePresent } from '@/platform/bridge';
import { device } from '@/platform/device';

export interface AnalyticsView {
  viewableId: number | null;
  viewableType: string;
  appId: number | null;
  eventId: number | null;
  userId: number | string | null;
}

type Call = (client: AnalyticsClient) => void;

interface AnalyticsClient {
  init(token: string, config: Record<string, unknown>): unknown;
  track(name: string, properties: Record<string, unknown>): unknown;
  identify(id: string): unknown;
  alias(id: string): unknown;
  people: { set(properties: Record<string, unknown>): unknown };
}

// The client sends its project's token under "token" with every event; it is public, and the service
// refuses events without it.
const PROJECT_TOKEN = { keepKeys: ['token'] } as const;

let client: AnalyticsClient | null = null;
let loading: Promise<void> | null = null;
let queue: Call[] = [];
const MAX_QUEUE = 50;

/** "Android" or "iOS" from the bridge's device plugin; "Web" in a browser, even on a phone. */
export function usagePlatform(): 'Android' | 'iOS' | 'Web' {
  try {
    if (!isBridgePresent() || !device().available()) return 'Web';
    const name = (device().platform() ?? '').toLowerCase();
    if (name.includes('android')) return 'Android';
    if (name.includes('ios')) return 'iOS';
  } catch {
    // A broken plugin is as good as none.
  }
  return 'Web';
}

function validId(value: unknown): unknown {
  return typeof value === 'number' && Number.isNaN(value) ? null : (value ?? null);
}

function run(call: Call): void {
  if (client) {
    try {
      call(client);
    } catch {
      // The analytics client's failures never reach the screens.
    }
  } else if (loading && queue.length < MAX_QUEUE) queue.push(call);
}

function pageAddress(): Record<string, string> {
  if (typeof window === 'undefined') return {};
  return {
    $current_url: scrubSecrets(window.location.href),
    $referrer: scrubSecrets(typeof document !== 'undefined' ? document.referrer : ''),
  };
}

export const analytics = {
  /**
   * Starts the client with the project token; an empty token leaves analytics off. The client is
   * fetched once `when` has passed (the page's start passes its first paint, so that the client never
   * competes with the first screen for the link); calls made meanwhile wait in the queue.
   */
  init(token: string = analyticsSettings.token, when: Promise<void> = Promise.resolve()): Promise<void> {
    if (!token) {
      queue = [];
      return Promise.resolve();
    }
    if (!loading) {
      // The library's core build: the same client without the session recorder, which stays off.
      loading = when
        .then(() => import('mixpanel-browser/dist/mixpanel-core.cjs.js'))
        // The client's code is evaluated as it arrives, started in a task of its own, and handed the
        // calls that waited for it in another.
        .then(async ({ default: mixpanel }) => {
          await nextTask();
          const instance = mixpanel as unknown as AnalyticsClient;
          instance.init(token, {
            track_pageview: false,
            autocapture: false,
            record_sessions_percent: 0,
            persistence: 'localStorage',
            hooks: {
              before_send_events: (data: unknown) => scrubDeep(data, PROJECT_TOKEN),
              before_send_people: (data: unknown) => scrubDeep(data, PROJECT_TOKEN),
            },
          });
          await nextTask();
          client = instance;
          const queued = queue;
          queue = [];
          for (const call of queued) run(call);
        })
        .catch((error: unknown) => {
          console.error('Analytics client could not start', error);
          // The chunk may load once the page is back online; calls made meanwhile stay queued.
          whenOnline(() => {
            loading = null;
            void analytics.init(token);
          });
        });
    }
    return loading;
  },

  identify(id: string): void {
    run((c) => c.identify(id));
  },

  alias(id: string): void {
    run((c) => c.alias(id));
  },

  people: {
    set(properties: Record<string, unknown>): void {
      run((c) => c.people.set(scrubDeep(properties)));
    },
  },

  /** Sends a usage event ("view") with what was viewed, where, by whom and from which platform. */
  track(name: string, view: AnalyticsView): void {
    if (!loading) return;
    const properties = {
      viewable_id: validId(view.viewableId),
      viewable_type: view.viewableType,
      app_id: validId(view.appId),
      event_id: validId(view.eventId),
      attendee_id: validId(view.userId),
      env: analyticsSettings.environment,
      platform: usagePlatform(),
      user_agent: typeof navigator !== 'undefined' ? navigator.userAgent : '',
      date_now: Date.now(),
      ...pageAddress(),
    };
    run((c) => c.track(name, properties));
  },
};
