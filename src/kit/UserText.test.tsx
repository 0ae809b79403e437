import { describe, expect, test } from 'vitest';
import { render } from '@testing-library/react';
import { UserText } from './UserText';

describe('user text', () => {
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
});
