// Server rich text is cut to a size the page can sanitise and lay out at once: parsing and sanitising
// grow with the text's length and, much faster, with how deep its elements nest, so a hostile or broken
// description (megabytes of text, thousands of unclosed tags) would hold the page for seconds or take
// the tab down. The cut is a cheap single pass before the sanitiser, which still checks all that is left.

/**
 * Characters of server HTML kept, attribute values aside: what costs is text and elements to lay out,
 * while a picture pasted into the text as an inline address is one long attribute value.
 */
export const HTML_LENGTH_CAP = 50_000;
/** Characters of server HTML kept in all, attribute values included. */
export const HTML_TOTAL_CAP = 1_000_000;
/** Elements nested deeper than this lose their tags; their text stays. */
export const HTML_DEPTH_CAP = 64;
/** Elements past this many lose their tags too: each costs the sanitiser and the layout far more than a character. */
export const HTML_ELEMENT_CAP = 500;

// Elements that never hold content, so they open no level.
const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Elements that an opening tag of the same name closes ("<li>a<li>b" are two items, not nested ones).
const SELF_CLOSING_SIBLINGS: ReadonlySet<string> = new Set([
  'p',
  'li',
  'dt',
  'dd',
  'tr',
  'td',
  'th',
  'option',
]);

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

// Characters of quoted attribute values in the tag `tagEnd` read last.
let quotedLength = 0;

/** Index just past the ">" ending the tag that starts at `from` ("<" included), or -1 when it never ends. */
function tagEnd(html: string, from: number, end: number): number {
  let afterEquals = false;
  quotedLength = 0;
  for (let i = from + 1; i < end; i++) {
    const code = html.charCodeAt(i);
    if (code === 62 /* > */) return i + 1;
    if ((code === 34 /* " */ || code === 39) /* ' */ && afterEquals) {
      const quote = html.indexOf(html[i], i + 1);
      if (quote < 0 || quote >= end) return -1;
      quotedLength += quote - i - 1;
      i = quote;
      afterEquals = false;
    } else if (code === 61 /* = */) afterEquals = true;
    else if (code !== 32 && code !== 9 && code !== 10 && code !== 13 && code !== 12) afterEquals = false;
  }
  return -1;
}

/**
 * The HTML cut after `maxLength` characters not counting attribute values, or after `maxTotal` in all
 * (never inside a tag), with the tags of elements nested deeper than `maxDepth` or coming after the
 * first `maxElements` left out. Text stays as it is; what is left is still raw HTML for the sanitiser.
 */
export function capHtml(
  html: string,
  maxLength = HTML_LENGTH_CAP,
  maxDepth = HTML_DEPTH_CAP,
  maxTotal = HTML_TOTAL_CAP,
  maxElements = HTML_ELEMENT_CAP,
): string {
  let end = Math.min(html.length, maxTotal);
  const kept: string[] = [];
  const open: string[] = [];
  const dropped = new Map<string, number>();
  let copyFrom = 0;
  let at = 0;
  let anyDropped = false;
  // Characters counted against maxLength up to `at`, and elements opened.
  let counted = 0;
  let elements = 0;
  while (at < end) {
    let lt = html.indexOf('<', at);
    if (lt < 0 || lt > end) lt = end;
    if (counted + (lt - at) > maxLength) {
      // The text runs past the count: cut inside it.
      end = at + (maxLength - counted);
      break;
    }
    counted += lt - at;
    if (lt >= end) break;
    const next = html.charCodeAt(lt + 1);
    const closing = next === 47; /* / */
    if (html.startsWith('!--', lt + 1)) {
      const close = html.indexOf('-->', lt + 4);
      if (close < 0 || close + 3 > end || counted + (close + 3 - lt) > maxLength) {
        end = lt;
        break;
      }
      counted += close + 3 - lt;
      at = close + 3;
      continue;
    }
    if (!isLetter(closing ? html.charCodeAt(lt + 2) : next)) {
      at = lt + 1;
      counted += 1;
      continue;
    }
    const close = tagEnd(html, lt, end);
    const tagLength = close - lt - quotedLength;
    if (close < 0 || counted + tagLength > maxLength) {
      // The tag runs past the cut: it goes with the rest.
      end = lt;
      break;
    }
    counted += tagLength;
    at = close;
    const nameStart = lt + (closing ? 2 : 1);
    let nameEnd = nameStart;
    while (nameEnd < close && /[^\s/>]/.test(html[nameEnd])) nameEnd++;
    const name = html.slice(nameStart, nameEnd).toLowerCase();
    let drop = false;
    if (closing) {
      const waiting = dropped.get(name) ?? 0;
      if (waiting > 0) {
        dropped.set(name, waiting - 1);
        drop = true;
      } else {
        const index = open.lastIndexOf(name);
        if (index >= 0) open.length = index;
      }
    } else if (elements >= maxElements) {
      drop = true;
      if (!VOID_ELEMENTS.has(name) && html.charCodeAt(close - 2) !== 47 /* / */)
        dropped.set(name, (dropped.get(name) ?? 0) + 1);
    } else if (!VOID_ELEMENTS.has(name) && html.charCodeAt(close - 2) !== 47 /* / */) {
      if (SELF_CLOSING_SIBLINGS.has(name) && open[open.length - 1] === name) open.pop();
      if (open.length >= maxDepth) {
        dropped.set(name, (dropped.get(name) ?? 0) + 1);
        drop = true;
      } else {
        open.push(name);
        elements += 1;
      }
    } else elements += 1;
    if (drop) {
      kept.push(html.slice(copyFrom, lt));
      copyFrom = close;
      anyDropped = true;
    }
  }
  // A cut between the two halves of a surrogate pair would leave half a character.
  if (end < html.length && end > 0) {
    const last = html.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  }
  if (!anyDropped && end === html.length) return html;
  kept.push(html.slice(copyFrom, end));
  return kept.join('');
}
