/*
 * Tests the hosting's security headers from two sides: their values on three served paths, and
 * their effect while a student and a teacher use the app. `watchPolicy` returns a list that goes
 * on filling as the browser reports violations, and each test compares it with an empty list at
 * its very end. It has to be called before the app is opened, since its script runs only in
 * documents loaded afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { previewHeaders } from '../../src/platform/hosting/security_headers';
import { openTabMenuAs, reopenToTabMenu } from './support/app';

// The journeys' preview server sends the hosting's security headers (production's policy, plus the
// emulators' loopback addresses on a Firebase build). The app's screens, sounds, fonts, pictures
// and store calls all run under it without one violation.

const png = {
  name: 'dot.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** Every policy violation the page reports, and the console's, from the first script on. */
async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  // Carries reports from the page to the test's own list. Both this function and the script below
  // outlast navigation, so restarts of the app stay watched.
  await page.exposeFunction('__reportPolicyViolation', (v: string) => violations.push(v));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __reportPolicyViolation(v: string): void }).__reportPolicyViolation(
        `${e.effectiveDirective} ${e.blockedURI}`,
      ),
    );
  });
  // A second source beside the event. One violation may be listed twice, which does no harm as the
  // list must be empty.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  return violations;
}

test('@both every path is served with the hosting headers, and the screens raise no policy violation', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const expected = previewHeaders(process.env);
  for (const path of ['/', '/app.env', '/market/avatar_0.svg']) {
    const headers = (await request.get(path)).headers();
    // Playwright gives header names in lower case, so the expected key is lowered to match.
    // Headers beyond the expected ones are not looked at.
    for (const [key, value] of Object.entries(expected))
      expect(headers[key.toLowerCase()], `${path} ${key}`).toBe(value);
  }

  const violations = await watchPolicy(page);
  await openTabMenuAs(page, { student: 'leon' });
  await page.getByTestId('home-button-mentalVertical').click();
  await page.locator('[data-level="0"]').click();
  await page.getByTestId('settings-continue').click();
  await page.waitForTimeout(1500); // a few flashed numbers, with their sounds
  await reopenToTabMenu(page);
  await page.getByTestId('home-button-abakus').click();
  await expect(page.locator('.abacus-bead').first()).toBeVisible();
  await reopenToTabMenu(page);
  for (const tab of ['market', 'profile', 'leaderboard', 'settings']) {
    const item = page.getByTestId(`nav-item-${tab}`);
    // `count()` does not wait or fail, so a tab this account's bar lacks is passed over.
    if (await item.count()) await item.click();
  }
  await expect(page.locator('img').first()).toBeVisible();

  // Still the same page, so the teacher's screens report into the same list.
  await openTabMenuAs(page, { email: 'teacher@soroban.test' });
  await page.getByTestId('home-button-sinifogretmen').click();
  await page.getByRole('tab', { name: 'Groups' }).click();
  await expect(page.getByRole('button', { name: 'Create Group' })).toBeVisible();
  expect(violations).toEqual([]);
});

test('uploaded pictures are previewed, stored and shown under the policy', async ({ page }) => {
  const violations = await watchPolicy(page);
  const pick = async () => {
    // The wait is started before the click and awaited after it; begun later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select Image' }).click();
    await (await chooser).setFiles(png);
  };
  await openTabMenuAs(page, { email: 'teacher@soroban.test' });

  await page.getByTestId('home-button-sinifogretmen').click();
  await page.getByRole('tab', { name: 'Groups' }).click();
  await page.getByRole('button', { name: 'Create Group' }).click();
  await pick();
  // Before saving, the picture is shown from a `blob:` address; once stored, it comes back as a
  // `data:` address. The policy has to allow both.
  await expect(page.getByTestId('create-group').locator('img[src^="blob:"]')).toBeVisible();
  await page.getByLabel('Group Name').fill('Blue');
  await page.getByTestId('create-group').getByRole('button', { name: 'Create Group' }).click();
  await expect(page.getByText('Group created')).toBeVisible();
  await expect(page.locator('img[src^="data:image/png"]').first()).toBeVisible();
  await page.getByRole('button', { name: 'back' }).last().click();

  await page.getByTestId('nav-item-settings').click();
  await page.getByTestId('settings-view').getByText('Teacher Profile').click();
  await page.getByTestId('teacher-profile').getByRole('button', { name: 'Teacher Settings' }).click();
  await pick();
  await expect(page.getByTestId('teacher-edit-profile').locator('img[src^="blob:"]')).toBeVisible();
  expect(violations).toEqual([]);
});
