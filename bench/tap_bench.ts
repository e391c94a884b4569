// Taps to their next screen, under a 4x slower CPU at the phone viewport: from the tap (its
// pointer event's time stamp) to the first frame in which the screen it opens can be seen (a
// marker element of that screen visible, as a person would see it, looked for in every frame). A student's level tile to
// the game's settings, the teacher's home buttons to the homework list and to the class screen
// of a class of 1,000. Median of three runs, each on a fresh profile; goal 100 ms.
// Needs the journeys build (its test hook signs in): APP_URL, or else it serves dist-journeys/
// itself.
import type { Locator, Page } from '@playwright/test';
import {
  figure,
  median,
  openSession,
  phoneContext,
  repeated,
  sleep,
  slowDown,
  RUNS,
} from './support/browser';
import { openTabMenuAs, students } from './support/demo_docs';

const GOAL = 100;

// Plain script text: the page must not see helpers the TypeScript runner adds to functions. From
// the tap on, every frame looks for the marker (a screen may come in by a transition, with no
// change to the document when it becomes visible).
const probe = `(() => {
  const w = window;
  w.__tap = { at: undefined, shown: undefined, marker: '' };
  const seen = () => {
    const el = w.__tap.marker && document.querySelector(w.__tap.marker);
    return !!el && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  const frame = (f) => {
    if (w.__tap.shown !== undefined) return;
    if (seen()) w.__tap.shown = f;
    else requestAnimationFrame(frame);
  };
  addEventListener('pointerdown', (e) => {
    if (w.__tap.at !== undefined) return;
    w.__tap.at = e.timeStamp;
    requestAnimationFrame(frame);
  }, true);
})()`;

/** The time from a tap on `target` to the first frame in which `marker` can be seen. */
async function tapTo(page: Page, target: Locator, marker: string): Promise<number> {
  await target.waitFor({ timeout: 60_000 });
  await page.evaluate(
    `Object.assign(window.__tap, { at: undefined, shown: undefined, marker: ${JSON.stringify(marker)} })`,
  );
  await target.tap();
  await page.waitForFunction('window.__tap.shown !== undefined', undefined, { timeout: 60_000, polling: 50 });
  return (await page.evaluate('window.__tap.shown - window.__tap.at')) as number;
}

async function back(page: Page, home: string): Promise<void> {
  await page.getByRole('button', { name: 'back' }).first().tap();
  await page.locator(home).waitFor();
  await sleep(800);
}

async function once(appUrl: string, session: Awaited<ReturnType<typeof openSession>>) {
  const f: Record<string, number> = {};
  const run = async (account: string, docs: string | undefined, taps: (page: Page) => Promise<void>) => {
    const context = await phoneContext(session.browser);
    const page = await context.newPage();
    try {
      await page.addInitScript(probe);
      await openTabMenuAs(page, appUrl, account, docs);
      await slowDown(context, page);
      await sleep(1500);
      await taps(page);
    } finally {
      await context.close();
    }
  };
  await run('student:mira', undefined, async (page) => {
    await page.getByTestId('home-button-mentalVertical').tap();
    await page.getByTestId('level-tile').first().waitFor({ timeout: 60_000 });
    await sleep(1500);
    f['level tile to its game settings'] = await tapTo(
      page,
      page.getByTestId('level-tile').first(),
      '[data-testid="settings-continue"]',
    );
  });
  await run('teacher@soroban.test', students(1000, true), async (page) => {
    f['home button to the homework list'] = await tapTo(
      page,
      page.getByTestId('home-button-odevlerogretmen'),
      '[data-testid="teacher-hw-tile"]',
    );
    await sleep(1500);
    await back(page, '[data-testid="home-grid"]');
    f['home button to the class of 1,000'] = await tapTo(
      page,
      page.getByTestId('home-button-sinifogretmen'),
      '[data-testid="class-list"] [role="listitem"]',
    );
  });
  return f;
}

async function main(): Promise<void> {
  const session = await openSession();
  try {
    const all = await repeated(() => once(session.appUrl, session));
    console.log(`taps: 4x CPU slowdown, phone viewport, fresh profile, median of ${RUNS} runs`);
    for (const [label, values] of Object.entries(all))
      console.log(figure('taps', label, median(values), GOAL));
  } finally {
    await session.close();
  }
}

main().catch((e: unknown) => {
  console.error('tap bench failed:', e);
  process.exit(1);
});
