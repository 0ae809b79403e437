/*
 * Pins how messages come out under each language's plural rules, which texts the parser refuses,
 * and when a text may skip formatting. Small handwritten messages cover the syntax case by case.
 * The last test then runs the real language files through the same formatter with several numbers,
 * so a broken translation shows up by file and key.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isPlainMessage } from './icuFormat';
import { formatMessage, parseMessage } from './messageFormat';

/**
 * Each category has its own letter, so the result shows which one was chosen. The "#" stands after
 * the letter in few and many but before it in other: 3 in Arabic gives "F3", 100 gives "100X".
 */
const COUNT = '{count, plural, zero {Z} one {O} two {T} few {F#} many {M#} other {#X}}';

describe('messages formatted per language', () => {
  // Arabic goes by the last two digits for larger numbers: 11 falls in many, while 100 ends in 00
  // and takes other. Russian 21 ends in 1 but not in 11, so it is one; 22 is few and 5 is many.
  test.each<[string, string, string, Record<string, unknown>, string]>([
    // Arabic has all six categories; Russian one/few/many; French counts 0 and 1 as one.
    ['Arabic zero', COUNT, 'ar', { count: 0 }, 'Z'],
    ['Arabic two', COUNT, 'ar', { count: 2 }, 'T'],
    ['Arabic few', COUNT, 'ar', { count: 3 }, 'F3'],
    ['Arabic many', COUNT, 'ar', { count: 11 }, 'M11'],
    ['Arabic other', COUNT, 'ar', { count: 100 }, '100X'],
    ['Russian one for 21', COUNT, 'ru', { count: 21 }, 'O'],
    ['Russian few for 22', COUNT, 'ru', { count: 22 }, 'F22'],
    ['Russian many for 5', COUNT, 'ru', { count: 5 }, 'M5'],
    ['French one for 0', COUNT, 'fr', { count: 0 }, 'O'],
    ['French one for 1', COUNT, 'fr', { count: 1 }, 'O'],
    ['French other for 2', COUNT, 'fr', { count: 2 }, '2X'],
    ['Japanese has only other', COUNT, 'ja', { count: 1 }, '1X'],
    ['English groups thousands', COUNT, 'en', { count: 1234 }, '1,234X'],
    ['German groups thousands its way', COUNT, 'de', { count: 1234 }, '1.234X'],
    [
      'an exact case wins over its category',
      '{n, plural, =0 {none} one {one} other {#}}',
      'en',
      { n: 0 },
      'none',
    ],
    ['an exact case for one', '{n, plural, =1 {just one} one {# one} other {#}}', 'en', { n: 1 }, 'just one'],
    ['a number given as text', '{n, plural, one {# item} other {# items}}', 'en', { n: '3' }, '3 items'],
    [
      '# inside nested text and a nested argument',
      '{n, plural, one {{who} wrote # post} other {{who} wrote # posts ({n})}}',
      'en',
      { n: 2, who: 'Ada' },
      'Ada wrote 2 posts (2)',
    ],
    [
      '# belongs to the nearest plural',
      '{a, plural, other {# in {b, plural, one {# row} other {# rows}}}}',
      'en',
      { a: 3, b: 1 },
      '3 in 1 row',
    ],
    [
      'French ordinal',
      '{place, selectordinal, one {#re place} other {#e place}}',
      'fr',
      { place: 1 },
      '1re place',
    ],
    [
      'English ordinal two',
      '{p, selectordinal, one {#st} two {#nd} few {#rd} other {#th}}',
      'en',
      { p: 22 },
      '22nd',
    ],
    ['a plain argument', 'Hello {name}!', 'en', { name: 'Ada' }, 'Hello Ada!'],
    ['# outside a plural is text', 'Room #{n}', 'en', { n: 4 }, 'Room #4'],
    ['a doubled apostrophe', "Quote ''this'' {n}", 'en', { n: 1 }, "Quote 'this' 1"],
    ['a lone apostrophe stays', "L'événement de {name}", 'fr', { name: 'Ada' }, "L'événement de Ada"],
    ['escaped braces', "Braces '{'literal'}' and {name}", 'en', { name: 'x' }, 'Braces {literal} and x'],
    ['an escaped # in a plural', "{n, plural, other {'#' #}}", 'en', { n: 5 }, '# 5'],
    ['an apostrophe inside quotes', "'{it''s}'", 'en', {}, "{it's}"],
    // A caller's slip never shows the message's own syntax.
    ['a missing argument leaves its place empty', 'Hello {name}!', 'en', {}, 'Hello !'],
    [
      'a missing number takes other, without a number',
      '{n, plural, one {# post} other {# posts}}',
      'en',
      {},
      ' posts',
    ],
    [
      'a value that is not a number takes other',
      '{n, plural, one {# post} other {# posts}}',
      'en',
      { n: 'x' },
      ' posts',
    ],
  ])('%s', (_label, text, locale, values, expected) => {
    expect(formatMessage(text, locale, values)).toBe(expected);
  });
});

describe('messages the formatter refuses', () => {
  // The patterns match part of the parser's error text, so rewording an error there means changing
  // it here. "Hello {name" is 11 characters long, so position 11 is the end of the text, where the
  // closing brace was expected.
  test.each([
    ['an unclosed argument', 'Hello {name', /expected "," or "}" at position 11/],
    ['an unclosed plural', '{n, plural, other {x}', /unclosed/],
    ['a stray closing brace', 'Hello name}', /unmatched/],
    ['an argument without a name', 'Hello {}', /argument name/],
    ['a select', '{g, select, male {he} other {they}}', /unsupported argument type "select"/],
    ['a number style', '{n, number}', /unsupported argument type "number"/],
    ['a date', '{d, date, short}', /unsupported argument type "date"/],
    ['a plural without other', '{n, plural, one {x}}', /"other"/],
    ['an unknown category', '{n, plural, single {x} other {y}}', /plural selector/],
    ['a selector given twice', '{n, plural, one {x} one {y} other {z}}', /twice/],
    ['an option without braces', '{n, plural, one x other {y}}', /"\{" after "one"/],
    ['an offset', '{n, plural, offset:1 other {#}}', /plural selector/],
    ['an unclosed quote', "'{ never closed", /unclosed quote/],
  ])('%s', (_label, text, error) => {
    // The refusal comes from parsing alone, before a locale or any values are involved.
    expect(() => parseMessage(text)).toThrow(error);
  });
});

// A text taken as plain is returned without formatting: that must be what formatting would give.
test.each([
  ['Save', true],
  ["It's the event's agenda", true],
  ['100% # of <b>posts</b>', true],
  ['Hello {name}', false],
  ["Quote ''this''", false],
  ["Braces '{' stay", false],
])('%s is plain: %s', (text, plain) => {
  expect(isPlainMessage(text)).toBe(plain);
  const formatted = formatMessage(text, 'en', { name: 'Ada' });
  // The check runs both ways: a plain text must come out unchanged, and the others must really
  // change. "Braces '{' stay", for instance, loses its quotes and becomes "Braces { stay".
  if (plain) expect(formatted).toBe(text);
  else expect(formatted).not.toBe(text);
});

test('every message of every language file formats with sample values', () => {
  // The path starts at the working directory, so the tests have to be run from the project root.
  const dir = join(process.cwd(), 'public', 'lang');
  const failures: string[] = [];
  // Chosen to reach different plural categories: in Arabic 0, 1, 2, 3, 11 and 100 each take
  // another one, and in Russian 1, 2 and 5 do. 1000.5 adds digit grouping and a fraction.
  const samples = [0, 1, 2, 3, 5, 11, 21, 100, 1000.5];
  for (const file of readdirSync(dir)) {
    // The file name without its extension is the locale, so the folder may hold only JSON files
    // named that way.
    const locale = file.replace('.json', '');
    const texts = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, string>;
    for (const [key, text] of Object.entries(texts)) {
      for (const n of samples) {
        // Gives the sample number for whatever argument name is read, so no list of each message's
        // arguments is needed. Symbol keys, which the language itself may look up, give undefined.
        const values = new Proxy({}, { get: (_t, name) => (typeof name === 'string' ? n : undefined) });
        // Caught per message and sample, so one broken text does not hide the ones after it.
        try {
          const formatted = formatMessage(text, locale, values);
          if (isPlainMessage(text) && formatted !== text) failures.push(`${file} ${key}: plain text changed`);
          // Looks for the start of an argument left in the output, such as "{count, plural".
          if (/\{\s*\w+\s*,/.test(formatted)) failures.push(`${file} ${key}: syntax left in "${formatted}"`);
        } catch (error) {
          failures.push(`${file} ${key}: ${(error as Error).message}`);
        }
      }
    }
  }
  // Comparing with an empty list prints all the collected failures at once.
  expect(failures).toEqual([]);
});
