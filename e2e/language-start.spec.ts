// The cold start's language file: fetched by the page's boot script before the bundle, used once by
// the app, and never a render of bare keys.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const EVENT_HOME = '/#/apps/1/events/1';
const langFile = (code: string) =>
  JSON.parse(
    readFileSync(fileURLToPath(new URL(`../public/lang/${code}.json`, import.meta.url)), 'utf8'),
  ) as Record<string, string>;
const en = langFile('en');
const fr = langFile('fr');

/** Keeps every text and label that enters the page, from its very start, as the page shows them. */
async function recordTexts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    const take = (value: string | null) => {
      const text = value?.trim();
      if (text) seen.push(text);
    };
    const collect = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) return take(node.nodeValue);
      if (!(node instanceof Element)) return;
      for (const el of [node, ...node.querySelectorAll('*')])
        for (const name of ['aria-label', 'placeholder', 'title']) take(el.getAttribute(name));
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) take(walker.currentNode.nodeValue);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'childList') change.addedNodes.forEach(collect);
        else if (change.type === 'characterData') collect(change.target);
        else if (change.target instanceof Element && change.attributeName)
          take(change.target.getAttribute(change.attributeName));
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-label', 'placeholder', 'title'],
    });
  });
}

/** The event's language, as the side menu's choice leaves it for the next start. */
async function pickFrench(page: Page) {
  await page.addInitScript(() => localStorage.setItem('locale_event_1', 'fr'));
}

async function expectFrenchWithoutKeys(page: Page) {
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  // Texts only French has, on the screen (not merely in the page's data).
  const frenchOnly = new Set(
    Object.keys(fr)
      .filter((k) => fr[k] !== en[k] && !/[{}]/.test(fr[k]))
      .map((k) => fr[k]),
  );
  await expect
    .poll(
      async () =>
        (await page.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts)).filter(
          (t) => frenchOnly.has(t),
        ).length,
    )
    .toBeGreaterThan(0);
  const seen = await page.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts);
  const keys = new Set(Object.keys(en).filter((k) => k.includes('_')));
  expect(seen.filter((t) => keys.has(t))).toEqual([]);
}

test('the cold start asks for its language file once, before the bundle, and shows its texts', async ({
  page,
}) => {
  await recordTexts(page);
  await pickFrench(page);
  const files: string[] = [];
  let fileAsked!: () => void;
  const asked = new Promise<void>((resolve) => (fileAsked = resolve));
  page.on('request', (r) => {
    if (!/\/lang\/\w+\.json/.test(r.url())) return;
    files.push(new URL(r.url()).pathname);
    fileAsked();
  });
  // The entry chunk is held until the language file has been asked for: only the boot script can
  // ask before it, so the page starts only if it did.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await asked;
    await route.continue();
  });
  await page.goto(EVENT_HOME);
  await expect(page.getByTestId('event-home-cover')).toBeVisible();
  await expectFrenchWithoutKeys(page);
  await page.waitForLoadState('networkidle');
  // One file, the event's language: its texts hold every key, so no fallback is fetched.
  expect(files).toEqual(['/lang/fr.json']);
});

test('an early language file that fails is asked for again, and the texts still come', async ({ page }) => {
  await recordTexts(page);
  await pickFrench(page);
  let failures = 0;
  await page.route(/\/lang\/fr\.json/, (route) => {
    if (failures > 0) return route.continue();
    failures += 1;
    return route.fulfill({ status: 503, body: '' });
  });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/\/lang\/\w+\.json/.test(r.url())) asked.push(new URL(r.url()).pathname);
  });
  await page.goto(EVENT_HOME);
  await expect(page.getByTestId('event-home-cover')).toBeVisible();
  await expectFrenchWithoutKeys(page);
  expect(failures).toBe(1);
  expect(asked.filter((p) => p === '/lang/fr.json')).toHaveLength(2);
});
