import { expect, test, type Page } from '@playwright/test';
import {
  servedAppEnv,
  signInWithPassword,
  startFresh,
  storedDocs,
  testHook,
  writeAsOtherTab,
} from './support/app';

// What other students see of a student: its public side on the boards and the profile, its history
// only where the class shares it, never the document with the phone and the real name.

const env = servedAppEnv();

async function uidOf(page: Page, userName: string): Promise<string> {
  return (await storedDocs(page, 'students_public')).find((d) => d.data.username === userName)!.id;
}

/** Opens a student's profile from the all-students board: its podium place, or its row's arrow. */
async function openHistoryOf(page: Page, userName: string, from: 'podium' | 'row') {
  const all = page.locator('[data-tab-page="leaderboard"]').getByTestId('all-leaderboard');
  if (from === 'podium') await all.getByRole('button', { name: userName, exact: true }).click();
  else {
    const row = all.getByTestId('leaderboard-row').filter({ hasText: userName });
    await row.getByRole('button', { name: 'Student Detail' }).click();
  }
  const profile = page.getByTestId('student-profile-page').last();
  await expect(profile.getByTestId('profile-username').first()).toHaveText(userName);
  await profile.getByRole('tab', { name: 'History' }).click();
  return profile;
}

test('a classmate sees the boards and a profile; the history only where the class shares it', async ({
  page,
}) => {
  await startFresh(page);
  const teacher = (await storedDocs(page, 'teachers')).find((d) => d.data.email === 'teacher@soroban.test')!;
  await signInWithPassword(page, 'mira', env.SEED_PASSWORD);
  const leon = await uidOf(page, 'leon');
  expect(await testHook(page).readDocOutcome(`students/${leon}`)).toBe('permission-denied');
  expect(await testHook(page).readDocOutcome(`teachers/${teacher.id}`)).toBe('permission-denied');
  expect(await testHook(page).readDocOutcome(`students_public/${leon}`)).toBe('read');

  // The board: names, avatars and scores.
  await page.getByTestId('nav-item-leaderboard').click();
  const view = page.locator('[data-tab-page="leaderboard"]');
  const all = view.getByTestId('all-leaderboard');
  await all.getByRole('radio', { name: 'All Time' }).click();
  await expect(all.getByTestId('podium-place-1')).toContainText('mira');
  await expect(all.getByTestId('podium-place-1').getByTestId('podium-score')).toHaveText('550');
  await expect(all.getByTestId('podium-place-1').getByRole('img').first()).toBeVisible();
  await expect(all.getByTestId('podium-place-3')).toContainText('leon');
  await expect(all.getByTestId('leaderboard-row').filter({ hasText: 'nora' })).toContainText('Score: 25');

  // The class keeps its students' history to themselves: the profile opens, the history says why.
  let profile = await openHistoryOf(page, 'leon', 'podium');
  await expect(
    profile.getByText("This student's history is shown only to classmates whose teacher allows it."),
  ).toBeVisible();
  await profile.getByRole('button', { name: 'back' }).click();

  // The teacher lets the class see each other's profiles.
  await writeAsOtherTab(page, [
    { path: teacher.path, data: { ...teacher.data, studentsCanSeeOtherStudents: true } },
  ]);
  profile = await openHistoryOf(page, 'leon', 'podium');
  await expect(profile.getByTestId('history-day').first()).toBeVisible();
  await profile.getByRole('button', { name: 'back' }).click();

  // A student of no class stays private to the others.
  profile = await openHistoryOf(page, 'nora', 'row');
  await expect(
    profile.getByText("This student's history is shown only to classmates whose teacher allows it."),
  ).toBeVisible();
});

test('a student without a public side writes its own at sign-in', async ({ page }) => {
  await startFresh(page);
  // An account from before the public side existed.
  const mira = await uidOf(page, 'mira');
  await writeAsOtherTab(page, [{ path: `students_public/${mira}`, data: null }]);
  await signInWithPassword(page, 'mira', env.SEED_PASSWORD);
  await expect
    .poll(async () => (await storedDocs(page, 'students_public')).find((d) => d.id === mira)?.data)
    .toMatchObject({ username: 'mira', totalScore: 550, teacherName: 'Demo Teacher' });
  const pub = (await storedDocs(page, 'students_public')).find((d) => d.id === mira)!.data;
  expect(pub).not.toHaveProperty('realName');
  expect(pub).not.toHaveProperty('phoneNumber');
});
