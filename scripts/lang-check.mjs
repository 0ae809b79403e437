// Checks the language files: every language has exactly the keys of "en", and every text is a
// valid ICU message.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from '@formatjs/icu-messageformat-parser';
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
      parse(text);
    } catch (e) {
      problems.push(`${lang}: "${key}" is not a valid ICU message (${e.message})`);
    }
  }
}
if (problems.length) {
  console.error(problems.slice(0, 100).join('\n'));
  console.error(`\n${problems.length} problem(s) in public/lang.`);
  process.exit(1);
}
console.log(`Language files: ${languages.length} languages, ${enKeys.length} keys each, all messages parse.`);
