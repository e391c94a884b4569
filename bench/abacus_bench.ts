// The soroban board under a 4x slower CPU at the phone viewport: the longest task and the frame
// rate during a 10 s scripted finger drag, and how long shown numbers take against their stated
// length. Needs the built app served: APP_URL (default http://127.0.0.1:4173), CHROMIUM_PATH.
import { chromium, type CDPSession, type Page } from '@playwright/test';

const appUrl = process.env.APP_URL ?? 'http://127.0.0.1:4173';
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const DRAG_MS = 10_000;
const MOVE_EVERY_MS = 8;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function centre(page: Page, bead: string): Promise<{ x: number; y: number; h: number }> {
  const box = await page.locator(`[data-bead="${bead}"]`).boundingBox();
  if (!box) throw new Error(`bead ${bead} is not on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, h: box.height };
}

/** One finger stroke on a bead: down, a smooth move of dy over ms, up. Returns the moves sent. */
async function stroke(
  cdp: CDPSession,
  at: { x: number; y: number },
  dy: number,
  ms: number,
): Promise<number> {
  const point = (y: number) => [{ x: at.x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at.y) });
  const start = Date.now();
  let moves = 0;
  for (;;) {
    const f = Math.min(1, (Date.now() - start) / ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at.y + dy * f) });
    moves++;
    if (f >= 1) break;
    await sleep(MOVE_EVERY_MS);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return moves;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      bypassCSP: true,
    });
    const page = await context.newPage();
    await page.goto(`${appUrl}/#abacus-playground`);
    await page.getByTestId('abacus-value').waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Plain script text: the page must not see helpers the TypeScript runner adds to functions.
    await page.evaluate(`(() => {
      const b = (window.__bench = { longest: 0, frames: 0, worstFrame: 0, run: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) b.longest = Math.max(b.longest, e.duration);
      }).observe({ type: 'longtask', buffered: false });
      let last = performance.now();
      const frame = (t) => {
        if (!b.run) return;
        b.frames++;
        b.worstFrame = Math.max(b.worstFrame, t - last);
        last = t;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);

    // Lift and lower beads of every rod in turn, as a student works the board.
    const rods = await page.locator('[data-deck="upper"] .abacus-rod-column').count();
    const began = Date.now();
    let strokes = 0;
    let moves = 0;
    while (Date.now() - began < DRAG_MS) {
      const rod = strokes % rods;
      const up = Math.floor(strokes / rods) % 2 === 0;
      const lower = await centre(page, `bottom-${rod}-${up ? 0 : 3}`);
      moves += await stroke(cdp, lower, (up ? -1.3 : 1.3) * lower.h, 450);
      const upper = await centre(page, `top-${rod}`);
      moves += await stroke(cdp, upper, (up ? 1.3 : -1.3) * upper.h, 300);
      strokes++;
    }
    const elapsed = Date.now() - began;
    const figures = (await page.evaluate(
      `(() => { const b = window.__bench; b.run = false; return { longest: b.longest, frames: b.frames, worstFrame: b.worstFrame }; })()`,
    )) as { longest: number; frames: number; worstFrame: number };
    const fps = (figures.frames * 1000) / elapsed;
    console.log(
      `abacus: drag ${(elapsed / 1000).toFixed(1)} s at 4x CPU slowdown, ${strokes * 2} strokes, ${moves} touch moves`,
    );
    console.log(
      `abacus: longest task ${figures.longest > 0 ? `${figures.longest.toFixed(0)} ms` : 'none over 50 ms'} (goal: none over 50 ms)`,
    );
    console.log(
      `abacus: frame rate ${fps.toFixed(1)} fps, longest frame ${figures.worstFrame.toFixed(1)} ms (goal 60 fps)`,
    );

    // Shown numbers keep their stated length under the same load.
    for (const [value, stated] of [
      ['7', 800],
      ['2', 600],
      ['4', 1200],
    ] as const) {
      await page.getByTestId('abacus-reset').click();
      await page.waitForTimeout(100);
      if (value === '4') {
        // 4 after 5: the upper bead leaves, then the lower beads come.
        await page.getByTestId('abacus-number').fill('5');
        await page.getByTestId('abacus-show').click();
        await page.getByTestId('abacus-value').filter({ hasText: /^5$/ }).waitFor();
      }
      await page.getByTestId('abacus-number').fill(value);
      const ran = page.getByTestId('abacus-run-ms');
      const runs = Number(await ran.getAttribute('data-runs'));
      await page.getByTestId('abacus-show').click();
      await page
        .locator(`[data-testid="abacus-run-ms"][data-runs="${runs + 1}"]`)
        .waitFor({ timeout: 10_000 });
      console.log(
        `abacus: showing ${value} on the units rod took ${await ran.textContent()} ms (stated ${stated} ms)`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error('abacus bench failed:', e);
  process.exit(1);
});
