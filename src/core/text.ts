// Text helpers for display: line breaks, tags, names, job lines, picture thumbnails, stand
// locations, places, and whether text on a colour is drawn white.
import { createElement, type ReactNode } from 'react';

type Part = string | number | null | undefined;

function present(value: Part): value is string | number {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The text as React nodes with a <br/> before each line break (the break itself is kept). User text
 * goes in as it was typed: React renders it as text, so callers must not escape it first, and no
 * markup is ever produced. "\r\n" and "\n\r" count as one break each, read from left to right.
 */
export function nl2br(text: unknown): ReactNode[] {
  const source = text === null || text === undefined ? '' : String(text);
  const nodes: ReactNode[] = [];
  const breaks = /\r\n|\n\r|\r|\n/g;
  let last = 0;
  let key = 0;
  for (let match = breaks.exec(source); match; match = breaks.exec(source)) {
    if (match.index > last) nodes.push(source.slice(last, match.index));
    nodes.push(createElement('br', { key: `br${key++}` }), match[0]);
    last = match.index + match[0].length;
  }
  if (last < source.length || nodes.length === 0) nodes.push(source.slice(last));
  return nodes;
}

/** The text without its markup tags (a "<", at least one character, the next ">"). */
export function removeHtmlTags(markup: unknown): string {
  const source = markup === null || markup === undefined ? '' : String(markup);
  return source.replace(/<[^>]+>/g, '');
}

/** The text cut to max code units followed by suffix when longer than max, else unchanged. */
export function truncate(text: string | null | undefined, max: number, suffix = ''): string {
  const source = text ?? '';
  return source.length > max ? source.slice(0, max) + suffix : source;
}

/** The names that are present joined by a blank, after the title when there is one. */
export function fullName(firstName?: Part, lastName?: Part, title?: Part): string {
  const names = [firstName, lastName].filter(present).join(' ');
  if (!names) return '';
  return present(title) ? `${title} ${names}` : names;
}

/** "first, second • third" with only the parts that are present. */
export function formatJobLine(first?: Part, second?: Part, third?: Part): string {
  let line = '';
  if (present(first)) line += first;
  if (present(first) && present(second)) line += ', ';
  if (present(second)) line += second;
  if (present(third)) line += (present(first) || present(second) ? ' • ' : '') + third;
  return line;
}

/** The thumbnail address: "logo.png" with size 144 becomes "logo_144x144.png". */
export function thumbnailUrl(address: string | null | undefined, size: string | number): string {
  if (!address) return '';
  return address.replace(/\.([a-z]{3,4})$/, `_${size}x${size}.$1`);
}

type Translate = (key: string) => string;

/** "Stand 12, Zone B; Floor 2, Aisle C" with only the parts that are present. */
export function standLocation(
  translate: Translate,
  aisle?: Part,
  floor?: Part,
  standArea?: Part,
  standNumber?: Part,
): string {
  let text = '';
  if (present(standNumber)) text += `${translate('stand_number')} ${standNumber}`;
  if (present(standNumber) && present(standArea)) text += ', ';
  if (present(standArea)) text += `${translate('stand_area')} ${standArea}`;
  if ((present(standNumber) || present(standArea)) && (present(floor) || present(aisle))) text += '; ';
  if (present(floor)) text += `${translate('floor')} ${floor}`;
  if (present(floor) && present(aisle)) text += ', ';
  if (present(aisle)) text += `${translate('aisle')} ${aisle}`;
  return text;
}

/** The venue's name and city, joined by ", " when both are present. */
export function placeLabel(venue: { name?: Part; city?: Part } | null | undefined): string {
  if (!venue) return '';
  return [venue.name, venue.city].filter(present).join(', ');
}

/** True when text on the colour ("#rrggbb") is to be drawn white. */
export function isDarkColor(colour: string | null | undefined): boolean {
  if (!colour) return false;
  const channel = (from: number) => {
    const digits = colour.slice(from, from + 2);
    return /^[0-9a-fA-F]{2}$/.test(digits) ? parseInt(digits, 16) : NaN;
  };
  const [red, green, blue] = [channel(1), channel(3), channel(5)];
  // A channel that cannot be read makes the colour count as dark.
  if ([red, green, blue].some(Number.isNaN)) return true;
  const brightness = 0.299 * red + 0.587 * green + 0.114 * blue;
  return 255 - brightness >= 105;
}
