import { messagePictureHosts } from './settings';

/**
 * The one gate for addresses that come from data (links, web sites, social links, documents, push targets).
 *
 * Gives back the normalised absolute address when it is safe to put into an href or to open, else null:
 * - http: and https: are always accepted;
 * - mailto: and tel: only when a contact link is meant (`allowContact`);
 * - everything else is refused: other schemes (javascript:, data:, vbscript:, file:, blob:, ...), relative and
 *   protocol-relative addresses ("//host", "/path", "#x"), and addresses carrying control characters, tabs, line
 *   breaks or invisible format characters, which browsers drop or mis-read and which are used to hide a scheme.
 */
export interface SafeUrlOptions {
  /** Accept mailto: and tel: addresses as well (contact lines, rich-text links). */
  allowContact?: boolean;
}

const WEB_PROTOCOLS = new Set(['http:', 'https:']);
const CONTACT_PROTOCOLS = new Set(['mailto:', 'tel:']);

// C0 controls, DEL, C1 controls, zero-width and bidirectional format characters, BOM, line/paragraph separators.
// eslint-disable-next-line no-control-regex
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u2028-\u202e\u2060-\u2064\ufeff]/;

// A scheme at the very start: letters, digits, "+", "-", "." and a colon.
const LEADING_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function safeUrl(url: unknown, opts: SafeUrlOptions = {}): string | null {
  if (typeof url !== 'string') return null;
  // Ordinary spaces around an address are common in typed data; anything hidden inside it is not.
  const candidate = url.replace(/^ +| +$/g, '');
  if (candidate === '' || HIDDEN_CHARACTERS.test(candidate)) return null;
  if (!LEADING_SCHEME.test(candidate)) return null;

  let parsed: URL;
  try {
    parsed = new URL(candidate);
  } catch {
    return null;
  }

  if (WEB_PROTOCOLS.has(parsed.protocol)) {
    return parsed.hostname ? parsed.href : null;
  }
  if (opts.allowContact && CONTACT_PROTOCOLS.has(parsed.protocol)) {
    // "mailto:" or "tel:" alone names nobody.
    return parsed.pathname.trim() !== '' ? parsed.href : null;
  }
  return null;
}

// Pictures carried inside the address: they load nothing from anywhere.
const INLINE_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp|svg\+xml)[;,]/i;

/**
 * A picture address fit for an image element when it is an inline picture or a web address on one of
 * `hosts` (an entry "host" matches any port, "host:port" that port only); else null.
 */
export function safePictureUrl(url: unknown, hosts: readonly string[]): string | null {
  if (typeof url !== 'string') return null;
  if (INLINE_PICTURE.test(url)) return url;
  const safe = safeUrl(url);
  if (!safe) return null;
  const { host, hostname } = new URL(safe);
  return hosts.some((entry) => entry === host || entry === hostname) ? safe : null;
}

/** The picture of a conversation message, when it comes from the API's host or a picture host of the build. */
export function messagePictureUrl(url: unknown): string | null {
  return safePictureUrl(url, messagePictureHosts);
}
