// Keyboard flows: focus follows the user between screens, overlays hold it and give it back, tab bars
// take the arrow keys, the windowed feed is walked item by item, and no screen starts under the header.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const EVENT = '/#/apps/1/events/1';

const focused = (page: Page) => page.locator(':focus');

test.describe('focus follows the user', () => {
  test('opening a session focuses its heading; coming back focuses the card that opened it', async ({
    page,
  }) => {
    await page.goto(`${EVENT}/agendas/1`);
    // The second card is used, so a return that merely puts the focus at the top of the list fails
    // the name check at the end.
    const card = page.getByTestId('session-card').nth(1);
    await expect(card).toBeVisible();
    // The card's top line, read before leaving because the return is checked by text and not by
    // element.
    const name = (await card.innerText()).split('\n')[0];
    // The card's own control, reached as a keyboard user would, then Enter.
    await card.locator('a[href], button, [tabindex="0"]').first().focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
    await page.goBack();
    await expect(focused(page)).toBeVisible();
    // The filter keeps a card that has the focused element inside it; focus on the card's outer
    // element alone would match nothing.
    await expect(page.getByTestId('session-card').filter({ has: focused(page) })).toContainText(name);
  });

  test('the picture viewer holds the focus, closes with Escape and gives it back', async ({ page }) => {
    await page.goto(`${EVENT}/instaphoto/2`);
    const opener = page.getByTestId('post-card').getByRole('button', { name: 'Picture' }).first();
    await opener.focus();
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('dialog');
    await expect(viewer).toBeVisible();
    // The locator looks for a focused element inside the dialog, so the count falls to 0 as soon
    // as a Tab leaves it.
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Tab');
      await expect(viewer.locator(':focus')).toHaveCount(1);
    }
    await page.keyboard.press('Shift+Tab');
    await expect(viewer.locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});

test('tab bars move with the arrow keys, Home and End; Enter chooses', async ({ page }) => {
  await page.goto('/#/apps/1');
  const tabs = page.getByRole('tablist').first().getByRole('tab');
  await expect(tabs).toHaveCount(3);
  const selected = page.getByRole('tablist').first().getByRole('tab', { selected: true });
  await selected.focus();
  // The focused tab's place in the list. With start 2, next is (2 + 1) % 3 = 0, so the arrow must
  // wrap from the last tab to the first; the 3 is the count asserted above.
  const start = await tabs.evaluateAll((els) => els.indexOf(document.activeElement as HTMLElement));
  await page.keyboard.press('ArrowRight');
  const next = (start + 1) % 3;
  await expect(tabs.nth(next)).toBeFocused();
  await page.keyboard.press('Home');
  await expect(tabs.first()).toBeFocused();
  await page.keyboard.press('End');
  await expect(tabs.last()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
  // Only the chosen tab is in the Tab order.
  expect(await tabs.evaluateAll((els) => els.map((el) => (el as HTMLElement).tabIndex))).toEqual([-1, -1, 0]);
});

test('Tab walks ten items of the windowed feed in order, each on the screen when it has the focus', async ({
  page,
}) => {
  await page.goto(`${EVENT}/timelines/1`);
  const items = page.getByTestId('timeline-item');
  await expect(items.first()).toBeVisible();
  await items.first().focus();
  let last = await focused(page).getAttribute('data-item-id');
  const seen = [last];
  // The first item is already in the list, so nine moves to another item make ten. The loop header
  // has no step because a Tab that stays within an item must not count.
  for (let walked = 1; walked < 10;) {
    await page.keyboard.press('Tab');
    // closest finds the item whether the focus is on it or on a control inside it; outside the
    // feed the result is empty and the next check fails.
    const id = await page.evaluate(() =>
      document.activeElement?.closest('[data-testid="timeline-item"]')?.getAttribute('data-item-id'),
    );
    expect(id, 'the focus left the feed').toBeTruthy();
    if (id === last) continue; // a control inside the same item
    const item = page.locator(`[data-testid="timeline-item"][data-item-id="${id}"]`);
    await expect(item).toBeInViewport();
    seen.push(id!);
    last = id!;
    walked += 1;
  }
  // The set drops repeats: a walk over A, B, A has three entries but a size of 2, so returning to
  // an earlier item fails here.
  expect(new Set(seen).size).toBe(10);
});

test.describe('nothing under the header', () => {
  // The public event's screens, signed in: the first text or picture of each starts below the header
  // and any fixed band under it (tabs, a search bar).
  const screens = [
    'bonus_lists/1',
    'exhibitor_lists/1',
    'speaker_lists/1',
    'speaker_lists/1/2',
    'sponsor_lists/1',
    'practical_infos/1',
    'user-settings',
    'profile',
    'agendas/1',
    'agendas/1/sessions/1',
    'timelines/1',
    'favorites',
    'whos_here/1/tab_attendees',
    'social_medias/1',
    'smartqa/1',
    'home',
  ];
  test('every screen starts below the header and its bands', async ({ page, signIn }) => {
    test.setTimeout(90_000);
    await signIn();
    for (const screen of screens) {
      await page.goto(`${EVENT}/${screen}`);
      await expect(page.getByRole('main')).toBeVisible();
      await page.waitForLoadState('networkidle');
      // The function is sent to the browser as source text, so it must stay self-contained: it can
      // use page globals but nothing from this module.
      const { covered, top } = await page.evaluate(contentStart);
      expect(
        top,
        `${screen}: content starts at ${top}, the fixed bars end at ${covered}`,
      ).toBeGreaterThanOrEqual(covered - 1);
    }
  });
});

/** Where the fixed bars at the top end, and where the main region's first visible text or picture starts. */
function contentStart(): { covered: number; top: number } {
  // Text inside a fixed box belongs to a bar or an overlay and scrolls with neither; counting it
  // would report the header itself as the start of the content.
  const fixedAncestor = (el: Element | null) => {
    for (let a = el; a && a !== document.body; a = a.parentElement)
      if (getComputedStyle(a).position === 'fixed') return true;
    return false;
  };
  let covered = 0;
  for (const el of document.querySelectorAll('body *')) {
    const style = getComputedStyle(el);
    if (style.position !== 'fixed' || style.display === 'none' || style.visibility === 'hidden') continue;
    const rect = el.getBoundingClientRect();
    // Bars are chained downwards in document order: a header from 0 to 56 sets covered to 56, a
    // band from 56 to 104 raises it to 104, and a bar at 740 is left out because 740 exceeds 105.
    // The size limits leave out tall overlays and narrow floating buttons.
    if (rect.height > 0 && rect.height < 300 && rect.width > 300 && rect.top <= covered + 1)
      covered = Math.max(covered, rect.bottom);
  }
  const main = document.querySelector('main');
  let top = Infinity;
  if (!main) return { covered, top };
  const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.nodeType === Node.TEXT_NODE ? node.parentElement : (node as Element);
    if (!el) continue;
    if (node.nodeType === Node.TEXT_NODE && !(node.textContent ?? '').trim()) continue;
    if (node.nodeType === Node.ELEMENT_NODE && !['IMG', 'VIDEO', 'CANVAS'].includes(el.tagName)) continue;
    if (fixedAncestor(el)) continue;
    let hidden = false;
    // Opacity is not inherited, so the ancestors have to be looked at one by one; a clip other
    // than auto marks text kept for screen readers.
    for (let a: Element | null = el; a && a !== main; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.clip !== 'auto' || style.visibility === 'hidden' || style.opacity === '0') hidden = true;
    }
    if (hidden) continue;
    // A text node has no box of its own, so a range around it supplies one. Content that is not
    // displayed measures 0 and is dropped by the size check.
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect =
      node.nodeType === Node.TEXT_NODE ? range.getBoundingClientRect() : el.getBoundingClientRect();
    if (rect.height < 2 || rect.width < 2) continue;
    // The smallest top is kept since document order need not match the order on the screen. With
    // no content found, top stays Infinity.
    top = Math.min(top, rect.top);
  }
  return { covered: Math.round(covered), top: Math.round(top) };
}

test('on a wide screen the message box sits under a short thread, and at the bottom of a long one', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.setViewportSize({ width: 1280, height: 900 });
  const conversation = (id: number) => `${EVENT}/whos_here/1/tab_conversations/conversation_details/${id}`;
  const box = () => page.getByPlaceholder('Your message');
  const threadBottom = () =>
    page.getByTestId('messages-thread').evaluate((el) => el.getBoundingClientRect().bottom);

  await page.goto(conversation(2));
  await expect(page.getByTestId('message').first()).toBeVisible();
  // Both numbers are measured from the top of the viewport, so they can be subtracted: a thread
  // ending at 420 and a box at 460 give 40, while a box pinned near the bottom would give several
  // hundred.
  const gap = (await box().boundingBox())!.y - (await threadBottom());
  expect(gap).toBeLessThan(60);

  await page.goto(conversation(1));
  await expect(page.getByTestId('message').first()).toBeVisible();
  // The box's bar stays at the screen's bottom over a thread taller than the screen (at the page's end it
  // keeps the page's own margin below it).
  const barBottom = await box().evaluate((el) => {
    // Climbs from the field to its nearest sticky ancestor. If there is none the result is NaN,
    // and a comparison with NaN is false, so the test fails instead of passing by accident.
    let bar: Element | null = el;
    while (bar && getComputedStyle(bar).position !== 'sticky') bar = bar.parentElement;
    return bar?.getBoundingClientRect().bottom ?? NaN;
  });
  expect(900 - barBottom).toBeLessThan(40);
});
