// Checks the language files: every language has exactly the keys of "en", and the app's own
// formatter reads every text (a message it cannot read would show its braces on a screen).
// Runs under tsx, which loads the formatter's TypeScript.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseMessage } from '../src/core/i18n/messageFormat.ts';
import { root } from './lib.mjs';

export const languages = ['ar', 'de', 'en', 'es', 'fr', 'hu', 'it', 'ja', 'lb', 'nl', 'pt', 'ru', 'sv', 'zh'];
const dir = join(root, 'public', 'lang');
const problems = [];

const files = readdirSync(dir).filter((f) => f.endsWith('.json'));
for (const lang of languages) {
  if (!files.includes(`${lang}.json`)) problems.push(`missing ${lang}.json`);
}
const load = (lang) => JSON.parse(readFileSync(join(dir, `${lang}.json`), 'utf8'));
const en = load('en');
const enKeys = Object.keys(en);
for (const lang of languages) {
  let texts;
  try {
    texts = load(lang);
  } catch (e) {
    problems.push(`${lang}.json: ${e.message}`);
    continue;
  }
  const keys = new Set(Object.keys(texts));
  for (const key of enKeys) if (!keys.has(key)) problems.push(`${lang}: missing "${key}"`);
  for (const key of keys) if (!(key in en)) problems.push(`${lang}: "${key}" is not in en`);
  for (const [key, text] of Object.entries(texts)) {
    if (typeof text !== 'string') {
      problems.push(`${lang}: "${key}" is not a text`);
      continue;
    }
    try {
      parseMessage(text);
    } catch (e) {
      problems.push(`${lang}: "${key}" cannot be read by the formatter (${e.message}): ${text}`);
    }
  }
}
if (problems.length) {
  console.error(problems.slice(0, 100).join('\n'));
  console.error(`\n${problems.length} problem(s) in public/lang.`);
  process.exit(1);
}
console.log(
  `Language files: ${languages.length} languages, ${enKeys.length} keys each, all messages read by the formatter.`,
);
