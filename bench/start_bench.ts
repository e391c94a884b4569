// The start of the app and its taps under a 4x slower CPU at the phone viewport, each run on a
// fresh profile: the largest contentful paint of the first screen, how much JavaScript arrived
// before "Start" could be tapped, and for each tap the Event Timing duration from the input to
// the next paint (Start signed out and signed in, the sign-in switches, every tab bar item, the
// home buttons). Median of three runs; the goal is printed beside each figure.
// Needs the journeys build (its test hook signs in): APP_URL, or else it serves dist-journeys/
// itself. CHROMIUM_PATH picks the browser; BENCH_DIST names the build the served app came from
// (default dist-journeys), for the scripts' sizes.
// Run: npx tsx bench/start_bench.ts
import type { Locator, Page } from '@playwright/test';
import {
  figure,
  gzippedKb,
  median,
  openSession,
  phoneContext,
  repeated,
  signInThroughHook,
  sleep,
  slowDown,
  startButton,
  RUNS,
} from './support/browser';

const LCP_GOAL = 1000;
const TAP_GOAL = 100;

// Plain script text: the page must not see helpers the TypeScript runner adds to functions.
const observers = `(() => {
  const w = window;
  w.__lcp = [];
  w.__events = [];
  w.__scripts = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.__lcp.push({ t: e.startTime, size: e.size, tag: e.element ? e.element.tagName : '' });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.interactionId) w.__events.push({ name: e.name, t: e.startTime, d: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (/\\.js(\\?|$)/.test(e.name)) w.__scripts.push({ name: e.name, t: e.responseEnd, size: e.encodedBodySize });
  }).observe({ type: 'resource', buffered: true });
})()`;

/** The longest Event Timing entry of the tap on `target` (16 ms when none passed the 16 ms floor). */
async function tap(page: Page, target: Locator, settled?: () => Promise<unknown>): Promise<number> {
  await target.waitFor({ timeout: 60_000 });
  const t0 = (await page.evaluate('performance.now()')) as number;
  await target.click();
  if (settled) await settled();
  // Entries are delivered after the frame that ends them.
  await sleep(400);
  return (await page.evaluate(
    `Math.max(16, ...window.__events.filter((e) => e.t >= ${t0} - 5).map((e) => e.d))`,
  )) as number;
}

async function toHome(page: Page): Promise<void> {
  await page.getByTestId('tab-menu').waitFor({ timeout: 60_000 });
}

async function once(appUrl: string, session: Awaited<ReturnType<typeof openSession>>) {
  const context = await phoneContext(session.browser);
  const page = await context.newPage();
  const f: Record<string, number> = {};
  try {
    await page.addInitScript(observers);
    await slowDown(context, page);
    await page.goto(appUrl);
    await startButton(page).waitFor({ timeout: 120_000 });
    await sleep(300);
    const lcp = (await page.evaluate('window.__lcp')) as { t: number; size: number; tag: string }[];
    f['largest contentful paint, fresh profile'] = lcp.at(-1)?.t ?? NaN;
    const startShown = (await page.evaluate('performance.now()')) as number;
    const scripts = (await page.evaluate('window.__scripts')) as { name: string; t: number }[];
    const before = scripts.filter((s) => s.t <= startShown);
    f['scripts fetched before "Start" (count)'] = before.length;
    f['JavaScript fetched before "Start" (KB gzip -9)'] = gzippedKb(
      before.map((s) => new URL(s.name).pathname),
    );

    f['tap "Start", signed out'] = await tap(page, startButton(page), () =>
      page.getByTestId('student-sign-up').waitFor(),
    );
    const signUp = page.getByTestId('student-sign-up');
    f['tap "Already have an account?"'] = await tap(
      page,
      signUp.getByRole('button', { name: 'Already have an account?' }),
      () => page.getByPlaceholder('Enter your username').waitFor(),
    );
    await page.getByRole('button', { name: 'back' }).first().click();
    await sleep(800);
    f['tap "Teacher Login"'] = await tap(page, signUp.getByRole('button', { name: 'Teacher Login' }), () =>
      page.getByRole('heading', { name: 'Teacher Login' }).waitFor(),
    );

    // A signed-in start: the student's tab menu.
    await signInThroughHook(page, 'teacher@soroban.test');
    await page.reload();
    await startButton(page).waitFor({ timeout: 120_000 });
    await sleep(300);
    f['tap "Start", signed in'] = await tap(page, startButton(page), () => toHome(page));
    await sleep(1500);
    const items = await page.locator('[data-testid^="nav-item-"]').all();
    for (const item of [...items.slice(1), items[0]]) {
      const id = (await item.getAttribute('data-testid'))!.replace('nav-item-', '');
      f[`tap tab "${id}"`] = await tap(page, item);
      await sleep(800);
    }
    for (const id of ['sinifogretmen', 'odevlerogretmen', 'isteklerogretmen']) {
      const button = page.getByTestId(`home-button-${id}`);
      if ((await button.count()) === 0) continue;
      f[`tap home button "${id}"`] = await tap(page, button);
      await sleep(1500);
      await page.getByRole('button', { name: 'back' }).first().click();
      await page.getByTestId('home-grid').waitFor();
      await sleep(800);
    }
  } finally {
    await context.close();
  }
  return f;
}

async function main(): Promise<void> {
  const session = await openSession();
  try {
    const all = await repeated(() => once(session.appUrl, session));
    console.log(`start: ${RUNS} runs at 4x CPU slowdown, phone viewport, fresh profile each (median shown)`);
    for (const [label, values] of Object.entries(all)) {
      const m = median(values);
      if (label.includes('(count)')) console.log(`start: ${label}: ${m}`);
      else if (label.includes('(KB')) console.log(`start: ${label}: ${m.toFixed(1)}`);
      else console.log(figure('start', label, m, label.startsWith('largest') ? LCP_GOAL : TAP_GOAL));
    }
  } finally {
    await session.close();
  }
}

main().catch((e: unknown) => {
  console.error('start bench failed:', e);
  process.exit(1);
});
