import DOMPurify from 'dompurify';
import { safeUrl } from '@/core/safeUrl';

// Kept apart from HtmlContent so that the sanitiser loads as its own chunk, off the first screen's budget.

// Raster pictures embedded in the text; they cannot run anything inside an <img>.
const INLINE_PICTURE = /^data:image\/(?:png|gif|jpe?g|webp);base64,[a-z0-9+/=\s]*$/i;

let hooked = false;

function addHooks() {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName;
    if (tag === 'A') {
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
      const src = node.getAttribute('src');
      if (src !== null && safeUrl(src) === null && !INLINE_PICTURE.test(src.trim()))
        node.removeAttribute('src');
      node.removeAttribute('srcset');
    }
  });
}

const config = {
  USE_PROFILES: { html: true },
  // Links and pictures only as web (and, for links, contact) addresses; checked once more in the hook.
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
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
  ],
  FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping'],
  ADD_ATTR: ['target'],
};

/**
 * Server rich text made safe to insert: formatting, pictures and web/contact links stay; scripts, styles,
 * frames, forms, event handlers and any other address scheme go. Web links open in a new window without
 * handing it the opener.
 */
export function sanitizeHtml(html: string): string {
  addHooks();
  return DOMPurify.sanitize(html, config) as string;
}
