import { expect, test } from '@playwright/test';
import { openTabMenuAs, storedDocs, writeAsOtherTab } from './support/app';

// The teacher's open screens follow the store: a join request sent meanwhile shows on the home
// badge and on the requests screen, a withdrawn one goes, and a student's homework result comes
// into the homework list and its check, all without a refresh. The writes come from another tab of
// the same browser, as a student's device would make them.

test('a new join request and a homework result appear on the open teacher screens by themselves', async ({
  page,
}) => {
  await openTabMenuAs(page, { email: 'teacher@soroban.test' });
  const [pending] = await storedDocs(page, 'requests');
  const requestsButton = page.getByTestId('home-button-isteklerOgretmen');
  await expect(requestsButton.getByTestId('home-badge')).toHaveText('1');

  const request = (id: string, studentName: string) => ({
    path: `requests/${id}`,
    data: { ...pending.data, studentId: `${id}-kid`, studentName, dateTimestamp: Date.now() },
  });
  await writeAsOtherTab(page, [request('live-1', 'Deniz Live')]);
  await expect(requestsButton.getByTestId('home-badge')).toHaveText('2');

  await requestsButton.click();
  await expect(page.getByTestId('request-live-1')).toContainText('Deniz Live');
  await writeAsOtherTab(page, [request('live-2', 'Ece Live')]);
  await expect(page.getByTestId('request-live-2')).toContainText('Ece Live');
  await writeAsOtherTab(page, [{ path: pending.path, data: null }]);
  await expect(page.getByTestId(`request-${pending.id}`)).toHaveCount(0);

  // A mouse pulls the list to refresh as a finger does.
  const list = page.getByTestId('requests-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await expect(page.getByTestId('pull-refresh')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('request-live-1')).toBeVisible();
  await page.goBack();

  // The class's open homework, its results as the list shows them.
  await page.getByTestId('home-button-odevlerogretmen').click();
  const [homework] = await storedDocs(page, 'homeworks');
  const students = await storedDocs(page, 'students');
  const mira = students.find((s) => s.data.username === 'mira')!;
  const tile = page.locator(`[data-testid="teacher-hw-tile"][data-homework-id="${homework.id}"]`);
  const count = tile.getByTestId('completed-count');
  await expect(count).toHaveText(/Students who completed: 0\/\d+/);
  const goal = homework.data.onTargetTrueCount
    ? (homework.data.targetTrueCount as number)
    : (homework.data.questionCount as number);
  await writeAsOtherTab(page, [
    {
      path: homework.path,
      data: {
        ...homework.data,
        completedStudents: { [mira.id]: { t: goal, f: 0, s: goal * 5, mts: null, ch: [] } },
      },
    },
  ]);
  await expect(count).toHaveText(/Students who completed: 1\/\d+/);
  await tile.getByRole('button', { name: 'Check' }).click();
  const row = page.getByTestId('control-row').filter({ hasText: 'Mira Demo' });
  await expect(row.locator('[data-status="completed"]')).toBeVisible();
});
