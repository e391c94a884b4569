import { expect, test, type Page } from '@playwright/test';

// The teacher's class on the local backend, with a student in a second tab of
// the same browser (the tabs share the store and each keeps its own account):
// the student asks to join, the teacher accepts from the requests screen, then
// locks all levels, sends and takes back a sticker and removes the student.

interface TestHook {
  signIn(email: string): Promise<void>;
  studentEmail(userName: string): string;
  readDoc(path: string): Promise<Record<string, unknown> | null>;
}

const hook = (page: Page) => ({
  signIn: (email: string) =>
    page.evaluate((e) => (window as unknown as { __sorobanTest: TestHook }).__sorobanTest.signIn(e), email),
  signInStudent: (userName: string) =>
    page.evaluate(async (u) => {
      const h = (window as unknown as { __sorobanTest: TestHook }).__sorobanTest;
      await h.signIn(h.studentEmail(u));
    }, userName),
  readDoc: (path: string) =>
    page.evaluate((p) => (window as unknown as { __sorobanTest: TestHook }).__sorobanTest.readDoc(p), path),
});

/** A student's uid, from the local store's IndexedDB copy. */
function studentUidOf(page: Page, userName: string): Promise<string | null> {
  return page.evaluate(async (name) => {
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
    const doc = all.find(
      (d) => d.path.startsWith('students/') && d.path.split('/').length === 2 && d.data?.username === name,
    );
    return doc ? doc.path.split('/')[1] : null;
  }, userName);
}

const startButton = (page: Page) => page.getByRole('button', { name: 'Start', exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'back' }).last().click();

async function openTabMenuAs(page: Page, signIn: () => Promise<void>): Promise<void> {
  await signIn();
  await page.reload();
  await startButton(page).click();
  await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
}

test('a student asks to join; the teacher accepts, locks levels, gifts a sticker and removes the student', async ({
  context,
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(startButton(page)).toBeVisible({ timeout: 30_000 });

  // The student's tab: nora has no teacher; her seeded request is withdrawn and sent again.
  const kid = await context.newPage();
  kid.on('pageerror', (e) => errors.push(e.message));
  await kid.goto('/');
  await expect(startButton(kid)).toBeVisible({ timeout: 30_000 });
  await openTabMenuAs(kid, () => hook(kid).signInStudent('nora'));
  await kid.getByTestId('home-button-sinifaKaydologrenci').click();
  const join = kid.getByTestId('request-teacher-view');
  await join.getByRole('button', { name: 'Cancel request' }).click();
  await join.getByTestId('request-name-field').fill('Nora Journey');
  await join.getByTestId('class-code-field').fill('246810');
  await join.getByRole('button', { name: 'Send' }).click();
  await expect(join.getByText('Request sent. Waiting for teacher approval.')).toBeVisible();
  const noraUid = await studentUidOf(kid, 'nora');
  expect(noraUid).not.toBeNull();

  // The teacher's tab.
  await openTabMenuAs(page, () => hook(page).signIn('teacher@soroban.test'));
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
  await expect(join.getByText('Request approved')).toBeVisible({ timeout: 15_000 });
  await back(page);
  await expect(page.getByTestId('home-button-isteklerOgretmen').getByTestId('home-badge')).toHaveCount(0);

  // The class: nora is in it; lock every level.
  await page.getByTestId('home-button-sinifogretmen').click();
  const classView = page.getByTestId('teacher-class-view');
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
  const progress = await hook(page).readDoc(`student_progresses/${noraUid}`);
  const locks = progress?.openedLocksByLevel as Record<string, boolean>;
  expect(Object.keys(locks)).toHaveLength(49);
  expect(Object.entries(locks).filter(([, open]) => open)).toEqual([['0', true]]);
  await back(page);

  // A sticker sent and taken back.
  await nora.getByTestId('student-menu').click();
  await page.getByRole('menuitem', { name: 'Send Sticker' }).click();
  const heart = page.getByTestId('gift-1-STICKER');
  await heart.getByRole('button', { name: 'Send' }).click();
  await expect(heart.getByRole('button', { name: 'Delete' })).toBeVisible();
  await expect
    .poll(
      async () =>
        ((await hook(page).readDoc(`students/${noraUid}`))?.marketBuyStates as Record<string, number>)[
          '1-STICKER'
        ],
    )
    .toBe(10);
  await heart.getByRole('button', { name: 'Delete' }).click();
  await expect(heart.getByRole('button', { name: 'Send' })).toBeVisible();
  await expect
    .poll(
      async () =>
        ((await hook(page).readDoc(`students/${noraUid}`))?.marketBuyStates as Record<string, number>)[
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
  const after = await hook(page).readDoc(`students/${noraUid}`);
  expect(after).toMatchObject({ teacherId: null, teacherName: '', classCode: null });
  // The student's tab is back to the form.
  await expect(join.getByRole('button', { name: 'Send' })).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
