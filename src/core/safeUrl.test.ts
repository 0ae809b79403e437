import { describe, expect, test } from 'vitest';
import { safeUrl } from './safeUrl';

describe('safeUrl', () => {
  test.each([
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.COM/Path', 'https://example.com/Path'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['https://www.linkedin.com/in/some-one', 'https://www.linkedin.com/in/some-one'],
  ])('accepts web address %j', (input, expected) => {
    expect(safeUrl(input)).toBe(expected);
    expect(safeUrl(input, { allowContact: true })).toBe(expected);
  });

  test.each([
    ['mailto:someone@example.com', 'mailto:someone@example.com'],
    ['tel:+33123456789', 'tel:+33123456789'],
    ['MAILTO:someone@example.com', 'mailto:someone@example.com'],
  ])('accepts contact address %j only when a contact link is meant', (input, expected) => {
    expect(safeUrl(input, { allowContact: true })).toBe(expected);
    expect(safeUrl(input)).toBeNull();
  });

  test.each([
    ['script scheme', 'javascript:alert(1)'],
    ['script scheme, upper case', 'JaVaScRiPt:alert(1)'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['data', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['file', 'file:///etc/passwd'],
    ['blob', 'blob:https://example.com/0b2c'],
    ['ftp', 'ftp://example.com/file'],
    ['protocol-relative', '//evil.example/x'],
    ['relative path', '/apps/1'],
    ['bare host', 'example.com'],
    ['hash', '#/apps/1'],
    ['empty', ''],
    ['spaces only', '   '],
    ['scheme without host', 'https://'],
    ['empty mailto', 'mailto:'],
    ['entity-encoded colon', 'javascript&#58;alert(1)'],
    ['tab inside the scheme', 'java\tscript:alert(1)'],
    ['line break inside the scheme', 'java\nscript:alert(1)'],
    ['leading control character', '\u0001javascript:alert(1)'],
    ['leading NUL', '\u0000https://example.com'],
    ['zero-width space', 'java\u200bscript:alert(1)'],
    ['byte-order mark', '\ufeffjavascript:alert(1)'],
    ['right-to-left override', 'https://example.com/\u202egnp.exe'],
    ['leading tab before a web address', '\thttps://example.com'],
  ])('refuses %s', (_label, input) => {
    expect(safeUrl(input)).toBeNull();
    expect(safeUrl(input, { allowContact: true })).toBeNull();
  });

  test.each([[null], [undefined], [42], [{ href: 'https://example.com' }]])(
    'refuses non-text %j',
    (input) => {
      expect(safeUrl(input)).toBeNull();
    },
  );
});
