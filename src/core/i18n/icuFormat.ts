// How a text of the language files becomes what a screen shows. Most texts are plain (no argument, no
// escaped apostrophe): they are returned as they stand. The others are read once (kept by their text)
// and formatted with the language's plural rules and number format (see messageFormat.ts).
import { formatParts, parseMessage, type MessagePart } from './messageFormat';

/** True when the formatter would give the text back unchanged. */
export function isPlainMessage(text: string): boolean {
  return !/[{}]/.test(text) && !text.includes("''");
}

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

/** The text of `key` in `language`, formatted with `values`. */
export function formatText(
  text: string,
  key: string,
  language: string,
  values: Record<string, unknown> = {},
): string {
  if (isPlainMessage(text)) return text;
  const parts = read(text, key);
  return parts ? formatParts(parts, language, values) : text;
}
