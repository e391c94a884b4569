import { expect, type Locator, type Page } from '@playwright/test';
import { startButton, startFresh, storedDocs, testHook, writeAsOtherTab } from './app';

// Playing as a student does in the journeys: flashed-number answers on the keypad (the page
// records what it flashes), what the store holds of the student, and buying in the market.

export interface FlashRecord {
  kind: 'show' | 'blank';
  index: number;
  text: string;
}

/** What the store holds of a student, read as that student. */
export interface Earnings {
  score: number;
  cakes: number;
  /** Answers in this month's history entries. */
  answers: number;
  /** Stored correct answers of a level. */
  level: (n: number) => number;
}

export function monthCode(now = new Date()): string {
  return `${now.getMonth() + 1}_${now.getFullYear()}`;
}

export async function earnings(page: Page, uid: string): Promise<Earnings> {
  const hook = testHook(page);
  const student = (await hook.readDoc(`students/${uid}`)) ?? {};
  const progress = (await hook.readDoc(`student_progresses/${uid}`)) ?? {};
  const month = (await hook.readDoc(`students/${uid}/history/${monthCode()}`)) ?? {};
  const entries = (month.data as { trueCount: number; falseCount: number }[] | undefined) ?? [];
  const levels = (progress.studentTrueCountsByLevels as Record<string, number> | undefined) ?? {};
  return {
    score: student.totalScore as number,
    cakes: student.cakeCount as number,
    answers: entries.reduce((n, e) => n + e.trueCount + e.falseCount, 0),
    level: (n) => levels[String(n)] ?? 0,
  };
}

/** Makes every page of `page`'s context record what the game flashes (read by `flashed`). */
export async function recordFlashes(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    (window as unknown as { __mentalFlashProbe: unknown[] }).__mentalFlashProbe = [];
  });
}

/** A new page of the same browser, up to the tab menu: the device remembers who signed in. */
export async function openRemembered(page: Page, userName: string): Promise<void> {
  await startFresh(page);
  await startButton(page).click();
  await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(userName, { exact: true }).first()).toBeVisible();
}

export const flashed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mentalFlashProbe: FlashRecord[] }).__mentalFlashProbe);

/** Level 0 of the vertical levels at "0.3", started. */
export async function startLevel0(page: Page): Promise<void> {
  await page.getByTestId('home-button-mentalVertical').click();
  await page.locator('[data-level="0"]').click();
  await expect(page.getByTestId('mental-settings')).toHaveAttribute('data-open', 'true');
  await page.getByTestId('settings-section-speed').getByTestId('settings-title').click();
  const wheel = page.getByTestId('speed-wheel');
  const selected = wheel.locator('[aria-selected="true"]').first();
  await wheel.focus();
  while ((await selected.textContent()) !== '0.3') {
    const before = await selected.textContent();
    await wheel.press('ArrowDown');
    await expect(selected).not.toHaveText(before ?? '');
  }
  await page.getByTestId('settings-continue').click();
  await expect(page.getByTestId('mental-settings')).toHaveAttribute('data-open', 'false');
  await page.locator('[data-topbar-button="keyboard"]').click();
  await page.getByTestId('play-button').click();
}

/** A flashed-number game just opened (homework, course): played up to its first answer, on the keypad. */
export async function playToTheAnswer(page: Page): Promise<void> {
  await expect(page.getByTestId('mental-game')).toBeVisible({ timeout: 15_000 });
  const continueSettings = page.getByTestId('settings-continue');
  if (await continueSettings.isVisible()) await continueSettings.click();
  await page.getByTestId('play-button').click();
  await expect(page.getByTestId('answer-card')).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-topbar-button="keyboard"]').click();
}

/** Types the sum of the numbers last flashed on the keypad, once the answer is asked for. */
export async function answerShown(page: Page): Promise<void> {
  await expect(page.getByTestId('answer-card')).toBeVisible({ timeout: 15_000 });
  const records = await flashed(page);
  const start = records.findLastIndex((r) => r.kind === 'show' && r.index === 0);
  const sum = records
    .slice(start)
    .filter((r) => r.kind === 'show')
    .reduce((s, r) => s + Number(r.text), 0);
  const pad = page.getByTestId('abacus-view-KEYBOARD');
  for (const digit of String(sum)) await pad.locator(`[data-key="${digit}"]`).click();
  await pad.locator('[data-key="done"]').click();
}

/** Answers the question on screen right, on the keypad; `n` questions answered so far (a level resumes). */
export async function answerRight(page: Page, n: number): Promise<void> {
  await answerShown(page);
  await expect(page.getByTestId('progress-text')).toHaveText(`${n + 1} / 150`);
}

/** Plays three right answers of level 0 at "0.3". */
export async function threeRightAnswers(page: Page): Promise<void> {
  await startLevel0(page);
  const progress = page.getByTestId('progress-text');
  await expect(progress).toHaveText(/^\d+ \/ 150$/);
  const start = parseInt((await progress.textContent()) ?? '', 10);
  for (let n = start; n < start + 3; n++) {
    if (n > start) {
      // The next question flashes by itself.
      const count = (await flashed(page)).length;
      await expect.poll(async () => (await flashed(page)).length, { timeout: 10_000 }).toBeGreaterThan(count);
    }
    await answerRight(page, n);
  }
}

/** Gives the student `cakes` and makes stickers 1 and 2 cost 20, as another tab would; answers the uid. */
export async function twentyCakeStickers(
  page: Page,
  userName: string,
  cakes: number,
  open: (page: Page) => Promise<void> = startFresh,
): Promise<string> {
  await open(page);
  const student = (await storedDocs(page, 'students')).find((d) => d.data.username === userName)!;
  const stickers = (await storedDocs(page, 'market')).find((d) => d.path === 'market/stickers')!;
  const data = (stickers.data.data as Record<string, unknown>[]).map((s) =>
    s.id === 1 || s.id === 2 ? { ...s, price: 20 } : s,
  );
  await writeAsOtherTab(page, [
    { path: student.path, data: { ...student.data, cakeCount: cakes, marketBuyStates: {} } },
    { path: 'market/stickers', data: { data } },
  ]);
  await page.reload();
  await expect(startButton(page)).toBeVisible({ timeout: 30_000 });
  return student.id;
}

export function market(page: Page): Locator {
  return page.locator('[data-tab-page="market"]');
}

export async function openStickers(page: Page, sticker = 1): Promise<Locator> {
  await page.getByTestId('nav-item-market').click();
  await market(page).getByRole('tab', { name: 'Stickers' }).click();
  return market(page).getByTestId(`market-cell-${sticker}-STICKER`);
}

/** Presses on the cell as a finger would, until `done` shows; then lets go. */
export async function holdUntil(page: Page, cell: Locator, done: Locator): Promise<void> {
  const box = (await cell.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await expect(done).toBeVisible({ timeout: 10_000 });
  await page.mouse.up();
}

export const bought = (page: Page) => page.getByTestId('bought-alert').getByText('Added to your collection');
export const notEnough = (page: Page) => page.getByText('Not enough balance');

export async function storedPurchase(page: Page, uid: string) {
  const s = (await testHook(page).readDoc(`students/${uid}`)) ?? {};
  return { cakes: s.cakeCount, paid: s.marketBuyStates as Record<string, number> | undefined };
}
