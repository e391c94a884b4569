import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignUp, openTabMenuAs, reopenToTabMenu, storedDocs, writeAsOtherTab } from './support/app';

// What a student meets on a phone (390 x 844, touch) and a tablet (1024 x 768):
// the book pages' hardware keyboard, finger-sized controls, landscape screens
// on an upright phone and the market's veils.

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Opens the first book page as the demo student, up to its play button. */
async function openFirstBookPage(page: Page): Promise<void> {
  await openTabMenuAs(page, { student: 'sami' });
  await page.getByTestId('home-button-kitapCalismalari').click();
  await page.getByTestId('page-tile').first().click();
  await expect(page.getByTestId('mental-settings')).toHaveAttribute('data-open', 'true');
}

type Box = { x: number; y: number; width: number; height: number };

/** Waits until no page is sliding in or out, so boxes measured one after another are in one place. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-route-status="entering"], [data-route-status="exiting"]')).toHaveCount(0);
}

async function box(l: Locator): Promise<Box> {
  await expect(l).toBeVisible();
  const b = await l.boundingBox();
  if (!b) throw new Error(`no box for ${l.toString()}`);
  return b;
}

/** Every avatar of the sign-up fills its round button, square and not cut. */
async function expectRoundAvatars(page: Page): Promise<void> {
  const options = page.getByRole('option');
  await expect(options.first()).toBeVisible();
  await expect(options.first().locator('img')).toBeVisible();
  for (const option of await options.all()) {
    const shape = await option.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const img = el.querySelector('img')!.getBoundingClientRect();
      const cs = getComputedStyle(el);
      const inset = parseFloat(cs.borderLeftWidth);
      return {
        square: Math.abs(r.width - r.height) < 1,
        round: cs.borderRadius === '50%',
        fills:
          Math.abs(img.width - (r.width - 2 * inset)) < 1 &&
          Math.abs(img.height - (r.height - 2 * inset)) < 1,
        centred: Math.abs(img.x + img.width / 2 - (r.x + r.width / 2)) < 1,
      };
    });
    expect(shape).toEqual({ square: true, round: true, fills: true, centred: true });
  }
}

/** The terms of the horizontal question, as they read on the screen. */
async function shownTerms(page: Page): Promise<string[]> {
  const texts = await page.getByTestId('numbers-column').getByTestId('term').allInnerTexts();
  return texts.map((t) => t.replace(/\s/g, ''));
}

/** Every point of the screen within 22 px of the control's centre reaches the control. */
async function expectFingerSized(control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  const misses = await control.evaluate(async (el) => {
    // Measured once the control has come to rest (a page may still be sliding in).
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let r = el.getBoundingClientRect();
    for (let still = 0; still < 3;) {
      await frame();
      const next = el.getBoundingClientRect();
      still = next.left === r.left && next.top === r.top ? still + 1 : 0;
      r = next;
    }
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const out: string[] = [];
    for (const dx of [-21.5, 0, 21.5]) {
      for (const dy of [-21.5, 0, 21.5]) {
        const [x, y] = [cx + dx, cy + dy];
        // A finger cannot touch beyond the screen's edge.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(hit === el || el.contains(hit))) out.push(`${dx},${dy}`);
      }
    }
    return out;
  });
  expect(misses, `points of the 44 x 44 area that miss ${control.toString()}`).toEqual([]);
}

test.describe('on a tablet with a keyboard', () => {
  test.use({ viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: false });

  test('a book page takes "7" Enter "-6" Enter "8" Enter at once, with no click first', async ({ page }) => {
    const errors = watchErrors(page);
    await openFirstBookPage(page);
    await page.getByTestId('settings-continue').click();
    await expect(page.getByTestId('mental-settings')).toHaveAttribute('data-open', 'false');
    await page.getByTestId('play-button').click();
    await expect.poll(() => shownTerms(page)).toEqual(['7', '-6', '8']);
    // Typed as fast as the keyboard goes: no entry waits for the beads of the one before.
    for (const entry of ['7', '-6', '8']) {
      await page.keyboard.type(entry);
      await page.keyboard.press('Enter');
    }
    // 7, then 1, then 9 on the board: every step is done and the question answered right.
    await expect(page.getByTestId('horizontal-answer')).toHaveAttribute('data-answer-step', 'true', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('horizontal-answer')).toHaveText('9');
    await expect(page.getByTestId('progress-text')).toHaveText('1 / 10', { timeout: 10_000 });
    expect(errors).toEqual([]);
  });
});

test.describe('on a 1024 x 768 tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: false });

  const overlap = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  test('nothing covers the clock, the level names or the settings rows, and the drill grid is whole', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openTabMenuAs(page, { student: 'leon' });

    // Locked level tiles: the padlock stands clear of the level's name.
    await page.getByTestId('home-button-mentalVertical').click();
    const locked = page.locator('[data-testid="level-tile"][data-locked="true"]').first();
    const name = (await locked.getAttribute('aria-label')) ?? '';
    await settled(page);
    const padlock = await box(locked.getByTestId('tile-padlock'));
    expect(overlap(padlock, await box(locked.getByText(name, { exact: true })))).toBe(false);

    // The flashed-number game: the play button sits between the clock and the board.
    await page.locator('[data-level="0"]').click();
    await page.getByTestId('settings-continue').click();
    await expect(page.getByTestId('mental-settings')).toHaveAttribute('data-open', 'false');
    await settled(page);
    const play = await box(page.getByTestId('play-button'));
    expect(overlap(play, await box(page.getByTestId('game-time')))).toBe(false);
    expect(play.y + play.height).toBeLessThanOrEqual((await box(page.getByTestId('abacus-top-bar'))).y + 1);
    await reopenToTabMenu(page);

    // Settings: the first row is as high as the others, no empty block in it.
    await page.getByTestId('nav-item-settings').click();
    const rows = page.getByTestId('settings-view');
    const rowHeight = async (text: string) => (await box(rows.getByRole('button', { name: text }))).height;
    expect(Math.abs((await rowHeight('Edit Profile')) - (await rowHeight('Abacus Theme')))).toBeLessThan(2);
    await page.getByTestId('nav-item-home').click();

    // The drill's multipliers: every tile inside the grid, none clipped.
    await page.getByTestId('home-button-carpim').click();
    const grid = page.getByTestId('multiplier-grid');
    const g = await box(grid);
    for (const tile of await grid.locator('[data-multiplier]').all()) {
      const t = await box(tile);
      expect(t.x).toBeGreaterThanOrEqual(g.x - 0.5);
      expect(t.x + t.width).toBeLessThanOrEqual(g.x + g.width + 0.5);
    }
    expect(errors).toEqual([]);
  });

  test('the sign-up avatars are round and whole', async ({ page }) => {
    await openSignUp(page);
    await expectRoundAvatars(page);
  });
});

test.describe('on an upright phone', () => {
  test('the game settings, the game bar and free play have finger-sized controls', async ({ page }) => {
    const errors = watchErrors(page);
    await openTabMenuAs(page, { student: 'sami' });
    await page.getByTestId('home-button-mentalVertical').click();
    await page.locator('[data-level="0"]').click();
    const settings = page.getByTestId('mental-settings');
    await expect(settings).toHaveAttribute('data-open', 'true');
    // The board's section is open when the panel first shows.
    await expect(settings.getByTestId('settings-section-abacus')).toHaveAttribute('data-open', 'true');
    const hands = settings.getByTestId('settings-hand-gestures');
    await expectFingerSized(hands.getByRole('button', { name: 'On', exact: true }));
    await expectFingerSized(hands.getByRole('button', { name: 'Off', exact: true }));
    const digits = settings.locator('[data-digit-option]');
    expect(await digits.count()).toBeGreaterThan(1);
    for (const d of await digits.all()) await expectFingerSized(d);
    await page.getByTestId('settings-continue').click();
    await expect(settings).toHaveAttribute('data-open', 'false');
    await expectFingerSized(page.getByTestId('bar-close'));
    await expectFingerSized(page.getByTestId('bar-settings'));
    await reopenToTabMenu(page);

    await page.getByTestId('home-button-abakus').click();
    const free = page.getByTestId('full-screen-abacus');
    await expect(free).toBeVisible();
    await page.getByTestId('rotate-device-note').click();
    for (const name of ['close', 'refresh', 'settings']) {
      await expectFingerSized(free.getByRole('button', { name, exact: true }).first());
    }
    expect(errors).toEqual([]);
  });

  test('the star bar keeps its count clear of the progress slot, past the goal too', async ({ page }) => {
    const errors = watchErrors(page);
    await openTabMenuAs(page, { student: 'leon' });
    // 234 right answers on a level whose goal is 150.
    const leon = (await storedDocs(page, 'students')).find((d) => d.data.username === 'leon')!;
    const progress = (await storedDocs(page, 'student_progresses')).find((d) => d.id === leon.id)!;
    const counts = { ...(progress.data.studentTrueCountsByLevels as Record<string, number>), '0': 234 };
    await writeAsOtherTab(page, [
      { path: progress.path, data: { ...progress.data, studentTrueCountsByLevels: counts } },
    ]);
    await page.getByTestId('home-button-mentalVertical').click();
    await page.locator('[data-level="0"]').click();
    await page.getByTestId('settings-continue').click();
    const count = page.getByTestId('progress-text');
    await expect(count).toHaveText('234 / 150');
    await expect(page.getByTestId('mental-settings')).toHaveAttribute('data-open', 'false');
    // The game slides back in over 300 ms.
    await page.waitForTimeout(500);
    const [text, slot, bar] = [
      await box(count),
      await box(page.getByTestId('star-bar-progress')),
      await box(page.getByTestId('star-bar')),
    ];
    expect(text.x).toBeGreaterThanOrEqual(slot.x + slot.width);
    expect(text.x + text.width).toBeLessThanOrEqual(bar.x + bar.width);
    await expect(page.getByTestId('star-bar-progress')).toHaveAttribute('aria-valuenow', '100');
    expect(errors).toEqual([]);
  });

  test("the sign-up's avatars are round and whole; its terms and privacy links are finger-sized", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openSignUp(page);
    await expectRoundAvatars(page);
    await page.getByRole('button', { name: 'Next' }).click();
    const terms = page.getByTestId('terms-text').getByRole('button');
    await expect(terms).toHaveCount(2);
    for (const link of await terms.all()) await expectFingerSized(link);
    expect(errors).toEqual([]);
  });

  test('a book page draws itself turned, with the turn hint over it at first', async ({ page }) => {
    const errors = watchErrors(page);
    await openFirstBookPage(page);
    const game = page.getByTestId('mental-game');
    await expect(game).toHaveAttribute('data-abacus-turn', '90');
    await expect(page.getByTestId('rotate-device-note')).toHaveText('Turn your device sideways to play');
    // Laid out for the device held sideways: 844 wide, 390 high.
    expect(await game.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([844, 390]);
    await page.getByTestId('rotate-device-note').click();
    await expect(page.getByTestId('rotate-device-note')).toHaveCount(0);
    await page.getByTestId('settings-continue').click();
    await page.getByTestId('play-button').click();
    await expect.poll(() => shownTerms(page)).toEqual(['7', '-6', '8']);
    await expect(page.getByTestId('horizontal-abacus')).toBeVisible();

    // The pause dialog is drawn turned with the game, so the phone stays sideways.
    await page.getByTestId('bar-close').click();
    const pause = page.getByTestId('mental-pause-dialog');
    await expect(pause).toBeVisible();
    await expect(page.getByTestId('turned-modal')).toHaveAttribute('data-abacus-turn', '90');
    // Turned a quarter: its box on the page is its laid-out box with the sides swapped.
    const b = await pause.evaluate((el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      return { w: el.offsetWidth, h: el.offsetHeight, pageW: r.width, pageH: r.height };
    });
    expect(Math.abs(b.w - b.h)).toBeGreaterThan(10);
    expect(Math.abs(b.pageW - b.h)).toBeLessThan(1);
    expect(Math.abs(b.pageH - b.w)).toBeLessThan(1);
    await page.screenshot({ path: test.info().outputPath('turned-pause.png') });
    await pause.getByTestId('pause-continue').click();
    await expect(pause).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the market veils only what the balance cannot pay and says how to buy', async ({ page }) => {
    const errors = watchErrors(page);
    await openTabMenuAs(page, { student: 'sami' });
    await page.getByTestId('nav-item-market').click();
    await expect(page.getByTestId('press-to-buy-hint')).toHaveText('Press and hold to buy');
    const balance = Number(await page.getByTestId('market-balance').textContent());
    const cells = page.locator('[data-testid^="market-cell-"]');
    await expect(cells.first()).toBeVisible();
    const seen = { veiled: 0, open: 0 };
    for (const tab of ['Beads', 'Stickers', 'Avatars']) {
      await page.getByRole('tab', { name: tab }).click();
      for (const cell of await cells.all()) {
        const left = Number(await cell.locator('[data-testid^="market-remaining-"]').textContent());
        await expect(cell).toHaveAttribute('data-veiled', String(left > balance));
        seen[left > balance ? 'veiled' : 'open']++;
      }
    }
    // The demo student can pay for some items and not for others.
    expect(seen.veiled).toBeGreaterThan(0);
    expect(seen.open).toBeGreaterThan(0);

    // Once the profile has slid in, the market beside it is no longer drawn: its white panel's
    // edge made a thin line down the profile's left side.
    await page.getByTestId('nav-item-profile').click();
    await expect(page.locator('[data-tab-page="market"]')).toHaveCSS('visibility', 'hidden');
    await expect(page.locator('[data-tab-page="profile"]')).toHaveCSS('visibility', 'visible');
    expect(errors).toEqual([]);
  });
});

test('the app ships its icon: a page load asks for nothing that is missing', async ({ page, request }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible({ timeout: 30_000 });
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  // An icon file: reserved 0, type 1 (icon), at least one image.
  const head = (await icon.body()).subarray(0, 6);
  expect([head.readUInt16LE(0), head.readUInt16LE(2), head.readUInt16LE(4) > 0]).toEqual([0, 1, true]);
  expect(missing).toEqual([]);
});

for (const [language, sample] of [
  ['Русский', 'Привет'],
  ['українська', 'Привіт'],
] as const) {
  test(`${language} is written in a handwriting face that has its letters`, async ({ page }) => {
    const errors = watchErrors(page);
    await openTabMenuAs(page, { student: 'sami' });
    await page.getByTestId('nav-item-settings').click();
    await page.getByText('Language', { exact: true }).click();
    await page.getByText(language, { exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', language === 'Русский' ? 'ru' : 'uk');
    // The language list itself is in that face now, and the face's Cyrillic letters are there to draw.
    const family = await page
      .getByText(language, { exact: true })
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toMatch(/^"?Balsamiq Sans"?,/);
    const faces = await page.evaluate(
      async (text) => (await document.fonts.load('20px "Balsamiq Sans"', text)).map((f) => f.family),
      sample,
    );
    expect(faces.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
}
