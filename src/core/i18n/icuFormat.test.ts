import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import IntlMessageFormat from 'intl-messageformat';
import { isPlainMessage } from './icuFormat';

// A text taken as plain is returned without the ICU formatter: that must be exactly what the
// formatter would have made of it.
test.each([
  ['Save', true],
  ["It's the event's agenda", true],
  ["L'événement n'a pas commencé", true],
  ['100% # of <b>posts</b>', true],
  ['Hello {name}', false],
  ['{count, plural, one {# post} other {# posts}}', false],
  ["Quote ''this''", false],
  ["Braces '{' stay", false],
])('%s is plain: %s', (text, plain) => {
  expect(isPlainMessage(text)).toBe(plain);
  const formatted = new IntlMessageFormat(text, 'en', undefined, { ignoreTag: true }).format({
    name: 'Ada',
    count: 2,
  });
  if (plain) expect(formatted).toBe(text);
  else expect(formatted).not.toBe(text);
});

test('every text of the language files taken as plain reads the same through the formatter', () => {
  const dir = join(process.cwd(), 'public', 'lang');
  const differing: string[] = [];
  for (const file of readdirSync(dir)) {
    const texts = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, string>;
    for (const [key, text] of Object.entries(texts)) {
      if (!isPlainMessage(text)) continue;
      const formatted = new IntlMessageFormat(text, file.replace('.json', ''), undefined, {
        ignoreTag: true,
      }).format();
      if (formatted !== text) differing.push(`${file} ${key}`);
    }
  }
  expect(differing).toEqual([]);
});
