/*
 * Drives sign-up, both sign-in forms and acting as another account, checking the screen against
 * what is stored. A success shows as the tab menu; a refused sign-up shows its message and leaves
 * the document counts as they were. Each test opens the app for itself and leans only on the
 * seeded accounts, not on another test. `env` supplies the seed password and what `decrypt` needs.
 */
import { expect, test } from '@playwright/test';
import {
  decrypt,
  fillSignUpDetails,
  hookHas,
  openSignUp,
  reopenToTabMenu,
  startButton,
  startFresh,
  storedDocs,
  testHook,
  servedAppEnv,
} from './support/app';

// Sign-up, sign-in and acting as a teacher, on the local backend. Stored
// documents are read straight from the local store's IndexedDB; what only app
// code can do as the tab's account (reading a document under the access rules,
// acting as a teacher) goes through the local test hook of main.tsx.

const env = servedAppEnv();

test.describe('student sign-up', () => {
  test('field rules show under the fields, and nothing is written', async ({ page }) => {
    await openSignUp(page);
    // Compared with a count taken beforehand, not with zero, because seeded students are already
    // stored.
    const before = (await storedDocs(page, 'students')).length;
    // Three characters are one short of the limit, while the password has exactly the six it
    // needs, so only the user name can be refused.
    await fillSignUpDetails(page, 'abc', '123456');
    await expect(page.getByText('Username must be between 4-20 characters.')).toBeVisible();
    // Now the name is valid and the password is one character short, which turns the refusal over
    // to the other field.
    await page.getByTestId('sign-up-username').fill('abcd_1');
    await page.getByTestId('sign-up-password').fill('12345');
    await page.getByRole('button', { name: 'Start Discovering' }).click();
    await expect(page.getByText('Password must be between 6-15 characters.')).toBeVisible();
    // Read once, without retrying, so it must follow the visible message: by then the form has
    // dealt with the press.
    expect(await storedDocs(page, 'students')).toHaveLength(before);
  });

  test('a name in use, in any letter case, answers "Name in use" and writes nothing', async ({ page }) => {
    await openSignUp(page);
    const students = (await storedDocs(page, 'students')).length;
    // Both collections are counted, so a sign-up that stopped halfway after writing just one
    // document is caught too.
    const creds = (await storedDocs(page, 'credentialsv2')).length;
    // Differs from the seeded `mira` only in its capital letter; the password is valid, so the
    // name alone decides.
    await fillSignUpDetails(page, 'Mira', 'secret1');
    await expect(page.getByText('Name in use')).toBeVisible();
    expect(await storedDocs(page, 'students')).toHaveLength(students);
    expect(await storedDocs(page, 'credentialsv2')).toHaveLength(creds);
    await expect(page.getByTestId('student-sign-up')).toBeVisible();
  });

  test(
    'a full sign-up lands on the tab menu and stores the encrypted password',
    { tag: '@both' },
    async ({ page }) => {
      await openSignUp(page);
      // The remainder has at most five digits, so the name stays within 4 to 20 characters: a
      // clock at 1700000012345 gives `kid_12345`. Names from different runs will seldom meet,
      // though the numbers come round again every 100 seconds.
      const userName = `kid_${Date.now() % 100000}`;
      // The space inside is part of the test: it has to come back unchanged from the decryption
      // below.
      await fillSignUpDetails(page, userName, 'pass word1');
      await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
      const mine = (await storedDocs(page, 'credentialsv2')).find((d) => d.data.username === userName);
      expect(mine).toBeDefined();
      // A path reads `credentialsv2/<uid>`, so the second part is the account's id; it is held
      // against the `uid` field below.
      const uid = mine!.path.split('/')[1];
      // The full key list fails on any additional field, such as a password in plain text;
      // `toMatchObject` below would let one through.
      expect(Object.keys(mine!.data).sort()).toEqual(['email', 'encryptedPassword', 'uid', 'username']);
      expect(mine!.data).toMatchObject({ uid, username: userName, email: null });
      expect(decrypt(env, mine!.data.encryptedPassword as string)).toBe('pass word1');
    },
  );
});

test.describe('signing in', () => {
  test('a wrong teacher password shows "Wrong password"', async ({ page }) => {
    await openSignUp(page);
    await page.getByRole('button', { name: 'Teacher Login' }).click();
    await page.getByPlaceholder('Enter your email address').fill('teacher@soroban.test');
    await page.getByPlaceholder('Enter your password').fill('not-the-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText(/^Wrong password/)).toBeVisible();
    await expect(page.getByTestId('teacher-login')).toBeVisible();
  });

  test(
    'a demo student signs in with the user name and lands on the tab menu',
    { tag: '@both' },
    async ({ page }) => {
      await openSignUp(page);
      await page.getByRole('button', { name: 'Already have an account?' }).click();
      // The spaces around the name are deliberate: sign-in has to drop them to find `leon`.
      await page.getByPlaceholder('Enter your username').fill(' leon ');
      await page.getByPlaceholder('Enter your password').fill(env.SEED_PASSWORD);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
    },
  );

  test('a user name with an apostrophe is spoken of as a user name, never as an e-mail', async ({ page }) => {
    await openSignUp(page);
    await page.getByRole('button', { name: 'Already have an account?' }).click();
    // Here the space is what makes the name invalid, not the apostrophe. Unlike spaces at the
    // ends, one in the middle is not dropped.
    await page.getByPlaceholder('Enter your username').fill("o'neil x");
    await page.getByPlaceholder('Enter your password').fill('secret1');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText(/^That is not a user name\./)).toBeVisible();
    // Runs after the message is visible; on a page that had not answered yet, a count of 0 would
    // prove nothing.
    await expect(page.getByText(/e-?mail/i)).toHaveCount(0);
    // A user name with an apostrophe alone is one: it is looked up as such.
    await page.getByPlaceholder('Enter your username').fill("o'neil");
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText(/^User not found/)).toBeVisible();
    await expect(page.getByText(/Invalid email/i)).toHaveCount(0);
  });

  test('a student cannot read another student’s credential document', async ({ page }) => {
    await openSignUp(page);
    // Asked only once the app is open, because the hook lives in the page. Without `readDoc` the
    // test is marked and ends here.
    test.fixme(!(await hookHas(page, 'readDoc')), 'the local test hook has no readDoc yet');
    const userName = `kid_${Date.now() % 100000}`;
    await fillSignUpDetails(page, userName, 'secret1');
    await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
    const others = (await storedDocs(page, 'credentialsv2')).filter((d) => d.data.username === userName);
    // Shows that the document exists, so the refusal below cannot be mistaken for a missing
    // document.
    expect(others).toHaveLength(1);
    // The tab changes from the new account to `leon`, who then asks for a document that is not
    // his.
    await testHook(page).signInStudent('leon');
    const outcome = await testHook(page).readDocOutcome(others[0].path);
    expect(outcome).toBe('permission-denied');
  });
});

test(
  'an administrator acts as the seeded teacher and comes back, never signed out',
  { tag: '@both' },
  async ({ page }) => {
    await startFresh(page);
    // The seed stores the demo teacher's credentials as teacher creation does.
    await startButton(page).click();
    await page.getByRole('button', { name: 'Teacher Login' }).click();
    await page.getByPlaceholder('Enter your email address').fill('admin@soroban.test');
    await page.getByPlaceholder('Enter your password').fill(env.SEED_PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
    // Kept as a string and compared twice below, while acting as the teacher and after coming
    // back. Any change of the tab's own sign-in would alter it.
    const adminSession = await page.evaluate(() => sessionStorage.getItem('soroban.auth.session'));

    // Straight after sign-in, before the teachers' screen was ever open, the student management
    // offers the teachers: in the filter and in a student's "Assign Teacher" dialog.
    await page.getByTestId('home-button-ogrencileriYonet').click();
    await page.getByRole('combobox', { name: 'Method' }).click();
    await page.getByRole('option', { name: 'Filtrelereyek toplu seçim' }).click();
    await page.getByRole('combobox', { name: 'Öğretmen' }).click();
    await expect(page.getByRole('option', { name: 'Demo Teacher' })).toBeVisible();
    // Closes the list with no teacher chosen, so the filter stays as it was.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Filtrele' }).click();
    await page.getByRole('button', { name: 'Seç ve Yönet' }).click();
    await page.getByTestId('bulk-list').getByRole('button', { name: 'Assign Teacher' }).click();
    await expect(page.getByTestId('teacher-dialog').getByText('Demo Teacher')).toBeVisible();
    await expect(page.getByTestId('teacher-dialog').getByText('Remove Teacher')).toBeVisible();
    // Leaves the dialog by a restart, with no teacher assigned or removed.
    await reopenToTabMenu(page);

    // "Act as" from the teacher's details, as an administrator does it.
    await page.getByTestId('home-button-ogretmenleriYonet').click();
    await page.getByTestId('teacher-card').filter({ hasText: 'Demo Teacher' }).getByRole('button').click();
    await page.getByRole('button', { name: '"Demo Teacher" olarak giriş yap' }).click();
    // Switching accounts leads back to the start screen, so the tab menu has to be opened anew;
    // the same goes for the way back below.
    await startButton(page).click();
    await expect(page.getByTestId('tab-menu')).toBeVisible();
    // This tab's own account never changed.
    expect(await page.evaluate(() => sessionStorage.getItem('soroban.auth.session'))).toBe(adminSession);

    await page.getByTestId('nav-item-settings').click();
    // Tells from the screen that the teacher's account is in use, which the unchanged session
    // alone cannot show.
    await expect(page.getByText('Teacher Profile')).toBeVisible();
    await page.getByRole('button', { name: 'Back to Admin Account' }).click();
    await startButton(page).click();
    await page.getByTestId('nav-item-settings').click();
    await expect(page.getByText('Allow students to view the leaderboard')).toBeVisible();
    // Checked after the administrator's own setting is visible, since a page not yet drawn would
    // also count 0.
    await expect(page.getByText('Back to Admin Account')).toHaveCount(0);
    expect(await page.evaluate(() => sessionStorage.getItem('soroban.auth.session'))).toBe(adminSession);
  },
);
