import { expect, test, type Page } from '@playwright/test';
import { openSignUp, openTabMenuAs, reopenToTabMenu, startButton, startFresh } from './support/app';

// Pictures of the screens students, teachers and administrators meet, at a phone's and a
// tablet's size, for a person to look at before a change to the screens lands. Only run when
// SCREEN_TOUR is set (SCREEN_TOUR=1 npx playwright test screen_tour): the other journeys check
// the same screens' behaviour.

test.skip(!process.env.SCREEN_TOUR, 'pictures only on request (SCREEN_TOUR=1)');

async function shot(page: Page, name: string): Promise<void> {
  // Settled screens, not a page sliding in or out.
  await expect(page.locator('[data-route-status="entering"], [data-route-status="exiting"]')).toHaveCount(0);
  await page.waitForTimeout(400);
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: `${process.env.TOUR_DIR ?? 'screen-tour'}/${width}x${height}-${name}.png` });
}

for (const size of [
  { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
  { viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: false },
]) {
  test.describe(`at ${size.viewport.width} x ${size.viewport.height}`, () => {
    test.use(size);

    test('start, sign-up and sign-in', async ({ page }) => {
      await startFresh(page);
      await shot(page, 'start');
      await openSignUp(page);
      await shot(page, 'sign-up-avatars');
      await page.getByRole('button', { name: 'Next' }).click();
      await shot(page, 'sign-up-details');
      await startFresh(page);
      await startButton(page).click();
      await page.getByRole('button', { name: 'Already have an account?' }).click();
      await shot(page, 'sign-in');
    });

    test('a student', async ({ page }) => {
      test.setTimeout(120_000);
      await openTabMenuAs(page, { student: 'leon' });
      await shot(page, 'home');
      await page.getByTestId('home-button-mentalVertical').click();
      await shot(page, 'level-tiles');
      await page.locator('[data-level="0"]').click();
      await shot(page, 'game-settings');
      await page.getByTestId('settings-continue').click();
      await shot(page, 'flash-game');
      await reopenToTabMenu(page);
      await page.getByTestId('home-button-kitapCalismalari').click();
      await shot(page, 'book-pages');
      await page.getByTestId('page-tile').first().click();
      await shot(page, 'book-page');
      await reopenToTabMenu(page);
      await page.getByTestId('home-button-abakus').click();
      await shot(page, 'free-abacus');
      await reopenToTabMenu(page);
      await page.getByTestId('home-button-carpim').click();
      await shot(page, 'drill');
      await reopenToTabMenu(page);
      await page.getByTestId('home-button-haftalikProgramOgrenci').click();
      await shot(page, 'course');
      await reopenToTabMenu(page);
      for (const tab of ['market', 'profile', 'settings']) {
        await page.getByTestId(`nav-item-${tab}`).click();
        await shot(page, tab);
      }
      await page.getByText('Language', { exact: true }).click();
      await page.getByText('Русский', { exact: true }).click();
      await shot(page, 'settings-ru');
    });

    test('a teacher and an administrator', async ({ page }) => {
      test.setTimeout(120_000);
      await openTabMenuAs(page, { email: 'teacher@soroban.test' });
      await shot(page, 'teacher-home');
      await page.getByTestId('home-button-odevlerogretmen').click();
      await shot(page, 'teacher-homework');
      await reopenToTabMenu(page);
      await openTabMenuAs(page, { email: 'admin@soroban.test' });
      await shot(page, 'admin-home');
    });
  });
}
