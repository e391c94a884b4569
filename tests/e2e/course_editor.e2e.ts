import { expect, test, type Page } from '@playwright/test';
import { openSecondTab, openTabMenuAs } from './support/app';
import { expectInside, expectReadable } from './support/screen_checks';

// The course editors on the local backend, in two tabs of one browser: the demo
// teacher copies the application course into a class programme, adds a week
// with a drill and a note and opens it; a class student then finds that week
// open with its note. Last, the administrator opens a week of the application
// course.

const back = (page: Page) => page.getByRole('button', { name: 'back' }).last().click();

test('a teacher builds a class programme with a new open week; a student sees it; the administrator opens a week', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await openTabMenuAs(page, { email: 'teacher@soroban.test' });
  await page.getByTestId('home-button-kursProgramiDuzenleyici').click();
  await expect(page.getByText('There is no class specific course schedule!')).toBeVisible();
  // The groups' heading and its button stand out from the page under them.
  await expectReadable(page.getByTestId('special-to-groups'));
  await expectReadable(page.getByRole('button', { name: 'Edit Groups' }));
  await page.getByRole('button', { name: 'Copy and Edit Current Program' }).first().click();

  // The editor opens on the application course's weeks.
  await expect(page.getByText('Weekly Program Editor')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('week-0')).toBeVisible();
  await expect(page.getByTestId('week-2')).toBeVisible();
  await expect(page.getByTestId('week-1')).toHaveCount(0);
  await page.getByRole('button', { name: 'Yeni Hafta Ekle' }).click();
  const week = page.getByTestId('week-3');
  await expect(week).toBeVisible({ timeout: 10_000 });
  await expect(week.getByText('There is no exercise for this week')).toBeVisible();

  await week.getByRole('button', { name: 'Add Exercise' }).click();
  await expect(page.getByText('Week 4 - Homework 1')).toBeVisible();
  await page.getByRole('combobox', { name: 'Exercise', exact: true }).selectOption('Multiplication Table');
  // The prize moves a whole cake at a time.
  await page.getByRole('slider', { name: 'Homework Reward:' }).focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('prize-amount')).toHaveText('2');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Weekly Program Editor')).toBeVisible({ timeout: 10_000 });
  await expect(week.getByTestId('exercise-week3-exercise0')).toBeVisible();

  // A note without a space wraps inside its box, its buttons stay on the card, and it is held
  // to 200 characters.
  await week.getByRole('button', { name: 'Add Note' }).click();
  await page.getByPlaceholder('Week Note:').fill('x'.repeat(5000));
  await expect(page.getByPlaceholder('Week Note:')).toHaveValue('x'.repeat(200));
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByPlaceholder('Week Note:')).toHaveCount(0);
  await expect(week.getByTestId('week-note-box')).toContainText('x'.repeat(200));
  await expectInside(week.getByTestId('week-note-box'), week);
  await expectInside(week.getByRole('button', { name: 'Delete', exact: true }), week);
  await week.getByRole('button', { name: 'Edit Note' }).click();
  await page.getByPlaceholder('Week Note:').fill('Tables of two and three.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(week.getByText('Tables of two and three.')).toBeVisible();

  await back(page);
  await page.getByRole('button', { name: 'Edit Locks' }).first().click();
  const lock = page.getByTestId('lock-3');
  await expect(lock).toHaveAttribute('aria-pressed', 'false');
  await lock.click();
  await expect(lock).toHaveAttribute('aria-pressed', 'true');

  // A class student, in a second tab, follows the class programme.
  const kid = await openSecondTab(context, errors);
  await openTabMenuAs(kid, { student: 'mira' });
  await kid.getByTestId('home-button-haftalikProgramOgrenci').click();
  const course = kid.getByTestId('course-view');
  await expect(course.getByTestId('week-card')).toHaveCount(3);
  // Slot 3 is the third valid week.
  const week4 = course.getByRole('button', { name: 'Week 3' });
  await expect(week4.getByTestId('week-note')).toContainText('Tables of two and three.');
  await expect(week4.getByTestId('week-lock')).toHaveCount(0);
  await expect(week4.getByTestId('week-prize')).toContainText('2');
  await week4.click();
  // The start buttons are the app's yellow buttons.
  const startButton = kid.getByTestId('week-details').getByRole('button', { name: 'Start', exact: true });
  await expect(startButton).toBeVisible();
  await expect(startButton).toHaveCSS('background-color', 'rgb(255, 207, 68)');

  // The administrator opens the application course's locked week.
  await page.bringToFront();
  await openTabMenuAs(page, { email: 'admin@soroban.test' });
  await page.getByTestId('home-button-kursKilitleri').click();
  const adminLock = page.getByTestId('lock-2');
  await expect(adminLock).toHaveAttribute('aria-pressed', 'false');
  await adminLock.click();
  await expect(adminLock).toHaveAttribute('aria-pressed', 'true');
  expect(errors).toEqual([]);
});
