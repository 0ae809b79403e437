// 2 agenda day of 500, and 10 its growth to a day of 2,000: the next day's tab (fetched ahead while
// idle) to the list painted, and a day not fetched ahead (two days on); each with its INP, longest
// task, the page's size.
import type { Browser } from '@playwright/test';
import {
  armTap,
  INP_BUDGET,
  interactionLatency,
  longestTask,
  longTasks,
  openPage,
  pageNow,
  settle,
  tapResult,
} from '../harness/browser';
import { AGENDA, AGENDA_DAY_SESSIONS, control, type StandIn } from '../harness/platform';
import { repeat, rowsOf, type Scenario } from '../harness/scenario';

/** The day after tomorrow: 500 more sessions, a day that is not next to today, so not fetched ahead. */
const AGENDA_FAR_DAY_OFFSET = 2;

interface AgendaRun {
  painted: number;
  inp: number;
  request: number;
  longest: number;
  nodes: number;
  cards: number;
}

/**
 * Opens the agenda on today and, once the days next to it have been fetched ahead, taps the tab of the
 * next day (`step` 1: painted from the store) or of the day after it (`step` 2: fetched on the tap).
 */
async function agendaRun(browser: Browser, s: StandIn, step: 1 | 2, daySessions: number): Promise<AgendaRun> {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(s.url + AGENDA);
    await page.waitForSelector('[data-testid="session-card"]', { timeout: 30_000 });
    await settle(page, 800);
    const tabs = page.locator('[data-testid="day-tabs"] [role="tab"]');
    const selected = await tabs.evaluateAll((els) =>
      els.findIndex((e) => e.getAttribute('aria-selected') === 'true'),
    );
    const count = await tabs.count();
    const target = tabs.nth(Math.min(selected + step, count - 1));
    const date = await target.getAttribute('data-date');
    const before = await pageNow(page);
    // A windowed list renders only the cards near the screen: it is painted once it holds every row
    // of the day (its "data-rows") and shows at least one card.
    await armTap(page, {
      selector: '[data-testid="session-card"]',
      minCount: daySessions,
      listed: '[data-testid="agenda-sessions"]',
    });
    await target.click();
    const { start, painted } = await tapResult(page);
    await settle(page, 800);
    const tasks = await longTasks(page);
    const extra = await page.evaluate(
      ([from, day]) => {
        const req = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
          (r) => r.startTime >= from && r.name.includes('agenda-sessions') && r.name.includes(`date=${day}`),
        );
        return {
          request: req ? req.responseEnd - from : NaN,
          nodes: document.getElementsByTagName('*').length,
          cards: document.querySelectorAll('[data-testid="session-card"]').length,
        };
      },
      [start, date ?? ''] as const,
    );
    return {
      painted: painted - start,
      inp: await interactionLatency(page, before),
      longest: longestTask(tasks, start),
      ...extra,
    };
  } finally {
    await context.close();
  }
}

function agendaScenario(id: number, daySessions: number): Scenario {
  const scenario = `${id} agenda day of ${daySessions.toLocaleString('en')}`;
  return {
    id,
    title: scenario,
    async run({ browser, standIn: s, runs }) {
      // The seed holds a day of the usual size tomorrow: a larger day is filled up to its size.
      if (daySessions > AGENDA_DAY_SESSIONS)
        await control(s, 'POST', '/content/bulk-sessions', {
          agenda_id: 1,
          count: daySessions - AGENDA_DAY_SESSIONS,
          day_offset: 1,
        });
      await control(s, 'POST', '/content/bulk-sessions', {
        agenda_id: 1,
        count: daySessions,
        day_offset: AGENDA_FAR_DAY_OFFSET,
      });
      const next: AgendaRun[] = [];
      const far: AgendaRun[] = [];
      await repeat('agenda', runs, async () => {
        const a = await agendaRun(browser, s, 1, daySessions);
        const b = await agendaRun(browser, s, 2, daySessions);
        next.push(a);
        far.push(b);
        return {
          nextPainted: a.painted,
          farPainted: b.painted,
          nextLongest: a.longest,
          farLongest: b.longest,
        };
      });
      // The warm-up's pair is not counted.
      next.shift();
      far.shift();
      const n = rowsOf(scenario, next);
      const f = rowsOf(scenario, far);
      return [
        n('next day (fetched ahead): tap to list painted', 'ms', 'painted', 120),
        n('  INP of the day tab', 'ms', 'inp', INP_BUDGET),
        n('  longest task', 'ms', 'longest', 100),
        f('day not fetched ahead: tap to list painted', 'ms', 'painted', 300),
        f('  of which the request', 'ms', 'request'),
        f('  INP of the day tab', 'ms', 'inp', INP_BUDGET),
        f('  longest task', 'ms', 'longest', 100),
        n('DOM nodes', 'count', 'nodes'),
        n('session cards in the DOM', 'count', 'cards'),
      ];
    },
  };
}

export const agendaScenarios = [agendaScenario(2, AGENDA_DAY_SESSIONS), agendaScenario(10, 2000)];
