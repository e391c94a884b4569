import { expect, test, type Page } from '@playwright/test';
import { openOtherAccountTab, openTabMenuAs, storedDocs } from './support/app';

// Homework on the local backend, in two tabs of one browser: the demo teacher
// sets a one-question flashed-number homework for the demo group with a prize
// of 5; a group member plays it, sees it completed and archives it; the teacher
// refreshes and finds the member ticked in the check.

interface FlashRecord {
  kind: 'show' | 'blank';
  text: string;
}

test(
  'a teacher sets a homework for the group; a member completes and archives it; the check shows a tick',
  { tag: '@both' },
  async ({ page }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    // The teacher makes the homework.
    await openTabMenuAs(page, { email: 'teacher@soroban.test' });
    await page.getByTestId('home-button-odevlerogretmen').click();
    await expect(page.getByTestId('homeworks-view')).toBeVisible();
    await page.getByRole('button', { name: 'Create Homework' }).click();
    const form = page.getByTestId('create-homework-view');
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Special to Group' }).click();
    await form.getByRole('button', { name: 'Add Group' }).click();
    await page.getByTestId('target-sheet').getByText('Morning Group (2 Student)').click();
    await expect(form.getByText('Morning Group (2 Student)')).toBeVisible();
    // Every speed and digit count starts chosen; the teacher keeps only "2.0" and 3 digits.
    const speeds = form.getByTestId('mental-speeds').getByRole('button');
    const digits = form.getByTestId('digit-options').getByRole('button');
    await expect(speeds).toHaveCount(11);
    for (const tile of [...(await speeds.all()), ...(await digits.all())]) {
      await expect(tile).toHaveAttribute('aria-pressed', 'true');
      if (!['2.0', '3'].includes((await tile.textContent()) ?? '')) await tile.click();
    }
    const chosen = form.getByTestId('mental-speeds').getByRole('button', { name: '2.0', exact: true });
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    await expect(
      form.getByTestId('digit-options').getByRole('button', { name: '3', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(form.getByTestId('mental-speeds').locator('[aria-pressed="true"]')).toHaveCount(1);
    await expect(form.getByTestId('digit-options').locator('[aria-pressed="true"]')).toHaveCount(1);
    // Chosen is filled, left out only outlined.
    const left = form.getByTestId('mental-speeds').getByRole('button', { name: '0.3', exact: true });
    await expect(left).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    expect(await chosen.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    const prize = form.getByRole('slider', { name: 'Homework Reward:' });
    await prize.focus();
    await prize.press('Home');
    for (let i = 0; i < 5; i++) await prize.press('ArrowRight');
    await expect(form.getByTestId('prize-amount')).toHaveText('5');
    await form.getByRole('textbox', { name: 'Test Question Count' }).fill('1');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Homework created successfully')).toBeVisible();
    await expect(form).toHaveCount(0);
    const id = await page.getByTestId('teacher-hw-tile').first().getAttribute('data-homework-id');
    const tile = page.locator(`[data-testid="teacher-hw-tile"][data-homework-id="${id}"]`);
    const stored = (await storedDocs(page, 'homeworks')).find((d) => d.id === id)!;
    expect([stored.data.mentalSpeedOptions, stored.data.mentalBasamakOptions]).toEqual([['2.0'], [3]]);
    await expect(tile.getByTestId('completed-count')).toHaveText('Students who completed: 0/2');
    await expect(tile.getByText('Special to Group (Morning Group)')).toBeVisible();

    // A member of the group, in a second tab.
    const kid = await openOtherAccountTab(page, errors);
    await kid.addInitScript(() => {
      (window as unknown as { __mentalFlashProbe: unknown[] }).__mentalFlashProbe = [];
    });
    await openTabMenuAs(kid, { student: 'mira' });
    await kid.getByTestId('home-button-odevlerOgrenci').click();
    const row = kid.locator(`[data-testid="student-hw-tile"][data-homework-id="${id}"]`);
    await expect(row.getByTestId('reward-amount')).toHaveText('5');
    await row.getByRole('button', { name: 'Start Homework' }).click();
    await expect(kid.getByTestId('mental-game')).toBeVisible({ timeout: 15_000 });
    const continueSettings = kid.getByTestId('settings-continue');
    if (await continueSettings.isVisible()) await continueSettings.click();
    await kid.getByTestId('play-button').click();
    await expect(kid.getByTestId('answer-card')).toBeVisible({ timeout: 15_000 });
    const shown = (
      await kid.evaluate(
        () => (window as unknown as { __mentalFlashProbe: FlashRecord[] }).__mentalFlashProbe,
      )
    ).filter((r) => r.kind === 'show');
    const answer = String(shown.reduce((sum, r) => sum + Number(r.text), 0));
    await kid.locator('[data-topbar-button="keyboard"]').click();
    for (const digit of answer)
      await kid.locator(`[data-testid="abacus-view-KEYBOARD"] [data-key="${digit}"]`).click();
    await kid.locator('[data-testid="abacus-view-KEYBOARD"] [data-key="done"]').click();
    await expect(kid.getByTestId('mental-pause-dialog').getByText('Homework Completed')).toBeVisible({
      timeout: 15_000,
    });
    await kid.getByTestId('pause-quit').click();
    await expect(kid.getByTestId('mental-game')).toHaveCount(0);

    const done = row;
    await expect(done.getByText('Homework Completed')).toBeVisible();
    await expect(done.getByText('T: 1 / F: 0')).toBeVisible();
    await done.getByRole('button', { name: 'Archive' }).click();
    await expect(row).toHaveCount(0);
    await kid.getByRole('tab', { name: 'History' }).click();
    const archived = kid.locator(`[data-testid="history-hw-tile"][data-homework-id="${id}"]`);
    await expect(archived.getByText(/Score: \d+/)).toBeVisible();

    // The teacher pulls the list down to refresh, then checks.
    await page.bringToFront();
    const list = page.getByTestId('active-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
    await page.mouse.up();
    await expect(tile.getByTestId('completed-count')).toHaveText('Students who completed: 1/2', {
      timeout: 10_000,
    });
    await tile.getByRole('button', { name: 'Check' }).click();
    const mira = page.getByTestId('control-row').filter({ hasText: 'Mira Demo' });
    await expect(mira.locator('[data-status="completed"]')).toBeVisible();
    await expect(mira.getByTestId('control-counts')).toContainText('T: 1/F: 0');
    await expect(
      page.getByTestId('control-row').filter({ hasText: 'Leon Demo' }).locator('[data-status="none"]'),
    ).toBeVisible();
    expect(errors).toEqual([]);
  },
);

test.describe('a teacher opens a homework row', () => {
  const openTeacherHomework = async (page: Page) => {
    await openTabMenuAs(page, { email: 'teacher@soroban.test' });
    await page.getByTestId('home-button-odevlerogretmen').click();
    const row = page.getByTestId('slidable-row').first();
    await expect(row.getByTestId('teacher-hw-tile')).toBeVisible();
    await expect(row).toHaveAttribute('data-open', 'false');
    // The row shows that it slides.
    await expect(row.getByTestId('slide-handle')).toBeVisible();
    return row;
  };
  const expectEditForm = async (page: Page) => {
    await expect(page.getByTestId('create-homework-view')).toBeVisible();
    await page.getByRole('button', { name: 'back' }).last().click();
    await expect(page.getByTestId('create-homework-view')).toHaveCount(0);
  };

  test.describe('with a mouse', () => {
    test.use({ viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: false });

    test('by a drag and by its handle; the edit and check controls take their own clicks', async ({
      page,
    }) => {
      const row = await openTeacherHomework(page);
      const b = (await row.boundingBox())!;
      await page.mouse.move(b.x + b.width * 0.6, b.y + b.height / 2);
      await page.mouse.down();
      await page.mouse.move(b.x + b.width * 0.2, b.y + b.height / 2, { steps: 10 });
      await page.mouse.up();
      await expect(row).toHaveAttribute('data-open', 'true');
      await row.getByRole('button', { name: 'Edit' }).click();
      await expectEditForm(page);

      await expect(row).toHaveAttribute('data-open', 'false');
      await row.getByTestId('slide-handle').click();
      await expect(row).toHaveAttribute('data-open', 'true');
      // A click on the open row closes it.
      await row.getByTestId('slide-handle').click();
      await expect(row).toHaveAttribute('data-open', 'false');
      await row.getByRole('button', { name: 'Check' }).click();
      await expect(page.getByTestId('control-row').first()).toBeVisible();
    });
  });

  test('on a phone by a swipe and by a tap on its handle', async ({ page }) => {
    const row = await openTeacherHomework(page);
    const b = (await row.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = b.y + b.height / 2;
    const point = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(b.x + b.width * 0.7),
    });
    for (let i = 1; i <= 10; i++) {
      const x = b.x + b.width * (0.7 - (0.5 * i) / 10);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    }
    // The finger comes to rest before it lifts: a lift in full motion flings, and the next tap
    // only stops the fling.
    await page.waitForTimeout(300);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(row).toHaveAttribute('data-open', 'true');
    await row.getByTestId('slide-handle').tap();
    await expect(row).toHaveAttribute('data-open', 'false');
    await row.getByTestId('slide-handle').tap();
    await row.getByRole('button', { name: 'Edit' }).tap();
    await expectEditForm(page);
  });
});
