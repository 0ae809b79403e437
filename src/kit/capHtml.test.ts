/*
 * Checks the cut made before sanitising, in two stages. Hand-written inputs go through capHtml
 * alone with small limits, so the expected string can be worked out by eye. Then huge and hostile
 * inputs go through sanitizeHtml with the default caps, and the parsed result is measured in the
 * DOM.
 */
import { describe, expect, test } from 'vitest';
import { capHtml, HTML_DEPTH_CAP, HTML_ELEMENT_CAP, HTML_LENGTH_CAP, HTML_TOTAL_CAP } from './capHtml';
import { sanitizeHtml } from './sanitizeHtml';

const nested = (n: number, tag = 'b') => `${`<${tag}>`.repeat(n)}x${`</${tag}>`.repeat(n)}`;

/** How deep the sanitised result nests. */
function depthOf(html: string): number {
  // The wrapper div is level 0, so the number returned counts only levels found in the html
  // itself: '<b>x</b>' gives 1.
  const root = document.createElement('div');
  root.innerHTML = html;
  let deepest = 0;
  const walk = (el: Element, d: number) => {
    deepest = Math.max(deepest, d);
    for (const child of Array.from(el.children)) walk(child, d + 1);
  };
  walk(root, 0);
  return deepest;
}

describe('capHtml', () => {
  // Columns are label, input, length cap, depth cap and result. With a cap of 8, '<p>' uses 3
  // characters and leaves 5 for text, hence '<p>abcde' with no closing tag added.
  test.each([
    ['short text', '<p>a <b>b</b></p>', 100, 5, '<p>a <b>b</b></p>'],
    ['text past the length', '<p>abcdefghij</p>', 8, 5, '<p>abcde'],
    ['a tag cut by the length goes whole', '<p>ab</p><img src="https://x.test/a.png">', 20, 5, '<p>ab</p>'],
    ['a comment cut by the length goes whole', 'ab<!-- note -->', 8, 5, 'ab'],
    ['deeper tags go, their text stays', nested(4), 100, 2, '<b><b>x</b></b>'],
    ['unclosed tags past the depth', '<b><b><b><b>x', 100, 2, '<b><b>x'],
    [
      'void and self-closed elements open no level',
      '<b><br><img src="a"><hr/><i>x</i></b>',
      100,
      2,
      '<b><br><img src="a"><hr/><i>x</i></b>',
    ],
    [
      'siblings that close each other',
      '<ul><li>a<li>b<li>c<li>d</ul>',
      100,
      2,
      '<ul><li>a<li>b<li>c<li>d</ul>',
    ],
    [
      'a ">" inside a quoted value',
      '<a title="x>y"><b><i>z</i></b></a>',
      100,
      2,
      '<a title="x>y"><b>z</b></a>',
    ],
    ['a lone "<" is text', 'a < b <b>c</b>', 100, 1, 'a < b <b>c</b>'],
    ['half of a character pair is not kept', 'ab\u{1F600}', 3, 5, 'ab'],
    [
      'attribute values do not count',
      `<img src="data:image/png;base64,${'A'.repeat(500)}"><p>after</p>`,
      40,
      5,
      `<img src="data:image/png;base64,${'A'.repeat(500)}"><p>after</p>`,
    ],
  ])('%s', (_label, input, length, depth, expected) => {
    expect(capHtml(input, length, depth)).toBe(expected);
  });

  // The two paragraphs and the void br use up the cap of 3. Later opening tags are dropped and
  // remembered by name, so their closing tags go too.
  test('elements past the element cap lose their tags, their text stays', () => {
    expect(capHtml('<p>a</p><p>b</p><br><p>c</p><p>d</p>', 1000, 5, 1000, 3)).toBe('<p>a</p><p>b</p><br>cd');
  });

  test('attribute values count towards the total cap', () => {
    const picture = `<img src="data:image/png;base64,${'A'.repeat(100)}">`;
    expect(capHtml(`<p>a</p>${picture}`, 1000, 5, 50)).toBe('<p>a</p>');
  });

  test.each([
    ['20,000 nested tags', nested(20_000)],
    ['300,000 unclosed tags', '<b>'.repeat(300_000)],
    ['1,000,000 nested tags', nested(1_000_000, 'i')],
    ['5 MB of text', `<p>${'word '.repeat(1_000_000)}</p>`],
    ['5 MB of paragraphs', '<p>word word</p>'.repeat(300_000)],
  ])('%s reach the sanitiser within the caps', (_label, input) => {
    const capped = capHtml(input);
    // The stricter cap applies because these inputs hold no attribute values, so every character
    // counts towards both.
    expect(capped.length).toBeLessThanOrEqual(Math.min(HTML_TOTAL_CAP, HTML_LENGTH_CAP));
    const clean = sanitizeHtml(input);
    expect(depthOf(clean)).toBeLessThanOrEqual(HTML_DEPTH_CAP);
    const root = document.createElement('div');
    root.innerHTML = clean;
    expect(root.querySelectorAll('*').length).toBeLessThanOrEqual(HTML_ELEMENT_CAP);
  });

  test('what is cut stays safe: a script split by the cut or hidden by dropped tags is still removed', () => {
    // The b tags fill the depth, so the i tags are dropped and the pieces around them join into a
    // real script element.
    const deep = `${'<b>'.repeat(HTML_DEPTH_CAP)}<<i>script>alert(1)<</i>/script>`;
    expect(sanitizeHtml(deep)).not.toMatch(/<script/i);
    // The paragraph counts 49,987 characters and the img 23 without its quoted values, so the tag
    // crosses 50,000 and goes whole.
    const cut = `<p>${'a'.repeat(HTML_LENGTH_CAP - 20)}</p><img src="x" onerror="alert(1)">`;
    expect(sanitizeHtml(cut)).not.toMatch(/onerror/);
  });
});
