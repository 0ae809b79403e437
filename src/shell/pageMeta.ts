import { setContextTitle } from '@/kit/documentTitle';

const iconLinks: ReadonlyArray<[id: string, size: string]> = [
  ['js-favicon', '32x32'],
  ['js-appleTouchIcon', '180x180'],
  ['js-icon', '192x192'],
];

/** The icon address with the size inserted before its extension; unchanged without one. */
export function sizedIconUrl(url: string, size: string): string {
  const m = /^(.*)(\.[a-z]{3,4})$/.exec(url);
  // Only an extension of the last path segment counts ("host.com/icon" has none).
  if (!m || m[1].endsWith('/') || /\/\/[^/]*$/.test(m[1])) return url;
  return `${m[1]}_${size}${m[2]}`;
}

/** Sets the page's icons (the event's or the app's own) and, when given, its title. */
export function setMeta(iconUrl: string | null | undefined, title: string | null | undefined): void {
  for (const [id, size] of iconLinks) {
    const link = document.getElementById(id);
    if (!link) continue;
    link.setAttribute('href', iconUrl ? sizedIconUrl(iconUrl, size) : `/images/icon_${size}.png`);
  }
  if (title) {
    // The screen's own name, when it gave one, stays in front of the event's.
    setContextTitle(title);
    const meta = document.querySelector('meta[name="apple-mobile-web-app-title"]');
    if (meta) meta.setAttribute('content', title);
  }
}
