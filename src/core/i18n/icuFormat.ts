// The message format of the language library. Most texts are plain (no argument, no escaped
// apostrophe): they are returned as they stand. The others are read once (kept by their text) and
// formatted with the language's plural rules and number format (see messageFormat.ts).
import type { i18n as I18n } from 'i18next';
import { formatParts, parseMessage, type MessagePart } from './messageFormat';

/** True when the formatter would give the text back unchanged. */
export function isPlainMessage(text: string): boolean {
  return !/[{}]/.test(text) && !text.includes("''");
}

let host: I18n | null = null;
const readMessages = new Map<string, MessagePart[] | null>();

function read(text: string, key: string): MessagePart[] | null {
  let parts = readMessages.get(text);
  if (parts === undefined) {
    try {
      parts = parseMessage(text);
    } catch (error) {
      // The language files' check refuses such a text; one added elsewhere is shown as written.
      if (import.meta.env.DEV)
        console.warn(`The text of "${key}" cannot be read: ${(error as Error).message}`);
      parts = null;
    }
    readMessages.set(text, parts);
  }
  return parts;
}

/** The language library's i18nFormat module. */
export const icuFormat = {
  type: 'i18nFormat' as const,
  init(i18next: I18n): void {
    host = i18next;
  },
  parse(res: unknown, options: Record<string, unknown>, lng: string | undefined, _ns: string, key: string) {
    if (typeof res !== 'string' || isPlainMessage(res)) return res;
    const parts = read(res, key);
    if (!parts) return res;
    return formatParts(parts, lng || host?.language || 'en', options);
  },
  // Plurals are inside one message: no suffixed keys to look up.
  addLookupKeys(finalKeys: string[]): string[] {
    return finalKeys;
  },
};
