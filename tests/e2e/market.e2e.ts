import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  servedAppEnv,
  signInWithPassword,
  startButton,
  startFresh,
  storedDocs,
  writeAsOtherTab,
} from './support/app';

// The market on the local backend: a demo student with 200 cakes taps an item,
// holds a 20-cake sticker until it is bought, then holds a 150-cake bead for a
// second and sends the app to the background before the save wait ends: the
// store holds what was paid, and the cakes it cost, to the cake, and the
// reopened app shows the same.

const env = servedAppEnv();

/** Presses on the middle of a cell for `ms`, as a finger would. */
async function hold(page: Page, cell: Locator, ms: number): Promise<void> {
  const box = (await cell.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

test(
  'a student buys a sticker by holding it, and a half-paid bead survives leaving the app',
  { tag: '@both' },
  async ({ page }) => {
    await startFresh(page);
    const leon = (await storedDocs(page, 'students')).find((d) => d.data.username === 'leon')!;
    const uid = leon.path.split('/')[1];
    const stickers = (await storedDocs(page, 'market')).find((d) => d.path === 'market/stickers')!;
    const data = (stickers.data.data as Record<string, unknown>[]).map((s) =>
      s.id === 1 ? { ...s, price: 20 } : s,
    );
    await writeAsOtherTab(page, [
      { path: leon.path, data: { ...leon.data, cakeCount: 200, marketBuyStates: {} } },
      { path: 'market/stickers', data: { data } },
    ]);
    await page.reload();
    await expect(startButton(page)).toBeVisible({ timeout: 30_000 });
    await signInWithPassword(page, 'leon', env.SEED_PASSWORD);

    await page.getByTestId('nav-item-market').click();
    const market = page.locator('[data-tab-page="market"]');
    const balance = market.getByTestId('market-balance');
    await expect(balance).toHaveText('200');

    // A tap explains the gesture.
    await market.getByTestId('market-cell-0-BEAD').click();
    await expect(market.getByTestId('press-to-buy')).toHaveText('Press and hold to buy');

    // The 20-cake sticker, held until it is bought.
    await market.getByRole('tab', { name: 'Stickers' }).click();
    await hold(page, market.getByTestId('market-cell-1-STICKER'), 1800);
    const alert = page.getByTestId('bought-alert');
    await expect(alert).toContainText('Added to your collection');
    await expect(alert).toContainText('Heart');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(balance).toHaveText('180');
    await expect(market.getByTestId('market-cell-1-STICKER')).toHaveCount(0);

    // The 150-cake bead, held for a second: it goes on paying for a moment after the release.
    await market.getByRole('tab', { name: 'Beads' }).click();
    await hold(page, market.getByTestId('market-cell-3-BEAD'), 1000);
    await page.waitForTimeout(800);
    const remaining = Number(await market.getByTestId('market-remaining-3-BEAD').textContent());
    const paid = 150 - remaining;
    expect(paid).toBeGreaterThan(5);
    expect(paid).toBeLessThan(150);
    await expect(balance).toHaveText(String(180 - paid));

    // The app goes to the background well inside the 3-second save wait: the purchase is saved at once.
    const left = Date.now();
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    let stored: Record<string, unknown> = {};
    await expect
      .poll(async () => {
        stored = (await storedDocs(page, 'students')).find((d) => d.path === `students/${uid}`)!.data;
        return (stored.marketBuyStates as Record<string, number>)['3-BEAD'];
      })
      .toBe(paid);
    expect(Date.now() - left).toBeLessThan(2500);
    const buys = stored.marketBuyStates as Record<string, number>;
    expect(buys['1-STICKER']).toBe(20);
    expect((stored.cakeCount as number) + buys['3-BEAD']).toBe(180);

    // Closed and opened again.
    await page.goto('about:blank');
    await startFresh(page);
    // Reopened, the market shows the same.
    await startButton(page).click();
    await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('nav-item-market').click();
    await expect(balance).toHaveText(String(180 - paid));
    await expect(market.getByTestId('market-remaining-3-BEAD')).toHaveText(String(remaining));
  },
);
