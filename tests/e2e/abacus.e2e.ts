import { expect, test, type CDPSession, type Page } from '@playwright/test';

// Real touch input (touchstart / touchmove / touchend), as a finger on a phone makes it.
async function touchDrag(
  page: Page,
  cdp: CDPSession,
  selector: string,
  dy: number,
  steps = 12,
): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  const point = (y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y0 + (dy * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function beadHeight(page: Page): Promise<number> {
  const box = await page.locator('[data-bead="bottom-0-0"]').boundingBox();
  return box?.height ?? 0;
}

test('beads dragged with a finger snap and the board reads their value', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/#abacus-playground');
  const value = page.getByTestId('abacus-value');
  await expect(value).toHaveText('0');
  // The board resets itself shortly after it appears; drag after that.
  await page.waitForTimeout(400);
  const cdp = await page.context().newCDPSession(page);
  const h = await beadHeight(page);
  expect(h).toBeGreaterThan(20);

  // Lifting lower bead 1 of the rightmost rod carries beads 2 and 3: the rod shows 3.
  await touchDrag(page, cdp, '[data-bead="bottom-0-1"]', -h * 1.2);
  await expect(value).toHaveText('3');

  // Lowering the upper bead of the tens rod adds 5 there.
  await touchDrag(page, cdp, '[data-bead="top-1"]', h * 1.2);
  await expect(value).toHaveText('53');

  // A short lift (a third of a bead) springs back: no change.
  await touchDrag(page, cdp, '[data-bead="bottom-2-0"]', -h * 0.3);
  await expect(value).toHaveText('53');

  // Pulling the counting bead 2 of the rightmost rod down takes beads 1 with it: 3 becomes 1.
  await touchDrag(page, cdp, '[data-bead="bottom-0-2"]', h * 1.2);
  await expect(value).toHaveText('51');

  // A tap changes nothing.
  await page.locator('[data-bead="bottom-3-0"]').tap();
  await expect(value).toHaveText('51');

  // The board can show a number by itself; it ends on the number.
  await page.getByTestId('abacus-number').fill('2024');
  await page.getByTestId('abacus-show').click();
  await expect(value).toHaveText('2024', { timeout: 10_000 });
  expect(errors).toEqual([]);
});
