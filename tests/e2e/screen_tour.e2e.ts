/*
 * Walks the app as a signed-out visitor, two students, a teacher and an administrator, saving a
 * picture at each stop and gathering faults as it goes. `tour` holds one fault list for a test;
 * `shot` adds to it and goes on, so a drawing fault does not stop the walk but comes out in the
 * closing `done()`. The steps of a test build on one another, and `fromHome` cuts that chain by
 * restarting at the tab menu. A separate first test feeds `drawingFaults` a hand-made page, to pin
 * down what it reports and what it lets pass.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSignUp, openTabMenuAs, reopenToTabMenu, startButton, startFresh } from './support/app';
import { drawingFaults } from './support/screen_checks';

// Every named screen of students, teachers and administrators, at a phone's and a tablet's size:
// a picture of each for a person to look at (in test-results/screen-tour, or TOUR_DIR), and at
// each one the checks a person would make at a glance: no page error, nothing running off the
// screen, no text cut without its ellipsis.

const tourDir = process.env.TOUR_DIR ?? 'test-results/screen-tour';

/** A tour of one account: its pictures, and every fault found on the way, reported at the end. */
function tour(page: Page) {
  // Shared by the error listener and `shot`. Each test makes its own tour, so no fault carries
  // over from one test to the next.
  const faults: string[] = [];
  // The tests call `tour` before they first open the app, so errors thrown while it loads are kept
  // too. These entries carry no screen name; their place in the list tells roughly when they came.
  page.on('pageerror', (e) => faults.push(`page error: ${e.message}`));
  return {
    // The picture is taken before the checks, so a screen with faults has its picture by the time
    // `done()` fails.
    async shot(name: string): Promise<void> {
      // Settled screens, not a page sliding in or out.
      await expect(page.locator('[data-route-status="entering"], [data-route-status="exiting"]')).toHaveCount(
        0,
      );
      // The count above is also 0 in the moment before a transition has begun, and it says nothing
      // of dialogs; the pause gives both time to settle.
      await page.waitForTimeout(400);
      // `viewportSize()` is null only for a page without a fixed viewport; `test.use(size)` below
      // sets one for each tour.
      const { width, height } = page.viewportSize()!;
      // For example `390x844-home.png`. The size keeps the two runs apart, but a name used twice
      // at one size would overwrite the earlier picture, also across tests.
      await page.screenshot({ path: `${tourDir}/${width}x${height}-${name}.png` });
      for (const f of await drawingFaults(page)) faults.push(`${name}: ${f}`);
    },
    /** Back to the tab menu by a restart, then the home button `button` and a picture of its screen. */
    async fromHome(button: string, name: string): Promise<void> {
      // The restart leaves whatever page, dialog or game is open, so callers need no steps back
      // first.
      await reopenToTabMenu(page);
      await page.getByTestId(`home-button-${button}`).click();
      // Needs `this`, so call it as `t.fromHome(...)`; taken off the object it would not find
      // `shot`.
      await this.shot(name);
    },
    done(): void {
      // Comparing with an empty list, not a length, prints every fault when it fails. A tour that
      // never calls `done()` reports nothing it found, so it has to end each test.
      expect(faults).toEqual([]);
    },
  };
}

/**
 * Pages lower in the navigator can still be in the document with their own back buttons; the last
 * one belongs to the page on top.
 */
const back = (page: Page) => page.getByRole('button', { name: 'back' }).last().click();

test('the checks find text cut without its ellipsis and what runs off the screen, and nothing else', async ({
  page,
}) => {
  // The 300 x's without a break run off the screen and also make the page itself scroll, so one
  // paragraph gives two faults. The cut line and the list that scrolls sideways give the other
  // two. The ellipsis, the line clamp, the scroller that is sideways on purpose and the box parked
  // off the left edge must stay silent.
  await page.setContent(`
    <div style="width: 200px; overflow: hidden; white-space: nowrap">cut: a line far too long for its box</div>
    <div style="width: 200px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">ends in an ellipsis, as it should</div>
    <div style="width: 200px; height: 20px; overflow: hidden; -webkit-line-clamp: 1; display: -webkit-box; -webkit-box-orient: vertical">clamped to one line, with its ellipsis, however long it grows</div>
    <p>${'x'.repeat(300)}</p>
    <div style="overflow: auto; height: 50px"><p style="white-space: nowrap">a list row ${'y'.repeat(300)}</p></div>
    <div style="overflow-x: auto; overflow-y: hidden; white-space: nowrap"><button>a sideways scroller's button ${'z'.repeat(200)}</button></div>
    <div style="position: fixed; left: -500px; width: 100px; overflow: hidden">slid away</div>
  `);
  const faults = await drawingFaults(page);
  // The bracketed details go first, then everything from the first colon, so `text "cut: a
  // line...` is compared as `text "cut`. The list is exact and in order: one fault more or fewer
  // fails. Only 40 of the 300 x's are expected, as the message quotes a shortened text.
  expect(faults.map((f) => f.replace(/ \(.*?\)/g, '').replace(/:.*$/, ''))).toEqual([
    'the page scrolls sideways',
    '<div> "a list row yyyyyyyyyyyyyyyyyyyyyyyyyyyyy" scrolls sideways',
    'text "cut',
    `text "${'x'.repeat(40)}" runs off the screen`,
  ]);
});

for (const size of [
  // Pictures at one device pixel per CSS pixel: enough to see, small to keep.
  { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 },
  { viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
]) {
  // The size in the title keeps the two sets of tests apart; Playwright refuses two tests of the
  // same full title in a file.
  test.describe(`at ${size.viewport.width} x ${size.viewport.height}`, () => {
    test.use(size);

    test('start, sign-up and sign-in', async ({ page }) => {
      const t = tour(page);
      await startFresh(page);
      await t.shot('start');
      await openSignUp(page);
      await t.shot('sign-up-avatars');
      await page.getByRole('button', { name: 'Next' }).click();
      await t.shot('sign-up-details');
      // Both sign-in forms are reached from the page that the start button opens, so each branch
      // begins again from the start screen.
      await startFresh(page);
      await startButton(page).click();
      await page.getByRole('button', { name: 'Already have an account?' }).click();
      await t.shot('sign-in');
      await startFresh(page);
      await startButton(page).click();
      await page.getByRole('button', { name: 'Teacher Login' }).click();
      await t.shot('teacher-sign-in');
      t.done();
    });

    test("a student's games", async ({ page }) => {
      // Every picture waits at least 400 ms and every `fromHome` restarts the app, which adds up
      // beyond Playwright's default of 30 seconds.
      test.setTimeout(120_000);
      const t = tour(page);
      await openTabMenuAs(page, { student: 'leon' });
      await t.shot('home');
      await page.getByTestId('home-button-mentalVertical').click();
      await t.shot('level-tiles');
      await page.locator('[data-level="0"]').click();
      await t.shot('game-settings');
      await page.getByTestId('settings-continue').click();
      await t.shot('flash-game-ready');
      await page.getByTestId('play-button').click();
      await t.shot('flash-game');
      // Pressed while the game is still running; this is what brings up the pause screen.
      await page.getByTestId('bar-close').click();
      await t.shot('flash-game-pause');
      await t.fromHome('mentalHorizontal', 'horizontal-levels');
      await t.fromHome('kitapCalismalari', 'book-pages');
      await page.getByTestId('page-tile').first().click();
      const hint = page.getByTestId('rotate-device-note');
      // `isVisible()` answers at once instead of waiting and failing, so where no hint is shown
      // the tour goes straight on.
      if (await hint.isVisible()) {
        await t.shot('book-page-turn-hint');
        await hint.click();
      }
      await t.shot('book-page-settings');
      await page.getByTestId('settings-continue').click();
      await page.getByTestId('play-button').click();
      // Holds the picture until the numbers are drawn, not just the page around them.
      await expect(page.getByTestId('numbers-column').getByTestId('term').first()).toBeVisible();
      await t.shot('book-page');
      await page.getByTestId('bar-close').click();
      await t.shot('book-page-pause');
      await reopenToTabMenu(page);
      await page.getByTestId('home-button-abakus').click();
      const freeHint = page.getByTestId('rotate-device-note');
      if (await freeHint.isVisible()) await freeHint.click();
      await t.shot('free-abacus');
      await t.fromHome('carpim', 'drill-settings');
      t.done();
    });

    test("a student's class, course, homework and tabs", async ({ page }) => {
      test.setTimeout(120_000);
      const t = tour(page);
      await openTabMenuAs(page, { student: 'mira' });
      await t.shot('class-student-home');
      await page.getByTestId('home-button-haftalikProgramOgrenci').click();
      await t.shot('course');
      // Opens the last card in page order that has no lock inside it.
      await page
        .getByTestId('week-card')
        .filter({ hasNot: page.getByTestId('week-lock') })
        .last()
        .click();
      await t.shot('course-week');
      await t.fromHome('odevlerOgrenci', 'student-homework');
      await page.getByRole('tab', { name: 'History' }).click();
      await t.shot('student-homework-history');
      await reopenToTabMenu(page);
      // The tab ids serve as picture names too. `settings` has to stay last, because the language
      // steps below start from that page.
      for (const tab of ['leaderboard', 'market', 'profile', 'settings']) {
        await page.getByTestId(`nav-item-${tab}`).click();
        await t.shot(tab);
      }
      await page.getByText('Language', { exact: true }).click();
      await t.shot('languages');
      // Comes last because the steps before it find things by their English text.
      await page.getByText('Русский', { exact: true }).click();
      await t.shot('settings-ru');
      t.done();
    });

    test("a teacher's class, homework and courses", async ({ page }) => {
      test.setTimeout(120_000);
      const t = tour(page);
      await openTabMenuAs(page, { email: 'teacher@soroban.test' });
      await t.shot('teacher-home');
      await page.getByTestId('home-button-sinifogretmen').click();
      await t.shot('teacher-class');
      await t.fromHome('isteklerOgretmen', 'join-requests');
      await t.fromHome('genelSinifAyarlariOgretmen', 'class-settings');
      await t.fromHome('odevlerogretmen', 'teacher-homework');
      await page.getByTestId('slide-handle').first().click();
      await t.shot('teacher-homework-row-open');
      // A second press on the handle closes the row again before its homework is opened.
      await page.getByTestId('slide-handle').first().click();
      await page.getByRole('button', { name: 'Check' }).first().click();
      await t.shot('homework-check');
      await back(page);
      await page.getByRole('button', { name: 'Create Homework' }).click();
      // One speed and one digit count left out: outlined beside the filled, chosen ones.
      await page.getByTestId('mental-speeds').getByRole('button', { name: '0.3', exact: true }).click();
      // Names match by substring unless `exact` is set, so a plain '5' could also hit a longer
      // label that contains it.
      await page.getByTestId('digit-options').getByRole('button', { name: '5', exact: true }).click();
      await t.shot('create-homework');
      await t.fromHome('kursProgramiDuzenleyici', 'course-programs');
      await page.getByRole('button', { name: 'Copy and Edit Current Program' }).first().click();
      // The copy has to be made and opened before the week exists, hence more than the default
      // wait.
      await expect(page.getByTestId('week-0')).toBeVisible({ timeout: 10_000 });
      const week = page.getByTestId('week-0');
      // The label depends on whether the copied week already has a note; either one will do.
      await week.getByRole('button', { name: /Add Note|Edit Note/ }).click();
      // A note without a space, as long as a note may be.
      await page.getByPlaceholder('Week Note:').fill('x'.repeat(200));
      await t.shot('week-note-dialog');
      await page.getByRole('button', { name: 'Save' }).click();
      // Checks the whole note in the week's box, so a save that shortened it would fail here,
      // before the picture.
      await expect(week.getByTestId('week-note-box')).toContainText('x'.repeat(200));
      await t.shot('course-editor');
      await week.getByRole('button', { name: 'Add Exercise' }).click();
      await t.shot('course-exercise');
      t.done();
    });

    test("an administrator's screens", async ({ page }) => {
      test.setTimeout(120_000);
      const t = tour(page);
      await openTabMenuAs(page, { email: 'admin@soroban.test' });
      await t.shot('admin-home');
      await page.getByTestId('home-button-ogretmenleriYonet').click();
      await t.shot('manage-teachers');
      await page.getByTestId('teacher-card').filter({ hasText: 'Demo Teacher' }).getByRole('button').click();
      await t.shot('teacher-details');
      await back(page);
      await page.getByRole('button', { name: 'Öğretmen Oluştur' }).click();
      await t.shot('create-teacher');
      await t.fromHome('ogrencileriYonet', 'manage-students');
      await page.getByRole('combobox', { name: 'Method' }).click();
      await page.getByRole('option', { name: 'Filtrelereyek toplu seçim' }).click();
      await page.getByRole('button', { name: 'Filtrele' }).click();
      await t.shot('manage-students-filters');
      await page.getByRole('combobox', { name: 'Öğretmen' }).click();
      await t.shot('manage-students-teacher-filter');
      // The list was opened only for its picture; Escape closes it without choosing a teacher.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Seç ve Yönet' }).click();
      await page.getByTestId('bulk-list').getByRole('button', { name: 'Assign Teacher' }).click();
      await t.shot('assign-teacher');
      await t.fromHome('ogrenciKopyalama', 'student-copy');
      await t.fromHome('kursKilitleri', 'course-locks');
      t.done();
    });
  });
}
