/*
 * Runs tables of addresses through the two gates and compares the exact result: the normalised
 * address, or null when it is refused. Web and refused addresses are tried with and without
 * `allowContact`, since that option may only add mailto: and tel:. The picture cases add a list of
 * hosts on top of the same checks.
 */
import { describe, expect, test } from 'vitest';
import { safePictureUrl, safeUrl } from './safeUrl';

describe('safeUrl', () => {
  // The result is what the URL parser writes back: scheme and host in lower case, the case of the
  // path kept, a slash added to a bare host, and a space inside the path encoded as %20.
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

  // Hidden characters have to be refused before parsing, because the URL parser drops tabs and
  // line breaks: 'java', a tab and 'script:' would come out as a plain javascript: address. Only
  // ordinary spaces are trimmed, so even a good web address is refused after a leading tab.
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

describe('picture addresses', () => {
  // An entry without a port matches any port of that host; one with a port matches that port only.
  // So api.test:8080 passes, while uploads.test without its 8443 does not.
  const hosts = ['api.test', 'uploads.test:8443'];
  test.each([
    ['the API host', 'https://api.test/uploads/a.png', 'https://api.test/uploads/a.png'],
    ['the API host on another port', 'http://api.test:8080/a.png', 'http://api.test:8080/a.png'],
    ['a named host on its port', 'https://uploads.test:8443/a.png', 'https://uploads.test:8443/a.png'],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a named host on another port', 'https://uploads.test/a.png', null],
    ['another host', 'https://tracker.test/pixel.gif', null],
    ['loopback', 'http://127.0.0.1:9000/admin.png', null],
    ['loopback by name', 'http://localhost/a.png', null],
    ['a look-alike host', 'https://api.test.evil.test/a.png', null],
    ['credentials before the host', 'https://api.test@evil.test/a.png', null],
    ['another scheme', 'ftp://api.test/a.png', null],
    ['a script address', 'javascript:alert(1)', null],
    ['an inline document', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative address', '/uploads/a.png', null],
    ['not text', 42, null],
  ])('%s', (_label, url, expected) => {
    expect(safePictureUrl(url, hosts)).toBe(expected);
  });
});
