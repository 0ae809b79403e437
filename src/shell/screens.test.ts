/*
 * Checks that a start address preloads its own screen and no other, and that a lazy screen keeps a
 * successful fetch but not a failed one. Spies replace each screen's `preload`, and a mocked
 * loader counts the fetches.
 */
import { lazyScreen, preloadScreenFor, screens } from './screens';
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
        vi.spyOn(screen, 'preload').mockResolvedValue({ default: () => null }),
      ]),
    );
    preloadScreenFor(hash);
    // Goes through all the screens, so a second screen preloaded by mistake fails too.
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
    // One call failed and one succeeded; the third `preload` reuses the result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
