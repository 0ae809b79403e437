/*
 * Checks when the first render may start and at which address. The timing tests drive the texts by
 * a captured callback and the code by a hand-settled promise, under fake timers, so each order of
 * arrival and the 400 ms cap can be replayed exactly. The address tests compare hashes in and out,
 * then run the move against the window's real history object.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { landingHash, openAtLandingAddress, whenBothOrLater } from './firstRender';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" only tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('whenBothOrLater', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test.each([
    ['texts first, then the code', ['texts', 'code']],
    ['the code first, then the texts', ['code', 'texts']],
    ['the code failing, then the texts', ['fail', 'texts']],
  ])('runs once both are in: %s', async (_name, order) => {
    const code = deferred();
    let textsThen: () => void = () => undefined;
    const run = vi.fn();
    whenBothOrLater((then) => (textsThen = then), code.promise, 400, run);
    for (const step of order) {
      expect(run).not.toHaveBeenCalled();
      if (step === 'texts') textsThen();
      else if (step === 'code') code.resolve();
      else code.reject(new Error('chunk'));
      // Advancing by 0 lets the promise's handlers run without bringing the 400 ms cap any closer.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(run).toHaveBeenCalledTimes(1);
    // Nothing later runs it again: not the cap, not a second callback.
    textsThen();
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('slow code holds the render back only until the cap, and the texts are still waited for', async () => {
    const code = deferred();
    let textsThen: () => void = () => undefined;
    const run = vi.fn();
    whenBothOrLater((then) => (textsThen = then), code.promise, 400, run);
    // At 399 ms the texts arrive but the code still counts as loading; the last millisecond fires
    // the cap, which stands in for the code.
    await vi.advanceTimersByTimeAsync(399);
    textsThen();
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The late code reaches the same check again, where the flag set by the first run stops it.
    code.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('code already there and texts already there: runs without waiting for a timer', async () => {
    const run = vi.fn();
    whenBothOrLater((then) => then(), Promise.resolve(), 400, run);
    // Only microtasks pass here and the fake clock stands still, so the cap cannot be what
    // triggers the run.
    await Promise.resolve();
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('the landing address', () => {
  test.each([
    ['#/apps/1/events/7', '#/apps/1/events/7/home'],
    ['#/apps/1/events/7?tab=2', '#/apps/1/events/7/home'],
    ['#/apps/1/events/7/home', null],
    ['#/apps/1/events/7/agenda', null],
    ['#/apps/1', null],
    ['#/apps/1/events/abc', null],
    ['', null],
    ['#/', null],
  ])('%s opens at %s', (hash, expected) => {
    expect(landingHash(hash)).toBe(expected);
  });

  test('moves the page by a replace that keeps the query, the entry state and the history length', () => {
    // This query stands before the hash, so it survives; one inside the hash is dropped, as in the
    // "?tab=2" row.
    window.history.replaceState({ usr: null, key: 'k1', idx: 0 }, '', '/?attendeeId=5#/apps/1/events/7');
    const length = window.history.length;
    openAtLandingAddress();
    expect(window.location.search).toBe('?attendeeId=5');
    expect(window.location.hash).toBe('#/apps/1/events/7/home');
    expect(window.history.state).toEqual({ usr: null, key: 'k1', idx: 0 });
    expect(window.history.length).toBe(length);
  });
});
