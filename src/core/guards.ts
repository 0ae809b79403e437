// Guards for values that come from the server or a live event and reach the screen: texts, colours,
// counts. A value of the wrong kind is never drawn as it is: a text shows as nothing, a colour falls
// back to the theme's, and a record's bad field is left out when the record is merged (and logged).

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

type FieldRule = (value: unknown) => boolean;

const isText: FieldRule = (v) =>
  v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
const isCount: FieldRule = (v) => v === null || (typeof v === 'number' && Number.isFinite(v));
const isColourField: FieldRule = (v) => v === null || v === '' || isCssColour(v);

// Fields that screens draw as text: a record that carries an object or a list there would take the
// screen down, so the field is left out and the record keeps what it held.
const TEXT_FIELDS = new Set([
  'name',
  'title',
  'subtitle',
  'location',
  'text',
  'first_name',
  'last_name',
  'company',
  'job_title',
  'city',
  'stand_number',
  'stand_area',
  'floor',
  'aisle',
]);

function readRule(field: string): FieldRule | null {
  if (TEXT_FIELDS.has(field)) return isText;
  if (field === 'count' || field.endsWith('_count')) return isCount;
  if (field === 'color' || field === 'colour' || field.endsWith('_color')) return isColourField;
  return null;
}

// The rule of each field name met: a list of hundreds of records repeats the same dozen names.
const rules = new Map<string, FieldRule | null>();

function ruleFor(field: string): FieldRule | null {
  let rule = rules.get(field);
  if (rule === undefined) {
    rule = readRule(field);
    if (rules.size > 2000) rules.clear();
    rules.set(field, rule);
  }
  return rule;
}

/**
 * The record without the fields that a screen would draw wrongly (a text field that is not a text, a
 * count that is not a number, a colour that is not a colour); the record itself when all are sound.
 * Each field left out is logged with the source it came from.
 */
export function withSoundFields<T extends Record<string, unknown>>(record: T, source = 'record'): T {
  let out: Record<string, unknown> | null = null;
  for (const field of Object.keys(record)) {
    const value = record[field];
    const rule = ruleFor(field);
    if (!rule || rule(value)) continue;
    out ??= { ...record };
    delete out[field];
    console.warn(`${source}: field "${field}" of record ${String(record.id)} left out (${typeof value})`);
  }
  return (out ?? record) as T;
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
