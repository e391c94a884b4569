// Drives the flashed-number game of the `#mental-game` page as a student does: level 1, the speed
// set on the wheel, the board's keypad for the answers.
import type { Page } from '@playwright/test';

/** The numbers flashed in each question of level 1. */
export const NUMBERS = 5;

interface ShowRecord {
  kind: 'show' | 'blank';
  index: number;
  text: string;
}

/**
 * Opens level 1 as a student with the speed `steps` places down the wheel from "2.0" (5 steps:
 * "0.3"), the keypad open and the game ready to play. Needs `window.__mentalFlashProbe` (the
 * game's timing records give the numbers to answer).
 */
export async function openLevelOne(page: Page, appUrl: string, steps: number, speed: string): Promise<void> {
  await page.goto(`${appUrl}/#mental-game`);
  await page.getByTestId('as-student').click();
  await page.getByTestId('open-level-0').click();
  await page.getByTestId('settings-section-speed').getByTestId('settings-title').click();
  const wheel = page.getByTestId('speed-wheel');
  await wheel.focus();
  for (let i = 0; i < steps; i++) {
    await wheel.press('ArrowDown');
    await page.waitForTimeout(350);
  }
  const shown = await wheel.locator('[aria-selected="true"]').first().textContent();
  if (shown !== speed) throw new Error(`the wheel stopped at ${shown}`);
  await page.getByTestId('settings-continue').click();
  await page.waitForTimeout(500);
  await page.locator('[data-topbar-button="keyboard"]').click();
}

/** Waits for question `q` (from 0) to ask for its answer and types the right one on the keypad. */
export async function answerQuestion(page: Page, q: number): Promise<void> {
  const pad = page.getByTestId('abacus-view-KEYBOARD');
  await page.getByTestId('answer-card').waitFor({ timeout: 15_000 });
  const due = (await page.evaluate('window.__mentalFlashProbe')) as ShowRecord[];
  const shown = due.filter((r) => r.kind === 'show').slice(q * NUMBERS, q * NUMBERS + NUMBERS);
  const answer = String(shown.reduce((s, r) => s + Number(r.text), 0));
  for (const digit of answer) await pad.locator(`[data-key="${digit}"]`).click();
  await pad.locator('[data-key="done"]').click();
  await page.getByTestId('result-icon').waitFor();
}
