/*
 * Loads the root page once and checks its frame and uncaught errors.
 */
import { expect, test } from '@playwright/test';

test('the built app opens in the phone viewport and shows its root frame', async ({ page }) => {
  const errors: string[] = [];
  // Attached before goto, so errors thrown while loading count.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  const root = page.getByTestId('app-root');
  await expect(root).toBeVisible();
  const box = await root.boundingBox();
  // A missing box gives undefined and fails here too.
  expect(box?.width).toBe(390);
  expect(errors).toEqual([]);
});
