import { expect, test, type Page } from '@playwright/test';
import { openTabMenuAs, startButton, startFresh, testHook } from './support/app';

// The journeys run on the local backend; its test hook sets what no app account may write
// (the lowest allowed version) and signs the demo accounts in.

/** Any button named with "Start", which none may be where the app must not start. */
const anyStartButton = (page: Page) => page.getByRole('button', { name: 'Start' });

test('a fresh start shows "Application Starting", then "Start", which opens the student sign-up screen', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // A slow first start: the demo data's code arrives late, so the start-up takes longer than the opening animation.
  await page.route(/local_seed-[^/]*\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 2500));
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByText('Application Starting')).toBeVisible({ timeout: 15_000 });
  await expect(anyStartButton(page)).toHaveCount(0);
  await expect(startButton(page)).toBeVisible({ timeout: 30_000 });
  await startButton(page).click();
  await expect(page.locator('[data-route-name="StudentCreateProfileView"]')).toBeVisible();
  await expect(page.getByText('Select Avatar').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('a stored lowest version above this build', () => {
  test('shows "Update" in place of "Start"', async ({ page }) => {
    await startFresh(page);
    await testHook(page).setVersionCode(51);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible({ timeout: 15_000 });
    await expect(anyStartButton(page)).toHaveCount(0);
  });

  test('shows "Update" also when a user is signed in', async ({ page }) => {
    await startFresh(page);
    await testHook(page).signInStudent('mira');
    await testHook(page).setVersionCode(51);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible({ timeout: 15_000 });
    await expect(anyStartButton(page)).toHaveCount(0);
  });
});

test(
  'offline at start shows the no-connection message and never "Start"',
  { tag: '@both' },
  async ({ page, context }) => {
    // The app's files come from the test, as a phone app carries them; the device itself is offline.
    const files = new Map<string, { body: Buffer; contentType: string }>();
    page.on('response', async (r) => {
      // A streamed answer (the cloud store's listen channel) has no body to keep.
      const body = r.status() === 200 ? await r.body().catch(() => null) : null;
      if (body) files.set(r.url(), { body, contentType: r.headers()['content-type'] ?? '' });
    });
    await startFresh(page);
    await page.route('**/*', async (route) => {
      const f = files.get(route.request().url());
      if (f) await route.fulfill({ body: f.body, contentType: f.contentType });
      else await route.abort('internetdisconnected');
    });
    await context.setOffline(true);
    // This Chromium reports itself online again after a reload under request interception, so the
    // page is also told what an offline device reports.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    await page.reload();
    await expect(page.getByText('There is no internet connection.')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    await expect(anyStartButton(page)).toHaveCount(0);
  },
);

test('back once on the tab menu shows "Press again to exit" and stays', async ({ page }) => {
  await openTabMenuAs(page, { student: 'mira' });
  await page.waitForTimeout(600);
  await page.goBack();
  await expect(page.getByText('Press again to exit')).toBeVisible();
  await expect(page.getByTestId('tab-menu')).toBeVisible();
});

test.describe('each kind of user has its own tab menu and home buttons', () => {
  test('a student in a class: market button, no panel, five bar items', async ({ page }) => {
    await openTabMenuAs(page, { student: 'mira' });
    await expect(page.getByTestId('home-user-name')).toHaveText('mira');
    await expect(page.getByTestId('home-market-button')).toBeVisible();
    await expect(page.getByText('Teacher Panel')).toHaveCount(0);
    await expect(page.getByTestId('home-grid').getByRole('button')).toHaveCount(9);
    await expect(page.getByTestId('home-button-odevlerOgrenci').getByTestId('home-badge')).toHaveText('1');
    await expect(page.getByTestId('nav-bar').getByRole('button')).toHaveCount(5);
    await page.getByTestId('home-market-button').click();
    await expect(page.getByTestId('nav-item-market')).toHaveAttribute('aria-current', 'page');
  });

  test('a teacher: the teacher panel with a request badge, three bar items', async ({ page }) => {
    await openTabMenuAs(page, { email: 'teacher@soroban.test' });
    await expect(page.getByText('Teacher Panel')).toBeVisible();
    await expect(page.getByTestId('home-panel-grid').getByRole('button')).toHaveCount(7);
    await expect(page.getByTestId('home-button-isteklerOgretmen').getByTestId('home-badge')).toHaveText('1');
    await expect(page.getByTestId('home-grid').getByRole('button')).toHaveCount(6);
    await expect(page.getByTestId('home-market-button')).toHaveCount(0);
    await expect(page.getByTestId('nav-bar').getByRole('button')).toHaveCount(3);
  });

  test('an administrator: the admin panel', async ({ page }) => {
    await openTabMenuAs(page, { email: 'admin@soroban.test' });
    await expect(page.getByText('Admin Panel')).toBeVisible();
    await expect(page.getByTestId('home-panel-grid').getByRole('button')).toHaveCount(5);
    await expect(page.getByTestId('home-grid').getByRole('button')).toHaveCount(6);
  });

  test(
    'signing out from settings returns to the splash, whose start opens the sign-up screen',
    { tag: '@both' },
    async ({ page }) => {
      // The administrator's settings page carries the sign-out button; a student's is on the profile page.
      await openTabMenuAs(page, { email: 'admin@soroban.test' });
      await page.getByTestId('nav-item-settings').click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(startButton(page)).toBeVisible({ timeout: 10_000 });
      await startButton(page).click();
      await expect(page.locator('[data-route-name="StudentCreateProfileView"]')).toBeVisible();
    },
  );
});
