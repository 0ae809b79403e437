import type { AnalyticsView } from './analytics';
import { analyticsSettings } from './settings';

const mixpanel = vi.hoisted(() => ({
  init: vi.fn(),
  track: vi.fn(),
  identify: vi.fn(),
  alias: vi.fn(),
  people: { set: vi.fn() },
}));
vi.mock('mixpanel-browser/dist/mixpanel-core.cjs.js', () => ({ default: mixpanel }));

const sentry = vi.hoisted(() => ({ init: vi.fn(), captureException: vi.fn() }));
vi.mock('@sentry/browser', () => sentry);

const view: AnalyticsView = { viewableId: 3, viewableType: 'agenda', appId: 1, eventId: 2, userId: 7 };
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl';

async function freshAnalytics() {
  vi.resetModules();
  return (await import('./analytics')).analytics;
}

beforeEach(() => {
  for (const fn of [mixpanel.init, mixpanel.track, mixpanel.people.set, sentry.init, sentry.captureException])
    fn.mockReset();
});

describe('analytics', () => {
  test('with an empty token nothing is loaded or sent', async () => {
    const analytics = await freshAnalytics();
    await analytics.init('');
    analytics.track('view', view);
    expect(mixpanel.init).not.toHaveBeenCalled();
    expect(mixpanel.track).not.toHaveBeenCalled();
  });

  test('a view carries the record, the route ids, the attendee, env, platform and time', async () => {
    const analytics = await freshAnalytics();
    // Sent while the client is still loading: queued, then delivered.
    const ready = analytics.init('0123456789abcdef0123456789abcdef');
    analytics.track('view', { ...view, eventId: Number('undefined'), userId: null });
    await ready;
    expect(mixpanel.init.mock.calls[0][1]).toMatchObject({ track_pageview: false, autocapture: false });
    const [name, properties] = mixpanel.track.mock.calls[0];
    expect(name).toBe('view');
    expect(properties).toMatchObject({
      viewable_id: 3,
      viewable_type: 'agenda',
      app_id: 1,
      event_id: null,
      attendee_id: null,
      env: analyticsSettings.environment,
      platform: 'Web',
      user_agent: navigator.userAgent,
    });
    expect(typeof properties.date_now).toBe('number');
  });

  test('the page address leaves without the attendee token or the sign-in token', async () => {
    window.history.replaceState(
      null,
      '',
      `/?attendeeToken=${JWT}&x=1#/apps/1/events/2/signin/success/abc.def`,
    );
    const analytics = await freshAnalytics();
    await analytics.init('0123456789abcdef0123456789abcdef');
    analytics.track('view', view);
    const properties = mixpanel.track.mock.calls[0][1];
    expect(properties.$current_url).toBe(
      `${window.location.origin}/?attendeeToken=[Filtered]&x=1#/apps/1/events/2/signin/success/[Filtered]`,
    );
    // The client's own properties pass the same scrubbing just before they are sent.
    const hook = mixpanel.init.mock.calls[0][1].hooks.before_send_events;
    const sent = hook({
      event: 'view',
      properties: { token: 'project', $initial_referrer: `https://x.test/?attendeeToken=${JWT}` },
    });
    expect(sent.properties).toEqual({
      token: 'project',
      $initial_referrer: 'https://x.test/?attendeeToken=[Filtered]',
    });
    window.history.replaceState(null, '', '/');
  });
});

describe('crash reporter', () => {
  async function freshReporter() {
    vi.resetModules();
    return import('./crashReporter');
  }

  test('disabled without an address: nothing is loaded or sent', async () => {
    const reporter = await freshReporter();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await reporter.initCrashReporter({ dsn: '', environment: 'production', release: 'abc1234' });
    reporter.reportError(new Error('boom'));
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  test('set up with address, environment and release; errors reported before it loaded are sent', async () => {
    const reporter = await freshReporter();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ready = reporter.initCrashReporter({
      dsn: 'https://k@o.test/1',
      environment: 'production',
      release: 'abc1234',
    });
    const early = new Error('early');
    reporter.reportError(early);
    await ready;
    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://k@o.test/1', environment: 'production', release: 'abc1234' }),
    );
    expect(sentry.captureException).toHaveBeenCalledWith(early);
  });

  test('reports leave without tokens in addresses, breadcrumbs and headers', async () => {
    const reporter = await freshReporter();
    await reporter.initCrashReporter({
      dsn: 'https://k@o.test/1',
      environment: 'production',
      release: 'abc1234',
    });
    const { beforeSend, beforeBreadcrumb } = sentry.init.mock.calls[0][0];
    const event = beforeSend({
      request: {
        url: 'https://app.test/?attendeeToken=s3cret#/apps/1/signin/success/tok123',
        headers: { Authorization: `Bearer ${JWT}`, 'User-Agent': 'UA' },
      },
      message: `failed with ${JWT}`,
    });
    expect(event).toEqual({
      request: {
        url: 'https://app.test/?attendeeToken=[Filtered]#/apps/1/signin/success/[Filtered]',
        headers: { 'User-Agent': 'UA' },
      },
      message: 'failed with [Filtered]',
    });
    const crumb = beforeBreadcrumb({
      category: 'xhr',
      data: { url: 'https://api.test/v3.1/x?access_token=abc', headers: { authorization: 'Bearer abc' } },
    });
    expect(crumb).toEqual({
      category: 'xhr',
      data: { url: 'https://api.test/v3.1/x?access_token=[Filtered]', headers: {} },
    });
    expect(reporter.scrubSecrets('#/apps/1/reset-password/r3set')).toBe('#/apps/1/reset-password/[Filtered]');
  });
});

describe('the hosted clients wait for the moment they are given', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  test.each([
    {
      client: 'analytics',
      start: async (when: Promise<void>) => {
        const analytics = await freshAnalytics();
        const ready = analytics.init('0123456789abcdef0123456789abcdef', when);
        analytics.track('view', view);
        return { ready };
      },
      clientOf: () => ({ started: mixpanel.init, sent: mixpanel.track }),
    },
    {
      client: 'crash report',
      start: async (when: Promise<void>) => {
        vi.resetModules();
        const reporter = await import('./crashReporter');
        vi.spyOn(console, 'error').mockImplementation(() => {});
        const ready = reporter.initCrashReporter(
          { dsn: 'https://k@o.test/1', environment: 'production', release: 'abc1234' },
          when,
        );
        reporter.reportError(new Error('before the paint'));
        return { ready };
      },
      clientOf: () => ({ started: sentry.init, sent: sentry.captureException }),
    },
  ])(
    '$client: nothing is fetched before it; what was sent meanwhile leaves after',
    async ({ start, clientOf }) => {
      const { started, sent } = clientOf();
      let painted!: () => void;
      const when = new Promise<void>((resolve) => (painted = resolve));
      const { ready } = await start(when);
      await flush();
      await flush();
      expect(started).not.toHaveBeenCalled();
      expect(sent).not.toHaveBeenCalled();
      painted();
      await ready;
      expect(started).toHaveBeenCalledTimes(1);
      expect(sent).toHaveBeenCalledTimes(1);
    },
  );
});
