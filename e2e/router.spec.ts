// The address after the "#" in a real browser: the app's own moves, moves from outside (the hash set
// by a script, the browser's back and forward), and what each history entry keeps.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const EVENT = '/#/apps/1/events/1';

type Entry = { key?: string; idx?: number; usr?: unknown } | null;
const entry = (page: Page) => page.evaluate(() => history.state as Entry);

test('each entry keeps its number and key through app moves, outside moves, back, forward and reload', async ({
  page,
}) => {
  await page.goto(`${EVENT}/home`);
  await expect(page.getByTestId('event-home-cover')).toBeVisible();
  const home = await entry(page);
  expect(home).toMatchObject({ idx: 0, usr: null });
  expect(typeof home?.key).toBe('string');

  // From outside: the script sets the hash.
  await page.evaluate(() => (window.location.hash = '/apps/1/events/1/agendas/1'));
  await expect(page.getByTestId('session-card').first()).toBeVisible();
  const agenda = await entry(page);
  expect(agenda?.idx).toBe(1);
  expect(agenda?.key).not.toBe(home?.key);

  // The app's own move: a tap on a session.
  await page.getByTestId('session-card').first().click();
  await expect(page.getByTestId('session-detail')).toBeVisible();
  await expect(page).toHaveURL(/#\/apps\/1\/events\/1\/agendas\/1\/sessions\/\d+$/);
  const session = await entry(page);
  expect(session?.idx).toBe(2);

  await page.goBack();
  await expect(page.getByTestId('session-card').first()).toBeVisible();
  expect(await entry(page)).toEqual(agenda);
  await page.goForward();
  await expect(page.getByTestId('session-detail')).toBeVisible();
  expect(await entry(page)).toEqual(session);
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('event-home-cover')).toBeVisible();
  expect(await entry(page)).toEqual(home);

  await page.reload();
  await expect(page.getByTestId('event-home-cover')).toBeVisible();
  expect(await entry(page)).toEqual(home);
});

test('a page opened without a "#" is at the root address', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/$/);
  expect(await entry(page)).toMatchObject({ idx: 0 });
  await expect(page.locator('main')).toHaveCount(1);
});
