/*
 * Renders the unconnected resolver with a mocked lookup and checks where each kind of outcome
 * leads: a redirect, the 404 page, the loading state or a retry. A shared helper sets the page
 * address, captures the lookup's callbacks and settles them by hand. The resulting path is read
 * from a probe in the same router.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from '@/shell/router';
import { ShortPathResolverBase, shortName } from './ShortPathResolver';

function LocationProbe() {
  return <div data-testid="where">{useLocation().pathname}</div>;
}

/**
 * `answer` goes to `done` and `failure` to `fail`; with neither, the lookup stays pending. Returns
 * the mock so that calls can be counted.
 */
function resolve(answer: unknown, failure?: { status: number | null }) {
  let done: ((r: { data: unknown }) => void) | undefined;
  let fail: ((error: unknown) => void) | undefined;
  const searchApp = vi.fn(
    (payload: { done: (r: { data: unknown }) => void; fail: (error: unknown) => void }) => {
      done = payload.done;
      fail = payload.fail;
      return { type: 'SEARCH_APP', payload };
    },
  );
  // Must come before `render`: the slug is read from the window's address when the component is
  // built, not from the memory router. The trailing slash is dropped, which gives "myslug".
  window.history.replaceState(null, '', '/myslug/');
  render(
    <MemoryRouter initialEntries={['/']}>
      <ShortPathResolverBase searchApp={searchApp as never} />
      <LocationProbe />
    </MemoryRouter>,
  );
  if (answer !== undefined) act(() => done?.({ data: answer }));
  if (failure) act(() => fail?.(failure));
  // The component already holds its slug, so a later retry still looks up "myslug".
  window.history.replaceState(null, '', '/');
  return searchApp;
}

describe('short-path resolver', () => {
  test.each([
    ['/myslug', 'myslug'],
    ['/myslug/', 'myslug'],
    ['/', ''],
    ['', ''],
  ])('%j is the short name %j', (path, name) => {
    expect(shortName(path)).toBe(name);
  });

  // In the last row '3/../x' is not made of digits, so no address is built and the router stays at
  // its initial "/".
  test.each([
    [{ app_id: 3, event_id: 8 }, '/apps/3/events/8/home'],
    [{ app_id: 3 }, '/apps/3'],
    [{ app_id: '3/../x' }, '/'],
  ])('an answer %j leads to %s', (answer, target) => {
    const searchApp = resolve(answer);
    expect(searchApp.mock.calls[0][0]).toMatchObject({ subdomain: 'myslug' });
    expect(screen.getByTestId('where').textContent).toBe(target);
  });

  test('an answer naming neither shows "404"', () => {
    resolve({});
    expect(screen.getByText('404')).toBeInTheDocument();
  });

  test('while the lookup is out the page says it is loading, never a blank page', () => {
    resolve(undefined);
    expect(screen.queryByText('404')).toBeNull();
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
  });

  test('a short path the server does not know shows "404"', () => {
    resolve(undefined, { status: 404 });
    expect(screen.getByText('404')).toBeInTheDocument();
  });

  test('a lookup that fails otherwise says so, and its retry looks the path up again', () => {
    const searchApp = resolve(undefined, { status: 500 });
    expect(screen.queryByText('404')).toBeNull();
    act(() => screen.getByTestId('state-retry').click());
    // One call from mounting and one from the retry button.
    expect(searchApp).toHaveBeenCalledTimes(2);
  });
});
