// Every build setting of the app, read once from the build environment (VITE_*).
// Nothing here is a secret worth keeping: whatever ships in a client build is public.

const env = import.meta.env;

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === null ? fallback : String(value);
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1' || value === 'on';
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
}

/** The host (with its port) of an address, or "" when it is none. */
function hostOf(address: string): string {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return '';
  }
}

/** The one host of the REST API; empty means the page's own origin (the local stand-in serves both). */
export const apiHost: string = text(env.VITE_API_HOST).replace(/\/+$/, '') || pageOrigin();
export const apiBaseV31 = `${apiHost}/v3.1/`;
export const apiBaseV32 = `${apiHost}/v3.2/`;

/**
 * Hosts a conversation message's picture may load from: the API's own and those named in
 * VITE_MESSAGE_PICTURE_HOSTS (comma-separated, "host" for any port or "host:port"); a picture from
 * anywhere else is not shown, so that no message makes its readers load an address of the sender's choice.
 */
export const messagePictureHosts: readonly string[] = [
  hostOf(apiHost),
  ...text(env.VITE_MESSAGE_PICTURE_HOSTS)
    .split(',')
    .map((host) => host.trim().toLowerCase()),
].filter(Boolean);

/** Address of the web build, used in password-reset links; ends in "/". */
export const webAppUrl: string = (() => {
  const value = text(env.VITE_WEB_APP_URL);
  if (value) return value.endsWith('/') ? value : `${value}/`;
  if (typeof window === 'undefined') return '/';
  return new URL('./', window.location.href.split('#')[0]).href;
})();

/** Address of the organisers' web app, without trailing "/". */
export const adminWebAppUrl: string = text(env.VITE_ADMIN_WEB_APP_URL).replace(/\/+$/, '');

/** First host-name label that switches the web build into live mode. */
export const liveModeHostLabel: string = text(env.VITE_LIVE_MODE_HOST_LABEL).toLowerCase();

export const realtime = {
  key: text(env.VITE_REALTIME_KEY, 'local-key'),
  cluster: text(env.VITE_REALTIME_CLUSTER, 'eu'),
  forceTLS: flag(env.VITE_REALTIME_TLS, true),
  /** Host and port of a self-hosted Pusher-protocol server; empty means the hosted service. */
  host: text(env.VITE_REALTIME_HOST),
  port: text(env.VITE_REALTIME_PORT),
};

export const oauth = {
  clientId: text(env.VITE_OAUTH_CLIENT_ID),
  clientSecret: text(env.VITE_OAUTH_CLIENT_SECRET),
};

export const analyticsSettings = {
  token: text(env.VITE_ANALYTICS_TOKEN),
  environment: text(env.VITE_ANALYTICS_ENV, 'production'),
};

export const crashReportSettings = {
  dsn: text(env.VITE_CRASH_REPORT_DSN),
  environment: text(env.VITE_CRASH_REPORT_ENV, 'production'),
};

/** A map address as given, or taken on the API host when it is a path ("/v3.2/demo-map/style.json"). */
function mapAddress(value: string | undefined): string {
  const address = text(value).trim();
  if (!address || /^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  return `${apiHost}/${address.replace(/^\/+/, '')}`;
}

export const mapSettings = {
  /** Access token of the map service; added to the style's own requests and the geocoder's only when set. */
  token: text(env.VITE_MAP_TOKEN),
  /** Address of the map style (a style JSON document). */
  style: mapAddress(env.VITE_MAP_STYLE),
  /** Address of the geocoder: asked with "q" (the text) and "limit", answers a GeoJSON FeatureCollection. */
  geocoderUrl: mapAddress(env.VITE_MAP_GEOCODER_URL),
};

/**
 * The longest message text the server keeps, in characters (UTF-16 units, which never undercount). The
 * conversation composer shows a counter near it and refuses to send a longer text rather than let the
 * server cut it.
 */
export const messageMaxLength: number = (() => {
  const value = Number(text(env.VITE_MESSAGE_MAX_LENGTH));
  return Number.isInteger(value) && value > 0 ? value : 5000;
})();

/** Short revision of the build. */
export const buildId: string = typeof __BUILD_ID__ === 'string' ? __BUILD_ID__ : 'dev';

/** Render counters for the performance bench; off unless the build asks for them. */
export const renderCounterEnabled: boolean = flag(env.VITE_RENDER_COUNTER, false);

/** Base address of the online document viewer that opens PDF files inside the phone app. */
export const documentViewerUrl: string = text(env.VITE_DOCUMENT_VIEWER_URL);
