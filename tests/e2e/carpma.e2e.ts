import { expect, test, type Page } from '@playwright/test';

// The multiplication drill from its launcher (#carpma): free practice in test mode, the end
// dialog, typed answers, and the app going to the background during a question.

/** The product of the question on screen ("7 x 8 " or "7 x 8 = "). */
async function product(page: Page): Promise<number> {
  const text = (await page.getByTestId('question-text').textContent()) ?? '';
  const m = /(\d+) x (\d+)/.exec(text);
  if (!m) throw new Error(`no question in "${text}"`);
  return Number(m[1]) * Number(m[2]);
}

/** Waits until the question on screen takes answers (its appearance is over). */
async function answerable(page: Page): Promise<void> {
  await expect(page.getByTestId('carpma-game')).toHaveAttribute('data-can-answer', 'true');
}

async function toBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    window.dispatchEvent(new Event('blur'));
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

async function toForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus'));
  });
}

test('a student plays a test-mode repetition of 3x, then typed answers, and backgrounding pauses once', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/#carpma');
  await page.getByTestId('open-drill').tap();

  // Settings: 3x instead of 2x, 5 s per question.
  const settings = page.getByTestId('carpma-settings');
  await expect(settings).toBeVisible();
  await page.locator('[data-multiplier="3"]').tap();
  await page.locator('[data-multiplier="2"]').tap();
  await expect(page.locator('[data-multiplier="3"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-multiplier="2"]')).toHaveAttribute('aria-pressed', 'false');
  const wheel = page.getByTestId('speed-wheel');
  await wheel.focus();
  await wheel.press('ArrowDown');
  await expect(wheel.locator('[data-middle]')).toHaveText('5');
  await expect(wheel.locator('[data-middle]')).toHaveAttribute('aria-selected', 'true');
  await page.getByText('CONTINUE').tap();
  await expect(page.getByTestId('carpma-game')).toHaveAttribute('data-settings-open', 'false');

  // One repetition of eight: the first answered wrong, the rest right.
  await page.getByTestId('carpma-play').tap();
  for (let i = 0; i < 8; i++) {
    await answerable(page);
    const right = await product(page);
    const buttons = page.getByTestId('answer-buttons').locator('[data-answer]');
    const values = await buttons.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-answer'))));
    expect(values).toContain(right);
    const chosen = i === 0 ? values.find((v) => v !== right)! : right;
    await page.locator(`[data-answer="${chosen}"]`).tap();
    await expect(page.locator(`[data-answer="${right}"]`)).toHaveAttribute('data-look', 'right');
    if (i === 0)
      await expect(page.locator(`[data-answer="${chosen}"]`)).toHaveAttribute('data-look', 'wrong');
    await expect(page.getByTestId('progress-text')).toHaveText(`${i + 1}/8`);
  }

  // The end dialog lists every answer and the counts.
  const title = page.getByTestId('carpma-dialog-title');
  await expect(title).toHaveText('Exercise Completed');
  await expect(page.locator('[data-answer-row]')).toHaveCount(8);
  await expect(page.locator('[data-answer-row="false"]')).toHaveCount(1);
  await expect(page.getByTestId('carpma-dialog-counts')).toHaveText('True: 7    False: 1');
  await page.getByRole('button', { name: 'play' }).tap();
  await expect(title).toHaveCount(0);

  // Typed answers for the next repetition.
  await page.getByRole('button', { name: 'settings' }).tap();
  await page.getByTestId('question-type').tap();
  await expect(page.getByTestId('question-type')).toHaveText('With Keyboard');
  await page.getByText('CONTINUE').tap();
  await page.getByTestId('carpma-play').tap();
  await answerable(page);
  await expect(page.getByTestId('question-text')).toHaveText(/= $/);
  const typed = String(await product(page));
  // The first digit from a hardware keyboard, the rest on the pad.
  await page.keyboard.press(typed[0]);
  for (const digit of typed.slice(1)) await page.locator(`[data-digit="${digit}"]`).tap();
  await expect(page.getByTestId('typed-answer')).toHaveText(typed);
  await expect(page.getByTestId('progress-text')).toHaveText('1/8');
  await expect(page.getByTestId('carpma-counts')).toHaveText('T 1 / F 0');

  // The app goes to the background during the next question: exactly one pause dialog.
  await answerable(page);
  await toBackground(page);
  await expect(title).toHaveText('Pause Menu');
  await toForeground(page);
  await toBackground(page);
  await page.waitForTimeout(300);
  await expect(title).toHaveCount(1);
  await toForeground(page);
  const fill = page.getByTestId('timer-fill');
  const frozen = await fill.getAttribute('data-fill');
  await page.waitForTimeout(500);
  await expect(fill).toHaveAttribute('data-fill', frozen ?? '');

  // The dialog's close button leaves the drill.
  await page.getByRole('button', { name: 'close' }).tap();
  await expect(page.getByTestId('open-drill')).toBeVisible();
  expect(errors).toEqual([]);
});
