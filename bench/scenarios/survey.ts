// 7 survey page of 40 questions ticked one by one: tick latency, what each tick renders.
import type { Browser, Page } from '@playwright/test';
import { figure } from '../stats';
import {
  longestTask,
  longTasks,
  openPage,
  quiet,
  settle,
  waitForSelectorOverCdp,
  type TimedEvent,
} from '../harness/browser';
import { control, type StandIn } from '../harness/platform';
import { repeat, rowsOf, type Scenario } from '../harness/scenario';

const SURVEY_QUESTIONS = 40;

/**
 * Counts, per commit, the components React rendered and the survey questions they sit in, through
 * React's developer-tools hook (the production build reports each commit to it): a component rendered
 * when it is new or did work in this commit; a subtree whose child is the one of the last commit was
 * left alone. A component belongs to the question whose element holds its first element. Dormant until
 * the bench turns it on, so it costs nothing while the page loads.
 */
const RENDER_HOOK = `(() => {
  const c = (window.__commits = { on: false, questions: new Set(), inQuestions: 0, outside: 0, commits: 0 });
  const COMPONENT = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo
  // The first element the component put in the page, depth first (a styled element's first child
  // is the one that inserts its style and renders nothing).
  const firstElement = (fiber) => {
    const stack = [fiber.child];
    while (stack.length) {
      const f = stack.pop();
      if (!f) continue;
      if (f.tag === 5 || f.tag === 6) return f.tag === 5 ? f.stateNode : f.stateNode.parentElement;
      stack.push(f.sibling, f.child);
    }
    return null;
  };
  const visit = (next, prev) => {
    if (COMPONENT.has(next.tag) && (prev === null || (next.flags & 1) === 1)) {
      const el = firstElement(next);
      const q = el && el.closest('[data-testid="question-field"]');
      if (q) { c.questions.add(q.getAttribute('data-question-id')); c.inQuestions += 1; }
      else c.outside += 1;
    }
    if (prev !== null && next.child === prev.child) return;
    for (let child = next.child; child; child = child.sibling) visit(child, child.alternate);
  };
  let ids = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { ids += 1; return ids; },
    checkDCE() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!c.on) return;
      c.commits += 1;
      visit(root.current, root.current.alternate);
    },
  };
})();`;

interface Commits {
  questions: number;
  inQuestions: number;
  outside: number;
  commits: number;
}

/** The commits since the last call, and clears them. */
const takeCommits = (page: Page) =>
  page.evaluate(() => {
    const c = (
      window as unknown as {
        __commits: { questions: Set<string>; inQuestions: number; outside: number; commits: number };
      }
    ).__commits;
    const taken = {
      questions: c.questions.size,
      inQuestions: c.inQuestions,
      outside: c.outside,
      commits: c.commits,
    };
    c.questions.clear();
    c.inQuestions = 0;
    c.outside = 0;
    c.commits = 0;
    return taken;
  });

interface SurveyRun {
  longest: number;
  inputDelay: number;
  tickDuration: number;
  slowTicks: number;
  questionsPerTick: number;
  componentsPerTick: number;
  outsidePerTick: number;
  ticks: number;
}

/**
 * A page of 40 questions ticked one option each, as a user does it, one tick every 300 ms: first with
 * nothing of the bench's in the page (the timings), then again on another option with the render
 * count turned on (which components each tick rendered).
 */
async function surveyRun(browser: Browser, s: StandIn, surveyId: number): Promise<SurveyRun> {
  const { context, page, cdp } = await openPage(browser, { initScripts: [RENDER_HOOK] });
  try {
    await page.goto(`${s.url}/#/apps/1/events/1/surveys/${surveyId}`, { waitUntil: 'commit' });
    await waitForSelectorOverCdp(cdp, '[data-testid="question-field"]');
    await settle(page, 1000);
    const questions = page.locator('[data-testid="question-field"]');
    const count = await questions.count();
    if (count !== SURVEY_QUESTIONS) throw new Error(`${count} questions on the page`);
    const tick = (i: number, option: number) =>
      questions.nth(i).locator('[data-testid="question-option"]').nth(option).click({ timeout: 10_000 });

    const from = await page.evaluate(() => performance.now());
    const windows: [number, number][] = [];
    for (let i = 0; i < count; i += 1) {
      await questions.nth(i).scrollIntoViewIfNeeded();
      const at = await page.evaluate(() => performance.now());
      await tick(i, i % 4);
      await quiet(page, 300);
      windows.push([at, await page.evaluate(() => performance.now())]);
    }
    const to = await page.evaluate(() => performance.now());
    const tasks = await longTasks(page);
    const events = await page.evaluate(
      () => (window as unknown as { __bench: { events: TimedEvent[] } }).__bench.events,
    );
    // Event Timing reports only interactions of 16 ms or more: a tick without an entry was quicker.
    const perTick = windows.map(([a, b]) =>
      events.filter(
        (e) => e.start >= a && e.start < b && /pointerdown|pointerup|mousedown|mouseup|click/.test(e.name),
      ),
    );
    const delays = perTick.map((tap) => Math.max(0, ...tap.map((e) => e.processingStart - e.start)));
    const durations = perTick.map((tap) => Math.max(0, ...tap.map((e) => e.duration)));

    // Again, counting renders: a tick must redraw its own question only.
    await page.evaluate(() => {
      (window as unknown as { __commits: { on: boolean } }).__commits.on = true;
    });
    await takeCommits(page);
    const counted: Commits[] = [];
    for (let i = 0; i < count; i += 1) {
      await questions.nth(i).scrollIntoViewIfNeeded();
      await takeCommits(page);
      await tick(i, (i + 1) % 4);
      await quiet(page, 300);
      counted.push(await takeCommits(page));
    }
    // Every tick redraws at least its own question: a tick that shows none means React's internals no
    // longer read as this count expects.
    if (counted.some((c) => c.questions === 0))
      throw new Error('a tick rendered no question as counted: the render count cannot be taken');
    const median = (xs: number[]) => figure(xs).median;
    return {
      longest: longestTask(tasks, from, to),
      inputDelay: Math.max(...delays),
      tickDuration: Math.max(...durations),
      slowTicks: perTick.filter((tap) => tap.length > 0).length,
      questionsPerTick: Math.max(...counted.map((c) => c.questions)),
      componentsPerTick: median(counted.map((c) => c.inQuestions)),
      outsidePerTick: median(counted.map((c) => c.outside)),
      ticks: count,
    };
  } finally {
    await context.close();
  }
}

export const surveyScenario: Scenario = {
  id: 7,
  title: `survey page of ${SURVEY_QUESTIONS}`,
  async run({ browser, standIn: s, runs }) {
    const survey = await control<{ data: { id: number } }>(s, 'POST', '/surveys/bulk', {
      count: SURVEY_QUESTIONS,
    });
    const measured = await repeat('survey', runs, () => surveyRun(browser, s, survey.data.id));
    const row = rowsOf(`7 survey page of ${SURVEY_QUESTIONS}`, measured);
    return [
      row('longest task while ticking', 'ms', 'longest', 50),
      row('tick input delay, worst tick', 'ms', 'inputDelay'),
      row('tick to next paint, worst tick', 'ms', 'tickDuration'),
      row('ticks of 16 ms or more', 'count', 'slowTicks'),
      row('questions rendered per tick, most', 'count', 'questionsPerTick', 1),
      row('  components rendered in them', 'count', 'componentsPerTick'),
      row('  components rendered around them', 'count', 'outsidePerTick'),
    ];
  },
};
