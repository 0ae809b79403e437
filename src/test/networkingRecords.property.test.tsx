/*
 * Runs the seeded one-field property on the three networking screens, ten cases each, leaving
 * warm-up and checks to `holdsForScreen`.
 */
import { describe, test, vi } from 'vitest';
import { recordScreens } from './recordScreens';
import { holdsForScreen } from './recordProperties';

/**
 * A name absent from `recordScreens` is silently filtered out, not reported.
 */
const networking = ['conversation', 'conversations', 'meetings'];

describe('networking screens over records with one field of another kind', { timeout: 30_000 }, () => {
  window.scrollTo = vi.fn() as never;
  test.each(recordScreens.filter((s) => networking.includes(s.name)).map((s) => [s.name, s] as const))(
    '%s',
    async (_name, target) => {
      await holdsForScreen(target, { runs: 10 });
    },
  );
});
