/*
 * Drives two tabs over one stored state and checks the screens against the stored documents. The
 * first tab logs flashed numbers in a window array; the answer helper sums the entries added since
 * an index and returns the next index, so that index has to be carried from question to question.
 * Cake totals taken before, between and after two runs separate the one-time prize from what
 * playing itself earns. The second tab then reads the progress the first one left behind, and page
 * errors are collected in one array that must be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSecondTab, openTabMenuAs, storedDocs } from './support/app';
import { playToTheAnswer } from './support/play';

// The application course on the local backend, in two tabs of one browser: a
// class student finds the locked week shut, plays week 1's five questions and
// gets its prize once; the teacher opens that student's course from the class
// screen and sees the same weeks without start buttons.

interface FlashRecord {
  /**
   * A flash may leave 'blank' entries too; they count towards the index but not the sum.
   */
  kind: 'show' | 'blank';
  text: string;
}

/** A student's stored document and its progress document. */
async function storedStudent(
  page: Page,
  userName: string,
): Promise<{ student: Record<string, unknown>; progress: Record<string, unknown> }> {
  // The progress document carries the same id as the student's. A student without one yields an
  // empty object, while an unknown user name throws on the next line.
  const student = (await storedDocs(page, 'students')).find((d) => d.data.username === userName)!;
  const progress = (await storedDocs(page, 'student_progresses')).find((d) => d.id === student.id);
  return { student: student.data, progress: progress?.data ?? {} };
}

/**
 * Returns a copy of the log as it stands at the call; later flashes need a new call.
 */
const flashed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mentalFlashProbe: FlashRecord[] }).__mentalFlashProbe);

/** Answers the current question on the keypad with the sum of what was flashed since `from`. */
async function answer(page: Page, from: number): Promise<number> {
  // With shows of 3 and 4, each followed by a blank, the log has 4 entries: the sum is 7 and the
  // result is 4, where the next question's slice begins.
  const records = await flashed(page);
  const sum = records
    .slice(from)
    .filter((r) => r.kind === 'show')
    .reduce((s, r) => s + Number(r.text), 0);
  // The sum is typed from its leading digit, so 12 presses 1, then 2, then done.
  for (const digit of String(sum))
    await page.locator(`[data-testid="abacus-view-KEYBOARD"] [data-key="${digit}"]`).click();
  await page.locator('[data-testid="abacus-view-KEYBOARD"] [data-key="done"]').click();
  return records.length;
}

test('a student plays week 1 of the course once for its prize; the teacher sees the course without start buttons', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Init scripts run before the page's own scripts, so the array exists before anything can flash.
  // Registering it after the app has loaded would leave that document without one.
  await page.addInitScript(() => {
    (window as unknown as { __mentalFlashProbe: unknown[] }).__mentalFlashProbe = [];
  });

  await openTabMenuAs(page, { student: 'leon' });
  const cakesBefore = Number((await storedStudent(page, 'leon')).student.cakeCount ?? 0);
  await page.getByTestId('home-button-haftalikProgramOgrenci').click();
  const course = page.getByTestId('course-view');
  const cards = course.getByTestId('week-card');
  await expect(cards).toHaveCount(2);
  // Week 1 stands at the bottom, locked Week 2 above it.
  await expect(cards.nth(0)).toHaveAccessibleName('Week 2');
  await expect(cards.nth(1)).toHaveAccessibleName('Week 1');
  const week1 = course.getByRole('button', { name: 'Week 1' });
  const week2 = cards.nth(0);

  // The locked week stays shut.
  await expect(week2.getByTestId('week-lock')).toBeVisible();
  // Forced, because a normal click would wait for the card to become enabled and uncovered.
  await week2.click({ force: true });
  // A count of 0 holds at once, so without this pause the check would pass before a wrongly opened
  // dialog had time to appear.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('week-details')).toHaveCount(0);

  await expect(week1.getByTestId('week-note')).toContainText('Five quick questions to warm up.');
  await expect(week1.getByTestId('week-percent')).toHaveText('0%');
  await week1.click();
  const details = page.getByTestId('week-details');
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: 'Start', exact: true }).click();

  await playToTheAnswer(page);
  let seen = 0;
  for (let q = 1; q <= 5; q++) {
    await expect(page.getByTestId('answer-card')).toBeVisible({ timeout: 15_000 });
    seen = await answer(page, seen);
    // Waiting for the old card to go keeps the next round from answering it again. After the fifth
    // question there is no next card to wait for.
    if (q < 5) await expect(page.getByTestId('answer-card')).toHaveCount(0, { timeout: 15_000 });
  }
  const pause = page.getByTestId('mental-pause-dialog');
  await expect(pause).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('pause-quit').click();
  await expect(page.getByTestId('mental-game')).toHaveCount(0);

  await expect(course).toBeVisible({ timeout: 10_000 });
  await expect(week1.getByTestId('week-percent')).toHaveText('100%', { timeout: 10_000 });
  // The game's own cakes come with every run; the course prize only with the first.
  const paid = async () => {
    // Reads the store, not the screen. A progress document without the list counts as no prizes.
    const d = await storedStudent(page, 'leon');
    return {
      cakes: Number(d.student.cakeCount),
      prized: (d.progress.cakeRewardAmountedCourses as unknown[] | undefined) ?? [],
    };
  };
  await expect.poll(async () => (await paid()).prized.length).toBe(1);
  // At least 3, the size of the course prize, since the run's own cakes come on top.
  await expect.poll(async () => (await paid()).cakes).toBeGreaterThanOrEqual(cakesBefore + 3);
  const afterFirst = (await paid()).cakes;

  // Done again: the prize is not paid a second time.
  await week1.click();
  await details.getByRole('button', { name: 'Do Again' }).click();
  await expect(page.getByTestId('mental-game')).toBeVisible({ timeout: 15_000 });
  const continueSettings = page.getByTestId('settings-continue');
  // isVisible answers at once without waiting, so the settings step is passed over when it is not
  // on screen.
  if (await continueSettings.isVisible()) await continueSettings.click();
  await page.getByTestId('play-button').click();
  // The log still holds the first run's flashes; starting from 0 would add them to the first sum.
  seen = (await flashed(page)).length;
  await expect(page.getByTestId('answer-card')).toBeVisible({ timeout: 15_000 });
  // The answer helper clicks keys inside the KEYBOARD view, so that view has to be up before the
  // loop.
  await page.locator('[data-topbar-button="keyboard"]').click();
  for (let q = 1; q <= 5; q++) {
    await expect(page.getByTestId('answer-card')).toBeVisible({ timeout: 15_000 });
    seen = await answer(page, seen);
    if (q < 5) await expect(page.getByTestId('answer-card')).toHaveCount(0, { timeout: 15_000 });
  }
  await expect(pause).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('pause-quit').click();
  await expect(course).toBeVisible({ timeout: 10_000 });
  await expect(week1.getByTestId('week-percent')).toHaveText('100%');
  await expect.poll(async () => (await paid()).cakes).toBeGreaterThan(afterFirst);
  const afterSecond = await paid();
  // Holds when both runs earn the same game cakes. Starting from 50 with 10 a run, the totals go
  // 50, 63, 73: the first gain is 13 and the second 10, plus the prize of 3.
  expect(afterFirst - cakesBefore).toBe(afterSecond.cakes - afterFirst + 3);
  expect(afterSecond.prized).toHaveLength(1);

  // The teacher, in a second tab, opens Leon's course from the class screen.
  const teacher = await openSecondTab(context, errors);
  await openTabMenuAs(teacher, { email: 'teacher@soroban.test' });
  await teacher.getByTestId('home-button-sinifogretmen').click();
  const leon = teacher
    .getByTestId('teacher-class-view')
    .getByRole('listitem')
    .filter({ hasText: 'Leon Demo' });
  await leon.getByTestId('student-menu').click();
  await teacher.getByRole('menuitem', { name: /Course/ }).click();
  const seenCourse = teacher.getByTestId('course-view');
  await expect(seenCourse.getByRole('heading', { name: /leon/ })).toBeVisible();
  await expect(seenCourse.getByTestId('week-card')).toHaveCount(2);
  const seenWeek1 = seenCourse.getByRole('button', { name: 'Week 1' });
  await expect(seenWeek1.getByTestId('week-percent')).toHaveText('100%');
  await seenWeek1.click();
  const seenDetails = teacher.getByTestId('week-details');
  // Finding the exercise first proves the details have rendered; otherwise the absence of buttons
  // below could pass on an empty dialog.
  await expect(seenDetails.getByTestId('course-exercise')).toHaveCount(1);
  await expect(seenDetails.getByRole('button', { name: /Start|Do Again|Continue/ })).toHaveCount(0);
  expect(errors).toEqual([]);
});
