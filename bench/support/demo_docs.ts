// Documents the browser benchmarks add to the demo world: written straight into the local
// store's IndexedDB, as another tab would; the page takes them on its next start.
import type { Page } from '@playwright/test';
import { signInThroughHook, sleep, startButton } from './browser';

/** Writes documents straight into the local store's IndexedDB; `build` runs in the page with (all, put). */
export async function putDocs(page: Page, build: string): Promise<void> {
  await page.evaluate(`(async () => {
    const open = () => new Promise((resolve, reject) => {
      const r = indexedDB.open('soroban-local-store');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const db = await open();
    const all = await new Promise((resolve, reject) => {
      const r = db.transaction('documents').objectStore('documents').getAll();
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const stamp = { clock: 1e12, writer: 'bench' };
    const tx = db.transaction('documents', 'readwrite');
    const put = (path, data) => tx.objectStore('documents').put({ path, stamp, data });
    (${build})(all, put);
    await new Promise((resolve, reject) => { tx.oncomplete = resolve; tx.onerror = () => reject(tx.error); });
    db.close();
  })()`);
}

export const students = (size: number, inClass: boolean) => `(all, put) => {
  const teacher = all.find((d) => d.path.startsWith('teachers/') && d.data && d.data.email === 'teacher@soroban.test');
  const teacherId = teacher.path.split('/')[1];
  for (let i = 0; i < ${size}; i++) {
    const uid = 'bench-' + i;
    const fields = {
      uid, username: 'pupil' + String(i).padStart(4, '0'), realName: 'Pupil Number ' + i,
      hasGraduted: false, totalScore: i * 7, registirationTimestamp: Date.now() - i * 1000,
      lastPracticeTimeTimestamp: Date.now() - (i % 3) * 86400000, marketBuyStates: {}, avatarKeyV2: (i % 4) + '-AVATAR',
    };
    if (${inClass}) Object.assign(fields, { teacherId, teacherName: 'Demo Teacher', classCode: '246810' });
    put('students/' + uid, fields);
    put('students_public/' + uid, fields);
    put('student_progresses/' + uid, { studentTrueCountsByLevels: { '0': i % 150, '1': i % 40 }, openedLocksByLevel: {} });
  }
}`;

/**
 * A fresh start up to the tab menu of a demo account (a teacher or administrator by e-mail, a
 * student as "student:name"), with `docs` (a builder above) added to the demo world first.
 */
export async function openTabMenuAs(
  page: Page,
  appUrl: string,
  account: string,
  docs?: string,
): Promise<void> {
  await page.goto(appUrl);
  await startButton(page).waitFor({ timeout: 60_000 });
  const email = account.startsWith('student:')
    ? ((await page.evaluate(
        `window.__sorobanTest.studentEmail(${JSON.stringify(account.slice(8))})`,
      )) as string)
    : account;
  // The sign-in waits for the demo world, which the documents build on.
  await signInThroughHook(page, email);
  if (docs) await putDocs(page, docs);
  await page.reload();
  await startButton(page).tap();
  await page.getByTestId('tab-menu').waitFor({ timeout: 60_000 });
  await sleep(1000);
}
