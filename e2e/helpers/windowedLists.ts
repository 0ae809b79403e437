// Keyboard checks of the windowed lists (agenda day, directories): only the rows around the screen are
// in the page, and Tab must still go from row to row past the rows first drawn.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * Presses Tab from the focused row until focus is `beyond` rows past the `drawn` first rows, checking
 * after every press that focus is still on a row of the list (a row is an element with `data-index`).
 */
export async function tabPastDrawnRows(page: Page, drawn: number, beyond = 5): Promise<void> {
  const focusedRow = () =>
    page.evaluate(() => Number(document.activeElement?.closest('[data-index]')?.getAttribute('data-index')));
  let index = 0;
  for (let presses = 0; presses < 200 && index < drawn + beyond; presses += 1) {
    await page.keyboard.press('Tab');
    index = await focusedRow();
    expect(index, `focus left the list after ${presses + 1} presses`).not.toBeNaN();
  }
  expect(index).toBeGreaterThanOrEqual(drawn + beyond);
  await expect(page.locator(':focus')).toBeInViewport();
}
