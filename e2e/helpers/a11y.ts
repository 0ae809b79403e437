// The accessibility gate: axe-core over the screen a page shows. A serious or critical violation fails
// the test; moderate and minor ones are counted and printed so that they stay visible.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/** A phone's viewport: the size the gate checks screens at unless told otherwise. */
export const phoneViewport = { width: 390, height: 844 };

const failingImpacts = new Set(['serious', 'critical']);

// Run-wide tally of the moderate findings, printed once per worker when it ends.
const moderateByRule = new Map<string, number>();
let scans = 0;
process.once('exit', () => {
  if (scans === 0) return;
  const total = [...moderateByRule.values()].reduce((a, b) => a + b, 0);
  const rules = [...moderateByRule.entries()].map(([id, n]) => `${id} ${n}`).join(', ');
  console.log(`[axe] ${scans} screens checked, ${total} moderate findings${total ? ` (${rules})` : ''}`);
});

export interface A11yOptions {
  /** Checks the screen at this viewport, then gives the page back its own size. */
  viewport?: { width: number; height: number } | null;
  /** Elements left out (third-party canvases such as the map's). */
  exclude?: string[];
}

export interface A11yReport {
  url: string;
  failing: { id: string; impact: string; help: string; targets: string[] }[];
  moderate: number;
}

/** Scans what the page shows now and reports what axe found. */
export async function scanPage(page: Page, options: A11yOptions = {}): Promise<A11yReport> {
  const viewport = options.viewport === undefined ? phoneViewport : options.viewport;
  const own = page.viewportSize();
  const resize = !!viewport && !!own && (own.width !== viewport.width || own.height !== viewport.height);
  // A test that took over the page's clock may have paused its timers, which axe needs: let them run.
  if (await page.evaluate(() => '__pwClock' in window).catch(() => false)) await page.clock.resume();
  if (resize) await page.setViewportSize(viewport);
  try {
    let builder = new AxeBuilder({ page }).withTags([
      'wcag2a',
      'wcag2aa',
      'wcag21a',
      'wcag21aa',
      'best-practice',
    ]);
    for (const selector of ['.maplibregl-canvas', ...(options.exclude ?? [])]) {
      builder = builder.exclude(selector);
    }
    const results = await builder.analyze();
    scans += 1;
    const failing = results.violations
      .filter((v) => failingImpacts.has(v.impact ?? ''))
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.slice(0, 5).map((n) => {
          const why = [...n.any, ...n.all, ...n.none][0]?.message ?? '';
          return `${n.target.join(' ')}${why ? ` (${why})` : ''}`;
        }),
      }));
    let moderate = 0;
    for (const v of results.violations) {
      if (v.impact !== 'moderate') continue;
      moderate += v.nodes.length;
      moderateByRule.set(v.id, (moderateByRule.get(v.id) ?? 0) + v.nodes.length);
    }
    return { url: page.url(), failing, moderate };
  } finally {
    if (resize && own) await page.setViewportSize(own);
  }
}

function describe(report: A11yReport): string {
  return report.failing
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n    ${v.targets.join('\n    ')}`)
    .join('\n');
}

/** Fails when the screen has a serious or critical violation; notes the moderate ones on the test. */
export async function expectAccessible(page: Page, options: A11yOptions = {}, info?: TestInfo) {
  const report = await scanPage(page, options);
  if (report.moderate > 0) {
    info?.annotations.push({ type: 'axe-moderate', description: `${report.moderate} on ${report.url}` });
  }
  expect(report.failing, `accessibility violations on ${report.url}\n${describe(report)}`).toEqual([]);
  const small = await smallTargets(page);
  if (process.env.TARGETS_REPORT) {
    for (const t of small) console.log(`[targets] ${t.width}x${t.height} ${t.what} @ ${report.url}`);
  } else {
    expect(small, `targets under ${minTarget} x ${minTarget} px on ${report.url}`).toEqual([]);
  }
  return report;
}

/** The smallest target a finger can hit reliably, in CSS pixels, both ways. */
export const minTarget = 44;

export interface SmallTarget {
  what: string;
  width: number;
  height: number;
}

/**
 * Every visible button, link, field and tab of the page that is smaller than 44 × 44. Links inside
 * running text are left out (a sentence sets their height), and so are fields drawn by their label (a
 * hidden checkbox or radio: its label is the target and is measured instead).
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const selector =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=tab], [role=button], [role=link], [role=menuitem], [role=option], label:has(> input[type=checkbox]), label:has(> input[type=radio])';
    const found: { what: string; width: number; height: number }[] = [];
    const describe = (el: Element) => {
      const name = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('title') || '').trim();
      const id = el.getAttribute('data-testid');
      return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''} "${name.slice(0, 40)}"`;
    };
    const hidden = (el: Element) =>
      el.closest('[aria-hidden=true], [inert], [hidden]') !== null ||
      getComputedStyle(el).visibility === 'hidden';
    const inRunningText = (el: Element) => {
      if (el.tagName !== 'A' || getComputedStyle(el).display !== 'inline') return false;
      const block = el.parentElement;
      return !!block && (block.textContent ?? '').trim().length > (el.textContent ?? '').trim().length;
    };
    for (const el of document.querySelectorAll(selector)) {
      if (hidden(el)) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(el);
      if (el.tagName === 'INPUT' && (rect.width <= 2 || rect.height <= 2 || style.opacity === '0')) continue;
      if (inRunningText(el)) continue;
      if (el.tagName === 'LABEL' && el.closest('button, a[href]')) continue;
      // The hit area may reach past the drawn box through padding on an absolutely placed ::after.
      const after = getComputedStyle(el, '::after');
      const afterWidth = after.position === 'absolute' ? parseFloat(after.width) || 0 : 0;
      const afterHeight = after.position === 'absolute' ? parseFloat(after.height) || 0 : 0;
      const width = Math.max(rect.width, afterWidth);
      const height = Math.max(rect.height, afterHeight);
      if (width + 0.5 < min || height + 0.5 < min)
        found.push({ what: describe(el), width: Math.round(width), height: Math.round(height) });
    }
    return found;
  }, minTarget);
}
