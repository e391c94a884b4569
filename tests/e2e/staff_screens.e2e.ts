import { expect, test, type Page } from '@playwright/test';
import { openSecondTab, openTabMenuAs, reopenToTabMenu, storedDocs, writeAsOtherTab } from './support/app';

// What teachers and administrators meet when something typed or stored is out
// of shape, at a phone's and a tablet's size: stored values that cannot be read
// are shown and marked, typed lengths and names out of bounds are refused with
// the rule, and a student's user name is never spoken of as an e-mail.

async function shot(page: Page, name: string): Promise<void> {
  // Pictures of settled screens, not of a page sliding in or out.
  await expect(page.locator('[data-route-status="entering"], [data-route-status="exiting"]')).toHaveCount(0);
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: `test-results/staff-${name}-${width}x${height}.png` });
}

const toast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).first()).toBeVisible();

/** The page on top of the navigator. */
const top = (page: Page) =>
  page
    .locator('[data-route-kind="page"]:not([data-route-status="exiting"]):not([data-route-status="removed"])')
    .last();

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('a teacher sees unreadable stored values marked and out-of-range lengths and names refused', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openTabMenuAs(page, { email: 'teacher@soroban.test' });

      // A homework whose deadline is text, and a student whose names are no text, as an older
      // build or a hand edit might leave them.
      const [homework] = await storedDocs(page, 'homeworks');
      const leon = (await storedDocs(page, 'students')).find((d) => d.data.username === 'leon')!;
      // And a group name stored before names were held to a length.
      const teacher = (await storedDocs(page, 'teachers')).find(
        (d) => d.data.email === 'teacher@soroban.test',
      )!;
      const groups = teacher.data.groups as Record<string, Record<string, unknown>>;
      const [groupId] = Object.keys(groups);
      const longGroups = { ...groups, [groupId]: { ...groups[groupId], name: 'g'.repeat(5000) } };
      await writeAsOtherTab(page, [
        { path: teacher.path, data: { ...teacher.data, groups: longGroups } },
        { path: homework.path, data: { ...homework.data, deadlineTimeStamp: 'next friday' } },
        { path: leon.path, data: { ...leon.data, username: 42, realName: '' } },
      ]);
      // The lists are read at start: start again to read them as stored now.
      await reopenToTabMenu(page);

      await page.getByTestId('home-button-odevlerogretmen').click();
      const tile = page.locator(`[data-testid="teacher-hw-tile"][data-homework-id="${homework.id}"]`);
      await expect(tile.getByTestId('deadline-unreadable')).toHaveText('Deadline: unreadable');
      await shot(page, 'homework-list-unreadable-deadline');

      await tile.getByRole('button', { name: 'Check' }).click();
      await expect(
        top(page).getByTestId('control-name').filter({ hasText: '(name unreadable)' }),
      ).toBeVisible();
      await shot(page, 'homework-check-unreadable-name');
      await top(page).getByRole('button', { name: 'back' }).first().click();

      // Question counts outside 1 to 100 are refused with the range; nothing is stored.
      await page.getByRole('button', { name: 'Create Homework' }).click();
      const form = page.getByTestId('create-homework-view');
      for (const typed of ['99999999999', '-3']) {
        await form.getByRole('textbox', { name: 'Test Question Count' }).fill(typed);
        await form.getByRole('button', { name: 'Save' }).click();
        await toast(page, 'Test Question Count: enter a whole number from 1 to 100.');
      }
      await expect(form.getByRole('textbox', { name: 'Test Question Count' })).toHaveAttribute(
        'aria-invalid',
        'true',
      );
      await form.getByRole('textbox', { name: 'Test Question Count' }).scrollIntoViewIfNeeded();
      await shot(page, 'homework-count-refused');
      expect(await storedDocs(page, 'homeworks')).toHaveLength(1);
      await top(page).getByRole('button', { name: 'back' }).first().click();
      await top(page).getByRole('button', { name: 'back' }).first().click();

      // The class list shows the placeholder; a 5,000-character group name is refused.
      await page.getByTestId('home-button-sinifogretmen').click();
      const classView = page.getByTestId('teacher-class-view');
      await expect(classView.getByText('(name unreadable)')).toBeVisible();
      await shot(page, 'class-list-unreadable-name');
      await page.getByRole('tab', { name: 'Groups' }).click();
      // The stored overlong name keeps its row to two lines.
      const row = page.getByTestId('group-row').first();
      expect((await row.boundingBox())!.height).toBeLessThan(viewport.height / 3);
      await shot(page, 'groups-tab-stored-long-name');
      await page.getByRole('button', { name: 'Create Group' }).first().click();
      const group = page.getByTestId('create-group');
      await group.getByRole('textbox', { name: 'Group Name' }).fill('g'.repeat(5000));
      await group.getByRole('button', { name: 'Create Group' }).click();
      await expect(group.getByText('A name can be at most 30 characters long.')).toBeVisible();
      await shot(page, 'group-name-too-long');
      expect(errors).toEqual([]);
    });

    test('a student joining with emoji and markup, or 5,000 characters, in the name is refused as sign-up refuses it', async ({
      page,
      context,
    }) => {
      const kid = await openSecondTab(context);
      await openTabMenuAs(kid, { student: 'nora' });
      await kid.getByTestId('home-button-sinifaKaydologrenci').click();
      const join = kid.getByTestId('request-teacher-view');
      await join.getByRole('button', { name: 'Cancel request' }).click();
      await join.getByTestId('class-code-field').fill('246810');
      const refused = [
        [
          'Nora 😀 <b>x</b>',
          'Names cannot contain emoji or symbols such as < > { } @ #.',
          'join-request-name-refused',
        ],
        ['n'.repeat(5000), 'A name can be at most 40 characters long.', 'join-request-name-too-long'],
      ];
      for (const [name, message, picture] of refused) {
        await join.getByTestId('request-name-field').fill(name);
        await join.getByRole('button', { name: 'Send' }).click();
        await toast(kid, message);
        await shot(kid, picture);
      }
      await expect(join.getByText('Request sent. Waiting for teacher approval.')).toHaveCount(0);
      const nora = (await storedDocs(kid, 'students')).find((d) => d.data.username === 'nora')!;
      expect((await storedDocs(kid, 'requests')).filter((r) => r.data.studentId === nora.id)).toEqual([]);
      await page.close();
    });

    test('an administrator is told a 5,000-character teacher name is too long', async ({ page }) => {
      await openTabMenuAs(page, { email: 'admin@soroban.test' });
      // A teacher name stored before names were held to a length keeps the details screen whole.
      const teacher = (await storedDocs(page, 'teachers')).find(
        (d) => d.data.email === 'teacher@soroban.test',
      )!;
      await writeAsOtherTab(page, [
        { path: teacher.path, data: { ...teacher.data, name: 't'.repeat(5000) } },
      ]);
      await reopenToTabMenu(page);
      await page.getByTestId('home-button-ogretmenleriYonet').click();
      await page.getByTestId('teacher-card').filter({ hasText: 'ttttt' }).getByRole('button').click();
      const details = page.getByTestId('teacher-details');
      await expect(details.getByRole('button', { name: 'Öğretmeni Sil' })).toBeInViewport();
      await shot(page, 'teacher-details-stored-long-name');
      await top(page).getByRole('button', { name: 'back' }).first().click();
      await page.getByRole('button', { name: 'Öğretmen Oluştur' }).click();
      const form = page.getByTestId('create-teacher-form');
      await form.getByTestId('teacher-name').fill('n'.repeat(5000));
      await form.getByTestId('teacher-school').fill('<img src=x>');
      await form.getByRole('button', { name: 'Öğretmen Oluştur' }).click();
      await expect(form.getByText('En fazla 40 karakter girilebilir')).toBeVisible();
      await expect(form.getByText('Emoji ve < > { } gibi işaretler kullanılamaz')).toBeVisible();
      await shot(page, 'create-teacher-name-too-long');
    });
  });
}
