import { expect, test, type Page } from '@playwright/test';

// The board's views, the customisation screen, the colour editor and free play, reached from the
// views page at #abacus-views.

async function shot(page: Page, name: string): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: `test-results/abacus-views-${name}-${width}x${height}.png` });
}

/** The board's own record of the hand moves it has shown. */
const handRecord = (page: Page) => page.getByTestId('abacus-hand-record').first();

async function openViews(page: Page): Promise<void> {
  await page.goto('/#abacus-views');
  await expect(page.getByTestId('views-value')).toHaveText('0');
  // The board resets itself shortly after it appears and loads its hand pictures after the last
  // reset: work it once it says so.
  await expect(handRecord(page)).toHaveAttribute('data-ready', 'true');
}

async function shownMoves(page: Page): Promise<string[]> {
  const moves = (await handRecord(page).getAttribute('data-moves')) ?? '';
  return moves === '' ? [] : moves.split(' ');
}

async function key(page: Page, k: string): Promise<void> {
  await page.locator(`[data-key="${k}"]`).first().click();
}

/**
 * Shows a number on the views board and answers the hand moves the board played for it, from
 * the board's own record, so a slow machine cannot miss a short move. With `capture`, a picture
 * is taken of the first move once it has played well into its strip (checked on every frame).
 */
async function handsWhile(page: Page, n: number, capture?: string): Promise<string[]> {
  const before = (await shownMoves(page)).length;
  await page.getByTestId('views-number').fill(String(n));
  await page.getByTestId('views-show').click();
  if (capture) {
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid="abacus-hand"]')?.getAttribute('data-frame')) >= 5,
      null,
      { polling: 'raf' },
    );
    await shot(page, capture);
  }
  await expect(page.getByTestId('views-value')).toHaveText(String(n));
  return (await shownMoves(page)).slice(before);
}

async function touchDrag(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  const cdp = await page.context().newCDPSession(page);
  const x0 = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0, y0) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x0 + (dx * i) / 12, y0 + (dy * i) / 12),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the top bar switches views and types answers; the hand works a rod', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openViews(page);
  const value = page.getByTestId('views-value');
  await shot(page, 'board');

  await page.locator('[data-topbar-button="keyboard"]').click();
  await expect(page.getByTestId('views-view')).toHaveText('KEYBOARD');
  for (const d of '12345678901234') await key(page, d);
  await expect(value).toHaveText('1234567890123');
  await shot(page, 'keypad');
  await page.getByTestId('abacus-close-view').click();
  await page.locator('[data-topbar-button="refresh"]').click();
  await expect(value).toHaveText('0');
  await page.locator('[data-topbar-button="image"]').click();
  await expect(page.getByTestId('mental-card')).toBeVisible();
  await shot(page, 'mental-card');
  await page.getByTestId('abacus-close-view').click();
  await page.locator('[data-topbar-button="keyboard"]').click();
  await key(page, 'decimal');
  await expect(value).toHaveText('0.');
  await page.getByTestId('abacus-close-view').click();

  // 8 then 1 on the units rod: both groups leave together, so the hand plays "b1".
  expect(await handsWhile(page, 8)).toEqual(['+8']);
  expect(await handsWhile(page, 1, 'hand')).toEqual(['b1']);
  expect(await handsWhile(page, 3)).toEqual([]);
  expect(await handsWhile(page, 5)).toEqual([]);

  // A finger follows a dragged bead.
  const h = (await page.locator('[data-bead="bottom-1-0"]').boundingBox())!.height;
  await touchDrag(page, '[data-bead="bottom-1-0"]', 0, -h * 1.2);
  await expect(value).toHaveText('45');
  expect(errors).toEqual([]);
});

test('a made colour theme survives a reload, and removing another keeps the choice', async ({ page }) => {
  await openViews(page);
  await page.getByTestId('open-customize').click();
  await expect(page.getByTestId('bead-grid')).toHaveAttribute('data-columns', '3');
  await page.waitForTimeout(400);
  await shot(page, 'customize');

  for (const colour of ['#e53935', '#43a047']) {
    await page.getByTestId('create-bead-theme').click();
    await page.getByTestId('color-activeColor').getByRole('button').click();
    await page.getByLabel('colour').fill(colour);
    await page.getByRole('button', { name: 'OK' }).click();
    if (colour === '#43a047') await shot(page, 'colour-editor');
    await page.getByRole('button', { name: 'CREATE' }).click();
    await expect(page.getByTestId('bead-grid')).toBeVisible();
  }
  await expect(page.locator('[data-bead-cell]')).toHaveCount(14);
  await page.locator('[data-bead-cell="13"]').click();
  await expect(page.locator('[data-bead-cell="13"]')).toHaveAttribute('data-chosen', 'true');

  await page.reload();
  await expect(page.getByTestId('views-value')).toHaveText('0');
  await page.getByTestId('open-customize').click();
  await expect(page.locator('[data-bead-cell]')).toHaveCount(14);
  await expect(page.locator('[data-bead-cell="13"]')).toHaveAttribute('data-chosen', 'true');
  const green = await page.locator('[data-bead-cell="13"] .abacus-bead').first().getAttribute('style');

  // The chosen theme has no remove badge; removing the one before it keeps the choice on it.
  await expect(page.locator('[data-remove-theme]')).toHaveCount(1);
  await page.locator('[data-remove-theme="12"]').click();
  await expect(page.locator('[data-bead-cell]')).toHaveCount(13);
  await expect(page.locator('[data-bead-cell="12"]')).toHaveAttribute('data-chosen', 'true');
  expect(await page.locator('[data-bead-cell="12"] .abacus-bead').first().getAttribute('style')).toBe(green);
  await page.reload();
  await page.getByTestId('open-customize').click();
  await expect(page.locator('[data-bead-cell="12"]')).toHaveAttribute('data-chosen', 'true');

  await page.getByRole('button', { name: 'Select Frame' }).click();
  await page.locator('[data-frame-cell="3"]').click();
  await expect(page.locator('[data-frame-cell="3"]')).toHaveAttribute('data-chosen', 'true');
  await page.waitForTimeout(500);
  await shot(page, 'customize-frames');
});

test('free play opens with 13 rods at "0"; six rods from its settings', async ({ page }) => {
  await openViews(page);
  await page.getByTestId('open-free-play').click();
  const value = page.getByTestId('free-play-value');
  const rods = page.getByTestId('full-screen-abacus').locator('[data-deck="upper"] .abacus-rod-column');
  await expect(value).toHaveText('0');
  // Upright, the board is drawn turned with the turn hint over it at first; a tap takes the hint away.
  await expect(page.getByTestId('full-screen-abacus')).toHaveAttribute('data-abacus-turn', '90');
  await page.getByTestId('rotate-device-note').click();
  await expect(page.getByTestId('rotate-device-note')).toHaveCount(0);
  // Once turned, the board is laid out again for its new size.
  await page.waitForTimeout(700);
  await expect(rods).toHaveCount(13);
  await expect(page.locator('[data-testid="full-screen-abacus"] [data-bead]')).toHaveCount(65);
  await shot(page, 'free-play');

  // On an upright screen the board is drawn turned: a bead goes up the board as the finger goes right.
  const turned = (await page.getByTestId('full-screen-abacus').getAttribute('data-abacus-turn')) === '90';
  const box = (await page
    .locator('[data-testid="full-screen-abacus"] [data-bead="bottom-0-0"]')
    .boundingBox())!;
  const along = (turned ? box.width : box.height) * 1.2;
  await touchDrag(
    page,
    '[data-testid="full-screen-abacus"] [data-bead="bottom-0-0"]',
    turned ? along : 0,
    turned ? 0 : -along,
  );
  await expect(value).toHaveText('4');

  await page.getByRole('button', { name: 'settings' }).click();
  await page.locator('[data-digit-choice="6"]').click();
  await page.getByTestId('free-play-hand-gestures').getByRole('button', { name: 'On', exact: true }).click();
  await page.waitForTimeout(400);
  await shot(page, 'free-play-settings');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(rods).toHaveCount(6);
  await expect(value).toHaveText('0');
  await page.getByRole('button', { name: 'close' }).first().click();
  await expect(page.getByTestId('views-value')).toBeVisible();
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('the board, the customisation screen and free play', async ({ page }) => {
    await openViews(page);
    await shot(page, 'board');
    await page.getByTestId('open-customize').click();
    await expect(page.getByTestId('bead-grid')).toHaveAttribute('data-columns', '4');
    await page.waitForTimeout(400);
    await shot(page, 'customize');
    await page.goBack();
    await expect(page.getByTestId('views-value')).toBeVisible();
    await page.getByTestId('open-free-play').click();
    await expect(page.getByTestId('free-play-value')).toHaveText('0');
    await page.waitForTimeout(700);
    await expect(page.locator('[data-testid="full-screen-abacus"] [data-bead]')).toHaveCount(65);
    await shot(page, 'free-play');
    // The system back leaves free play as its close button does.
    await page.goBack();
    await expect(page.getByTestId('views-value')).toBeVisible();
  });
});
