import { expect, test, type Page } from '@playwright/test';

// A signed-in student reaches each practice screen from its home button.
interface TestHook {
  signIn(email: string): Promise<void>;
  studentEmail(userName: string): string;
}

async function openHomeAs(page: Page, userName: string): Promise<void> {
  await page.goto('/');
  const start = page.getByRole('button', { name: 'Start' });
  await expect(start).toBeVisible({ timeout: 30_000 });
  await page.evaluate(async (u) => {
    const h = (window as unknown as { __sorobanTest: TestHook }).__sorobanTest;
    await h.signIn(h.studentEmail(u));
  }, userName);
  await page.reload();
  await start.click();
  await expect(page.getByTestId('tab-menu')).toBeVisible();
}

test('the level list opens from its home button and level 1 opens the game', async ({ page }) => {
  await openHomeAs(page, 'mira');
  await page.getByTestId('home-button-mentalVertical').click();
  await expect(page.locator('[data-level="0"]')).toBeVisible({ timeout: 10_000 });
  await page.locator('[data-level="0"]').click();
  await expect(page.getByTestId('mental-settings')).toBeVisible({ timeout: 10_000 });
});

test('the multiplication drill and the book pages open from their home buttons', async ({ page }) => {
  await openHomeAs(page, 'mira');
  await page.getByTestId('home-button-carpim').click();
  await expect(page.getByText('CONTINUE')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await page.getByTestId('home-button-kitapCalismalari').click();
  await expect(page.getByTestId('page-grid')).toBeVisible({ timeout: 10_000 });
});
