import { render, screen as view } from '@testing-library/react';
import { lazyScreen, preloadScreenFor, preloadScreensWhenIdle, screens } from './screens';
import type { ScreenProps } from './routeTypes';
import { Suspense } from 'react';
import type { ScreenName } from './routeTable';

describe('preloading the screen of the start address', () => {
  test.each<[string, ScreenName]>([
    ['#/apps/1/events/1', 'EventHomeScreen'],
    ['#/apps/1/events/1?attendeeId=4', 'EventHomeScreen'],
    ['#/apps/1/events/1/agendas/3', 'AgendaScreen'],
    ['', 'ShortPathResolver'],
    ['#/', 'ShortPathResolver'],
    ['#/apps/1/events/x', 'NotFoundScreen'],
  ])('%s loads %s', (hash, name) => {
    const preloads = Object.fromEntries(
      Object.entries(screens).map(([key, screen]) => [
        key,
        vi.spyOn(screen, 'preload').mockResolvedValue(undefined),
      ]),
    );
    preloadScreenFor(hash);
    for (const [key, spy] of Object.entries(preloads))
      expect(spy).toHaveBeenCalledTimes(key === name ? 1 : 0);
  });

  test('a screen is fetched once for its preload and its render; a failed fetch is tried again', async () => {
    const Screen = () => null;
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Screen });
    const lazy = lazyScreen(load);
    await expect(lazy.preload()).rejects.toThrow('offline');
    await expect(lazy.preload()).resolves.toEqual({ default: Screen });
    await lazy.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('background loading and rendering of screens', () => {
  afterEach(() => vi.useRealTimers());

  test('the other screens load one per idle moment, each after the previous has arrived', async () => {
    vi.useFakeTimers();
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const spies = Object.values(screens).map((s) => vi.spyOn(s, 'preload').mockResolvedValue(undefined));
    const started = () => spies.filter((s) => s.mock.calls.length > 0).length;
    preloadScreensWhenIdle(5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(started()).toBe(0);
    for (let n = 1; n <= 3; n += 1) {
      idle.shift()!();
      await vi.advanceTimersByTimeAsync(0);
      expect(started()).toBe(n);
    }
    vi.unstubAllGlobals();
  });

  test('a screen whose chunk has arrived renders in the first commit, with no loading fallback', async () => {
    const Loaded = (props: ScreenProps) => <p>{String(props.match.params.eventId)}</p>;
    const lazy = lazyScreen(() => Promise.resolve({ default: Loaded }));
    await lazy.preload();
    const props = { match: { params: { eventId: '7' } } } as unknown as ScreenProps;
    const Lazy = lazy;
    // A synchronous commit: a lazy component would show the fallback here.
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy {...props} />
      </Suspense>,
    );
    expect(view.getByText('7')).toBeInTheDocument();
    expect(view.queryByText('loading')).toBeNull();
  });
});
