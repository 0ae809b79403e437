import DOMPurify from 'dompurify';
import { isCssColour } from '@/core/guards';
import { safeUrl } from '@/core/safeUrl';
import { capHtml } from './capHtml';

// Kept apart from HtmlContent so that the sanitiser loads as its own chunk, off the first screen's budget.

// Raster pictures embedded in the text; they cannot run anything inside an <img>.
const INLINE_PICTURE = /^data:image\/(?:png|gif|jpe?g|webp);base64,[a-z0-9+/=\s]*$/i;

// Inline style keeps only what changes how text reads; anything that places, sizes or layers an element
// (a fixed box over the whole screen, a huge z-index) or loads a picture is dropped.
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'text-align',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-transform',
  'letter-spacing',
  'word-spacing',
  'line-height',
]);
const COLOUR_PROPERTIES = new Set(['color', 'background-color', 'text-decoration-color']);
// Keywords, lengths and numbers only: no function, url, escape, comment or second declaration.
const PLAIN_STYLE_VALUE = /^[a-z0-9 .%#-]+$/i;

/** The declarations of an inline style that pass the allow-list, or "" when none does. */
export function allowedStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!STYLE_PROPERTIES.has(name) || value === '' || /!\s*important/i.test(value)) continue;
    const sound = COLOUR_PROPERTIES.has(name) ? isCssColour(value) : PLAIN_STYLE_VALUE.test(value);
    if (sound) kept.push(`${name}: ${value};`);
  }
  return kept.join(' ');
}

// A link to a place in the same text ("#agenda"): stays, without a new window.
const SAME_PAGE_ANCHOR = /^#[A-Za-z][\w:.-]*$/;

let hooked = false;

function addHooks() {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName;
    const style = node.getAttribute('style');
    if (style !== null) {
      const kept = allowedStyle(style);
      if (kept) node.setAttribute('style', kept);
      else node.removeAttribute('style');
    }
    if (tag === 'A' && SAME_PAGE_ANCHOR.test(node.getAttribute('href') ?? '')) {
      node.removeAttribute('target');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (tag === 'A') {
      const href = node.getAttribute('href');
      const safe = href === null ? null : safeUrl(href, { allowContact: true });
      if (safe === null) {
        node.removeAttribute('href');
        node.removeAttribute('target');
      } else {
        node.setAttribute('href', safe);
        if (/^https?:/i.test(safe)) node.setAttribute('target', '_blank');
        else node.removeAttribute('target');
      }
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (node.hasAttribute('target')) {
      node.removeAttribute('target');
    }
    if (tag === 'IMG') {
      // A picture the text gives no description is decoration to a screen reader, not an unnamed image.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
      const src = node.getAttribute('src');
      if (src !== null && safeUrl(src) === null && !INLINE_PICTURE.test(src.trim()))
        node.removeAttribute('src');
      node.removeAttribute('srcset');
    } else if (node.hasAttribute('src') && safeUrl(node.getAttribute('src')) === null) {
      node.removeAttribute('src');
    }
  });
}

const config = {
  USE_PROFILES: { html: true },
  // Attribute values that carry a scheme carry a web or contact one; values without a scheme (a colspan,
  // a width, a language, a same-page anchor) stay. Addresses are checked once more in the hook.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'link',
    'meta',
    'base',
    // Image maps: their areas are links that would leave the app without the link rules.
    'map',
    'area',
  ],
  // Attributes that load outside pictures or tie a picture to an image map.
  FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping', 'usemap', 'background', 'poster', 'longdesc'],
  ADD_ATTR: ['target'],
};

/**
 * Server rich text made safe to insert: formatting, pictures and web/contact links stay; scripts, styles,
 * frames, forms, event handlers and any other address scheme go. Web links open in a new window without
 * handing it the opener; pictures without a description get an empty one. Text past the length or
 * nesting caps of `capHtml` is cut first.
 */
export function sanitizeHtml(html: string): string {
  addHooks();
  // Anything but text (a missing label) goes to the sanitiser as it is, which makes it empty.
  return DOMPurify.sanitize(typeof html === 'string' ? capHtml(html) : html, config) as string;
}
