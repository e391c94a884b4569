import { expect, test } from '@playwright/test';
import { servedAppEnv, signInWithPassword, startButton, startFresh, writeAsOtherTab } from './support/app';

// Nothing a bad document or a lost connection can stop: a market catalogue of the wrong type
// leaves the market empty and the app running, signed in or not; a connection lost after the app
// loaded shows the app's no-connection message where the next screen would be.

const env = servedAppEnv();

test('a catalogue of the wrong type: the app starts, signed out and signed in, and the market shows no items', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startFresh(page);
  await writeAsOtherTab(page, [
    { path: 'market/avatars', data: { data: 'avatars' } },
    { path: 'market/stickers', data: { data: { '0': { id: 1 } } } },
    { path: 'market/beads', data: { beads: [] } },
  ]);
  await page.reload();
  await expect(startButton(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Unknown error occurred')).toHaveCount(0);

  await signInWithPassword(page, 'leon', env.SEED_PASSWORD);
  await page.getByTestId('nav-item-market').click();
  const market = page.locator('[data-tab-page="market"]');
  await expect(market.getByTestId('market-balance')).toBeVisible();
  for (const tab of ['Avatars', 'Stickers', 'Beads']) {
    await market.getByRole('tab', { name: tab }).click();
    await expect(market.locator('[data-testid^="market-cell-"]')).toHaveCount(0);
  }

  // Started again, signed in.
  await page.reload();
  await expect(startButton(page)).toBeVisible({ timeout: 30_000 });
  await startButton(page).click();
  await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('offline after the app loaded: Start shows the no-connection message, and the app comes back with the connection', async ({
  page,
  context,
}) => {
  await startFresh(page);
  await context.setOffline(true);
  await startButton(page).click();
  const screen = page.getByTestId('no-connection-screen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await expect(screen).toContainText('No Internet Connection');

  await context.setOffline(false);
  await expect(startButton(page)).toBeVisible({ timeout: 30_000 });
  await startButton(page).click();
  await expect(page.getByRole('button', { name: 'Already have an account?' })).toBeVisible({
    timeout: 15_000,
  });
});
