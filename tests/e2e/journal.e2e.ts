import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { servedAppEnv, signInWithPassword, startButton, startFresh, storedDocs } from './support/app';
import {
  bought,
  earnings,
  holdUntil,
  market,
  notEnough,
  openRemembered,
  openStickers,
  recordFlashes,
  storedPurchase,
  threeRightAnswers,
  twentyCakeStickers,
} from './support/play';

// Nothing answered or bought is lost when the page goes away at once: each result is in the
// journal the moment it happens, and the next sign-in of the account saves it, once.

const env = servedAppEnv();

/** A demo student of the class, with level 0 under way. */
const STUDENT = 'leon';

/** A fresh context's first page, signed in as the demo student; answers the student's uid. */
async function signedIn(page: Page, userName = STUDENT): Promise<string> {
  await recordFlashes(page);
  await startFresh(page);
  const uid = (await storedDocs(page, 'students')).find((d) => d.data.username === userName)!.id;
  await signInWithPassword(page, userName, env.SEED_PASSWORD);
  return uid;
}

/** The app opened again in a new page of the same browser. */
async function reopen(context: BrowserContext, userName = STUDENT): Promise<Page> {
  const page = await context.newPage();
  await openRemembered(page, userName);
  return page;
}

for (const [how, leave] of [
  ['the page is closed at once', (page: Page) => page.close()],
  ['the page navigates away at once', (page: Page) => page.goto('about:blank')],
] as const) {
  test(`three right answers at 0.3 are all kept when ${how}`, async ({ context, page }) => {
    const uid = await signedIn(page);
    const before = await earnings(page, uid);
    await threeRightAnswers(page);
    await leave(page);

    const again = await reopen(context);
    // 6 points each at "0.3", a third of them in cakes.
    await expect
      .poll(async () => (await earnings(again, uid)).score, { timeout: 15_000 })
      .toBe(before.score + 18);
    const after = await earnings(again, uid);
    expect(after.cakes).toBeCloseTo(before.cakes + 6, 6);
    expect(after.answers).toBe(before.answers + 3);
    expect(after.level(0)).toBe(before.level(0) + 3);
  });
}

test(
  'a sticker bought just before a reload is owned after it, and paid once',
  { tag: '@both' },
  async ({ page }) => {
    const uid = await twentyCakeStickers(page, 'mira', 200);
    await signInWithPassword(page, 'mira', env.SEED_PASSWORD);
    const cell = await openStickers(page);
    await expect(market(page).getByTestId('market-balance')).toHaveText('200');
    await holdUntil(page, cell, bought(page));
    // At once, well within 0.3 s of the alert.
    await page.reload();

    await startButton(page).click();
    await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
    await openStickers(page);
    await expect(market(page).getByTestId('market-balance')).toHaveText('180');
    await expect(market(page).getByTestId('market-cell-1-STICKER')).toHaveCount(0);
    await expect
      .poll(() => storedPurchase(page, uid), { timeout: 15_000 })
      .toEqual({ cakes: 180, paid: { '1-STICKER': 20 } });
  },
);

test('two tabs of one student with 20 cakes each hold a 20-cake sticker: one buys it, the other is told', async ({
  context,
  page,
}) => {
  const uid = await twentyCakeStickers(page, 'mira', 20);
  await signInWithPassword(page, 'mira', env.SEED_PASSWORD);
  const other = await context.newPage();
  await openRemembered(other, 'mira');
  const tabs = [page, other];
  const cells = await Promise.all(tabs.map((tab, i) => openStickers(tab, i + 1)));
  for (const tab of tabs) await expect(market(tab).getByTestId('market-balance')).toHaveText('20');

  const told = Promise.any(
    tabs.map((tab, i) =>
      notEnough(tab)
        .waitFor({ timeout: 30_000 })
        .then(() => i),
    ),
  );
  // Both at once; each ends with its sticker bought or with the balance gone.
  await Promise.all(tabs.map((tab, i) => holdUntil(tab, cells[i], bought(tab).or(notEnough(tab)).first())));
  const loser = await told;
  const winner = 1 - loser;

  await expect
    .poll(() => storedPurchase(page, uid), { timeout: 15_000 })
    .toEqual({ cakes: 0, paid: { [`${winner + 1}-STICKER`]: 20 } });
  // The losing tab's sticker is back in the shop; both tabs show the one sticker bought and no cakes.
  for (const tab of tabs) {
    await expect(market(tab).getByTestId('market-balance')).toHaveText('0', { timeout: 15_000 });
    await expect(market(tab).getByTestId(`market-cell-${winner + 1}-STICKER`)).toHaveCount(0);
    await expect(market(tab).getByTestId(`market-cell-${loser + 1}-STICKER`)).toHaveCount(1);
  }
});

/** The product of the drill's question on screen ("7 x 8 " or "7 x 8 = "). */
async function product(page: Page): Promise<number> {
  const text = (await page.getByTestId('question-text').textContent()) ?? '';
  const m = /(\d+) x (\d+)/.exec(text);
  if (!m) throw new Error(`no question in "${text}"`);
  return Number(m[1]) * Number(m[2]);
}

test('a drill of four answers is kept when the page is closed at once', async ({ context, page }) => {
  const uid = await signedIn(page, 'mira');
  const before = await earnings(page, uid);
  await page.getByTestId('home-button-carpim').click();
  await page.getByText('CONTINUE').tap();
  await page.getByTestId('carpma-play').tap();
  for (let i = 0; i < 4; i++) {
    await expect(page.getByTestId('carpma-game')).toHaveAttribute('data-can-answer', 'true');
    const right = await product(page);
    // Three right, one wrong.
    const values = await page
      .getByTestId('answer-buttons')
      .locator('[data-answer]')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-answer'))));
    const chosen = i === 1 ? values.find((v) => v !== right)! : right;
    await page.locator(`[data-answer="${chosen}"]`).tap();
    await expect(page.getByTestId('carpma-counts')).toHaveText(`T ${i === 0 ? 1 : i} / F ${i === 0 ? 0 : 1}`);
  }
  await page.close();

  const again = await reopen(context, 'mira');
  await expect
    .poll(async () => (await earnings(again, uid)).answers, { timeout: 15_000 })
    .toBe(before.answers + 4);
  const after = await earnings(again, uid);
  const points = after.score - before.score;
  // Three right answers, 3 to 6 points each by the speed, a third of them in cakes.
  expect(points).toBeGreaterThanOrEqual(9);
  expect(points).toBeLessThanOrEqual(18);
  expect(after.cakes - before.cakes).toBeCloseTo(points / 3, 6);
});

test.describe('turned sideways', () => {
  // Real touch input on the board's beads, as a finger on a phone makes it.
  async function touchDrag(page: Page, selector: string, dy: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.locator(selector).boundingBox())!;
    const x = box.x + box.width / 2;
    const y0 = box.y + box.height / 2;
    const point = (y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
    for (let i = 1; i <= 12; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(y0 + (dy * i) / 12),
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a horizontal-game answer is kept when the page is closed at once', async ({ context, page }) => {
    const uid = await signedIn(page);
    const before = await earnings(page, uid);
    await page.getByTestId('home-button-mentalHorizontal').click();
    await page.locator('[data-level="0"]').click();
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByTestId('settings-continue').click();
    const progress = page.getByTestId('progress-text');
    await expect(progress).toHaveText(/^\d+ \/ 150$/);
    const start = parseInt((await progress.textContent()) ?? '', 10);
    await page.getByTestId('play-button').click();

    // Each running sum of the terms goes on the units rod's four lower beads.
    const answer = page.getByTestId('horizontal-answer');
    const terms = page.getByTestId('term');
    await expect(terms.first()).toHaveAttribute('data-current', 'true');
    await expect(answer).toHaveText('0');
    const values = await terms.evaluateAll((els) =>
      els.map((e) => {
        const [sign, digits] = [...e.querySelectorAll('span')];
        const n = Number(digits.textContent);
        return getComputedStyle(sign).visibility === 'visible' ? -n : n;
      }),
    );
    const h = (await page.locator('[data-bead="bottom-0-0"]').boundingBox())!.height;
    let shown = 0;
    let sum = 0;
    for (const term of values) {
      sum += term;
      if (sum > shown) await touchDrag(page, `[data-bead="bottom-0-${4 - sum}"]`, -h * 1.2);
      else await touchDrag(page, `[data-bead="bottom-0-${3 - sum}"]`, h * 1.2);
      shown = sum;
      await expect(answer).toHaveText(String(sum));
    }
    await expect(progress).toHaveText(`${start + 1} / 150`);
    await page.close();

    const again = await reopen(context);
    await expect
      .poll(async () => (await earnings(again, uid)).answers, { timeout: 15_000 })
      .toBe(before.answers + 1);
    const after = await earnings(again, uid);
    expect(after.score).toBeGreaterThan(before.score);
    expect(after.level(0)).toBe(before.level(0) + 1);
  });
});
