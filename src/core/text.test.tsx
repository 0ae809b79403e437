/*
 * Pins down the text helpers through tables of inputs and exact outputs, mostly at the edges:
 * empty or missing parts, mixed line breaks, stray angle brackets. nl2br returns something React
 * renders, so it is checked through the DOM; the others are compared as plain values.
 */
import { render } from '@testing-library/react';
import {
  formatJobLine,
  fullName,
  isDarkColor,
  nl2br,
  placeLabel,
  removeHtmlTags,
  standLocation,
  thumbnailUrl,
  truncate,
} from './text';

describe('nl2br', () => {
  const html = (text: unknown) => render(<p>{nl2br(text)}</p>).container.querySelector('p')!.innerHTML;

  // Each line break gains a <br> and stays in the text. "\r\n" and "\n\r" count as one break,
  // "\r\r" as two; null gives nothing and a number becomes text.
  test.each([
    ['one\ntwo', 'one<br>\ntwo'],
    ['a\r\nb', 'a<br>\r\nb'],
    ['a\n\rb', 'a<br>\n\rb'],
    ['a\r\rb', 'a<br>\r<br>\rb'],
    ['a\n\n', 'a<br>\n<br>\n'],
    [null, ''],
    [42, '42'],
  ])('%j renders as %j', (text, expected) => {
    expect(html(text)).toBe(expected);
  });

  test('user text is rendered as text: markup in it is never interpreted', () => {
    const { container } = render(<p>{nl2br('<img src=x onerror=alert(1)>\n<b>bold</b>')}</p>);
    expect(container.querySelector('img, b')).toBeNull();
    // The <br> adds no characters, so the text equals the input.
    expect(container.textContent).toBe('<img src=x onerror=alert(1)>\n<b>bold</b>');
  });
});

// Only real tags go: an empty "<>", a lone "<" and entities stay as written.
test.each([
  ['<p>Hello <b>world</b></p>', 'Hello world'],
  ['a <> b', 'a <> b'],
  ['5 < 6 and &amp; stays', '5 < 6 and &amp; stays'],
  ['x<br/>y', 'xy'],
])('removeHtmlTags(%j) = %j', (markup, expected) => {
  expect(removeHtmlTags(markup)).toBe(expected);
});

test('truncate counts code units and appends the suffix only when cut', () => {
  // 80 characters kept plus 3 for the suffix gives 83.
  expect(truncate('x'.repeat(100), 80, '...')).toHaveLength(83);
  expect(truncate('short', 80, '...')).toBe('short');
});

// Arguments are first name, last name, title. A title without any name gives an empty string.
test.each([
  [['', 'Doe', undefined], 'Doe'],
  [['Ada', 'Lovelace', 'Dr'], 'Dr Ada Lovelace'],
  [['', '', 'Dr'], ''],
  [['Ada', null, null], 'Ada'],
] as const)('fullName(%j) = %j', (args, expected) => {
  expect(fullName(...args)).toBe(expected);
});

// The comma joins job and company, the bullet sets off the country; a missing part takes its
// separator with it.
test.each([
  [['CTO', 'Acme', 'France'], 'CTO, Acme • France'],
  [['', '', 'France'], 'France'],
  [['CTO', '', 'France'], 'CTO • France'],
  [['', 'Acme', undefined], 'Acme'],
  [['CTO', 'Acme', undefined], 'CTO, Acme'],
] as const)('formatJobLine(%j) = %j', (args, expected) => {
  expect(formatJobLine(...args)).toBe(expected);
});

// The size goes before a lower-case extension at the very end; an upper-case one or a query string
// leaves the address unchanged.
test.each([
  ['https://cdn.test/a/logo.png', 'https://cdn.test/a/logo_144x144.png'],
  ['https://cdn.test/a/photo.jpeg', 'https://cdn.test/a/photo_144x144.jpeg'],
  ['https://cdn.test/a/photo.JPG', 'https://cdn.test/a/photo.JPG'],
  ['https://cdn.test/a/photo.png?v=2', 'https://cdn.test/a/photo.png?v=2'],
  ['', ''],
])('thumbnailUrl(%j) = %j', (address, expected) => {
  expect(thumbnailUrl(address, '144')).toBe(expected);
});

describe('standLocation', () => {
  const t = (key: string) =>
    ({ stand_number: 'Stand', stand_area: 'Zone', floor: 'Floor', aisle: 'Aisle' })[key]!;
  // Arguments run aisle, floor, area, stand number, the reverse of the printed order. The
  // semicolon appears only when both halves have something.
  test.each([
    [['C', '2', 'B', '12'], 'Stand 12, Zone B; Floor 2, Aisle C'],
    [[null, null, null, '12'], 'Stand 12'],
    [['C', null, null, null], 'Aisle C'],
    [[null, '2', 'B', null], 'Zone B; Floor 2'],
    [[null, null, null, null], ''],
  ] as const)('%j gives %j', (args, expected) => {
    expect(standLocation(t, ...args)).toBe(expected);
  });
});

test('placeLabel joins name and city', () => {
  expect(placeLabel({ name: 'Palais', city: 'Paris' })).toBe('Palais, Paris');
  expect(placeLabel({ city: 'Paris' })).toBe('Paris');
  expect(placeLabel(null)).toBe('');
});

// Grey 150 (#969696) counts as dark and 176 (#b0b0b0) does not, so the limit lies between them. No
// colour counts as not dark.
test.each([
  ['#b0b0b0', false],
  ['#003a70', true],
  ['', false],
  [null, false],
  ['#ffffff', false],
  ['#969696', true],
  ['#fff', true],
])('isDarkColor(%j) = %s', (colour, expected) => {
  expect(isDarkColor(colour)).toBe(expected);
});
