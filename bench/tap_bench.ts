// Taps to their next screen, under a 4x slower CPU at the phone viewport: from the tap (its
// pointer event's time stamp) to the first frame in which the screen it opens can be seen (its
// frame: the bar or panel a person sees come in, visible as a person would see it, looked for in
// every frame), and, beside it, to the frame that shows the screen's body (the game's settings
// controls, a homework row, the class's first rows). A student's level tile to the game's
// settings, the teacher's home buttons to the homework list and to the class screen of a class of
// 1,000. Median of three runs, each on a fresh profile; goal 100 ms for the frame.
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
// the tap on, every frame looks for the markers (a screen may come in by a transition, with no
// change to the document when it becomes visible).
const probe = `(() => {
  const w = window;
  w.__tap = { at: undefined, shown: {}, markers: {} };
  const seen = (marker) => {
    const el = document.querySelector(marker);
    return !!el && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  const frame = (f) => {
    let waiting = false;
    for (const [name, marker] of Object.entries(w.__tap.markers)) {
      if (w.__tap.shown[name] !== undefined) continue;
      if (seen(marker)) w.__tap.shown[name] = f;
      else waiting = true;
    }
    if (waiting) requestAnimationFrame(frame);
  };
  addEventListener('pointerdown', (e) => {
    if (w.__tap.at !== undefined) return;
    w.__tap.at = e.timeStamp;
    requestAnimationFrame(frame);
  }, true);
})()`;

interface Markers {
  /** The screen's frame: what a person sees come in at once. */
  readonly frame: string;
  /** The screen's body, which may follow a frame later. */
  readonly body: string;
}

/** The times from a tap on `target` to the first frames in which its screen's frame and body can be seen. */
async function tapTo(
  page: Page,
  target: Locator,
  markers: Markers,
): Promise<{ frame: number; body: number }> {
  await target.waitFor({ timeout: 60_000 });
  await page.evaluate(
    `Object.assign(window.__tap, { at: undefined, shown: {}, markers: ${JSON.stringify(markers)} })`,
  );
  await target.tap();
  await page.waitForFunction('Object.keys(window.__tap.shown).length === 2', undefined, {
    timeout: 60_000,
    polling: 50,
  });
  return (await page.evaluate(
    '({ frame: window.__tap.shown.frame - window.__tap.at, body: window.__tap.shown.body - window.__tap.at })',
  )) as { frame: number; body: number };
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
  const note = (label: string, t: { frame: number; body: number }) => {
    f[label] = t.frame;
    f[`${label}: its body`] = t.body;
  };
  await run('student:mira', undefined, async (page) => {
    await page.getByTestId('home-button-mentalVertical').tap();
    await page.getByTestId('level-tile').first().waitFor({ timeout: 60_000 });
    await sleep(1500);
    note(
      'level tile to its game settings',
      await tapTo(page, page.getByTestId('level-tile').first(), {
        frame: '[data-testid="mental-settings"] [data-appbar]',
        body: '[data-testid="mental-settings"] .mental-settings-fade',
      }),
    );
  });
  await run('teacher@soroban.test', students(1000, true), async (page) => {
    note(
      'home button to the homework list',
      await tapTo(page, page.getByTestId('home-button-odevlerogretmen'), {
        frame: '[data-testid="homeworks-appbar"] [data-appbar]',
        body: '[data-testid="teacher-hw-tile"]',
      }),
    );
    await sleep(1500);
    await back(page, '[data-testid="home-grid"]');
    note(
      'home button to the class of 1,000',
      await tapTo(page, page.getByTestId('home-button-sinifogretmen'), {
        frame: '[data-testid="teacher-class-view"] [data-appbar]',
        body: '[data-testid="class-list"] [role="listitem"]',
      }),
    );
  });
  return f;
}

async function main(): Promise<void> {
  const session = await openSession();
  try {
    const all = await repeated(() => once(session.appUrl, session));
    console.log(`taps: 4x CPU slowdown, phone viewport, fresh profile, median of ${RUNS} runs`);
    for (const [label, values] of Object.entries(all)) {
      const value = median(values);
      const runs = `(runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
      if (label.endsWith('its body')) console.log(`taps: ${label}: ${value.toFixed(1)} ms ${runs}`);
      else console.log(`${figure('taps', label, value, GOAL)} ${runs}`);
    }
  } finally {
    await session.close();
  }
}

main().catch((e: unknown) => {
  console.error('tap bench failed:', e);
  process.exit(1);
});
