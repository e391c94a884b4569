/*
 * Follows one homework through the teacher's and the student's tabs by the id read from its tile
 * after saving. That id picks out the same homework in the active list, the student's list and the
 * history, so other homeworks cannot satisfy the checks. The teacher's tile is compared before and
 * after the student's play, with a pull gesture in between to load the new count. Page errors
 * gather in one array, checked last.
 */
import { expect, test } from '@playwright/test';
import { openSecondTab, openTabMenuAs } from './support/app';
import { answerShown, playToTheAnswer, recordFlashes } from './support/play';

// Homework on the local backend, in two tabs of one browser: the demo teacher
// sets a one-question flashed-number homework for the demo group with a prize
// of 5; a group member plays it, sees it completed and archives it; the teacher
// refreshes and finds the member ticked in the check.

test('a teacher sets a homework for the group; a member completes and archives it; the check shows a tick', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  // The teacher makes the homework.
  await openTabMenuAs(page, { email: 'teacher@soroban.test' });
  await page.getByTestId('home-button-odevlerogretmen').click();
  await expect(page.getByTestId('homeworks-view')).toBeVisible();
  await page.getByRole('button', { name: 'Create Homework' }).click();
  const form = page.getByTestId('create-homework-view');
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Special to Group' }).click();
  await form.getByRole('button', { name: 'Add Group' }).click();
  await page.getByTestId('target-sheet').getByText('Morning Group (2 Student)').click();
  await expect(form.getByText('Morning Group (2 Student)')).toBeVisible();
  const prize = form.getByRole('slider', { name: 'Homework Reward:' });
  await prize.focus();
  // Home puts the slider at its low end, so the 50 key presses start from a known place whatever
  // the default was. They must land on 5, a tenth per press if the scale starts at 0.
  await prize.press('Home');
  for (let i = 0; i < 50; i++) await prize.press('ArrowRight');
  await expect(form.getByTestId('prize-amount')).toHaveText('5');
  // With a single question, one answer completes the homework.
  await form.getByRole('textbox', { name: 'Test Question Count' }).fill('1');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Homework created successfully')).toBeVisible();
  await expect(form).toHaveCount(0);
  // Read after the form has closed, and relies on the newest homework standing first in the list.
  const id = await page.getByTestId('teacher-hw-tile').first().getAttribute('data-homework-id');
  const tile = page.locator(`[data-testid="teacher-hw-tile"][data-homework-id="${id}"]`);
  await expect(tile.getByTestId('completed-count')).toHaveText('Students who completed: 0/2');
  await expect(tile.getByText('Special to Group (Morning Group)')).toBeVisible();

  // A member of the group, in a second tab.
  const kid = await openSecondTab(context, errors);
  // Comes before the app is opened in this tab, so recording is in place before the first number
  // flashes.
  await recordFlashes(kid);
  await openTabMenuAs(kid, { student: 'mira' });
  await kid.getByTestId('home-button-odevlerOgrenci').click();
  const row = kid.locator(`[data-testid="student-hw-tile"][data-homework-id="${id}"]`);
  await expect(row.getByTestId('reward-amount')).toHaveText('5');
  await row.getByRole('button', { name: 'Start Homework' }).click();
  await playToTheAnswer(kid);
  await answerShown(kid);
  await expect(kid.getByTestId('mental-pause-dialog').getByText('Homework Completed')).toBeVisible({
    timeout: 15_000,
  });
  await kid.getByTestId('pause-quit').click();
  await expect(kid.getByTestId('mental-game')).toHaveCount(0);

  // The same locator under another name: it is looked up afresh at each use, so it now finds the
  // tile in its completed state.
  const done = row;
  await expect(done.getByText('Homework Completed')).toBeVisible();
  await expect(done.getByText('T: 1 / F: 0')).toBeVisible();
  await done.getByRole('button', { name: 'Archive' }).click();
  // The tile has to leave the open list before the history is searched for the same id.
  await expect(row).toHaveCount(0);
  await kid.getByRole('tab', { name: 'History' }).click();
  const archived = kid.locator(`[data-testid="history-hw-tile"][data-homework-id="${id}"]`);
  await expect(archived.getByText(/Score: \d+/)).toBeVisible();

  // The teacher pulls the list down to refresh, then checks.
  await page.bringToFront();
  const list = page.getByTestId('active-list');
  const box = (await list.boundingBox())!;
  // The drag starts 20 px below the list's top and ends at 260, a pull of 240 px. Each stretch is
  // split into 8 moves, of 12.5 and then 17.5 px, so the page sees a gradual drag instead of one
  // jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
  await page.mouse.up();
  // The student's work reaches this count through the refresh, hence the longer wait.
  await expect(tile.getByTestId('completed-count')).toHaveText('Students who completed: 1/2', {
    timeout: 10_000,
  });
  await tile.getByRole('button', { name: 'Check' }).click();
  const mira = page.getByTestId('control-row').filter({ hasText: 'Mira Demo' });
  await expect(mira.locator('[data-status="completed"]')).toBeVisible();
  await expect(mira.getByTestId('control-counts')).toContainText('T: 1/F: 0');
  // Leon belongs to the same group but has not played, so his row shows that completion is kept
  // per student.
  await expect(
    page.getByTestId('control-row').filter({ hasText: 'Leon Demo' }).locator('[data-status="none"]'),
  ).toBeVisible();
  expect(errors).toEqual([]);
});
