// Kept over the language library with its ICU plug-in (first screen 158.1 KiB gzip with them, 134.3 with this formatter and our own texts in their place; the plug-in also kept English for a file that arrived on a retry).
// The message syntax of the language files, read and formatted without a library: plain text, simple
// arguments ("{name}"), plurals and ordinals ("{count, plural, =0 {none} one {# post} other {# posts}}",
// "{n, selectordinal, one {#st} other {#th}}") with "#" as the number, nested to any depth, and the
// apostrophe escapes ("''" is one apostrophe; "'{'" quotes syntax characters). Anything else (select,
// number and date styles, offsets, tags) is refused with the place it was found, so the language files'
// check fails on it rather than a screen showing raw braces. No imports: the check runs it under Node.

export type MessagePart = string | ArgumentPart | PluralPart | PoundPart;

export interface ArgumentPart {
  kind: 'argument';
  name: string;
}

export interface PluralPart {
  kind: 'plural';
  name: string;
  ordinal: boolean;
  /** Selectors ("=0", "one", "other", ...) to their message. */
  options: Record<string, MessagePart[]>;
}

export interface PoundPart {
  kind: 'pound';
}

export class MessageSyntaxError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at position ${offset}`);
    this.name = 'MessageSyntaxError';
  }
}

const PLURAL_CATEGORIES = new Set(['zero', 'one', 'two', 'few', 'many', 'other']);
const NAME = /[A-Za-z_][\w]*|\d+/y;
const SELECTOR = /=\d+|[a-z]+/y;
const SPACE = /\s*/y;

class Reader {
  pos = 0;
  constructor(readonly text: string) {}

  skipSpace(): void {
    SPACE.lastIndex = this.pos;
    SPACE.exec(this.text);
    this.pos = SPACE.lastIndex;
  }

  match(pattern: RegExp): string | null {
    pattern.lastIndex = this.pos;
    const found = pattern.exec(this.text);
    if (!found) return null;
    this.pos = pattern.lastIndex;
    return found[0];
  }

  expect(char: string, what: string): void {
    this.skipSpace();
    if (this.text[this.pos] !== char) throw new MessageSyntaxError(`expected ${what}`, this.pos);
    this.pos += 1;
  }

  /** A message up to the end of the text (top level) or up to its closing brace (an option's). */
  message(inPlural: boolean, nested: boolean): MessagePart[] {
    const parts: MessagePart[] = [];
    let text = '';
    const flush = () => {
      if (text) parts.push(text);
      text = '';
    };
    const { text: source } = this;
    while (this.pos < source.length) {
      const char = source[this.pos];
      if (char === "'") {
        text += this.apostrophe(inPlural);
      } else if (char === '{') {
        flush();
        parts.push(this.argument());
      } else if (char === '}') {
        if (!nested) throw new MessageSyntaxError('unmatched "}"', this.pos);
        flush();
        return parts;
      } else if (char === '#' && inPlural) {
        flush();
        parts.push({ kind: 'pound' });
        this.pos += 1;
      } else {
        text += char;
        this.pos += 1;
      }
    }
    if (nested) throw new MessageSyntaxError('unclosed "{"', this.pos);
    flush();
    return parts;
  }

  /** "''" is one apostrophe; one before a syntax character quotes up to the next lone apostrophe. */
  private apostrophe(inPlural: boolean): string {
    const { text } = this;
    const next = text[this.pos + 1];
    if (next === "'") {
      this.pos += 2;
      return "'";
    }
    if (next !== '{' && next !== '}' && !(inPlural && next === '#')) {
      this.pos += 1;
      return "'";
    }
    const start = this.pos;
    let quoted = '';
    this.pos += 1;
    while (this.pos < text.length) {
      if (text[this.pos] === "'") {
        if (text[this.pos + 1] === "'") {
          quoted += "'";
          this.pos += 2;
          continue;
        }
        this.pos += 1;
        return quoted;
      }
      quoted += text[this.pos];
      this.pos += 1;
    }
    throw new MessageSyntaxError('unclosed quote', start);
  }

  private argument(): MessagePart {
    const start = this.pos;
    this.pos += 1;
    this.skipSpace();
    const name = this.match(NAME);
    if (!name) throw new MessageSyntaxError('expected an argument name', this.pos);
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos += 1;
      return { kind: 'argument', name };
    }
    this.expect(',', '"," or "}"');
    this.skipSpace();
    const typeAt = this.pos;
    const type = this.match(/[a-z]+/y);
    if (type !== 'plural' && type !== 'selectordinal')
      throw new MessageSyntaxError(`unsupported argument type "${type ?? ''}"`, typeAt);
    this.expect(',', '","');
    const options: Record<string, MessagePart[]> = {};
    for (;;) {
      this.skipSpace();
      if (this.pos >= this.text.length) throw new MessageSyntaxError('unclosed "{"', start);
      if (this.text[this.pos] === '}') {
        this.pos += 1;
        break;
      }
      const selectorAt = this.pos;
      const selector = this.match(SELECTOR);
      if (!selector || (!selector.startsWith('=') && !PLURAL_CATEGORIES.has(selector)))
        throw new MessageSyntaxError(
          'expected a plural selector (=n, zero, one, two, few, many, other)',
          selectorAt,
        );
      if (selector in options) throw new MessageSyntaxError(`selector "${selector}" given twice`, selectorAt);
      this.expect('{', `"{" after "${selector}"`);
      options[selector] = this.message(true, true);
      this.pos += 1;
    }
    if (!('other' in options)) throw new MessageSyntaxError('a plural needs an "other" case', start);
    return { kind: 'plural', name, ordinal: type === 'selectordinal', options };
  }
}

/** Reads a message; throws a `MessageSyntaxError` for anything outside the syntax above. */
export function parseMessage(text: string): MessagePart[] {
  return new Reader(text).message(false, false);
}

const pluralRules = new Map<string, Intl.PluralRules>();
const numberFormats = new Map<string, Intl.NumberFormat>();

function rulesFor(locale: string, ordinal: boolean): Intl.PluralRules {
  const key = `${locale}|${ordinal ? 'o' : 'c'}`;
  let rules = pluralRules.get(key);
  if (!rules) {
    rules = new Intl.PluralRules(locale, { type: ordinal ? 'ordinal' : 'cardinal' });
    pluralRules.set(key, rules);
  }
  return rules;
}

function numberFormatFor(locale: string): Intl.NumberFormat {
  let format = numberFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale);
    numberFormats.set(locale, format);
  }
  return format;
}

function safeLocale(locale: string): string {
  try {
    return Intl.getCanonicalLocales(locale)[0] ?? 'en';
  } catch {
    return 'en';
  }
}

/**
 * Formats a read message in a language. A value that was not given leaves its place empty (a plural
 * without its number takes its "other" case), so a caller's slip never shows the message's syntax.
 */
export function formatParts(
  parts: MessagePart[],
  locale: string,
  values: Record<string, unknown> = {},
): string {
  const lang = safeLocale(locale);
  const render = (list: MessagePart[], count: number | null): string => {
    let out = '';
    for (const part of list) {
      if (typeof part === 'string') out += part;
      else if (part.kind === 'pound') out += count === null ? '' : numberFormatFor(lang).format(count);
      else if (part.kind === 'argument') {
        const value = values[part.name];
        out += value === undefined || value === null ? '' : String(value);
      } else {
        const raw = values[part.name];
        const value = raw === undefined || raw === null || raw === '' ? NaN : Number(raw);
        if (Number.isNaN(value)) {
          out += render(part.options.other, null);
          continue;
        }
        const exact = part.options[`=${value}`];
        const chosen =
          exact ?? part.options[rulesFor(lang, part.ordinal).select(value)] ?? part.options.other;
        out += render(chosen, value);
      }
    }
    return out;
  };
  return render(parts, null);
}

/** Reads and formats in one go (for tests and one-off texts). */
export function formatMessage(text: string, locale: string, values?: Record<string, unknown>): string {
  return formatParts(parseMessage(text), locale, values);
}
