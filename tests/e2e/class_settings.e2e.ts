import { expect, test, type Page } from '@playwright/test';
import { openSecondTab, openTabMenuAs } from './support/app';

// The demo teacher works through the class settings on the local backend:
// bans a multiplier, locks the students' Homeworks button, brings a graduate
// back, creates the group "Red" with that student in it, locks page 3 of the
// book for it, graduates and reverts another student and edits the profile.
// A second tab of the same browser (another device on the same local store)
// then signs that student in and sees the locks.

const back = (page: Page) => page.getByRole('button', { name: 'back' }).click();
const toast = (page: Page, text: string) => expect(page.getByText(text)).toBeVisible();

test('a teacher edits the class settings, groups, book locks, graduation and profile; the student sees the locks', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openTabMenuAs(page, { email: 'teacher@soroban.test' });

  // Class-wide settings: ban 2, lock the students' Homeworks button.
  await page.getByTestId('home-button-genelSinifAyarlariOgretmen').click();
  await expect(page.getByTestId('general-class-settings')).toBeVisible();
  const two = page.getByRole('button', { name: '2x', exact: true });
  await expect(two).toHaveAttribute('aria-pressed', 'true');
  await two.click();
  await expect(two).toHaveAttribute('aria-pressed', 'false');

  await page.getByRole('button', { name: 'Edit Student Homepage' }).click();
  await page.getByTestId('homepage-item-homeworks').click();
  await expect(page.getByTestId('homepage-item-homeworks')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Save' }).click();
  await toast(page, 'Process successful');
  await expect(page.getByTestId('general-class-settings')).toBeVisible();

  // Graduation: bring the graduated demo student back, then graduate and revert another.
  await page.getByRole('button', { name: 'Graduate Students' }).click();
  await page.getByRole('button', { name: 'History of Graduated Students' }).click();
  const graduates = page.getByTestId('graduates-list');
  await graduates
    .getByText('Sami Demo (sami)')
    .locator('xpath=../..')
    .getByRole('button', { name: 'Revert' })
    .click();
  await expect(graduates.getByText('Sami Demo (sami)')).toHaveCount(0);
  await back(page);

  const studentsPage = page.getByTestId('graduate-students-page');
  await expect(studentsPage.getByText('Sami Demo (sami)')).toBeVisible();
  await studentsPage
    .getByText('Leon Demo (leon)')
    .locator('xpath=../..')
    .getByRole('button', { name: 'Graduate the Student' })
    .click();
  await expect(page.getByText('Are you sure you want to graduate a student named Leon Demo?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(studentsPage.getByText('Leon Demo (leon)')).toHaveCount(0);
  await page.getByRole('button', { name: 'History of Graduated Students' }).click();
  await graduates
    .getByText('Leon Demo (leon)')
    .locator('xpath=../..')
    .getByRole('button', { name: 'Revert' })
    .click();
  await expect(graduates.getByText('Leon Demo (leon)')).toHaveCount(0);
  await back(page);
  await expect(studentsPage.getByText('Leon Demo (leon)')).toBeVisible();
  await back(page);
  await back(page);

  // A new group "Red" with the student brought back, and page 3 locked for it.
  await page.getByTestId('home-button-sinifogretmen').click();
  await page.getByRole('tab', { name: 'Groups' }).click();
  await page.getByRole('button', { name: 'Create Group' }).click();
  await page.getByLabel('Group Name').fill('Red');
  await page.getByLabel('Group Description').fill('Morning practice');
  await page.getByTestId('create-group').getByRole('button', { name: 'Create Group' }).click();
  await toast(page, 'Group created');
  await page.getByRole('button', { name: 'Group Details: Red' }).click();
  await expect(page.getByTestId('group-name')).toHaveText('Red');

  await page.getByRole('button', { name: 'Add Student' }).click();
  const sheet = page.getByTestId('group-members-sheet');
  await sheet.getByRole('button', { name: 'sami' }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('group-members').getByText('Sami Demo (sami)')).toBeVisible();

  await page.getByRole('button', { name: 'Edit Book Locks' }).click();
  await page.getByTestId('book-lock-tile').nth(2).click();
  await expect(page.getByTestId('book-lock-tile').nth(2)).toHaveAttribute('data-locked', 'true');
  await page.getByTestId('book-locks').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('group-details')).toBeVisible();
  await back(page);
  await back(page);

  // The profile.
  await page.getByTestId('nav-item-settings').click();
  await page.getByText('Teacher Profile').click();
  await page.getByRole('button', { name: 'Teacher Settings' }).click();
  await page.getByLabel('Telephone').fill('05551234567');
  await page.getByLabel('School Name').fill('Demo Hill School');
  await page.getByRole('button', { name: 'Save' }).click();
  await toast(page, 'Settings updated');
  await expect(page.getByTestId('profile-school')).toHaveText('Demo Hill School');

  // The student, in a tab of its own.
  const student = await openSecondTab(context, errors);
  await openTabMenuAs(student, { student: 'sami' });
  await expect(student.getByTestId('home-button-kitapCalismalari')).toBeVisible();
  await expect(student.getByTestId('home-button-odevlerOgrenci')).toHaveCount(0);
  await student.getByTestId('home-button-kitapCalismalari').click();
  const tiles = student.getByTestId('page-tile');
  await expect(tiles.nth(2)).toHaveAttribute('data-locked', 'true');
  await expect(tiles.nth(1)).toHaveAttribute('data-locked', 'false');
  expect(errors).toEqual([]);
});
