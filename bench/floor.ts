// The floor page of the cold-start scenario: the event home's content (header bar, cover with name
// and tagline, dates and venue, description) as one static HTML page with inline styles and no
// script. It is what the home would cost if the app added nothing, so the app's figures are read as
// a ratio to it.

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Only data: and http(s) pictures, as the app accepts; anything else shows no picture. */
function pictureUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return /^(https?:|data:image\/)/i.test(value) ? value : null;
}

/** "12 – 14 June 2026" style range, in the event's time zone (server times are UTC text). */
function dateRange(start: unknown, end: unknown, zone: unknown): string {
  if (typeof start !== 'string' || typeof end !== 'string') return '';
  const timeZone = typeof zone === 'string' ? zone : 'UTC';
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  const at = (text: string) => new Date(text.replace(' ', 'T') + 'Z');
  return `${format.format(at(start))} – ${format.format(at(end))}`;
}

export function floorPage(event: Record<string, unknown>): string {
  const name = escapeHtml(String(event.name ?? ''));
  const tagline = event.tagline ? escapeHtml(String(event.tagline)) : '';
  const color = /^#[0-9a-f]{3,8}$/i.test(String(event.color ?? '')) ? String(event.color) : '#616161';
  const cover = pictureUrl(event.cover_url);
  const venue = event.venue as { name?: string; city?: string } | null | undefined;
  const place = venue ? escapeHtml([venue.name, venue.city].filter(Boolean).join(', ')) : '';
  // Rich text as plain text: the floor carries no sanitiser.
  const description = escapeHtml(String(event.description ?? '').replace(/<[^>]*>/g, ' ')).trim();
  const shadow = 'text-shadow:0 1px 3px rgba(0,0,0,.8)';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name}</title>
<style>
html{font-size:10px}body{margin:0;font-family:system-ui,sans-serif;font-size:1.4rem;background:#f4f4f4}
header{position:fixed;top:0;left:0;right:0;height:50px;background:${color};color:#fff;display:flex;align-items:center;justify-content:center;font-weight:700;font-size:1.7rem;z-index:2}
main{padding:50px 10px 20px}
.cover{margin:0 -10px;background-color:${color};${cover ? `background-image:linear-gradient(rgba(0,0,0,.6),transparent 95%),url("${cover.replace(/["\\]/g, '')}");min-height:300px;` : ''}background-size:cover;background-position:center;padding:15px}
.info{margin:0 -10px;padding:15px;background:${color};color:#fff;text-transform:uppercase}
.card{background:#fff;border-radius:8px;padding:15px;margin-top:20px;text-align:justify}
</style></head>
<body><header>${name}</header><main>
<div class="cover"><div style="color:#efefef;font-size:1.8rem;font-weight:700;${shadow}">${name}</div>${
    tagline ? `<div style="color:#fff;font-size:2.4rem;font-weight:700;${shadow}">${tagline}</div>` : ''
  }</div>
<div class="info"><div style="font-weight:300">${escapeHtml(dateRange(event.start_date, event.end_date, event.timezone))}</div>${
    place ? `<div style="font-weight:700">${place}</div>` : ''
  }</div>
${description ? `<div class="card">${description}</div>` : ''}
</main></body></html>
`;
}
