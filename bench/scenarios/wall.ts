// 3 live wall at 10 events a second for 20 s, and 14 the same at 50 a second: longest tasks, slow
// frames, heap growth, and a reaction tap halfway through (input delay, INP).
import type { Browser } from '@playwright/test';
import { heapUsed, INP_BUDGET, longestTask, longTasks, openPage, quiet, settle } from '../harness/browser';
import { call, control, tokenFor, WALL, WALL_ID, type StandIn } from '../harness/platform';
import { repeat, rowsOf, type Scenario } from '../harness/scenario';

/**
 * Also sets the moment of the tap: half of it, 10 s into the stream.
 */
const STREAM_SECONDS = 20;

/**
 * `heapRatio` is after over before, so 1.2 means the heap grew by a fifth. The tap figures are NaN
 * when no event of the tap was recorded, and `slowFrames` is NaN when no frame was.
 */
interface WallRun {
  longest: number;
  longestOutsideTap: number;
  slowFrames: number;
  frames: number;
  inputDelay: number;
  tapDuration: number;
  heapBefore: number;
  heapAfter: number;
  heapRatio: number;
  events: number;
}

/** `rate` live events a second: in turn a new post, an edited post, and a reaction to a post. */
async function stream(
  s: StandIn,
  postIds: number[],
  tokens: string[],
  stopAt: number,
  rate: number,
): Promise<number> {
  // Counts the events started, failed ones included, and is what the caller reports as sent.
  let n = 0;
  const pending: Promise<unknown>[] = [];
  const pick = () => postIds[Math.floor(Math.random() * postIds.length)];
  await new Promise<void>((done) => {
    // The delay is 100 ms at 10 a second and 20 ms at 50. No request is awaited here, so a slow
    // reply does not hold back the next event.
    const timer = setInterval(() => {
      if (Date.now() >= stopAt) {
        clearInterval(timer);
        done();
        return;
      }
      // Taken before `n` goes up: 0 is a post, 1 an edit, 2 a reaction, then round again. With two
      // tokens, events 0 and 2 use the first and events 3 and 5 the second; the edit uses none.
      const kind = n % 3;
      const token = tokens[n % tokens.length];
      n += 1;
      const id = pick();
      const sent =
        kind === 0
          ? call(
              s.upstream,
              'POST',
              '/v3.2/smart-qa-questions',
              { smart_qa_id: WALL_ID, text: `Live question ${n}` },
              token,
            )
          : kind === 1
            ? control(s, 'POST', '/smartqa/update', { id, patch: { text: `Edited live ${n}` } })
            : call(
                s.upstream,
                'POST',
                '/v3.2/reactions',
                {
                  reactable_type: 'smart_qa_question',
                  reactable_id: id,
                  type: ['like', 'love', 'wow'][n % 3],
                },
                token,
              );
      // The catch turns a failed request into a log line, so one failure neither rejects the
      // `Promise.all` below nor ends the run.
      pending.push(sent.catch((err) => console.error(`stream event ${n}: ${err.message}`)));
    }, 1000 / rate);
  });
  // The timer has stopped by now, but replies may still be on their way; waiting for them keeps
  // one run's requests from reaching into the next.
  await Promise.all(pending);
  return n;
}

/**
 * The page is opened with alice's token while the stream posts and reacts with the others', so
 * what arrives live comes from other users than the one tapping.
 */
async function wallRun(
  browser: Browser,
  s: StandIn,
  postIds: number[],
  tokens: { alice: string; others: string[] },
  rate: number,
): Promise<WallRun> {
  const { context, page, cdp } = await openPage(browser, { token: tokens.alice });
  try {
    await page.goto(s.url + WALL);
    await page.waitForSelector('[data-testid="post-card"]', { timeout: 30_000 });
    await settle(page, 1500);
    await cdp.send('HeapProfiler.enable');
    // Read after a settle of 1500 ms, as is the reading after the stream, so that the two compare
    // a page at rest.
    const heapBefore = await heapUsed(cdp);
    // Keeps the gap between each two frames in `__frames`. The first callback only sets `last`, so
    // the time from this call to the first frame is not taken for a gap. Frames at 1000, 1016 and
    // 1080 give 16 and 64, of which the second counts as slow.
    const from = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __framesOn: boolean };
      w.__frames = [];
      w.__framesOn = true;
      let last = performance.now();
      const tick = (t: number) => {
        if (!w.__framesOn) return;
        w.__frames.push(t - last);
        last = t;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame((t) => {
        last = t;
        requestAnimationFrame(tick);
      });
      return performance.now();
    });
    // This is the clock of the bench's process, which `stream` checks; `from`, `tapAt` and `to`
    // are on the page's clock, and the two must not be mixed.
    const stopAt = Date.now() + STREAM_SECONDS * 1000;
    // Left running without an await, so that the tap below lands while events still arrive.
    const streaming = stream(s, postIds, tokens.others, stopAt, rate);
    // A tap on a post's reaction button halfway through the stream.
    await quiet(page, (STREAM_SECONDS * 1000) / 2);
    // Read before the click, so that the tap's events all start at or after it.
    const tapAt = await page.evaluate(() => performance.now());
    await page
      .locator('[data-testid="post-card"] [data-testid="like-link"]')
      .first()
      .click({ timeout: 10_000 });
    // Resolves only once the last request has been answered, so the frames are recorded until
    // then.
    const events = await streaming;
    // The frame callback still waiting sees the flag off and returns without adding a gap or
    // asking for another frame.
    const to = await page.evaluate(() => {
      (window as unknown as { __framesOn: boolean }).__framesOn = false;
      return performance.now();
    });
    // A key press that fails is ignored, as none of the figures is taken from it.
    await page.keyboard.press('Escape').catch(() => undefined);
    await settle(page, 1500);
    const heapAfter = await heapUsed(cdp);
    const tasks = await longTasks(page);
    const measured = await page.evaluate((after) => {
      const w = window as unknown as {
        __frames: number[];
        __bench: { events: { name: string; start: number; processingStart: number; duration: number }[] };
      };
      // One tap gives several entries, and the worst of each figure is kept: delays of 12 and 4 ms
      // with durations of 48 and 64 give 12 and 64. The NaN below stands in for the -Infinity that
      // `Math.max` gives for an empty list.
      const tap = w.__bench.events.filter(
        (e) => e.start >= after && /pointerdown|pointerup|mousedown|mouseup|click/.test(e.name),
      );
      return {
        frames: w.__frames.length,
        slowFrames: w.__frames.filter((d) => d > 50).length,
        inputDelay: tap.length ? Math.max(...tap.map((e) => e.processingStart - e.start)) : NaN,
        tapDuration: tap.length ? Math.max(...tap.map((e) => e.duration)) : NaN,
      };
    }, tapAt);
    // The tap's own work (opening the reaction picker) is judged by the tap figures; the stream's by
    // the tasks outside the second after it.
    const outside = tasks.filter((t) => t.start < tapAt || t.start > tapAt + 1000);
    // `slowFrames` must come after the spread, which brings it as a count: 30 slow frames of 1200
    // become 2.5 percent.
    return {
      longest: longestTask(tasks, from, to),
      longestOutsideTap: longestTask(outside, from, to),
      ...measured,
      slowFrames: measured.frames ? (100 * measured.slowFrames) / measured.frames : NaN,
      heapBefore,
      heapAfter,
      heapRatio: heapAfter / heapBefore,
      events,
    };
  } finally {
    await context.close();
  }
}

function wallScenario(id: number, rate: number): Scenario {
  const scenario = `${id} live wall ${rate}/s`;
  return {
    id,
    title: scenario,
    async run({ browser, standIn: s, postIds, runs }) {
      // Fetched once and shared by all the runs.
      const tokens = {
        alice: await tokenFor(s, 1),
        others: [await tokenFor(s, 2), await tokenFor(s, 3)],
      };
      const measured = await repeat('wall', runs, () => wallRun(browser, s, postIds, tokens, rate));
      const row = rowsOf(scenario, measured);
      return [
        // The stream alone may hold the page for 50 ms at most; the reaction tap's own task, 60 ms.
        row('longest task, the tap included', 'ms', 'longest', 60),
        row('  longest outside the tap', 'ms', 'longestOutsideTap', 50),
        row('frames over 50 ms', '%', 'slowFrames'),
        row('tap input delay', 'ms', 'inputDelay', 100),
        row('reaction tap: INP (to next paint)', 'ms', 'tapDuration', INP_BUDGET),
        row('heap before', 'MB', 'heapBefore'),
        row('heap after', 'MB', 'heapAfter'),
        row('heap after / before', 'x', 'heapRatio', 1.2),
        row('live events sent', 'count', 'events'),
      ];
    },
  };
}

/**
 * About 200 events a run for the first, and about 1000 for the second.
 */
export const wallScenarios = [wallScenario(3, 10), wallScenario(14, 50)];
