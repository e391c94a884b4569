import { createCipheriv, createDecipheriv } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';

// Sign-up, sign-in and acting as a teacher, on the local backend. Stored
// documents are read straight from the local store's IndexedDB; what only app
// code can do as the tab's account (reading a document under the access rules,
// acting as a teacher) goes through the local test hook of main.tsx.

interface StoredDoc {
  path: string;
  data: Record<string, unknown>;
}

interface TestHook {
  signIn(email: string): Promise<void>;
  studentEmail(userName: string): string;
  /** Reads a document as this tab's account; rejects when the rules refuse. */
  readDoc?(path: string): Promise<Record<string, unknown> | null>;
  /** Starts acting as the teacher `uid` (what the teacher-details screen's button does). */
  actAsTeacher?(uid: string): Promise<boolean>;
}

/** The environment asset the app under test was served with. */
let env: Record<string, string> = {};

test.beforeAll(async ({ request }) => {
  const text = await (await request.get('/app.env')).text();
  env = Object.fromEntries(
    text
      .split(/\r?\n/)
      .filter((l) => /^[^#=\s][^=]*=/.test(l))
      .map((l) => [l.slice(0, l.indexOf('=')).trim(), l.slice(l.indexOf('=') + 1).trim()]),
  );
});

/** The stored password form: UTF-8 key and vector, AES-CBC, Base64 of the cipher bytes. */
function decrypt(text: string): string {
  const key = Buffer.from(env.key, 'utf8');
  const d = createDecipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(env.iv, 'utf8'));
  return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8');
}

function encrypt(text: string): string {
  const key = Buffer.from(env.key, 'utf8');
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(env.iv, 'utf8'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/** The live documents of a top-level collection, from the local store's IndexedDB. */
function storedDocs(page: Page, collection: string): Promise<StoredDoc[]> {
  return page.evaluate(async (col) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('soroban-local-store');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const all = await new Promise<{ path: string; data: Record<string, unknown> | null }[]>(
      (resolve, reject) => {
        const r = db.transaction('documents').objectStore('documents').getAll();
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      },
    );
    db.close();
    return all
      .filter((c) => c.data !== null && c.path.split('/').length === 2 && c.path.startsWith(`${col}/`))
      .map((c) => ({ path: c.path, data: c.data! }));
  }, collection);
}

/** Writes a document the app itself may not (set up by an administrator beforehand); a reload loads it. */
function putStoredDoc(page: Page, path: string, data: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    async ({ path, data }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open('soroban-local-store');
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('documents', 'readwrite');
        tx.objectStore('documents').put({
          path,
          data,
          stamp: { clock: Number.MAX_SAFE_INTEGER, writer: 'e2e' },
        });
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { path, data },
  );
}

const hookHas = (page: Page, name: keyof TestHook) =>
  page.evaluate(
    (n) =>
      typeof (window as unknown as { __sorobanTest?: Record<string, unknown> }).__sorobanTest?.[n] ===
      'function',
    name,
  );

const startButton = (page: Page) => page.getByRole('button', { name: 'Start', exact: true });

async function openSignUp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(startButton(page)).toBeVisible({ timeout: 30_000 });
  await startButton(page).click();
  await expect(page.getByTestId('student-sign-up')).toBeVisible();
}

async function fillDetails(page: Page, userName: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('sign-up-username').fill(userName);
  await page.getByTestId('sign-up-password').fill(password);
  await page.getByRole('button', { name: 'Start Discovering' }).click();
}

test.describe('student sign-up', () => {
  test('field rules show under the fields, and nothing is written', async ({ page }) => {
    await openSignUp(page);
    const before = (await storedDocs(page, 'students')).length;
    await fillDetails(page, 'abc', '123456');
    await expect(page.getByText('Username must be between 4-20 characters.')).toBeVisible();
    await page.getByTestId('sign-up-username').fill('abcd_1');
    await page.getByTestId('sign-up-password').fill('12345');
    await page.getByRole('button', { name: 'Start Discovering' }).click();
    await expect(page.getByText('Password must be between 6-15 characters.')).toBeVisible();
    expect(await storedDocs(page, 'students')).toHaveLength(before);
  });

  test('a name in use, in any letter case, answers "Name in use" and writes nothing', async ({ page }) => {
    await openSignUp(page);
    const students = (await storedDocs(page, 'students')).length;
    const creds = (await storedDocs(page, 'credentialsv2')).length;
    await fillDetails(page, 'Mira', 'secret1');
    await expect(page.getByText('Name in use')).toBeVisible();
    expect(await storedDocs(page, 'students')).toHaveLength(students);
    expect(await storedDocs(page, 'credentialsv2')).toHaveLength(creds);
    await expect(page.getByTestId('student-sign-up')).toBeVisible();
  });

  test('a full sign-up lands on the tab menu and stores the encrypted password', async ({ page }) => {
    await openSignUp(page);
    const userName = `kid_${Date.now() % 100000}`;
    await fillDetails(page, userName, 'pass word1');
    await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
    const mine = (await storedDocs(page, 'credentialsv2')).find((d) => d.data.username === userName);
    expect(mine).toBeDefined();
    const uid = mine!.path.split('/')[1];
    expect(Object.keys(mine!.data).sort()).toEqual(['email', 'encryptedPassword', 'uid', 'username']);
    expect(mine!.data).toMatchObject({ uid, username: userName, email: null });
    expect(decrypt(mine!.data.encryptedPassword as string)).toBe('pass word1');
  });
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

  test('a demo student signs in with the user name and lands on the tab menu', async ({ page }) => {
    await openSignUp(page);
    await page.getByRole('button', { name: 'Already have an account?' }).click();
    await page.getByPlaceholder('Enter your username').fill(' leon ');
    await page.getByPlaceholder('Enter your password').fill(env.SEED_PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
  });

  test('a student cannot read another student’s credential document', async ({ page }) => {
    await openSignUp(page);
    test.fixme(!(await hookHas(page, 'readDoc')), 'the local test hook has no readDoc yet');
    const userName = `kid_${Date.now() % 100000}`;
    await fillDetails(page, userName, 'secret1');
    await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
    const others = (await storedDocs(page, 'credentialsv2')).filter((d) => d.data.username === userName);
    expect(others).toHaveLength(1);
    await page.evaluate(async () => {
      const h = (window as unknown as { __sorobanTest: TestHook }).__sorobanTest;
      await h.signIn(h.studentEmail('leon'));
    });
    const outcome = await page.evaluate(
      (path) =>
        (window as unknown as { __sorobanTest: Required<TestHook> }).__sorobanTest.readDoc(path).then(
          () => 'read',
          (e: { code?: string }) => e.code ?? 'failed',
        ),
      others[0].path,
    );
    expect(outcome).toBe('permission-denied');
  });
});

test('an administrator acts as a teacher and comes back, never signed out', async ({ page }) => {
  await page.goto('/');
  await expect(startButton(page)).toBeVisible({ timeout: 30_000 });
  test.fixme(!(await hookHas(page, 'actAsTeacher')), 'the local test hook has no actAsTeacher yet');

  // The teacher's credentials, as the administration stores them when it creates a teacher.
  const teacher = (await storedDocs(page, 'teachers')).find((d) => d.data.email === 'teacher@soroban.test')!;
  const teacherUid = teacher.path.split('/')[1];
  await putStoredDoc(page, `teacher_credentials/${teacherUid}`, {
    uid: teacherUid,
    email: 'teacher@soroban.test',
    encryptedPassword: encrypt(env.SEED_PASSWORD),
  });
  await page.reload();
  await expect(startButton(page)).toBeVisible({ timeout: 30_000 });
  await startButton(page).click();
  await page.getByRole('button', { name: 'Teacher Login' }).click();
  await page.getByPlaceholder('Enter your email address').fill('admin@soroban.test');
  await page.getByPlaceholder('Enter your password').fill(env.SEED_PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
  const adminSession = await page.evaluate(() => sessionStorage.getItem('soroban.auth.session'));

  expect(
    await page.evaluate(
      (uid) => (window as unknown as { __sorobanTest: Required<TestHook> }).__sorobanTest.actAsTeacher(uid),
      teacherUid,
    ),
  ).toBe(true);
  await startButton(page).click();
  await expect(page.getByTestId('tab-menu')).toBeVisible();
  // This tab's own account never changed.
  expect(await page.evaluate(() => sessionStorage.getItem('soroban.auth.session'))).toBe(adminSession);

  await page.getByTestId('nav-item-settings').click();
  await expect(page.getByText('Teacher Profile')).toBeVisible();
  await page.getByRole('button', { name: 'Back to Admin Account' }).click();
  await startButton(page).click();
  await page.getByTestId('nav-item-settings').click();
  await expect(page.getByText('Allow students to view the leaderboard')).toBeVisible();
  await expect(page.getByText('Back to Admin Account')).toHaveCount(0);
  expect(await page.evaluate(() => sessionStorage.getItem('soroban.auth.session'))).toBe(adminSession);
});
