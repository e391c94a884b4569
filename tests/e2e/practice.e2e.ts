/*
 * Signs in as a demo student, presses a home button and waits for something that belongs to the
 * screen behind it. These are checks that the screens can be reached; no question is answered
 * here.
 */
import { expect, test } from '@playwright/test';
import { openTabMenuAs } from './support/app';

// A signed-in student reaches each practice screen from its home button.

test('the level list opens from its home button and level 1 opens the game', async ({ page }) => {
  await openTabMenuAs(page, { student: 'mira' });
  await page.getByTestId('home-button-mentalVertical').click();
  await expect(page.locator('[data-level="0"]')).toBeVisible({ timeout: 10_000 });
  await page.locator('[data-level="0"]').click();
  await expect(page.getByTestId('mental-settings')).toBeVisible({ timeout: 10_000 });
});

test('the multiplication drill and the book pages open from their home buttons', async ({ page }) => {
  await openTabMenuAs(page, { student: 'mira' });
  await page.getByTestId('home-button-carpim').click();
  await expect(page.getByText('CONTINUE')).toBeVisible({ timeout: 10_000 });
  // Browser history leads from the drill back to the home screen, where the next button is,
  // without a second sign-in.
  await page.goBack();
  await page.getByTestId('home-button-kitapCalismalari').click();
  await expect(page.getByTestId('page-grid')).toBeVisible({ timeout: 10_000 });
});
