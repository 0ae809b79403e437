// Adds or updates keys in all 14 language files at once, keeping them sorted.
// Usage: node scripts/lang-add.mjs keys.json   where keys.json is {"key": {"en": "...", "fr": "...", ...}}
// Every language must be given for every key. Safe to run from several shells at once
// (wrap it in `flock /tmp/lang.lock` when helpers edit in parallel).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib.mjs';

const languages = ['ar', 'de', 'en', 'es', 'fr', 'hu', 'it', 'ja', 'lb', 'nl', 'pt', 'ru', 'sv', 'zh'];
const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const [key, texts] of Object.entries(additions)) {
  for (const lang of languages) {
    if (typeof texts[lang] !== 'string') throw new Error(`"${key}" has no ${lang} text`);
  }
}
for (const lang of languages) {
  const file = join(root, 'public', 'lang', `${lang}.json`);
  let current = {};
  try {
    current = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    current = {};
  }
  for (const [key, texts] of Object.entries(additions)) current[key] = texts[lang];
  const sorted = Object.fromEntries(
    Object.keys(current)
      .sort()
      .map((k) => [k, current[k]]),
  );
  writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
}
console.log(`Added ${Object.keys(additions).length} key(s) to ${languages.length} languages.`);
