// Checks the language files: every language has exactly the keys of "en", the app's own formatter
// reads every text (a message it cannot read would show its braces on a screen), every plural gives
// each form its language's plural rules pick (Arabic has six; a missing one falls back to "other",
// which reads "3 comment" in a language that needs "3 comments"), and Arabic plurals land on the
// right form for the numbers where its rules change.
// Runs under tsx, which loads the formatter's TypeScript.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { formatMessage, parseMessage } from '../src/core/i18n/messageFormat.ts';
import { root } from './lib.mjs';

export const languages = ['ar', 'de', 'en', 'es', 'fr', 'hu', 'it', 'ja', 'lb', 'nl', 'pt', 'ru', 'sv', 'zh'];
const dir = join(root, 'public', 'lang');
const problems = [];

/** The plural parts of a read message, nested ones too. */
function plurals(parts) {
  const found = [];
  for (const part of parts) {
    if (typeof part !== 'string' && part.kind === 'plural') {
      found.push(part);
      for (const option of Object.values(part.options)) found.push(...plurals(option));
    }
  }
  return found;
}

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
      for (const plural of plurals(parseMessage(text))) {
        const type = plural.ordinal ? 'ordinal' : 'cardinal';
        const needed = new Intl.PluralRules(lang, { type }).resolvedOptions().pluralCategories;
        const missing = needed.filter((category) => !(category in plural.options));
        if (missing.length)
          problems.push(
            `${lang}: "${key}" lacks the ${type} form(s) ${missing.join(', ')} of {${plural.name}}`,
          );
      }
    } catch (e) {
      problems.push(`${lang}: "${key}" cannot be read by the formatter (${e.message}): ${text}`);
    }
  }
}
// Each Arabic plural message at the numbers where the language's rules change form:
// 0 zero, 1 one, 2 two, 3 few (3-10), 11 many (11-99), 100 other.
const arabicNumbers = [0, 1, 2, 3, 11, 100];
const arabicForms = {
  smartqa_comments_count: ['لا تعليقات', 'تعليق واحد', 'تعليقان', '3 تعليقات', '11 تعليقًا', '100 تعليق'],
  message_chars_left: [
    'لم يتبقَّ أي حرف',
    'تبقّى حرف واحد',
    'تبقّى حرفان',
    'تبقّت 3 أحرف',
    'تبقّى 11 حرفًا',
    'تبقّى 100 حرف',
  ],
  message_chars_over: [
    '0 حرف زائد',
    'حرف واحد زائد',
    'حرفان زائدان',
    '3 أحرف زائدة',
    '11 حرفًا زائدًا',
    '100 حرف زائد',
  ],
  max_choices: [
    '0 خيارات كحد أقصى',
    'خيار واحد كحد أقصى',
    'خياران كحد أقصى',
    '3 خيارات كحد أقصى',
    '11 خيارًا كحد أقصى',
    '100 خيار كحد أقصى',
  ],
  message_too_long: ['0 حرف', 'حرف واحد', 'حرفان', '3 أحرف', '11 حرفًا', '100 حرف'].map(
    (limit) => `هذه الرسالة أطول من أن تُرسل. الحد الأقصى ${limit}.`,
  ),
  _exemple_plural: ['لا توجد أمثلة', 'مثال واحد', 'مثالان', '3 أمثلة', '11 مثالًا', '100 مثال'],
};
const ar = load('ar');
for (const [key, expected] of Object.entries(arabicForms)) {
  arabicNumbers.forEach((n, i) => {
    let shown;
    try {
      shown = formatMessage(ar[key] ?? '', 'ar', { count: n, max: n });
    } catch {
      return; // reported above
    }
    if (shown !== expected[i])
      problems.push(`ar: "${key}" at ${n} reads "${shown}", expected "${expected[i]}"`);
  });
}
// Every Arabic plural message is in the table above.
for (const [key, text] of Object.entries(ar)) {
  let parts = [];
  try {
    parts = parseMessage(text);
  } catch {
    continue;
  }
  if (plurals(parts).length && !(key in arabicForms))
    problems.push(`ar: plural "${key}" has no row in the forms table`);
}

if (problems.length) {
  console.error(problems.slice(0, 100).join('\n'));
  console.error(`\n${problems.length} problem(s) in public/lang.`);
  process.exit(1);
}
console.log(
  `Language files: ${languages.length} languages, ${enKeys.length} keys each, all messages read by the formatter.`,
);
