/*
 * Checks the folding of rich text on both sides of the 100 px limit, with the element's
 * scrollHeight replaced by a fixed number. The translator returns its key, so buttons are found by
 * names such as "show_more".
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { TFunction } from '@/core/i18n';
import { describe, expect, test, vi } from 'vitest';
import { ShowMore } from './ShowMore';
import { renderKit } from './testUtils';

const t = ((key: string) => key) as unknown as TFunction;

function withContentHeight(height: number) {
  // An element without text reports 0, so a measure taken before the rich text arrives would find
  // nothing to fold and the second test would fail.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.textContent ? height : 0;
  });
}

describe('ShowMore', () => {
  test('content of exactly 100 px shows no toggle', async () => {
    withContentHeight(100);
    renderKit(<ShowMore t={t}>{'<p>Short text</p>'}</ShowMore>);
    await screen.findByText('Short text');
    // The measure follows the content's arrival (a mutation observer), so wait for its render.
    await waitFor(() => expect(screen.getByTestId('show-more-box')).toHaveStyle({ height: 'auto' }));
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('longer content is measured once its rich text has arrived, folded, and opened by the toggle', async () => {
    withContentHeight(240);
    renderKit(<ShowMore t={t}>{'<p>Long text</p>'}</ShowMore>);
    const toggle = await screen.findByRole('button', { name: 'show_more' });
    expect(screen.getByTestId('show-more-box')).toHaveStyle({ height: '100px' });
    fireEvent.click(toggle);
    expect(screen.getByRole('button', { name: 'show_less' })).toBeInTheDocument();
    // Opened, the box takes the measured 240 px, not "auto".
    expect(screen.getByTestId('show-more-box')).toHaveStyle({ height: '240px' });
  });
});
