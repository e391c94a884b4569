/*
 * Drives the served app through real Playwright pages and compares what it shows with the
 * documents that `storedDocs` reads back. In the scoring test, a probe list placed in the page
 * before it loads collects the numbers the game flashes, and `answerRight` sums them to work out
 * the answer. The count it returns goes into the next call, so a second question starts where the
 * first ended. The remaining tests cover refused writes, a sign-in that outlives its page, and the
 * limit on password attempts.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  openSecondTab,
  openTabMenuAs,
  startButton,
  storedDocs,
  testHook,
  type StoredDoc,
} from './support/app';

// The local store as a user of two tabs, a full disk or a restarted phone meets it: every tab's
// points count, a refused write shows the stored value with the error toast, and the app
// remembers who signed in.

interface FlashRecord {
  /**
   * Only 'show' records carry a number to add; `answerRight` filters out the 'blank' ones.
   */
  kind: 'show' | 'blank';
  /**
   * The number as text, so it has to go through `Number` before summing.
   */
  text: string;
}

/**
 * An init script runs on later page loads, ahead of the page's own scripts. Call this before the
 * load that plays the game; every new load starts again with an empty list.
 */
const probe = (page: Page) =>
  page.addInitScript(() => {
    (window as unknown as { __mentalFlashProbe: unknown[] }).__mentalFlashProbe = [];
  });

/**
 * `evaluate` hands back a serialised copy, so numbers flashed afterwards appear only after another
 * call.
 */
const flashed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mentalFlashProbe: FlashRecord[] }).__mentalFlashProbe);

/**
 * Reads the store afresh on each call. The `!` only silences the type checker: an unknown user
 * name gives undefined and fails at the first use of `.data`.
 */
const student = async (page: Page, userName: string): Promise<StoredDoc> =>
  (await storedDocs(page, 'students')).find((d) => d.data.username === userName)!;

/** Opens level 1 of the vertical levels at speed "0.3", up to the play button. */
async function openLevelAtFastest(page: Page): Promise<void> {
  await page.getByTestId('home-button-mentalVertical').click();
  await page.locator('[data-level="0"]').click();
  await expect(page.getByTestId('mental-settings')).toHaveAttribute('data-open', 'true');
  await page.getByTestId('settings-section-speed').getByTestId('settings-title').click();
  const wheel = page.getByTestId('speed-wheel');
  await wheel.focus();
  // Reads the selection before pressing, so the loop works from any starting speed at most eight
  // steps away and presses nothing if "0.3" is already selected.
  for (let i = 0; i < 8; i++) {
    const selected = await wheel.locator('[aria-selected="true"]').first().textContent();
    if (selected === '0.3') break;
    await wheel.press('ArrowDown');
    // Waits until the press has moved the selection. Without this the next round could read the
    // old value and press once too often, going past "0.3".
    await expect(wheel.locator('[aria-selected="true"]').first()).not.toHaveText(selected ?? '');
  }
  await expect(wheel.locator('[aria-selected="true"]').first()).toHaveText('0.3');
  await page.getByTestId('settings-continue').click();
  await expect(page.getByTestId('mental-settings')).toHaveAttribute('data-open', 'false');
}

/** Answers the question on screen right on the keypad; answers how many numbers were flashed so far. */
async function answerRight(page: Page, shownBefore: number): Promise<number> {
  // The mark of the previous question must be gone first, or the checks below could be met by the
  // question already answered.
  await expect(page.getByTestId('result-icon')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('answer-card')).toBeVisible({ timeout: 10_000 });
  const shown = (await flashed(page)).filter((r) => r.kind === 'show');
  // Skips the numbers of earlier questions. If the first question flashed 5 numbers, its call
  // returns 5, and the second call sums from position 5 onwards.
  const answer = String(shown.slice(shownBefore).reduce((sum, r) => sum + Number(r.text), 0));
  const keypad = page.getByTestId('abacus-view-KEYBOARD');
  // The keypad may still be open from the previous question, so the button is clicked only when it
  // is hidden.
  if (!(await keypad.isVisible())) await page.locator('[data-topbar-button="keyboard"]').click();
  for (const digit of answer) await keypad.locator(`[data-key="${digit}"]`).click();
  await keypad.locator('[data-key="done"]').click();
  await expect(page.getByTestId('result-icon').getByTestId('mark-tick')).toBeVisible();
  return shown.length;
}

test('two tabs of one student each answer 2 right at "0.3" and leave: the stored score rises by both', async ({
  page,
  context,
}) => {
  // Two tabs play two questions each, one tab after the other, which needs a longer limit than a
  // usual test.
  test.setTimeout(120_000);
  await probe(page);
  await openTabMenuAs(page, { student: 'mira' });
  const before = await student(page, 'mira');
  const other = await openSecondTab(context);
  await probe(other);
  await openTabMenuAs(other, { student: 'mira' });

  for (const tab of [page, other]) {
    await openLevelAtFastest(tab);
    await tab.getByTestId('play-button').click();
    // The next question follows the first by itself.
    await answerRight(tab, await answerRight(tab, 0));
  }
  // Both leave at the same moment.
  await Promise.all([page, other].map((tab) => tab.getByTestId('bar-close').click()));
  // Quitting together makes the two saves compete. If one tab overwrote the other's total instead
  // of adding to it, the rise would be 12 and not 24.
  await Promise.all([page, other].map((tab) => tab.getByTestId('pause-quit').click()));
  // Two tabs times two right answers times 6 points gives 24.
  const rise = 2 * 2 * 6;
  await expect
    .poll(
      async () =>
        ((await student(page, 'mira')).data.totalScore as number) - (before.data.totalScore as number),
    )
    .toBe(rise);
  // Nothing more arrives later (each point stored once).
  await page.reload();
  // The reloaded app has to be up before the second reading, so that anything it saves while
  // starting has had a chance to show as an extra rise.
  await expect(startButton(page)).toBeVisible({ timeout: 30_000 });
  expect((await student(page, 'mira')).data.totalScore).toBe((before.data.totalScore as number) + rise);
});

test("a teacher's class switch with the store failing shows the error toast and the stored value", async ({
  page,
}) => {
  await openTabMenuAs(page, { email: 'teacher@soroban.test' });
  await page.getByTestId('home-button-genelSinifAyarlariOgretmen').click();
  await expect(page.getByTestId('general-class-settings')).toBeVisible();
  const box = page.getByRole('checkbox', { name: 'Allow students to see class-specific leaderboard' });
  const tile = page.getByRole('button', { name: '4x', exact: true });
  const wasChecked = await box.isChecked();
  // The tile has to start pressed; otherwise finding it pressed after the refused click would
  // prove nothing.
  await expect(tile).toHaveAttribute('aria-pressed', 'true');

  await testHook(page).failStoreWrites(true);
  await box.click();
  await expect(page.getByText('There is an error')).toBeVisible();
  // The box must be back at its state from before the click, not left showing the choice that was
  // refused.
  await expect(box).toBeChecked({ checked: wasChecked });
  await tile.click();
  // The toast of the first refusal may still be on screen, and a locator matching two elements
  // would fail without `first()`.
  await expect(page.getByText('There is an error').first()).toBeVisible();
  await expect(tile).toHaveAttribute('aria-pressed', 'true');

  // The store works again: the same switch is stored and shown.
  await testHook(page).failStoreWrites(false);
  await box.click();
  await expect(box).toBeChecked({ checked: !wasChecked });
  const teacher = (await storedDocs(page, 'teachers')).find((d) => d.data.email === 'teacher@soroban.test')!;
  // A missing field counts as true here, so the comparison also works for a document that does not
  // hold it.
  expect(teacher.data.classLeaderboardOpen ?? true).toBe(!wasChecked);
});

test('a student who signed in, closed the page and opens the app in a new page sees the home screen', async ({
  page,
  context,
}) => {
  await openTabMenuAs(page, { student: 'mira' });
  // Only the page closes. The browser context stays and keeps its storage, which is what the new
  // page starts from.
  await page.close();
  const reopened = await context.newPage();
  await reopened.goto('/');
  await startButton(reopened).click();
  await expect(reopened.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
  await expect(reopened.getByTestId('home-user-name')).toHaveText('mira');
});

test('10 wrong passwords, then the right one within the minute: "Too many requests"', async ({ page }) => {
  await page.goto('/');
  await startButton(page).click();
  await page.getByRole('button', { name: 'Already have an account?' }).click();
  const password = page.getByPlaceholder('Enter your password');
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await page.getByPlaceholder('Enter your username').fill('mira');
  for (let i = 0; i < 10; i++) {
    await password.fill(`wrong-${i}`);
    await login.click();
    await expect(page.getByText('Wrong password').last()).toBeVisible();
    // Each refusal's toast goes before the next try, so every one is seen.
    await expect(page.getByText('Wrong password')).toHaveCount(0, { timeout: 10_000 });
  }
  const env = await (await page.request.get('/app.env')).text();
  // The `m` flag lets `^` and `$` match at single lines of the file, and `trim` drops stray
  // whitespace such as a carriage return.
  const seedPassword = /^SEED_PASSWORD=(.*)$/m.exec(env)![1].trim();
  await password.fill(seedPassword);
  await login.click();
  await expect(page.getByText('Too many requests')).toBeVisible();
  // Even the right password must not open the app while the limit holds.
  await expect(page.getByTestId('tab-menu')).toHaveCount(0);
});
