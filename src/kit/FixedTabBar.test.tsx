/*
 * Checks the tab bar as a user meets it: keyboard focus, selection, badges, taps and the height it
 * reports. The setup helper mounts the bar with a stubbed element height and returns the two
 * callback spies beside the render result, so a test can act on the screen and then read what the
 * bar sent out.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { FixedTabBar } from './FixedTabBar';
import type { TabSpec } from './FixedTabBar';
import { renderKit } from './testUtils';

/**
 * The counts sit on both sides of the badge limits: 0 and an absent count give no badge, 9 is
 * shown as it is, and 10 is the first to become "9+".
 */
const tabs: TabSpec[] = [
  { slug: 'all', label: 'All', notif: 0 },
  { slug: 'mine', label: 'Mine', notif: 9 },
  { slug: 'new', label: 'New', notif: 10 },
  { slug: 'old', label: 'Old' },
];

function setup(currentTab = 'mine') {
  const updateTab = vi.fn();
  const setComponentFixedTopHeight = vi.fn();
  // The DOM used in tests does no layout, so a height has to be supplied; the fraction shows that
  // a whole number is reported, 44.4 arriving as 44.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 44.4 } as DOMRect);
  const view = renderKit(
    <FixedTabBar
      tabs={tabs}
      currentTab={currentTab}
      updateTab={updateTab}
      headerHeight={50}
      setComponentFixedTopHeight={setComponentFixedTopHeight}
    />,
  );
  return { ...view, updateTab, setComponentFixedTopHeight };
}

describe('FixedTabBar', () => {
  test('the tabs pattern: one tab in the Tab order; arrows, Home and End move the focus, wrapping round', () => {
    setup('mine');
    const tab = (name: RegExp) => screen.getByRole('tab', { name });
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, 0, -1, -1]);
    tab(/Mine/).focus();
    const cases: [string, RegExp][] = [
      ['ArrowRight', /New/],
      ['ArrowRight', /Old/],
      ['ArrowRight', /All/],
      ['ArrowLeft', /Old/],
      ['Home', /All/],
      ['End', /Old/],
    ];
    for (const [key, focused] of cases) {
      // The key goes to whichever tab holds the focus now, so each row starts where the previous
      // one ended: Mine, New, Old, then round to All. Reordering the rows changes the expected
      // results.
      fireEvent.keyDown(document.activeElement as HTMLElement, { key });
      expect(tab(focused)).toHaveFocus();
    }
  });

  test('with no current tab the first one is in the Tab order', () => {
    // No slug matches, so the bar falls back to index 0; without that fallback every tab would
    // have -1 and the keyboard could not reach the row.
    setup('unknown');
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1, -1, -1]);
  });

  test('marks exactly the current tab', () => {
    setup('mine');
    const selected = screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true');
    expect(selected.map((tab) => tab.textContent)).toEqual(['Mine 9']);
    expect(screen.getByRole('tab', { name: /Mine/ })).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByRole('tab', { name: /All/ })).not.toHaveStyle({ fontWeight: '700' });
  });

  test.each([
    ['all', null],
    ['mine', '9'],
    ['new', '9+'],
    ['old', null],
  ])('badge of tab %s: %j', (slug, text) => {
    setup();
    const badge = screen.queryByTestId(`tab-badge-${slug}`);
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  test('a tap sends the tab slug', () => {
    const { updateTab } = setup();
    fireEvent.click(screen.getByRole('tab', { name: /New/ }));
    expect(updateTab).toHaveBeenCalledWith({ tab: 'new' });
  });

  test('sits under the header and reports its measured height after mounting, not again on re-render', () => {
    const { setComponentFixedTopHeight, container, rerender } = setup();
    // The bar overlaps the header by one pixel: 50 - 1 = 49.
    expect(container.firstElementChild).toHaveStyle({ top: '49px' });
    expect(setComponentFixedTopHeight).toHaveBeenCalledTimes(1);
    expect(setComponentFixedTopHeight).toHaveBeenCalledWith(44);
    rerender(
      <FixedTabBar
        tabs={tabs}
        currentTab="all"
        headerHeight={50}
        setComponentFixedTopHeight={setComponentFixedTopHeight}
      />,
    );
    // The current tab changed but the measured height did not, so the count stays at one.
    expect(setComponentFixedTopHeight).toHaveBeenCalledTimes(1);
  });
});
