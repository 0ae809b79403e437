import { describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from '@/shell/router';
import { ShortPathResolverBase, shortName } from './ShortPathResolver';

function LocationProbe() {
  return <div data-testid="where">{useLocation().pathname}</div>;
}

function resolve(answer: unknown) {
  let done: ((r: { data: unknown }) => void) | undefined;
  const searchApp = vi.fn((payload: { done: (r: { data: unknown }) => void }) => {
    done = payload.done;
    return { type: 'SEARCH_APP', payload };
  });
  window.history.replaceState(null, '', '/myslug/');
  render(
    <MemoryRouter initialEntries={['/']}>
      <ShortPathResolverBase searchApp={searchApp as never} />
      <LocationProbe />
    </MemoryRouter>,
  );
  if (answer !== undefined) act(() => done?.({ data: answer }));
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

  test('a lookup that fails leaves the page empty', () => {
    resolve(undefined);
    expect(screen.queryByText('404')).toBeNull();
  });
});
