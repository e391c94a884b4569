import { expect, test, type Page } from '@playwright/test';
import {
  openSecondTab,
  openTabMenuAs,
  signInWithPassword,
  startFresh,
  storedDocs,
  testHook,
} from './support/app';

// The administrator's day on the local backend: a teacher created, a branch
// given, a student created, assigned and re-passworded, and a seeded student
// copied onto it. All account work runs beside the administrator's session,
// which never changes.

const session = (page: Page) => page.evaluate(() => sessionStorage.getItem('soroban.auth.session'));
/** The page on top of the navigator. */
const top = (page: Page) =>
  page
    .locator('[data-route-kind="page"]:not([data-route-status="exiting"]):not([data-route-status="removed"])')
    .last();
const toast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).first()).toBeVisible();

async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'back' }).first().click();
}

test('an administrator creates and links teachers and students and copies a student, never signed out', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openTabMenuAs(page, { email: 'admin@soroban.test' });
  const adminSession = await session(page);
  expect(adminSession).not.toBeNull();

  // A new teacher: listed first, with its six-digit class code.
  await page.getByTestId('home-button-ogretmenleriYonet').click();
  await expect(page.getByTestId('teacher-card').filter({ hasText: 'Demo Teacher' })).toBeVisible();
  await page.getByRole('button', { name: 'Öğretmen Oluştur' }).click();
  const form = page.getByTestId('create-teacher-form');
  await form.getByTestId('teacher-name').fill('Yeni Öğretmen');
  await form.getByTestId('teacher-email').fill('yeni.ogretmen@soroban.test');
  await form.getByTestId('teacher-password').fill('gizli-123');
  await form.getByTestId('teacher-passwordAgain').fill('gizli-123');
  await form.getByTestId('teacher-phone').fill('5551234567');
  await form.getByTestId('teacher-school').fill('   ');
  await form.getByRole('button', { name: 'Öğretmen Oluştur' }).click();
  await toast(page, 'Öğretmen Başarıyla Oluşturuldu');
  const first = page.getByTestId('teacher-card').first();
  await expect(first).toContainText('Yeni Öğretmen');
  await first.getByRole('button').click();
  await expect(top(page).getByText(/^Sınıf Kodu : \d{6}$/)).toBeVisible();
  await expect(top(page).getByText('Adres: -')).toBeVisible();
  await back(page);

  // The seed teacher gets the new teacher as its sub-teacher.
  await page.getByTestId('teacher-card').filter({ hasText: 'Demo Teacher' }).getByRole('button').click();
  await expect(top(page).getByText('Şube Öğretmenleri (0)')).toBeVisible();
  await top(page).getByRole('button', { name: 'Şube Öğretmenlerini Düzenle' }).click();
  const branch = page.getByTestId('sub-teachers-dialog');
  await expect(branch.getByText('Demo Teacher')).toHaveCount(0);
  await branch.getByText('Yeni Öğretmen').click();
  await branch.getByRole('button', { name: 'Kaydet' }).click();
  await toast(page, 'Şube öğretmenleri güncellendi');
  await expect(top(page).getByText('Şube Öğretmenleri (1)')).toBeVisible();
  await back(page);
  await back(page);

  // A new student, given the seed teacher, with a new password.
  await page.getByTestId('home-button-ogrencileriYonet').click();
  await page.getByRole('button', { name: 'Create Student' }).click();
  await page.getByTestId('create-student-username').fill('yeni1');
  await page.getByTestId('create-student-password').fill('ilk-sifre1');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  const card = page.getByTestId('manage-student-card');
  await expect(card).toContainText('yeni1', { timeout: 15_000 });
  await card.getByRole('button', { name: 'Assign Teacher' }).click();
  await page.getByTestId('teacher-dialog').getByText('Demo Teacher').click();
  await expect(card).toContainText('Teacher: Demo Teacher (');
  await card.getByRole('button', { name: 'Change Password' }).click();
  await page.getByTestId('new-password-field').fill('yeni-sifre1');
  await page.getByRole('button', { name: 'Değiştir' }).click();
  await expect(page.getByTestId('new-password-field')).toHaveCount(0, { timeout: 15_000 });

  // The new password signs the student in, in a tab of its own.
  const student = await openSecondTab(context);
  await startFresh(student);
  // A new tab opens on the device's last account (the administrator's); the student signs in instead.
  await testHook(student).signOut();
  await signInWithPassword(student, 'yeni1', 'yeni-sifre1');
  await expect(student.getByTestId('home-user-name')).toHaveText('yeni1');
  await student.close();

  // A seeded student's record moves onto the new account.
  const leon = (await storedDocs(page, 'students')).find((d) => d.data.username === 'leon')!;
  await card.getByRole('button', { name: 'close' }).click();
  await back(page);
  await page.getByTestId('home-button-ogrenciKopyalama').click();
  await page.getByTestId('copy-username').fill('leon');
  await page.getByRole('button', { name: 'Öğrenciyi Bul' }).click();
  await expect(page.getByTestId('copy-old')).toContainText('leon');
  await page.getByTestId('copy-username').fill('yeni1');
  await page.getByRole('button', { name: 'Öğrenciyi Bul' }).click();
  await expect(page.getByTestId('copy-new')).toContainText('yeni1');
  await page.getByRole('button', { name: 'Öğrenciyi Kopyala' }).click();
  await toast(page, 'Kopyalama Başarılı');
  await expect(page.getByTestId('student-copy')).toHaveCount(0);

  const students = await storedDocs(page, 'students');
  expect(students.find((d) => d.id === leon.id)).toBeUndefined();
  const copied = students.find((d) => d.data.username === 'yeni1')!;
  expect(copied.data.totalScore).toBe(leon.data.totalScore);
  expect(copied.data.realName).toBe(leon.data.realName);

  expect(await session(page)).toBe(adminSession);
  expect(errors).toEqual([]);
});
