// The multiplication drill under a 4x slower CPU at the phone viewport: the frame rate while
// the timer bar runs through one 15 s question, and how late the question times out, both by
// the run's own clock and on screen (the bar turning red). Needs the built app served with
// the #carpma playground: APP_URL (default http://127.0.0.1:4173), CHROMIUM_PATH.
import { chromium } from '@playwright/test';

const appUrl = process.env.APP_URL ?? 'http://127.0.0.1:4173';
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const SECONDS = 15;

interface Figures {
  frames: number;
  worstFrame: number;
  windowMs: number;
  startAt: number;
  answeredAt: number;
  redAt: number;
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
    await page.goto(`${appUrl}/#carpma`);
    await page.getByTestId('open-drill').tap();
    // The wheel goes round: one step up from 3 s is 15 s.
    const wheel = page.getByTestId('speed-wheel');
    await wheel.focus();
    await wheel.press('ArrowUp');
    await wheel.locator(`[data-middle][aria-selected="true"][data-wheel-item="${SECONDS}"]`).waitFor();
    await page.getByText('CONTINUE').tap();
    await page.locator('[data-testid="carpma-game"][data-settings-open="false"]').waitFor();
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Plain script text: the page must not see helpers the TypeScript runner adds to functions.
    await page.evaluate(`(() => {
      const b = (window.__bench = { frames: 0, worstFrame: 0, first: 0, last: 0, redAt: 0, run: true });
      const frame = (t) => {
        if (!b.run) return;
        if (b.first === 0) b.first = t;
        else b.worstFrame = Math.max(b.worstFrame, t - b.last);
        b.last = t;
        b.frames++;
        requestAnimationFrame(frame);
      };
      new MutationObserver(() => {
        const fill = document.querySelector('[data-testid="timer-fill"]');
        if (b.redAt === 0 && fill && fill.dataset.expired === 'true') b.redAt = performance.now();
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-expired'] });
      requestAnimationFrame(frame);
    })()`);

    await page.getByTestId('carpma-play').tap();
    const bar = page.getByTestId('timer-bar');
    await page.locator('[data-testid="timer-bar"][data-answered-at]:not([data-answered-at=""])').waitFor({
      timeout: (SECONDS + 10) * 1000,
    });
    await page.waitForTimeout(200);
    const startAt = Number(await bar.getAttribute('data-start-at'));
    const answeredAt = Number(await bar.getAttribute('data-answered-at'));
    const figures = (await page.evaluate(
      `(() => { const b = window.__bench; b.run = false; return { frames: b.frames, worstFrame: b.worstFrame, windowMs: b.last - b.first, redAt: b.redAt }; })()`,
    )) as Omit<Figures, 'startAt' | 'answeredAt'>;
    const due = startAt + SECONDS * 1000;
    const fps = figures.windowMs > 0 ? ((figures.frames - 1) * 1000) / figures.windowMs : 0;
    const frameMs = 1000 / 60;
    console.log(`carpma: one ${SECONDS} s question at 4x CPU slowdown`);
    console.log(
      `carpma: frame rate ${fps.toFixed(1)} fps, longest frame ${figures.worstFrame.toFixed(1)} ms (goal 60 fps)`,
    );
    console.log(
      `carpma: time-out ${(answeredAt - due).toFixed(1)} ms late by the run's clock, shown ${(figures.redAt - due).toFixed(1)} ms late on screen (goal: within one frame, ${frameMs.toFixed(1)} ms)`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error('carpma bench failed:', e);
  process.exit(1);
});
