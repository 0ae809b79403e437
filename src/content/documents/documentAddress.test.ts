/*
 * Checks which address a document opens for each mix of file type, app or web, and viewer setting.
 * The viewer is passed as an argument, so the results don't depend on the configured one.
 */
import { describe, expect, test } from 'vitest';
import { documentAddress } from './documentAddress';

const VIEWER = 'https://viewer.example/view';
/**
 * Holds ready-made escapes and its own "&" and "=", so an encoding that is missing or applied
 * twice would change the result.
 */
const SIGNED = 'https://files.example/a%20b.pdf?signature=x%2By&expires=9&name=r%C3%A9sum%C3%A9';

describe('where a document opens', () => {
  test.each([
    ['a PDF in the app goes through the viewer', 'application/pdf', true, 'viewer'],
    ['a PDF on the web is the file itself', 'application/pdf', false, 'file'],
    ['a picture in the app is the file itself', 'image/png', true, 'file'],
    ['a video in the app is the file itself', 'video/mp4', true, 'file'],
    ['a file without type in the app is the file itself', undefined, true, 'file'],
  ])('%s', (_, type, inApp, expected) => {
    const address = documentAddress({ type, url: SIGNED }, inApp, VIEWER);
    if (expected === 'file') expect(address).toBe(SIGNED);
    else expect(address).toBe(`${VIEWER}?url=${encodeURIComponent(SIGNED)}&embedded=true`);
  });

  test('a signed address reaches the viewer whole, as one query value', () => {
    const viewer = new URL(documentAddress({ type: 'application/pdf', url: SIGNED }, true, VIEWER)!);
    // An unescaped "&" in the file address would add "expires" and "name" to these keys.
    expect([...viewer.searchParams.keys()]).toEqual(['url', 'embedded']);
    expect(viewer.searchParams.get('url')).toBe(SIGNED);
  });

  test.each([
    ['javascript:alert(1)'],
    ['data:application/pdf;base64,AAAA'],
    ['/relative/file.pdf'],
    [''],
    [null],
  ])('an address that is not http(s) opens nothing: %s', (url) => {
    // Checked for both app and web, since the address is refused before the viewer is considered.
    expect(documentAddress({ type: 'application/pdf', url }, true, VIEWER)).toBeNull();
    expect(documentAddress({ type: 'application/pdf', url }, false, VIEWER)).toBeNull();
  });

  test.each([[''], ['javascript:void(0)']])(
    'without a usable viewer setting (%s) a PDF opens as itself',
    (viewer) => {
      // An unusable viewer falls back to the file, unlike an unusable file address, which gives
      // null.
      expect(documentAddress({ type: 'application/pdf', url: SIGNED }, true, viewer)).toBe(SIGNED);
    },
  );
});
