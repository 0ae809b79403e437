/// <reference types="vite/client" />

declare const __BUILD_ID__: string;

/**
 * These declarations only type import.meta.env and check nothing at build time: a variable left
 * unset reads as undefined, even where the type says string.
 */
interface ImportMetaEnv {
  readonly VITE_API_HOST: string;
  readonly VITE_WEB_APP_URL: string;
  readonly VITE_ADMIN_WEB_APP_URL: string;
  /**
   * The boot script in vite.config.ts also reads this and VITE_API_HOST by name, so rename them
   * there too.
   */
  readonly VITE_LIVE_MODE_HOST_LABEL: string;
  readonly VITE_REALTIME_KEY: string;
  readonly VITE_REALTIME_CLUSTER: string;
  /**
   * Arrives as text, so even "false" is truthy.
   */
  readonly VITE_REALTIME_TLS: string;
  readonly VITE_REALTIME_HOST: string;
  readonly VITE_REALTIME_PORT: string;
  readonly VITE_OAUTH_CLIENT_ID: string;
  readonly VITE_OAUTH_CLIENT_SECRET: string;
  readonly VITE_ANALYTICS_TOKEN: string;
  readonly VITE_ANALYTICS_ENV: string;
  readonly VITE_CRASH_REPORT_DSN: string;
  readonly VITE_CRASH_REPORT_ENV: string;
  readonly VITE_MAP_TOKEN: string;
  readonly VITE_MAP_STYLE: string;
  readonly VITE_MAP_GEOCODER_URL: string;
  readonly VITE_RENDER_COUNTER: string;
  readonly VITE_DOCUMENT_VIEWER_URL: string;
  readonly VITE_MESSAGE_PICTURE_HOSTS: string;
  /**
   * Optional, so callers must handle undefined before converting: Number(undefined) is NaN.
   */
  readonly VITE_MESSAGE_MAX_LENGTH?: string;
}
