// Single sign-on addresses and the reading of the flow's result from the callback address.

/** What the callback address says once the provider is done. */
export type SsoOutcome =
  | { kind: 'token'; token: string }
  | { kind: 'none' }
  | { kind: 'failure'; messageKey: 'error_sso_unauthorized' | 'error_generic' };

/** The provider's page for an event group, coming back to `callback`. */
export function ssoPageUrl(apiBase: string, groupId: number | string, callback: string): string {
  return `${apiBase}sso?event_group_id=${encodeURIComponent(String(groupId))}&callback_url=${encodeURIComponent(callback)}`;
}

/** The in-app callback address, on which the in-app browser is closed. */
export function nativeCallbackUrl(apiBase: string): string {
  return `${apiBase}native-app-sso-login-callback`;
}

/**
 * On the web the flow comes back to the current page, without a former "/error" result. Its reason
 * segment goes too: "/signin/error/unauthorized" would otherwise leave "/signin/unauthorized", to which
 * the answer's two segments would add a third that no route matches.
 */
export function webCallbackUrl(href: string): string {
  return href.replace(/\/error(?:\/[^/?#]*)?/, '');
}

/**
 * Reads a page address the in-app browser starts loading. Only the callback address itself, or one that
 * begins with it followed by "/", is the flow's answer (null for any other page, even one that merely
 * contains the callback address somewhere in its query).
 */
export function parseSsoCallback(url: string, callback: string): SsoOutcome | null {
  // The callback address alone is the flow's answer too, one that says nothing: a failure.
  if (url === callback) return { kind: 'failure', messageKey: 'error_generic' };
  if (!url.startsWith(`${callback}/`)) return null;
  const match = /^\/(success|error)(?:\/(.*))?$/.exec(url.slice(callback.length));
  if (match && match[1] === 'success') {
    const token = match[2] ?? '';
    return token === '' ? { kind: 'none' } : { kind: 'token', token };
  }
  const reason = match?.[2] ?? '';
  return {
    kind: 'failure',
    messageKey: reason === 'unauthorized' ? 'error_sso_unauthorized' : 'error_generic',
  };
}
