/*
 * Checks when held work starts, by moving fake time forward past frames and timers. The module
 * remembers across calls whether the app has painted, so each test loads a fresh copy before it
 * asks for anything. The task-order test at the end runs on real timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

type Idle = typeof import('./idle');

async function freshIdle(): Promise<Idle> {
  vi.resetModules();
  return import('./idle');
}

describe("work held for the app's first paint", () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test("starts after the frame that paints the app's first screen, not before it", async () => {
    const { afterFirstPaint, appHasRendered } = await freshIdle();
    const started = vi.fn();
    // The cap of 4000 ms stays out of reach: the test ends at 1100 ms, so only the paint can start
    // this work.
    void afterFirstPaint(4000).then(started);
    // The page's own early paint (the boot script's cover) has long happened: nothing starts on it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).not.toHaveBeenCalled();

    appHasRendered();
    expect(started).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(started).toHaveBeenCalledTimes(1);

    // Asked for once the app is already there: after the next frame.
    const later = vi.fn();
    // The app counts as painted now, so this call waits for a frame of its own instead of joining
    // the list of waiters.
    void afterFirstPaint(4000).then(later);
    await vi.advanceTimersByTimeAsync(50);
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('starts at the latest after the wait when the app never draws', async () => {
    const { afterFirstPaint } = await freshIdle();
    const started = vi.fn();
    void afterFirstPaint(4000).then(started);
    await vi.advanceTimersByTimeAsync(3999);
    expect(started).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(started).toHaveBeenCalledTimes(1);
  });
});

test('nextTask resolves in a later task, after work already queued, not in a microtask', async () => {
  const { nextTask } = await freshIdle();
  const order: string[] = [];
  setTimeout(() => order.push('queued task'), 0);
  const yielded = nextTask().then(() => order.push('after yield'));
  // Lets pending microtasks run first; a `nextTask` that resolved in one would put "after yield"
  // at the front.
  await Promise.resolve();
  order.push('microtasks');
  await yielded;
  expect(order).toEqual(['microtasks', 'queued task', 'after yield']);
});
