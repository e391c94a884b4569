// The class screen with 200 students under a 4x slower CPU at the phone viewport:
// the time from the class button's tap to the first rows, and the frame times
// while the list is scrolled end to end (their 95th percentile and the worst).
// Every student's progress document is read when the class loads, so the reads
// arrive while the screen is in use.
//
// Needs the built app: APP_URL, or else it serves dist/ itself (run `npx vite
// build` first). CHROMIUM_PATH picks the browser. Run: npx tsx bench/class_list_bench.ts
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';

const CLASS_SIZE = 200;
const SCROLL_MS = 4000;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function serveDist(port: number): Promise<ChildProcess> {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  for (let i = 0; i < 50; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error('the preview server did not start');
}

/** Adds the class to the local store's IndexedDB as another tab would, so the next start loads it. */
async function seedClass(page: Page, size: number): Promise<void> {
  await page.evaluate(`(async () => {
    const open = () => new Promise((resolve, reject) => {
      const r = indexedDB.open('soroban-local-store');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const db = await open();
    const all = await new Promise((resolve, reject) => {
      const r = db.transaction('documents').objectStore('documents').getAll();
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const teacher = all.find((d) => d.path.startsWith('teachers/') && d.data && d.data.email === 'teacher@soroban.test');
    const teacherId = teacher.path.split('/')[1];
    const stamp = { clock: 1e12, writer: 'bench' };
    const tx = db.transaction('documents', 'readwrite');
    for (let i = 0; i < ${size}; i++) {
      const uid = 'bench-' + i;
      tx.objectStore('documents').put({ path: 'students/' + uid, stamp, data: {
        uid, username: 'pupil' + String(i).padStart(3, '0'), realName: 'Pupil ' + i, teacherId,
        teacherName: 'Demo Teacher', classCode: '246810', hasGraduted: false, totalScore: i * 7,
        lastPracticeTimeTimestamp: Date.now() - (i % 3) * 86400000, marketBuyStates: {}, avatarKeyV2: (i % 4) + '-AVATAR',
      } });
      tx.objectStore('documents').put({ path: 'student_progresses/' + uid, stamp, data: {
        studentTrueCountsByLevels: { '0': i % 150, '1': i % 40 }, openedLocksByLevel: {},
      } });
    }
    await new Promise((resolve, reject) => { tx.oncomplete = resolve; tx.onerror = () => reject(tx.error); });
    db.close();
  })()`);
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

async function main(): Promise<void> {
  let server: ChildProcess | null = null;
  let appUrl = process.env.APP_URL;
  if (!appUrl) {
    const port = 4190;
    server = await serveDist(port);
    appUrl = `http://127.0.0.1:${port}`;
  }
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const start = page.getByRole('button', { name: 'Start', exact: true });
    await page.goto(appUrl);
    await start.waitFor({ timeout: 60_000 });
    await seedClass(page, CLASS_SIZE);
    await page.evaluate(`window.__sorobanTest.signIn('teacher@soroban.test')`);
    await page.reload();
    await start.click();
    const classButton = page.getByTestId('home-button-sinifogretmen');
    await classButton.waitFor();
    // Let the home screen and the class load settle before the slowdown.
    await sleep(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Plain script text: the page must not see helpers the TypeScript runner adds to functions.
    const firstRowsMs = (await page.evaluate(`new Promise((resolve) => {
      const button = document.querySelector('[data-testid="home-button-sinifogretmen"]');
      const t0 = performance.now();
      const seen = () => document.querySelector('[data-testid="class-list"] [role="listitem"]');
      const observer = new MutationObserver(() => {
        if (seen()) { observer.disconnect(); resolve(performance.now() - t0); }
      });
      observer.observe(document.body, { childList: true, subtree: true });
      button.click();
    })`)) as number;
    const built = await page.locator('[data-testid="class-list"] [role="listitem"]').count();

    // Frame times while a script moves the list: each frame sets the scroll position for its time.
    const scrollFrames = async (position: string, ms: number): Promise<number[]> =>
      (await page.evaluate(`new Promise((resolve) => {
        const list = document.querySelector('[data-testid="class-list"]');
        list.scrollTop = 0;
        const deltas = [];
        const began = performance.now();
        let last = began;
        const step = (t) => {
          deltas.push(t - last);
          last = t;
          const max = list.scrollHeight - list.clientHeight;
          const e = t - began;
          list.scrollTop = Math.min(max, ${position});
          if (e < ${ms}) requestAnimationFrame(step);
          else resolve(deltas.slice(1));
        };
        requestAnimationFrame(step);
      })`)) as number[];
    const report = (label: string, frames: number[]) =>
      console.log(
        `class list: ${label}: ${frames.length} frames, p95 frame ${percentile(frames, 95).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms (goal: p95 within 16.7 ms)`,
      );

    console.log(`class list: ${CLASS_SIZE} students at 4x CPU slowdown, phone viewport`);
    console.log(`class list: first rows ${firstRowsMs.toFixed(0)} ms after the tap (${built} rows built)`);
    // A steady finger: 1500 px a second.
    report('scrolling at 1500 px/s for 3 s', await scrollFrames('e * 1.5', 3000));
    // A fling: the whole class down and back up in 4 s (about 8000 px a second).
    report(
      `flinging end to end and back in ${(SCROLL_MS / 1000).toFixed(1)} s`,
      await scrollFrames(
        `(((e % ${SCROLL_MS}) / ${SCROLL_MS}) < 0.5 ? ((e % ${SCROLL_MS}) / ${SCROLL_MS}) * 2 : 2 - ((e % ${SCROLL_MS}) / ${SCROLL_MS}) * 2) * max`,
        SCROLL_MS,
      ),
    );
  } finally {
    await browser.close();
    if (server?.pid) {
      try {
        process.kill(-server.pid);
      } catch {
        // already gone
      }
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
