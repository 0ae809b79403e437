/*
 * Pins how user text is drawn: `drawnText` is checked alone for its character and line caps, and
 * `UserText` is rendered both with and without `linkify`, since each setting builds its line
 * breaks and links by a different route. Expected values are built from the exported caps, so most
 * cases follow a change to them.
 */
import { describe, expect, test } from 'vitest';
import { render } from '@testing-library/react';
import { drawnText, USER_TEXT_MAX_CHARS, USER_TEXT_MAX_LINES, UserText } from './UserText';

describe('user text', () => {
  // A `<br>` adds nothing to `textContent`, so the newline is missing from the expected string.
  test('markup shows as typed and runs nothing; line breaks become breaks', () => {
    const { container } = render(<UserText text={'<img src=x onerror="alert(1)">\n<b>bold</b>'} linkify />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelectorAll('br')).toHaveLength(1);
    expect(container.textContent).toBe('<img src=x onerror="alert(1)"><b>bold</b>');
  });

  test('web addresses become safe new-window links; script addresses stay text', () => {
    const { container } = render(
      <UserText text={'see https://example.org/a?b=1 and javascript:alert(1) or mail a@b.io'} linkify />,
    );
    const links = container.querySelectorAll('a');
    expect(links).toHaveLength(1);
    expect(links[0]).toHaveAttribute('href', 'https://example.org/a?b=1');
    expect(links[0]).toHaveAttribute('target', '_blank');
    expect(links[0]).toHaveAttribute('rel', 'nofollow noopener noreferrer');
    expect(links[0]).toHaveClass('linkified');
    expect(container.textContent).toContain('javascript:alert(1)');
  });

  test('without link detection addresses stay text', () => {
    const { container } = render(<UserText text={'https://example.org\nnext'} />);
    expect(container.querySelector('a')).toBeNull();
    expect(container.querySelectorAll('br')).toHaveLength(1);
  });

  // The cut falls at the 1,000th line break, so 1,000 lines joined by 999 breaks come back whole.
  // With `\r\n` the cut leaves a lone `\r`, which is trimmed along with other trailing breaks; the
  // same trim reduces the 5 MB case to its first word. In the last case the 10,000th unit is the
  // first half of the pair, so the cut moves back to 9,999.
  test.each([
    ['a short text', 'a\nb', 'a\nb'],
    ['a text at the character cap', 'x'.repeat(USER_TEXT_MAX_CHARS), 'x'.repeat(USER_TEXT_MAX_CHARS)],
    [
      'a text past the character cap',
      'x'.repeat(USER_TEXT_MAX_CHARS + 1),
      `${'x'.repeat(USER_TEXT_MAX_CHARS)}\u2026`,
    ],
    [
      'lines at the cap',
      Array(USER_TEXT_MAX_LINES).fill('l').join('\n'),
      Array(USER_TEXT_MAX_LINES).fill('l').join('\n'),
    ],
    [
      'lines past the cap',
      Array(USER_TEXT_MAX_LINES + 1)
        .fill('l')
        .join('\r\n'),
      `${Array(USER_TEXT_MAX_LINES).fill('l').join('\r\n')}\u2026`,
    ],
    ['5 MB of line breaks', `start${'\n'.repeat(5_000_000)}end`, 'start\u2026'],
    [
      'half of a character pair at the cut',
      `${'x'.repeat(USER_TEXT_MAX_CHARS - 1)}\u{1F600}`,
      `${'x'.repeat(USER_TEXT_MAX_CHARS - 1)}\u2026`,
    ],
  ])('draws %s within the caps', (_label, text, drawn) => {
    expect(drawnText(text)).toBe(drawn);
  });

  // The kept part is "start" and 999 rows of "a", which makes 999 breaks, one below the cap.
  test.each([false, true])(
    'a text of 5 MB of line breaks draws at most the capped lines (links %s)',
    (linkify) => {
      const { container } = render(<UserText text={`start\n${'a\n'.repeat(2_500_000)}`} linkify={linkify} />);
      expect(container.querySelectorAll('br').length).toBeLessThan(USER_TEXT_MAX_LINES);
      expect(container.textContent?.endsWith('\u2026')).toBe(true);
    },
  );
});
