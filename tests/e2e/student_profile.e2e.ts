/*
 * Drives the student screens through a real page and checks the result twice: in what the page
 * shows and in the documents read back from the store. Both tests take the student's id from the
 * stored document's path and use it to address that student's other documents. Each test is one
 * ordered journey, in which later steps use records and values captured by earlier ones. Writes
 * made on the app's behalf reuse ids read from the store, so they land on the student who is using
 * the page.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  decrypt,
  servedAppEnv,
  signInWithPassword,
  signUp,
  startFresh,
  storedDocs,
  writeAsOtherTab,
} from './support/app';

// The student record on the local backend: a new student's profile, the join
// request with its cancel and approval, avatar and password changes, and a
// demo student paging the history back. Stored documents are read from the
// local store's IndexedDB; what the teacher's screens will write (accepting a
// request) is written there too and spread to the tab the way another tab's
// write is.

const env = servedAppEnv();

const back = (page: Page) => page.getByRole('button', { name: 'back' }).last().click();

test('a new student joins a class, changes avatar and password', async ({ page }) => {
  // The remainder keeps the last five digits of the clock: 1700000012345 gives kid_12345. Names
  // repeat after 100 seconds, so they differ between runs but are not globally unique.
  const userName = `kid_${Date.now() % 100000}`;
  await signUp(page, userName, 'first-pass');
  // A path such as students/abc splits into two parts, and the second is the id.
  const uid = (await storedDocs(page, 'students'))
    .find((d) => d.data.username === userName)!
    .path.split('/')[1];

  await page.getByTestId('nav-item-profile').click();
  const profile = page.locator('[data-tab-page="profile"]').getByTestId('student-profile');
  await expect(profile.getByTestId('profile-username')).toHaveText(userName);
  await expect(profile.getByText('Score', { exact: true })).toBeVisible();
  await expect(
    profile.getByText('Score', { exact: true }).locator('xpath=following-sibling::span'),
  ).toHaveText('0');

  // The join request: sent, cancelled with the fields kept, sent again.
  await page.getByTestId('nav-item-home').click();
  await page.getByTestId('home-button-sinifaKaydologrenci').click();
  const view = page.getByTestId('request-teacher-view');
  await expect(view.getByText("Enter your teacher's code to join a class!")).toBeVisible();
  await view.getByTestId('request-name-field').fill('Kid Journey');
  await view.getByTestId('class-code-field').fill('246810');
  await view.getByRole('button', { name: 'Send' }).click();
  await expect(view.getByText('Request sent. Waiting for teacher approval.')).toBeVisible();
  await expect(view.getByText('Demo Teacher')).toBeVisible();
  await view.getByRole('button', { name: 'Cancel request' }).click();
  await expect(view.getByRole('button', { name: 'Send' })).toBeVisible();
  // Checked only after Send is back, so the values belong to the form shown again after the
  // cancel.
  await expect(view.getByTestId('request-name-field')).toHaveValue('Kid Journey');
  await expect(view.getByTestId('class-code-field')).toHaveValue('246810');
  await view.getByRole('button', { name: 'Send' }).click();
  await expect(view.getByText('Request sent. Waiting for teacher approval.')).toBeVisible();
  // Exactly one request must remain: a cancelled one left beside the resent one would make two.
  // The acceptance below relies on this when it takes mine[0].
  const mine = (await storedDocs(page, 'requests')).filter((d) => d.data.studentId === uid);
  expect(mine).toHaveLength(1);

  // The teacher accepts (from the teacher's own tab, until the requests screen exists).
  const teacher = (await storedDocs(page, 'teachers')).find((d) => d.data.email === 'teacher@soroban.test')!;
  // Read before the write for two reasons: its fields are spread into the accepted record so none
  // are lost, and its avatar key is the baseline for the later avatar check.
  const me = (await storedDocs(page, 'students')).find((d) => d.path === `students/${uid}`)!;
  const pub = (await storedDocs(page, 'students_public')).find((d) => d.id === uid)!;
  const joined = {
    teacherId: teacher.path.split('/')[1],
    teacherName: teacher.data.name,
    classCode: '246810',
  };
  // The class fields go to both the private and the public record, while realName goes to the
  // private one only.
  await writeAsOtherTab(page, [
    { path: mine[0].path, data: null },
    { path: me.path, data: { ...me.data, ...joined, realName: 'Kid Journey' } },
    { path: pub.path, data: { ...pub.data, ...joined } },
  ]);
  // No reload or navigation comes before this, so the open view has to react to the write itself.
  await expect(view.getByText('Request approved')).toBeVisible();
  await back(page);

  // A new avatar.
  await page.getByTestId('nav-item-settings').click();
  await page.getByTestId('settings-view').getByText('Edit Profile').click();
  await expect(page.getByTestId('student-profile-edit')).toBeVisible();
  await expect(page.getByTestId('edit-username')).toHaveText(userName);
  await page.getByRole('button', { name: 'Select Avatar' }).click();
  const grid = page.getByTestId('select-avatar-grid');
  // One pressed button means the current avatar is marked, so any unpressed one is a real change.
  await expect(grid.getByRole('button', { pressed: true })).toHaveCount(1);
  const other = grid.getByRole('button', { pressed: false }).first();
  // The label is read before the click because the locator is evaluated anew on each use: once
  // pressed, this button no longer matches "pressed: false" and the locator would move on to
  // another.
  const name = await other.getAttribute('aria-label');
  await other.click();
  await expect(grid.getByRole('button', { name: name! })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Save' }).click();
  // The store is read once, without retrying, so the test first waits for the avatar view to
  // close.
  await expect(page.getByTestId('select-avatar-view')).toHaveCount(0);
  const chosen = (await storedDocs(page, 'students')).find((d) => d.path === `students/${uid}`)!.data
    .avatarKeyV2;
  expect(chosen).not.toBe(me.data.avatarKeyV2);

  // A new password.
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByTestId('old-password').fill('first-pass');
  await page.getByTestId('new-password').fill('second-pass');
  // Without the exact match, "Change" would also match "Change Password".
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(page.getByText('Password changed')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('student-profile-edit')).toHaveCount(0);
  const cred = (await storedDocs(page, 'credentialsv2')).find((d) => d.path === `credentialsv2/${uid}`)!;
  expect(decrypt(env, cred.data.encryptedPassword as string)).toBe('second-pass');
});

test('a demo student pages the history back month by month', async ({ page }) => {
  await startFresh(page);
  const mira = (await storedDocs(page, 'students')).find((d) => d.data.username === 'mira')!;
  const uid = mira.path.split('/')[1];
  // A month three back, further than the first load reads.
  const now = new Date();
  // Day 15 exists in every month, so stepping back cannot spill over as 31 May would into a 31
  // February. A negative month rolls into the previous year: February (1 - 3 = -2) gives November.
  const old = new Date(now.getFullYear(), now.getMonth() - 3, 15, 12);
  // Months count from 1 without padding, so November 2024 is 11_2024.
  const monthId = `${old.getMonth() + 1}_${old.getFullYear()}`;
  await writeAsOtherTab(page, [
    {
      path: `students/${uid}/history/${monthId}`,
      data: {
        uid,
        data: [
          {
            exerciseName: 'Journey Level',
            trueCount: 7,
            falseCount: 1,
            totalScore: 35,
            dateTimestamp: old.getTime(),
          },
        ],
      },
    },
  ]);
  await signInWithPassword(page, 'mira', env.SEED_PASSWORD);

  await page.getByTestId('nav-item-profile').click();
  const profile = page.locator('[data-tab-page="profile"]').getByTestId('student-profile');
  await profile.getByRole('tab', { name: 'History' }).click();
  // A visible day shows the history has loaded; otherwise the absence check below could pass on an
  // empty list.
  await expect(profile.getByTestId('history-day').first()).toBeVisible();
  const heading = `${old.getDate()}/${old.getMonth() + 1}`;
  await expect(profile.getByText('Journey Level')).toHaveCount(0);

  // Each scroll that ends at the bottom reads one month further back.
  await profile.hover();
  // At most four scrolls, ending early once the row appears. Running out does not fail here; the
  // visibility check after the loop does. The wheel acts at the mouse position, hence the hover
  // first.
  for (let i = 0; i < 4 && (await profile.getByText('Journey Level').count()) === 0; i++) {
    await page.mouse.wheel(0, 4000);
    await expect(profile.getByRole('progressbar')).toHaveCount(0, { timeout: 5_000 });
    await page.waitForTimeout(300);
  }
  await expect(profile.getByText('Journey Level')).toBeVisible();
  // The exact match keeps a heading such as 15/1 from being satisfied by 15/11.
  await expect(profile.getByText(heading, { exact: true })).toBeVisible();
});
