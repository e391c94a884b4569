/*
 * Drives two tabs of one browser through a student's whole membership of a class, then checks the
 * class list's font in Russian. The first test is one chain in which each stage needs the one
 * before: the request creates the badge and list row, acceptance puts the student in the class
 * list, and the row there opens the menus for locks, stickers and removal. Results are checked on
 * screen and in the stored documents, which are addressed by the student's uid read early on.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  openOtherAccountTab,
  openTabMenuAs,
  signInToTabMenu,
  startFresh,
  storedDocs,
  testHook,
} from './support/app';

// The teacher's class on the local backend, with a student in a second tab of
// the same browser (the tabs share the store and each keeps its own account):
// the student asks to join, the teacher accepts from the requests screen, then
// locks all levels, sends and takes back a sticker and removes the student.

/** A student's uid, from the local store's IndexedDB copy. */
async function studentUidOf(page: Page, userName: string): Promise<string | null> {
  // Matches on the username field and returns the document's id, or null when no student has that
  // name.
  return (await storedDocs(page, 'students')).find((d) => d.data.username === userName)?.id ?? null;
}

/**
 * Playwright refuses to click a locator that matches several elements, so last() settles on the
 * final back button in document order.
 */
const back = (page: Page) => page.getByRole('button', { name: 'back' }).last().click();

test(
  'a student asks to join; the teacher accepts, locks levels, gifts a sticker and removes the student',
  { tag: '@both' },
  async ({ page }) => {
    // One array serves both tabs: it is handed to the student's tab below and must still be empty
    // at the end. The listener is attached before the app is first loaded, so errors during
    // startup count too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startFresh(page);

    // The student's tab: nora has no teacher; her seeded request is withdrawn and sent again.
    const kid = await openOtherAccountTab(page, errors);
    await openTabMenuAs(kid, { student: 'nora' });
    await kid.getByTestId('home-button-sinifaKaydologrenci').click();
    // A locator is looked up afresh at each use, so this one also serves the later checks that the
    // open student tab shows the approval and, after the removal, the form again.
    const join = kid.getByTestId('request-teacher-view');
    await join.getByRole('button', { name: 'Cancel request' }).click();
    await join.getByTestId('request-name-field').fill('Nora Journey');
    await join.getByTestId('class-code-field').fill('246810');
    await join.getByRole('button', { name: 'Send' }).click();
    await expect(join.getByText('Request sent. Waiting for teacher approval.')).toBeVisible();
    const noraUid = await studentUidOf(kid, 'nora');
    // A null uid would otherwise go unnoticed into the paths built below, as in "students/null".
    expect(noraUid).not.toBeNull();

    // The teacher's tab.
    await signInToTabMenu(page, { email: 'teacher@soroban.test' });
    await expect(page.getByTestId('home-button-isteklerOgretmen').getByTestId('home-badge')).toHaveText('1');
    await page.getByTestId('home-button-isteklerOgretmen').click();
    const requests = page.getByTestId('requests-view');
    await expect(requests.getByTestId('class-code-pill')).toContainText('246810');
    const row = requests.getByRole('listitem').filter({ hasText: 'Nora Journey' });
    await row.getByTestId('accept-request').click();
    await expect(page.getByText('Are you sure you want to add the student to your class?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Process successful')).toBeVisible();
    await expect(requests.getByRole('listitem')).toHaveCount(0);
    // Nothing is clicked in the student's tab here; the approval has to arrive from the other tab,
    // hence the longer wait.
    await expect(join.getByText('Request approved')).toBeVisible({ timeout: 15_000 });
    await back(page);
    // With no requests left the badge must be gone altogether, not show 0.
    await expect(page.getByTestId('home-button-isteklerOgretmen').getByTestId('home-badge')).toHaveCount(0);

    // The class: nora is in it; lock every level.
    await page.getByTestId('home-button-sinifogretmen').click();
    const classView = page.getByTestId('teacher-class-view');
    // The size includes nora: 3 now, and 2 once she is removed.
    await expect(classView.getByTestId('class-size')).toHaveText('Class Size: 3');
    const nora = classView.getByRole('listitem').filter({ hasText: 'Nora Journey (nora)' });
    await expect(nora).toBeVisible();
    await nora.getByTestId('student-menu').click();
    await page.getByRole('menuitem', { name: 'Edit Mental Level Locks' }).click();
    await expect(page.getByTestId('level-locks')).toBeVisible();
    await page.getByRole('button', { name: 'Unlock All' }).click();
    await page.getByRole('button', { name: 'Lock All' }).click();
    await expect(page.getByRole('button', { name: 'Unlock All' })).toBeVisible();
    await expect(page.getByTestId('level-1')).toHaveAttribute('data-locked', 'true');
    const progress = await testHook(page).readDoc(`student_progresses/${noraUid}`);
    const locks = progress?.openedLocksByLevel as Record<string, boolean>;
    expect(Object.keys(locks)).toHaveLength(49);
    // Keeps the entries that are open: of 49 keys, level "0" must be the one left true, so locking
    // all levels still leaves that one open.
    expect(Object.entries(locks).filter(([, open]) => open)).toEqual([['0', true]]);
    await back(page);

    // A sticker sent and taken back.
    await nora.getByTestId('student-menu').click();
    await page.getByRole('menuitem', { name: 'Send Sticker' }).click();
    const heart = page.getByTestId('gift-1-STICKER');
    await heart.getByRole('button', { name: 'Send' }).click();
    await expect(heart.getByRole('button', { name: 'Delete' })).toBeVisible();
    // Polls the document because the button's change to "Delete" does not prove that the write can
    // already be read.
    await expect
      .poll(
        async () =>
          ((await testHook(page).readDoc(`students/${noraUid}`))?.marketBuyStates as Record<string, number>)[
            '1-STICKER'
          ],
      )
      .toBe(10);
    await heart.getByRole('button', { name: 'Delete' }).click();
    await expect(heart.getByRole('button', { name: 'Send' })).toBeVisible();
    // Taking the sticker back must leave its key in place with the value 0; a deleted key would
    // read as undefined and fail.
    await expect
      .poll(
        async () =>
          ((await testHook(page).readDoc(`students/${noraUid}`))?.marketBuyStates as Record<string, number>)[
            '1-STICKER'
          ],
      )
      .toBe(0);
    await back(page);

    // Removal.
    await nora.getByTestId('student-menu').click();
    await page.getByRole('menuitem', { name: 'Remove from Class' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(nora).toHaveCount(0);
    await expect(classView.getByTestId('class-size')).toHaveText('Class Size: 2');
    // No longer its student: the teacher sees only the public side now.
    expect(await testHook(page).readDocOutcome(`students/${noraUid}`)).toBe('permission-denied');
    const after = await testHook(page).readDoc(`students_public/${noraUid}`);
    // Compares just these three fields and ignores the rest of the document. The cleared name is
    // an empty string, while the id and class code are null.
    expect(after).toMatchObject({ teacherId: null, teacherName: '', classCode: null });
    // The student's tab is back to the form.
    await expect(join.getByRole('button', { name: 'Send' })).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  },
);

// Switches the language through the settings screen, so the later clicks use Russian labels; the
// back helper above looks for the English one and would find nothing.
test('in Russian the class list is written in the handwriting face that has Cyrillic letters', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openTabMenuAs(page, { email: 'teacher@soroban.test' });
  await page.getByTestId('nav-item-settings').click();
  await page.getByText('Language', { exact: true }).click();
  await page.getByText('Русский', { exact: true }).click();
  // Waits for the switch to take effect before looking for a button by its Russian name.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await page.getByRole('button', { name: 'назад' }).click();
  await page.getByTestId('nav-item-home').click();
  await page.getByTestId('home-button-sinifogretmen').click();
  const row = page.locator('[data-testid="class-list"] [role="listitem"]').first();
  await expect(row).toBeVisible();
  // The face must come first in the computed list, with or without quotes, and be followed by a
  // fallback: '"Balsamiq Sans", cursive' would pass.
  expect(await row.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Balsamiq Sans"?,/);
  expect(errors).toEqual([]);
});
