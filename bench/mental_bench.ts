// The flashed-number game under a 4x slower CPU at the phone viewport: level 1
// at "0.3" over 100 flashed numbers (20 questions, each answered on the
// board's keypad). The page records when each number and each blank reached
// it and the next frame after; this prints the worst and 95th-percentile
// lateness against the stated times, and the frame length. Goal: every show
// and blank within one frame. Needs the built app served: APP_URL (default
// http://127.0.0.1:4173) with the `#mental-game` page, CHROMIUM_PATH.
import { chromium, type Page } from '@playwright/test';

const appUrl = process.env.APP_URL ?? 'http://127.0.0.1:4173';
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const QUESTIONS = 20;

interface FlashRecord {
  kind: 'show' | 'blank';
  index: number;
  text: string;
  lateness: number;
  onScreenBy?: number;
  work: number;
}

const records = (page: Page) => page.evaluate(`window.__mentalFlashProbe`) as Promise<FlashRecord[]>;

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function line(what: string, values: number[], limit: number, limitName: string): string {
  const worst = Math.max(...values);
  const within = values.filter((v) => v <= limit).length;
  return (
    `mental: ${what}: ${values.length} measured, worst ${worst.toFixed(1)} ms, ` +
    `95th percentile ${percentile(values, 95).toFixed(1)} ms late; ${within}/${values.length} within ${limitName}`
  );
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    // Plain script text: the page must not see helpers the TypeScript runner adds to functions.
    await page.addInitScript(`(() => {
      window.__mentalFlashProbe = [];
      const f = (window.__frames = { run: true, deltas: [] });
      let last = 0;
      const frame = (t) => {
        if (!f.run) return;
        if (last > 0) f.deltas.push(t - last);
        last = t;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    await page.goto(`${appUrl}/#mental-game`);
    await page.getByTestId('as-student').click();
    await page.getByTestId('open-level-0').click();

    // The speed: five steps down the wheel from "2.0".
    await page.getByTestId('settings-section-speed').getByTestId('settings-title').click();
    const wheel = page.getByTestId('speed-wheel');
    await wheel.focus();
    for (let i = 0; i < 5; i++) {
      await wheel.press('ArrowDown');
      await page.waitForTimeout(350);
    }
    const speed = await wheel.locator('[aria-selected="true"]').first().textContent();
    if (speed !== '0.3') throw new Error(`the wheel stopped at ${speed}`);
    await page.getByTestId('settings-continue').click();
    await page.waitForTimeout(500);
    await page.locator('[data-topbar-button="keyboard"]').click();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(`window.__frames.deltas = []`);

    await page.getByTestId('play-button').click();
    const pad = page.getByTestId('abacus-view-KEYBOARD');
    for (let q = 0; q < QUESTIONS; q++) {
      await page.getByTestId('answer-card').waitFor({ timeout: 15_000 });
      const shown = (await records(page)).filter((r) => r.kind === 'show').slice(q * 5, q * 5 + 5);
      const answer = String(shown.reduce((s, r) => s + Number(r.text), 0));
      for (const digit of answer) await pad.locator(`[data-key="${digit}"]`).click();
      await pad.locator('[data-key="done"]').click();
      await page.getByTestId('result-icon').waitFor();
    }
    await page.waitForTimeout(300);
    const all = await records(page);
    const deltas = (await page.evaluate(
      `(() => { window.__frames.run = false; return window.__frames.deltas; })()`,
    )) as number[];
    const frame = percentile(deltas, 50);
    const progress = await page.getByTestId('progress-text').textContent();

    const shows = all.filter((r) => r.kind === 'show');
    const blanks = all.filter((r) => r.kind === 'blank');
    console.log(
      `mental: level 1 at "0.3", 4x CPU slowdown, ${QUESTIONS} questions answered (${progress}), ` +
        `${shows.length} numbers flashed`,
    );
    console.log(
      `mental: frame length median ${frame.toFixed(1)} ms, 95th percentile ${percentile(deltas, 95).toFixed(1)} ms, ` +
        `longest ${Math.max(...deltas).toFixed(1)} ms`,
    );
    // On the page: the change is in the document, painted at the end of that frame.
    console.log(
      line(
        'numbers shown, in the page',
        shows.map((r) => r.lateness),
        frame,
        'one frame',
      ),
    );
    console.log(
      line(
        'blanks, in the page',
        blanks.map((r) => r.lateness),
        frame,
        'one frame',
      ),
    );
    // The frame after began: by then the change was on screen.
    const painted = (list: FlashRecord[]) =>
      list.map((r) => r.onScreenBy).filter((v): v is number => typeof v === 'number');
    console.log(line('numbers shown, painted by', painted(shows), 2 * frame, 'two frames'));
    console.log(line('blanks, painted by', painted(blanks), 2 * frame, 'two frames'));
    const work = all.map((r) => r.work);
    console.log(
      `mental: work from the frame's start to the change in the page: median ${percentile(work, 50).toFixed(1)} ms, ` +
        `worst ${Math.max(...work).toFixed(1)} ms`,
    );
    console.log('mental: goal: every show and blank within one frame of its stated time');
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error('mental bench failed:', e);
  process.exit(1);
});
