import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { chromium, expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import {
  servedAppEnv,
  signInWithPassword,
  startButton,
  storedDocs,
  testHook,
  writeAsOtherTab,
} from './support/app';
import {
  answerRight,
  answerShown,
  bought,
  earnings,
  flashed,
  holdUntil,
  openStickers,
  playToTheAnswer,
  recordFlashes,
  startLevel0,
  storedPurchase,
  twentyCakeStickers,
} from './support/play';

// The app treated as a phone treats it: the browser process is killed with SIGKILL (no page close,
// no unload, nothing written on the way out) at moments drawn at random, and started again on the
// same profile. Every right answer, purchase and homework attempt the app showed is counted once:
// none lost, none twice.

const env = servedAppEnv();
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Moments drawn from a seed the report names (KILL_SEED replays one). */
function drawer(testInfo: TestInfo): (min: number, max: number) => number {
  let seed = Number(process.env.KILL_SEED ?? Date.now() % 2 ** 31);
  testInfo.annotations.push({ type: 'kill seed', description: String(seed) });
  console.log(`${testInfo.title}: KILL_SEED=${seed}`);
  return (min, max) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return min + (seed % (max - min + 1));
  };
}

/** A Chromium this journey starts on its own profile, so it can kill it as the system would. */
class KillableBrowser {
  private constructor(
    private readonly proc: ChildProcess,
    readonly browser: Browser,
  ) {}

  static async launch(profile: string): Promise<KillableBrowser> {
    const proc = spawn(
      chromiumPath,
      [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        `--user-data-dir=${profile}`,
        '--remote-debugging-port=0',
        'about:blank',
      ],
      // Its own process group, so the kill takes its helper processes with it.
      { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const endpoint = await new Promise<string>((resolve, reject) => {
      let text = '';
      const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${text}`)), 30_000);
      proc.stderr!.on('data', (d: Buffer) => {
        text += d.toString();
        const m = /DevTools listening on (ws:\/\/\S+)/.exec(text);
        if (m) {
          clearTimeout(timer);
          resolve(m[1]);
        }
      });
      proc.once('exit', (code) => reject(new Error(`Chromium ended (${code}): ${text}`)));
    });
    return new KillableBrowser(proc, await chromium.connectOverCDP(endpoint));
  }

  /** The profile's window with the app at its phone size. */
  async page(): Promise<Page> {
    const page = await this.browser.contexts()[0].newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    return page;
  }

  /** SIGKILL to the browser and its helpers: nothing of the pages runs again. */
  async kill(): Promise<void> {
    const exited = once(this.proc, 'exit');
    process.kill(-this.proc.pid!, 'SIGKILL');
    await exited;
  }
}

/** The app's first screen, on the profile's own window (which knows no base address). */
async function opened(page: Page, baseURL: string): Promise<void> {
  await page.goto(baseURL);
  await expect(startButton(page)).toBeVisible({ timeout: 30_000 });
}

/** A browser on a new profile, the app's first screen open in it (the store seeded). */
async function firstStart(profile: string, baseURL: string) {
  const b = await KillableBrowser.launch(profile);
  const page = await b.page();
  await recordFlashes(page);
  await opened(page, baseURL);
  return { b, page };
}

/** The page of a browser started again on the profile, its remembered student up to the tab menu. */
async function restarted(profile: string, baseURL: string, userName: string) {
  const b = await KillableBrowser.launch(profile);
  const page = await b.page();
  await recordFlashes(page);
  await opened(page, baseURL);
  await startButton(page).click();
  await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(userName, { exact: true }).first()).toBeVisible();
  return { b, page };
}

test.describe.configure({ timeout: 15 * 60_000 });
// A trace would be stopped on the browsers this file kills, and fail them.
test.use({ trace: 'off' });

test('20 rounds of play, each ended by killing the browser at a random moment: every right answer counted once', async ({
  baseURL,
}, testInfo) => {
  const draw = drawer(testInfo);
  const profile = testInfo.outputPath('profile');
  let { b, page } = await firstStart(profile, baseURL!);
  const uid = (await storedDocs(page, 'students')).find((d) => d.data.username === 'leon')!.id;
  await signInWithPassword(page, 'leon', env.SEED_PASSWORD);
  const before = await earnings(page, uid);

  let given = 0;
  for (let round = 0; round < 20; round++) {
    if (round > 0) ({ b, page } = await restarted(profile, baseURL!, 'leon'));
    await startLevel0(page);
    const progress = page.getByTestId('progress-text');
    await expect(progress).toHaveText(/^\d+ \/ 150$/);
    const start = parseInt((await progress.textContent()) ?? '', 10);
    const answers = draw(1, 2);
    for (let i = 0; i < answers; i++) {
      if (i > 0) {
        const count = (await flashed(page)).length;
        await expect
          .poll(async () => (await flashed(page)).length, { timeout: 10_000 })
          .toBeGreaterThan(count);
      }
      await answerRight(page, start + i);
      given++;
    }
    // Anywhere in what follows: the star's flight, the next question's flash, the wait for it.
    await page.waitForTimeout(draw(20, 2500));
    await b.kill();
  }

  ({ b, page } = await restarted(profile, baseURL!, 'leon'));
  await expect
    .poll(async () => (await earnings(page, uid)).answers, { timeout: 30_000 })
    .toBe(before.answers + given);
  // A flush tick later, nothing more is added.
  await page.waitForTimeout(5000);
  const after = await earnings(page, uid);
  expect(after.answers).toBe(before.answers + given);
  // 6 points an answer at "0.3", a third of them in cakes.
  expect(after.score).toBe(before.score + 6 * given);
  expect(after.cakes).toBeCloseTo(before.cakes + 2 * given, 6);
  expect(after.level(0)).toBe(before.level(0) + given);
  await b.kill();
});

test('a sticker bought just before the browser is killed is paid once', async ({ baseURL }, testInfo) => {
  const draw = drawer(testInfo);
  const profile = testInfo.outputPath('profile');
  const b = await KillableBrowser.launch(profile);
  const page = await b.page();
  const uid = await twentyCakeStickers(page, 'mira', 200, (p) => opened(p, baseURL!));
  await signInWithPassword(page, 'mira', env.SEED_PASSWORD);
  const cell = await openStickers(page);
  await holdUntil(page, cell, bought(page));
  await page.waitForTimeout(draw(0, 1500));
  await b.kill();

  const again = await restarted(profile, baseURL!, 'mira');
  await expect
    .poll(() => storedPurchase(again.page, uid), { timeout: 30_000 })
    .toEqual({ cakes: 180, paid: { '1-STICKER': 20 } });
  await again.page.waitForTimeout(5000);
  expect(await storedPurchase(again.page, uid)).toEqual({ cakes: 180, paid: { '1-STICKER': 20 } });
  await again.b.kill();
});

test('a homework completed just before the browser is killed is kept, its prize paid once', async ({
  baseURL,
}, testInfo) => {
  const draw = drawer(testInfo);
  const profile = testInfo.outputPath('profile');
  const { b, page } = await firstStart(profile, baseURL!);
  // A one-question homework at "0.3" for the whole class, prize 5.
  const [seeded] = await storedDocs(page, 'homeworks');
  await writeAsOtherTab(page, [
    {
      path: 'homeworks/killed-app',
      data: {
        ...seeded.data,
        questionCount: 1,
        mentalLevel: 0,
        mentalSpeedOptions: ['0.3'],
        cakePrizeAmount: 5,
        createTimeStamp: Date.now(),
      },
    },
  ]);
  const uid = (await storedDocs(page, 'students')).find((d) => d.data.username === 'mira')!.id;
  await page.reload();
  await expect(startButton(page)).toBeVisible({ timeout: 30_000 });
  await signInWithPassword(page, 'mira', env.SEED_PASSWORD);
  const before = await earnings(page, uid);

  await page.getByTestId('home-button-odevlerOgrenci').click();
  const row = page.locator('[data-testid="student-hw-tile"][data-homework-id="killed-app"]');
  await row.getByRole('button', { name: 'Start Homework' }).click();
  await playToTheAnswer(page);
  await answerShown(page);
  await expect(page.getByTestId('mental-pause-dialog').getByText('Homework Completed')).toBeVisible({
    timeout: 15_000,
  });
  // The tablet closed at "Homework Completed", without leaving the game.
  await page.waitForTimeout(draw(0, 1000));
  await b.kill();

  const again = await restarted(profile, baseURL!, 'mira');
  const homework = () => testHook(again.page).readDoc('homeworks/killed-app');
  await expect
    .poll(async () => ((await homework())?.completedStudents as Record<string, unknown> | undefined)?.[uid], {
      timeout: 30_000,
    })
    .toMatchObject({ t: 1, f: 0 });
  await again.page.waitForTimeout(5000);
  expect((await homework())?.cakePrizeCollectedStudentIds).toEqual([uid]);
  const after = await earnings(again.page, uid);
  // The prize once, and a third of the answer's 6 points.
  expect(after.cakes).toBeCloseTo(before.cakes + 5 + 2, 6);
  expect(after.answers).toBe(before.answers + 1);
  await again.b.kill();
});
