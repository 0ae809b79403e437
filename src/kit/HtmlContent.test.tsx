/*
 * Covers the sanitiser as a plain string function, then the component that puts its result on the
 * page. The string tests compare whole outputs, so attribute order, added attributes and the
 * spacing of styles all count. The component tests wait for content to appear, since it may be
 * drawn after the first render, and then look at the resulting DOM and at the picture dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, test } from 'vitest';
import { HtmlContent, loadHtmlSanitizer } from './HtmlContent';
import { sanitizeHtml } from './sanitizeHtml';
import { renderKit } from './testUtils';

describe('sanitizeHtml', () => {
  // Each row holds a label, the input and the exact output. What goes differs by case: a script or
  // style element disappears with its content, a form is unwrapped to its text "go", and a link or
  // picture with a refused address stays but loses the address. The link row with &#x09; has a tab
  // inside the scheme; browsers strip tabs when parsing an address, so it would still run as a
  // script. An address starting with // takes the page's own scheme and is refused too.
  test.each([
    ['script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'event handler',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png" alt="">',
    ],
    ['script link', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    [
      'obfuscated script link',
      '<a href="java&#x09;script:alert(1)">x</a>',
      '<a rel="noopener noreferrer">x</a>',
    ],
    [
      'data link',
      '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      '<a rel="noopener noreferrer">x</a>',
    ],
    ['relative link', '<a href="//evil.test/x">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['frame', '<iframe src="https://evil.test"></iframe><p>b</p>', '<p>b</p>'],
    ['form', '<form action="https://evil.test"><input name="pwd"><button>go</button></form>', 'go'],
    ['style element', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['svg with script', '<svg><script>alert(1)</script></svg><p>d</p>', '<p>d</p>'],
    ['script picture address', '<img src="javascript:alert(1)">', '<img alt="">'],
    ['svg data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img alt="">'],
    ['opener target on other elements', '<div target="_top">e</div>', '<div>e</div>'],
    [
      'image maps and their areas',
      '<img src="https://x.test/m.png" usemap="#m"><map name="m"><area href="https://evil.test" shape="rect" coords="0,0,9,9"></map>',
      '<img src="https://x.test/m.png" alt="">',
    ],
    [
      'a style that covers the screen',
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff">f</div>',
      '<div>f</div>',
    ],
    [
      'style that loads a picture or hides a declaration',
      '<p style="color: red; background-image: url(https://evil.test/x.png); font-weight: bold !important; color: expression(1)">g</p>',
      '<p style="color: red;">g</p>',
    ],
    [
      'a colour that carries more',
      '<span style="color: red;position:fixed">h</span>',
      '<span style="color: red;">h</span>',
    ],
    [
      'a table background picture',
      '<table background="https://evil.test/x.png"><tbody><tr><td>1</td></tr></tbody></table>',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
    ['a media address of another scheme', '<video src="javascript:alert(1)"></video>', '<video></video>'],
  ])('drops %s', (_label, input, expected) => {
    // Links come out with rel and pictures with alt even when their address was dropped, so the
    // expected strings include both.
    expect(sanitizeHtml(input)).toBe(expected);
  });

  // These inputs are already in the form the sanitiser writes, with alt on pictures, rel on links
  // and a semicolon after the last style declaration. A new row must be written that way too, or
  // it fails although nothing was lost.
  test.each([
    ['formatting', '<h2>T</h2><p><strong>b</strong> <em>i</em> <u>u</u></p><ul><li>x</li></ul>'],
    ['inline styles', '<p style="text-align: center; color: red;">c</p>'],
    ['web picture', '<img src="https://cdn.test/p.jpg" alt="p">'],
    ['inline raster picture', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="">'],
    ['table', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
    [
      'table spans and sizes',
      '<table width="100%"><tbody><tr><td colspan="2" rowspan="3" align="center">1</td></tr></tbody></table>',
    ],
    ['picture sizes', '<img src="https://cdn.test/p.jpg" width="120" height="80" alt="">'],
    ['direction and language', '<p dir="rtl" lang="ar">س</p>'],
    ['list numbering', '<ol start="3" type="a"><li>x</li></ol>'],
    ['dates', '<time datetime="2026-05-01">May</time>'],
    ['same-page anchors', '<a href="#venue" rel="noopener noreferrer">v</a><h2 id="venue">V</h2>'],
    [
      'text styles',
      '<p style="font-weight: 600; text-decoration: underline; letter-spacing: 1px; line-height: 1.5;">s</p>',
    ],
  ])('keeps %s', (_label, input) => {
    expect(sanitizeHtml(input)).toBe(input);
  });

  // A missing alt becomes an empty one, which tells screen readers to skip the picture; an
  // existing text such as "Hall B" is left alone.
  test.each([
    ['no description', '<img src="https://cdn.test/p.jpg">', '<img src="https://cdn.test/p.jpg" alt="">'],
    [
      'an empty one',
      '<img src="https://cdn.test/p.jpg" alt="">',
      '<img src="https://cdn.test/p.jpg" alt="">',
    ],
    [
      'its own',
      '<img src="https://cdn.test/p.jpg" alt="Hall B">',
      '<img src="https://cdn.test/p.jpg" alt="Hall B">',
    ],
  ])('a picture with %s leaves with a description', (_label, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  test('web links open in a new window without the opener; contact links stay in place', () => {
    // Each link starts with a target that the result must correct or leave out: _self on the web
    // link becomes _blank, the mail link has none and gains none, and _blank on the phone link is
    // removed.
    const out = sanitizeHtml(
      '<a href="https://example.com/x" target="_self">w</a><a href="mailto:a@b.test">m</a><a href="tel:+331" target="_blank">t</a>',
    );
    expect(out).toBe(
      '<a href="https://example.com/x" target="_blank" rel="noopener noreferrer">w</a>' +
        '<a href="mailto:a@b.test" rel="noopener noreferrer">m</a>' +
        '<a href="tel:+331" rel="noopener noreferrer">t</a>',
    );
  });
});

describe('HtmlContent', () => {
  // Waits for the sanitiser's loader once, before any component test renders.
  beforeAll(async () => {
    await loadHtmlSanitizer();
  });

  test('renders nothing without content', () => {
    const { container } = renderKit(<HtmlContent>{''}</HtmlContent>);
    // The container itself must be empty, so not even a wrapper element may be left.
    expect(container).toBeEmptyDOMElement();
  });

  test('inserts the sanitised markup', async () => {
    const { container } = renderKit(
      <HtmlContent>
        {'<p onclick="alert(1)"><b>Bold</b> <a href="javascript:alert(1)">bad</a></p><script>x()</script>'}
      </HtmlContent>,
    );
    await screen.findByText('Bold');
    // Looks at the markup as inserted, so a leftover handler or script address would show even
    // though it has no visible text.
    expect(container.innerHTML).not.toMatch(/script|onclick|javascript/i);
    expect(container.querySelector('b')).toHaveTextContent('Bold');
    // Only the address is lost; the words of the link remain readable.
    expect(screen.getByText('bad')).not.toHaveAttribute('href');
  });

  test('a long text is drawn once sanitised, after the first render, and follows a change', async () => {
    // The repeat adds 12,000 characters, which makes this the long case; the script at the end
    // shows that the whole text is still sanitised.
    const long = (word: string) => `<p>${word} ${'x '.repeat(6_000)}</p><script>bad()</script>`;
    const { container, rerender } = renderKit(<HtmlContent>{long('first')}</HtmlContent>);
    // Checked straight after rendering, with no waiting: the raw text must not appear while the
    // sanitised one is still to come.
    expect(container.textContent).toBe('');
    await screen.findByText(/^first/);
    rerender(<HtmlContent>{long('second')}</HtmlContent>);
    // The pattern is anchored at the start, so it matches only once the new text has replaced the
    // old.
    await screen.findByText(/^second/);
    expect(container.innerHTML).not.toMatch(/script/);
  });

  test('a tap on a picture opens it full screen, also in content that arrives later; close shuts it', async () => {
    // The first content has no picture, so a tap handler tied only to the pictures present at
    // mounting would fail here.
    const { rerender } = renderKit(<HtmlContent>{'<p>first</p>'}</HtmlContent>);
    await screen.findByText('first');
    rerender(<HtmlContent>{'<p>later</p><img src="https://cdn.test/late.jpg" alt="late">'}</HtmlContent>);
    const picture = await screen.findByAltText('late');
    act(() => {
      fireEvent.click(picture);
    });
    // Searched on the whole screen and not in the container, so the dialog may be drawn elsewhere
    // in the page.
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('img')).toHaveAttribute('src', 'https://cdn.test/late.jpg');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // Waits, because the dialog need not be gone in the same step as the click.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
