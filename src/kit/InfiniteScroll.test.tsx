/*
 * Drives InfiniteScroll against a simulated page, since the DOM of a test run does no layout. The
 * page height and the scroll position are variables shared by the tests and reset before each one;
 * stubs on the document and window read them. A test mounts the list through setup, moves the page
 * with scrollToY, changes props with update, then checks the calls to loadMore and scrollTo.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { InfiniteScroll } from './InfiniteScroll';
import type { InfiniteScrollProps } from './InfiniteScroll';
import { renderKit } from './testUtils';

// A page of given height, a viewport of 600 px and a scroll position the test sets.
let bodyHeight = 2000;
let scrollY = 0;
/**
 * Stores the requested position as a browser would, but fires no scroll event, so a correction
 * made by the component does not set off its own scroll handler here.
 */
const scrollTo = vi.fn((x: number | ScrollToOptions, y?: number) => {
  scrollY = typeof x === 'object' ? (x.top ?? scrollY) : (y ?? scrollY);
});

// The stubs are getters, so a test can change bodyHeight or scrollY halfway and the component sees
// the new value at its next read. configurable lets the same window properties be defined again
// before the next test.
beforeEach(() => {
  bodyHeight = 2000;
  scrollY = 0;
  scrollTo.mockClear();
  vi.spyOn(document.body, 'offsetHeight', 'get').mockImplementation(() => bodyHeight);
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 600 });
  Object.defineProperty(window, 'scrollY', { configurable: true, get: () => scrollY });
  window.scrollTo = scrollTo as unknown as typeof window.scrollTo;
});

afterEach(() => {
  vi.restoreAllMocks();
});

function scrollToY(y: number) {
  scrollY = y;
  fireEvent.scroll(window);
}

/**
 * update lays its props over those given to setup, not over those of the previous update: a prop
 * changed by one update falls back to its setup value in the next unless it is repeated.
 */
function setup(props: Partial<InfiniteScrollProps> = {}) {
  const loadMore = vi.fn();
  const all: InfiniteScrollProps = { loadMore, hasMore: true, isLoading: false, ...props };
  const ui = (p: Partial<InfiniteScrollProps>) => (
    <InfiniteScroll {...all} {...p}>
      <div>items</div>
    </InfiniteScroll>
  );
  const view = renderKit(ui({}));
  return { loadMore, update: (p: Partial<InfiniteScrollProps>) => view.rerender(ui(p)) };
}

describe('InfiniteScroll, normal mode', () => {
  test('loads more only once the last pixel comes into view', () => {
    const { loadMore } = setup();
    // 600 + 1399 = 1999, one pixel short of the page height of 2000.
    scrollToY(1399);
    expect(loadMore).not.toHaveBeenCalled();
    scrollToY(1399.4); // ceil(600 + 1399.4) reaches 2000
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  test('a list exactly as high as the viewport loads after a scroll event, not on mount', () => {
    bodyHeight = 600;
    const { loadMore } = setup();
    expect(loadMore).not.toHaveBeenCalled();
    // The position stays 0; the event alone makes the component compare 600 + 0 with 600.
    scrollToY(0);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['while a page loads', { isLoading: true }],
    ['when the list has ended', { hasMore: false }],
  ])('asks nothing %s', (_label, props) => {
    const { loadMore } = setup(props);
    // 600 + 1400 = 2000 reaches the end of the page, so just the prop under test holds the request
    // back.
    scrollToY(1400);
    expect(loadMore).not.toHaveBeenCalled();
  });

  test('stops listening when the list ends and listens again when more exist', () => {
    const { loadMore, update } = setup();
    update({ hasMore: false });
    scrollToY(1400);
    expect(loadMore).not.toHaveBeenCalled();
    update({ hasMore: true });
    // The request can come only if the change of hasMore from false to true has attached the
    // listener again.
    scrollToY(1400);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  test('shows the loading bar below the list while a page loads', () => {
    setup({ isLoading: true });
    const bar = screen.getByRole('progressbar');
    expect(
      screen.getByText('items').compareDocumentPosition(bar) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  test('stops listening on unmount', () => {
    const loadMore = vi.fn();
    const view = renderKit(<InfiniteScroll loadMore={loadMore} hasMore isLoading={false} />);
    view.unmount();
    scrollToY(1400);
    expect(loadMore).not.toHaveBeenCalled();
  });
});

describe('InfiniteScroll, reverse mode', () => {
  test('first page: scrolls to the bottom once it has landed', () => {
    const { update } = setup({ reverse: true, isLoading: true });
    // Nothing has been requested by scrolling yet, so the remembered height is still 0 and the
    // jump is 2000 - 0, the bottom.
    update({ reverse: true, isLoading: false });
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 2000, left: 0, behavior: 'instant' });
  });

  test('loads older items at the very top and keeps the previous first item in view', () => {
    const { loadMore, update } = setup({ reverse: true });
    scrollTo.mockClear();
    scrollY = 0;
    scrollToY(1);
    expect(loadMore).not.toHaveBeenCalled();
    // Reaching 0 also makes the component remember the height of 2000, from which the later
    // correction is worked out.
    scrollToY(0);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The loading bar appears above the list; the view is not moved for it.
    update({ reverse: true, isLoading: true });
    expect(scrollTo).not.toHaveBeenCalled();
    // The older page adds 800 px above.
    bodyHeight = 2800;
    update({ reverse: true, isLoading: false });
    // 2800 - 2000 = 800: the former first item now starts 800 px down, and the view moves there.
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 800, left: 0, behavior: 'instant' });
  });

  test('no request while loading and no adjustment when the last page has arrived', () => {
    const { loadMore, update } = setup({ reverse: true, isLoading: true });
    scrollToY(0);
    expect(loadMore).not.toHaveBeenCalled();
    scrollTo.mockClear();
    bodyHeight = 2800;
    // The height has changed and the view is at the top, so hasMore being false is what prevents
    // the correction.
    update({ reverse: true, isLoading: false, hasMore: false });
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('shows the loading bar above the list', () => {
    setup({ reverse: true, isLoading: true });
    const bar = screen.getByRole('progressbar');
    expect(
      screen.getByText('items').compareDocumentPosition(bar) & Node.DOCUMENT_POSITION_PRECEDING,
    ).toBeTruthy();
  });
});
