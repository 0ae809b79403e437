// 4 agenda to a session and back (on the build with the render counter): times and wrapper renders.
import type { Browser, Page } from '@playwright/test';
import { armTap, openPage, settle, tapResult } from '../harness/browser';
import { AGENDA, type StandIn } from '../harness/platform';
import { repeat, rowsOf, type Scenario } from '../harness/scenario';

/**
 * The two times are in milliseconds on the page's own clock; the three counts come from the render
 * counter, and a component it has no entry for counts as 0.
 */
interface RouteRun {
  forward: number;
  back: number;
  wrapperForward: number;
  wrapperBack: number;
  agendaBack: number;
}

type Renders = Record<string, number>;

/**
 * Copies the counts before putting an empty object in their place, so each call returns only the
 * renders since the one before.
 */
async function takeRenders(page: Page): Promise<Renders> {
  return page.evaluate(() => {
    const w = window as unknown as { __renders?: Record<string, number> };
    const counts = { ...(w.__renders ?? {}) };
    w.__renders = {};
    return counts;
  });
}

async function routeRun(browser: Browser, s: StandIn): Promise<RouteRun> {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(s.url + AGENDA);
    await page.waitForSelector('[data-testid="session-card"]', { timeout: 30_000 });
    await settle(page, 1000);
    // Has to come before the first `takeRenders`, which sets `__renders` itself and would make
    // this check pass on any build.
    if (!(await page.evaluate(() => '__renders' in window)))
      throw new Error('no render counter in this build (VITE_RENDER_COUNTER=true)');
    // Throws away the renders of the page load, so that the next take holds only those from the
    // tap on.
    await takeRenders(page);
    await armTap(page, { selector: '[data-testid="session-detail"]' });
    await page.locator('[data-testid="session-card"]').first().click();
    const tap = await tapResult(page);
    await settle(page, 1000);
    // Taken after the settle, so late renders count too; it also empties the counter for the way
    // back.
    const forward = await takeRenders(page);
    // Back as the browser's back button does it; the list must come back as it was.
    const start = await page.evaluate(() => {
      const t = performance.now();
      history.back();
      return t;
    });
    await page.waitForSelector('[data-testid="session-card"]', { timeout: 30_000 });
    // A timeout set inside a frame callback normally runs once that frame is painted: a start of
    // 5000 and an answer of 5120 make `back` 120 ms.
    const painted = await page.evaluate(
      () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now())))),
    );
    await settle(page, 1000);
    const back = await takeRenders(page);
    return {
      forward: tap.painted - tap.start,
      back: painted - start,
      wrapperForward: forward.AppRoute ?? 0,
      wrapperBack: back.AppRoute ?? 0,
      agendaBack: back.AgendaScreen ?? 0,
    };
  } finally {
    await context.close();
  }
}

export const routeScenario: Scenario = {
  id: 4,
  title: 'agenda → session → back',
  renderCounter: true,
  async run({ browser, standIn: s, runs }) {
    const row = rowsOf('4 agenda → session → back', await repeat('route', runs, () => routeRun(browser, s)));
    return [
      row('tap to session painted', 'ms', 'forward'),
      row('back to agenda painted', 'ms', 'back'),
      row('wrapper renders, to session', 'count', 'wrapperForward', 1),
      row('wrapper renders, back', 'count', 'wrapperBack', 1),
      row('agenda renders, back', 'count', 'agendaBack', 1),
    ];
  },
};
