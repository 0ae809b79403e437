/*
 * Covers how icon addresses get their size and how setMeta writes icons and titles into the
 * document head. The table exercises sizedIconUrl alone; the last test runs setMeta twice on one
 * prepared head, so its second half depends on what the first left behind.
 */
import { setMeta, sizedIconUrl } from './pageMeta';

describe('page meta', () => {
  // The extension must be three or four lowercase letters, so .PNG stays as it is. In the bare
  // host, .com fits that pattern but belongs to the host name, and the address is returned
  // unchanged.
  test.each([
    ['https://cdn.test/e/icon.jpeg', '32x32', 'https://cdn.test/e/icon_32x32.jpeg'],
    ['https://cdn.test/e/icon.png', '192x192', 'https://cdn.test/e/icon_192x192.png'],
    ['https://cdn.test/e/icon', '32x32', 'https://cdn.test/e/icon'],
    ['https://cdn.test/e/icon.PNG', '32x32', 'https://cdn.test/e/icon.PNG'],
    ['https://cdn.example.com', '32x32', 'https://cdn.example.com'],
  ])('%s with %s → %s', (url, size, expected) => {
    expect(sizedIconUrl(url, size)).toBe(expected);
  });

  test('sets the three icon links, the title and the app title; defaults without an icon', () => {
    // The elements must exist beforehand: setMeta looks them up and skips a missing one.
    document.head.innerHTML =
      '<link id="js-favicon"><link id="js-appleTouchIcon"><link id="js-icon"><meta name="apple-mobile-web-app-title" content="x">';
    document.title = 'before';
    setMeta('https://cdn.test/icon.jpeg', 'Summit');
    expect(document.getElementById('js-favicon')?.getAttribute('href')).toBe(
      'https://cdn.test/icon_32x32.jpeg',
    );
    expect(document.getElementById('js-appleTouchIcon')?.getAttribute('href')).toBe(
      'https://cdn.test/icon_180x180.jpeg',
    );
    expect(document.getElementById('js-icon')?.getAttribute('href')).toBe(
      'https://cdn.test/icon_192x192.jpeg',
    );
    expect(document.title).toBe('Summit');
    expect(document.querySelector('meta')?.getAttribute('content')).toBe('Summit');

    // Without an icon the links fall back to the app's own images; without a title the earlier one
    // stays.
    setMeta(null, null);
    expect(document.getElementById('js-favicon')?.getAttribute('href')).toBe('/images/icon_32x32.png');
    expect(document.getElementById('js-icon')?.getAttribute('href')).toBe('/images/icon_192x192.png');
    expect(document.title).toBe('Summit');
  });
});
