// How far behind the finger the beads are, under a 4x slower CPU: finger strokes on free play
// (the full-screen board, opened from `#abacus-views`) at 13 and at 6 rods, held sideways
// (844 x 390), sent through CDP. For each touch move, the time from the event to the start of the
// frame that draws the bead where the move put it (the first frame callback after the bead's
// style changed), and whether that is the frame the event was handled in. Median of three runs;
// goal: every move drawn in its own event's frame. The first figure has a floor of its own: CDP's
// touches reach even a blank page's handler about two frames after their time stamp.
// Needs the built app served: APP_URL, or else it serves dist-journeys/ itself.
import type { CDPSession, Page } from '@playwright/test';
import { median, openSession, percentile, repeated, slowDown, sleep, RUNS } from './support/browser';

const STROKES = 24;
const FRAME = 1000 / 60;

// Plain script text: the page must not see helpers the TypeScript runner adds to functions.
const probe = `(() => {
  const w = window;
  w.__drag = { events: [], frames: [] };
  let lastFrame = 0;
  const tick = (f) => { if (lastFrame) w.__drag.frames.push(f - lastFrame); lastFrame = f; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  addEventListener('pointermove', (e) => {
    const rec = { t: e.timeStamp, handled: performance.now(), frame: undefined };
    w.__drag.events.push(rec);
    requestAnimationFrame((f) => { rec.frame = f; });
  }, true);
  const watch = () => new MutationObserver((list) => {
    if (!list.some((m) => m.target.matches && m.target.matches('.abacus-bead-slot'))) return;
    const last = w.__drag.events[w.__drag.events.length - 1];
    if (!last || last.changed !== undefined) return;
    last.changed = performance.now();
    requestAnimationFrame((f) => { last.drawn = f; });
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
  if (document.body) watch(); else addEventListener('DOMContentLoaded', watch);
})()`;

async function centre(page: Page, bead: string): Promise<{ x: number; y: number; h: number; w: number }> {
  const box = await page.locator(`[data-testid="full-screen-abacus"] [data-bead="${bead}"]`).boundingBox();
  if (!box) throw new Error(`bead ${bead} is not on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, h: box.height, w: box.width };
}

/** One finger stroke along the screen's y: down, 20 moves over 320 ms, up. */
async function stroke(cdp: CDPSession, at: { x: number; y: number }, dy: number): Promise<void> {
  const point = (y: number) => [{ x: at.x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at.y) });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(at.y + (dy * i) / 20),
    });
    await sleep(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await sleep(120);
}

interface DragRecord {
  t: number;
  handled: number;
  frame?: number;
  changed?: number;
  drawn?: number;
}

async function once(appUrl: string, session: Awaited<ReturnType<typeof openSession>>, rods: number) {
  const context = await session.browser.newContext({
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
    bypassCSP: true,
  });
  const page = await context.newPage();
  try {
    await page.addInitScript(probe);
    await page.goto(`${appUrl}/#abacus-views`);
    await page.getByTestId('views-value').waitFor();
    await page.getByTestId('open-free-play').click();
    await page.getByTestId('free-play-value').waitFor();
    await page.waitForTimeout(800);
    if (rods !== 13) {
      await page.getByRole('button', { name: 'settings' }).click();
      await page.locator(`[data-digit-choice="${rods}"]`).click();
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await page.waitForTimeout(600);
    }
    const board = page.getByTestId('full-screen-abacus');
    const count = await board.locator('[data-deck="upper"] .abacus-rod-column').count();
    if (count !== rods) throw new Error(`free play shows ${count} rods, not ${rods}`);
    await slowDown(context, page);
    const cdp = await context.newCDPSession(page);
    await page.evaluate('window.__drag.events.length = 0; window.__drag.frames.length = 0');
    for (let s = 0; s < STROKES; s++) {
      const rod = (s * 5) % rods;
      const up = Math.floor(s / rods) % 2 === 0;
      const lower = await centre(page, `bottom-${rod}-${up ? 0 : 3}`);
      await stroke(cdp, lower, (up ? -1.3 : 1.3) * lower.h);
    }
    const records = ((await page.evaluate('window.__drag.events')) as DragRecord[]).filter(
      (r) => r.changed !== undefined && r.drawn !== undefined && r.frame !== undefined,
    );
    const latency = records.map((r) => r.drawn! - r.t);
    const frames = (await page.evaluate('window.__drag.frames')) as number[];
    if (process.env.BENCH_DEBUG) {
      console.log('frame interval median', percentile(frames, 50), 'p95', percentile(frames, 95));
    }
    // Drawn in the event's frame: the frame that shows the move is the one the event was handled in.
    const inFrame = records.filter((r) => r.drawn! - r.frame! < FRAME / 2).length;
    return {
      moves: records.length,
      median: percentile(latency, 50),
      p95: percentile(latency, 95),
      inFrame: records.length > 0 ? (100 * inFrame) / records.length : NaN,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const session = await openSession();
  try {
    for (const rods of [13, 6]) {
      const all = await repeated(() => once(session.appUrl, session, rods));
      const label = `free play, ${rods} rods held sideways`;
      console.log(
        `drag: ${label}: bead drawn ${median(all.median).toFixed(1)} ms after the finger (median), p95 ${median(all.p95).toFixed(1)} ms, ` +
          `${median(all.moves)} moves a run, median of ${RUNS} runs`,
      );
      const share = median(all.inFrame);
      console.log(
        `drag: ${label}: moves drawn in their own event's frame: ${share.toFixed(0)}% (goal 100%) ${share >= 99.5 ? 'ok' : 'OVER'}`,
      );
    }
  } finally {
    await session.close();
  }
}

main().catch((e: unknown) => {
  console.error('drag latency bench failed:', e);
  process.exit(1);
});
