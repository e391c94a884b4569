/*
 * Feeds files built in memory to the app's picture buttons and checks both the message shown and
 * the number of files in the browser's IndexedDB. `pick` handles the file chooser, and
 * `storedFiles` counts before and after, so the test does not depend on how many files were there
 * at the start. The same refusal is tried on a new group's picture and on the teacher's own photo.
 */
import { expect, test, type Page } from '@playwright/test';
import { openTabMenuAs } from './support/app';

// A picture the store would refuse (SVG, or over 5 MB) is refused when picked, with the reason, and
// nothing is uploaded.

const svg = {
  name: 'drawing.svg',
  mimeType: 'image/svg+xml',
  buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
};
/**
 * 6,291,456 bytes, above the limit of 5 MB, with an accepted type, so that only the size can be
 * the reason for refusal.
 */
const large = { name: 'large.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(6 * 1024 * 1024, 1) };
const wrongType = 'Please choose a PNG, JPEG, GIF or WebP picture.';
const tooLarge = 'The picture is too large. Please choose one under 5 MB.';

async function pick(page: Page, file: typeof svg): Promise<void> {
  // The wait starts before the click; started afterwards, it could miss the chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Image' }).click();
  await (await chooser).setFiles(file);
}

/** How many files the local files adapter keeps. */
const storedFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const r = indexedDB.open('soroban-files');
        r.onerror = () => reject(r.error);
        r.onsuccess = () => {
          const db = r.result;
          // Opening a database that does not exist creates an empty one, and a transaction on an
          // absent store throws, so this case answers 0.
          if (!db.objectStoreNames.contains('files')) return resolve(0);
          const c = db.transaction('files').objectStore('files').count();
          c.onsuccess = () => resolve(c.result);
          c.onerror = () => reject(c.error);
        };
      }),
  );

test('an SVG or a 6 MB picture is refused as a group or teacher photo, and nothing is stored', async ({
  page,
}) => {
  await openTabMenuAs(page, { email: 'teacher@soroban.test' });
  const before = await storedFiles(page);

  // A new group's picture.
  await page.getByTestId('home-button-sinifogretmen').click();
  await page.getByRole('tab', { name: 'Groups' }).click();
  await page.getByRole('button', { name: 'Create Group' }).click();
  await pick(page, svg);
  await expect(page.getByText(wrongType)).toBeVisible();
  await pick(page, large);
  await expect(page.getByText(tooLarge)).toBeVisible();
  // The refused pictures must not block the form: the group is still created, just without a
  // picture, and the file count stays the same.
  await page.getByLabel('Group Name').fill('Blue');
  await page.getByTestId('create-group').getByRole('button', { name: 'Create Group' }).click();
  await expect(page.getByText('Group created')).toBeVisible();
  expect(await storedFiles(page)).toBe(before);
  await expect(page.getByTestId('create-group')).toHaveCount(0);
  // More than one back button can be in the page at once; the last one belongs to the view opened
  // most recently.
  await page.getByRole('button', { name: 'back' }).last().click();
  await expect(page.getByTestId('teacher-class-view')).toHaveCount(0);

  // The teacher's own photo.
  await page.getByTestId('nav-item-settings').click();
  await page.getByTestId('settings-view').getByText('Teacher Profile').click();
  await page.getByTestId('teacher-profile').getByRole('button', { name: 'Teacher Settings' }).click();
  await expect(page.getByTestId('teacher-edit-profile')).toBeVisible();
  await pick(page, svg);
  await expect(page.getByText(wrongType)).toBeVisible();
  expect(await storedFiles(page)).toBe(before);
});
