// Guards for values drawn on the screen that no record schema can vouch for (a colour is text to the
// schema, but only some texts are colours): a value of the wrong kind is never drawn as it is, a text
// shows as nothing and a colour falls back to the theme's.

/** The value as text to draw: strings as they are, finite numbers as digits, anything else nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?`;
const PART = String.raw`${NUMBER}(?:%|deg|rad|grad|turn)?`;
// rgb(), rgba(), hsl(), hsla() with comma or space syntax and an optional alpha; nothing but numbers inside.
const FUNCTIONAL = new RegExp(
  String.raw`^(?:rgba?|hsla?)\(\s*${PART}\s*(?:,\s*${PART}\s*,\s*${PART}\s*(?:,\s*${PART}\s*)?|\s${PART}\s+${PART}\s*(?:\/\s*${PART}\s*)?)\)$`,
  'i',
);
// Colour keywords: letters only, so no value can carry a second declaration, a url() or a comment.
const NAMED = /^[a-z]{3,20}$/i;

/** True for a CSS colour written as hex, rgb[a](), hsl[a]() or a colour keyword, and nothing else. */
export function isCssColour(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const colour = value.trim();
  if (colour === '' || colour.length > 64) return false;
  if (HEX.test(colour) || FUNCTIONAL.test(colour)) return true;
  if (!NAMED.test(colour)) return false;
  // Where the browser can tell, a word must be a colour it knows ("inherit" and friends are not).
  if (/^(?:inherit|initial|unset|revert|currentcolor)$/i.test(colour)) return false;
  if (typeof CSS !== 'undefined' && typeof CSS.supports === 'function') return CSS.supports('color', colour);
  return true;
}

/** The colour when it is a plain CSS colour, else the fallback (the theme's default). */
export function safeColour(value: unknown, fallback: string): string {
  return isCssColour(value) ? value.trim() : fallback;
}

const PICTURE_NAME = /\.(?:jpe?g|png|gif|webp|heic|heif|bmp)$/i;

/**
 * A file worth uploading as a picture: not empty, and a picture by its type (or, where the browser gives
 * no type, by its name). An empty file would be stored and posted as a broken picture.
 */
export function isPictureFile(file: { size: number; type: string; name?: string }): boolean {
  if (!(file.size > 0)) return false;
  if (file.type) return /^image\//i.test(file.type);
  return PICTURE_NAME.test(file.name ?? '');
}
