import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';

// The horizontal game in landscape, from its hash route: a teacher works the
// steps with the pad's hint key, a student moves the beads by hand.
test.use({ viewport: { width: 844, height: 390 } });

const route = (level: number, user: 'teacher' | 'student') =>
  `/#horizontal-game?level=${level}&user=${user}&steps=10`;

/** The board is sized and reset shortly after a question starts. */
const settleMs = 1500;

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function nextQuestionReady(game: Locator, page: Page): Promise<void> {
  await expect(game).toHaveAttribute('data-answered', 'false', { timeout: 10_000 });
  await page.waitForTimeout(settleMs);
}

/** Presses the hint until the question is answered, each time waiting for the step to move on. */
async function hintToTheAnswer(
  page: Page,
  game: Locator,
  progress: Locator,
  answered: number,
): Promise<number> {
  let presses = 0;
  while ((await progress.textContent()) !== `${answered} / 10`) {
    expect(presses).toBeLessThan(20);
    const before = (await game.getAttribute('data-step')) ?? '';
    await page.locator('[data-key="hint"]').click();
    presses++;
    await expect(game).not.toHaveAttribute('data-step', before, { timeout: 10_000 });
  }
  return presses;
}

for (const [name, level] of [
  ['Final IIII', 47],
  ['Final III', 46],
] as const) {
  test(`a teacher plays ${name} with the pad's hints, one question at a time`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(route(level, 'teacher'));
    const game = page.getByTestId('horizontal-game');
    const progress = page.getByTestId('horizontal-progress');
    await expect(page.getByText(name, { exact: true })).toBeVisible();
    await page.getByTestId('horizontal-play').click();
    await expect(progress).toHaveText('0 / 10');
    await expect(page.getByTestId(level === 47 ? 'division-steps' : 'multiply-steps')).toBeVisible();
    for (const answered of [1, 2]) {
      await nextQuestionReady(game, page);
      const presses = await hintToTheAnswer(page, game, progress, answered);
      // Every step needs a press of its own: at least the dividend and one group, or one pair.
      expect(presses).toBeGreaterThanOrEqual(level === 47 ? 3 : 1);
      await expect(progress).toHaveText(`${answered} / 10`);
    }
    expect(errors).toEqual([]);
  });
}

// Real touch input, as a finger on a phone makes it.
async function touchDrag(page: Page, cdp: CDPSession, selector: string, dy: number): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  const point = (y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y0 + (dy * i) / 12) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a student plays Level 1 on the board, with no pad', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(route(0, 'student'));
  const game = page.getByTestId('horizontal-game');
  const progress = page.getByTestId('horizontal-progress');
  const answer = page.getByTestId('horizontal-answer');
  await page.getByTestId('horizontal-play').click();
  await expect(page.getByTestId('numpad-horizontal')).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);

  for (const answered of [1, 2]) {
    await nextQuestionReady(game, page);
    const terms = ((await page.getByTestId('horizontal-terms').getAttribute('data-terms')) ?? '')
      .split(' ')
      .map(Number);
    expect(terms.length).toBe(5);
    const h = (await page.locator('[data-bead="bottom-0-0"]').boundingBox())?.height ?? 0;
    expect(h).toBeGreaterThan(10);
    let shown = 0;
    let sum = 0;
    for (const term of terms) {
      sum += term;
      // The sums of this level stay within the four lower beads of the units rod.
      if (sum > shown) await touchDrag(page, cdp, `[data-bead="bottom-0-${4 - sum}"]`, -h * 1.2);
      else await touchDrag(page, cdp, `[data-bead="bottom-0-${3 - sum}"]`, h * 1.2);
      shown = sum;
      await expect(answer).toHaveText(String(sum));
    }
    await expect(progress).toHaveText(`${answered} / 10`);
  }
  expect(errors).toEqual([]);
});
