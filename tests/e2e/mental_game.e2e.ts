/*
 * Plays the mental game from its playground route, where a button picks the student or teacher
 * role, so no sign-in is needed. `openPlayground` sets up an error list and the flash probe before
 * loading the page; the student journey sums the probe's numbers to type a right answer and later
 * counts them to see that play resumed. `setBackground` imitates leaving and returning to the app.
 * Both tests end by checking that the error list stayed empty.
 */
import { expect, test, type Page } from '@playwright/test';

interface FlashRecord {
  kind: 'show' | 'blank';
  /**
   * Position of the number within its question, counted from 0.
   */
  index: number;
  text: string;
}

/**
 * Returns the live error list: the listener keeps adding to it after the return, so it is worth
 * checking only at the end of a test.
 */
async function openPlayground(page: Page, role: 'student' | 'teacher'): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The game keeps what it flashes here, so the journey knows the answer.
  await page.addInitScript(() => {
    (window as unknown as { __mentalFlashProbe: unknown[] }).__mentalFlashProbe = [];
  });
  // The listener and the init script above must be in place before this load, or early errors and
  // the probe list would be missed.
  await page.goto('/#mental-game');
  await page.getByTestId(role === 'student' ? 'as-student' : 'as-teacher').click();
  return errors;
}

const flashed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mentalFlashProbe: FlashRecord[] }).__mentalFlashProbe);

/**
 * Sends two events per call, a visibility change on the document and a page event on the window,
 * as an app may receive several when it is left.
 */
async function setBackground(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // Defines the property on the document itself, hiding the browser's own read-only one. It must
    // be `configurable`, or the next call could not define it again.
    Object.defineProperty(document, 'visibilityState', {
      value: h ? 'hidden' : 'visible',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event(h ? 'pagehide' : 'pageshow'));
  }, hidden);
}

test(
  'a new student plays level 1 at 0.3, answers on the keypad, pauses once in the background and quits',
  { tag: '@both' },
  async ({ page }) => {
    const errors = await openPlayground(page, 'student');
    await page.getByTestId('open-vertical-levels').click();

    // Only Level 1 is open; a locked tile says why and stays.
    await expect(page.locator('[data-testid="level-tile"][data-locked="false"]')).toHaveCount(1);
    // `data-level` counts from 0, so this is Level 2, and the tile with 0 is Level 1.
    await page.locator('[data-level="1"]').click();
    await expect(page.getByText("You haven't solved enough questions to unlock this level")).toBeVisible();
    await expect(page.getByTestId('mental-game')).toHaveCount(0);

    await page.locator('[data-level="0"]').click();
    await expect(page.getByTestId('mental-settings')).toHaveAttribute('data-open', 'true');
    await page.getByTestId('settings-section-speed').getByTestId('settings-title').click();
    const wheel = page.getByTestId('speed-wheel');
    await wheel.focus();
    // Exactly five steps lead from the starting speed to 0.3, with a pause after each for the
    // wheel to settle. A different starting speed would fail the check after the loop.
    for (let i = 0; i < 5; i++) {
      await wheel.press('ArrowDown');
      await page.waitForTimeout(350);
    }
    await expect(wheel.locator('[aria-selected="true"]').first()).toHaveText('0.3');
    await page.getByTestId('settings-continue').click();
    await expect(page.getByTestId('mental-settings')).toHaveAttribute('data-open', 'false');

    await page.getByTestId('play-button').click();
    await expect(page.getByTestId('answer-card')).toBeVisible({ timeout: 5000 });
    const shown = (await flashed(page)).filter((r) => r.kind === 'show');
    // Level 1 flashes five numbers; the exact list shows that none was lost, repeated or out of
    // order before they are summed.
    expect(shown.map((r) => r.index)).toEqual([0, 1, 2, 3, 4]);
    const answer = String(shown.reduce((sum, r) => sum + Number(r.text), 0));

    // The board's keypad view: type the answer and confirm.
    await page.locator('[data-topbar-button="keyboard"]').click();
    await expect(page.getByTestId('abacus-view-KEYBOARD')).toBeVisible();
    for (const digit of answer)
      await page.locator(`[data-testid="abacus-view-KEYBOARD"] [data-key="${digit}"]`).click();
    // Checks the typed text before confirming, so a missed key fails here and not as a wrong
    // answer.
    await expect(page.getByTestId('answer-text')).toHaveText(answer);
    await page.locator('[data-testid="abacus-view-KEYBOARD"] [data-key="done"]').click();
    await expect(page.getByTestId('result-icon').getByTestId('mark-tick')).toBeVisible();
    await expect(page.getByTestId('progress-text')).toHaveText('1 / 150');

    // Going to the background opens one pause dialog, however many events the page gets.
    await page.waitForTimeout(2200);
    // Two calls send four events in all, and they must still leave a single dialog.
    await setBackground(page, true);
    await setBackground(page, true);
    await expect(page.getByTestId('mental-pause-dialog')).toHaveCount(1);
    await setBackground(page, false);
    // A short wait gives the app time to react to coming back, since the dialog must stay until
    // the player chooses.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('mental-pause-dialog')).toHaveCount(1);
    // The one right answer is counted, and the pause adds no wrong one.
    await expect(page.getByTestId('pause-line')).toHaveText('True:  1    False: 0');

    // Continue resumes: the question's numbers come again.
    const before = (await flashed(page)).length;
    await page.getByTestId('pause-continue').click();
    await expect(page.getByTestId('mental-pause-dialog')).toHaveCount(0);
    // The probe's list only grows, so a count above `before` means that numbers were flashed after
    // Continue. It polls because the first one takes a moment.
    await expect.poll(async () => (await flashed(page)).length, { timeout: 5000 }).toBeGreaterThan(before);

    // The close button pauses too; Quit goes back to the list.
    await page.getByTestId('bar-close').click();
    await expect(page.getByTestId('mental-pause-dialog')).toHaveCount(1);
    await page.getByTestId('pause-quit').click();
    await expect(page.getByTestId('mental-game')).toHaveCount(0);
    await expect(page.getByTestId('mental-vertical-levels')).toBeVisible();
    expect(errors).toEqual([]);
  },
);

test.describe('landscape', () => {
  // Applies to the tests in this group only; the wide, low size gives the landscape layout.
  test.use({ viewport: { width: 844, height: 390 } });

  test('a teacher finds every level open and jumps from page 1 to page 3', async ({ page }) => {
    const errors = await openPlayground(page, 'teacher');
    await page.getByTestId('open-vertical-levels').click();
    await expect(page.getByTestId('level-tile')).toHaveCount(49);
    await expect(page.locator('[data-testid="level-tile"][data-locked="true"]')).toHaveCount(0);
    // Neither stars nor, further down, page progress are shown to a teacher.
    await expect(page.getByTestId('level-stars')).toHaveCount(0);
    await page.getByRole('button', { name: 'back' }).click();

    await page.getByTestId('open-book').click();
    await expect(page.getByTestId('page-progress')).toHaveCount(0);
    await page.locator('[data-page="0"]').click();
    await expect(page.getByTestId('horizontal-game')).toBeVisible();
    await page.getByTestId('settings-continue').click();
    await expect(page.getByTestId('level-name')).toHaveText('Page 1  Question 1');

    await page.getByTestId('go-to-page').click();
    // `data-index` counts from 0, so index 2 is page 3.
    await page.locator('[data-testid="jump-entry"][data-index="2"]').click();
    // A count of exactly one shows that the jump replaced the game and did not leave the old one
    // beside it.
    await expect(page.getByTestId('mental-game')).toHaveCount(1);
    await expect(page.getByTestId('level-name')).toHaveText('Page 3  Question 1');
    await expect(page.getByTestId('horizontal-game')).toBeAttached();
    expect(errors).toEqual([]);
  });
});
