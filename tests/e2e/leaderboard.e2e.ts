import { expect, test } from '@playwright/test';
import { servedAppEnv, signInWithPassword, startFresh } from './support/app';

// The leaderboards on the local backend: a demo student of the demo class
// (profiles of others allowed by the application) sees both boards, switches
// between this week's and all-time scores, and opens a classmate's profile.

const env = servedAppEnv();

test(
  'a classmate switches the segment and opens another student from the board',
  { tag: '@both' },
  async ({ page }) => {
    await startFresh(page);
    await signInWithPassword(page, 'mira', env.SEED_PASSWORD);

    await page.getByTestId('nav-item-leaderboard').click();
    const view = page.locator('[data-tab-page="leaderboard"]');
    await expect(view.getByRole('heading', { name: 'Leaderboard' })).toBeVisible();
    await expect(view.getByRole('tab')).toHaveText(['Overall Ranking', 'Class Ranking']);

    const all = view.getByTestId('all-leaderboard');
    const firstScore = all.getByTestId('podium-place-1').getByTestId('podium-score');
    await expect(firstScore).toBeVisible({ timeout: 15_000 });
    // The demo's best player has 550 points of all time, fewer this week.
    await expect(all.getByTestId('podium-place-1')).toContainText('mira');
    await expect(firstScore).not.toHaveText('550');
    await all.getByRole('radio', { name: 'All Time' }).click();
    await expect(firstScore).toHaveText('550');
    await all.getByRole('radio', { name: 'This Week' }).click();
    await expect(firstScore).not.toHaveText('550');

    // The own place does not open; a classmate's row does.
    await expect(all.getByTestId('podium-place-1').getByRole('button', { name: 'mira' })).toHaveCount(0);
    await all.getByRole('radio', { name: 'All Time' }).click();
    const row = all.getByTestId('leaderboard-row').first();
    await expect(row).toContainText('Score: ');
    await row.getByRole('button', { name: 'Student Detail' }).click();
    const profile = page.getByTestId('student-profile-page');
    await expect(profile).toBeVisible();
    await expect(profile.getByRole('heading', { name: 'Student Detail' })).toBeVisible();
    await profile.getByRole('button', { name: 'back' }).click();
    await expect(profile).toHaveCount(0);

    // The class board ranks the same classmates.
    await view.getByRole('tab', { name: 'Class Ranking' }).click();
    await expect(view.getByTestId('class-leaderboard').getByTestId('podium-place-1')).toContainText('mira');
  },
);
