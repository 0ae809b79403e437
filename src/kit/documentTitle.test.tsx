/*
 * Draws real headings and reads document.title after each change, to check which heading names the
 * page as they come and go. The context title is module state that outlives a render, so each test
 * sets it first.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { ScreenHeading } from './ScreenHeading';
import { setContextTitle } from './documentTitle';

describe('the page title follows the headings drawn', () => {
  test('a notice drawn inside a screen and then gone leaves the screen’s name in place', () => {
    setContextTitle('Paris Tech Summit');
    const page = (notice: boolean) => (
      <div>
        <ScreenHeading hidden title="Favourites" />
        {notice && <ScreenHeading title={null} />}
      </div>
    );
    // The untitled heading is registered last, yet a null name is skipped in the search from
    // newest to oldest.
    const { rerender, unmount } = render(page(true));
    expect(document.title).toBe('Favourites - Paris Tech Summit');
    rerender(page(false));
    expect(document.title).toBe('Favourites - Paris Tech Summit');
    unmount();
    // With no heading left, only the context name remains.
    expect(document.title).toBe('Paris Tech Summit');
  });

  test('the newest named heading names the page while it is drawn', () => {
    setContextTitle('Paris Tech Summit');
    const { rerender } = render(
      <div>
        <ScreenHeading title="Speakers" />
        <ScreenHeading title="Jonas Berg" />
      </div>,
    );
    expect(document.title).toBe('Jonas Berg - Paris Tech Summit');
    rerender(
      <div>
        <ScreenHeading title="Speakers" />
      </div>,
    );
    expect(document.title).toBe('Speakers - Paris Tech Summit');
  });
});
