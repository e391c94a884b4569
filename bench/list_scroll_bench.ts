// The long lists scrolled at 3,000 px a second under a 4x slower CPU at the phone viewport: the
// teacher's class of 200 and of 1,000 students, a student's history of 1,000 entries, the
// class leaderboard of 1,000, the administrator's filter answer of 2,000
// students and the homework check of a class of 200. Each run starts a fresh profile, adds the documents to the local store's IndexedDB as
// another tab would, opens the list and moves it from a frame callback for 3 s; the figure is the
// 95th percentile of the frame intervals (requestAnimationFrame timestamps), printed beside the
// main thread's own part of each frame (to tell our work from the browser's painting and
// compositing). Median of three runs. The lists are opened by taps, as on a phone: a mouse left
// over the list would hover each row that passes under it, which no phone does.
// BENCH_TRACE=file.json keeps a performance trace of the scroll (BENCH_TRACE_CATEGORIES picks its
// categories), BENCH_PROFILE=file.cpuprofile a JavaScript profile, both for one run: BENCH_RUNS=1.
// BENCH_SLOWDOWN=1 measures at full speed.
// Needs the journeys build (its test hook signs in): APP_URL, or else it serves dist-journeys/
// itself. Run: npx tsx bench/list_scroll_bench.ts
import { writeFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { openTabMenuAs, students } from './support/demo_docs';
import {
  figure,
  median,
  openSession,
  percentile,
  phoneContext,
  repeated,
  sleep,
  slowDown,
  RUNS,
  type BenchSession,
} from './support/browser';

const GOAL_P95 = 20;
const SPEED = 3; // px per ms
const SCROLL_MS = 3000;

const history = (entries: number) => `(all, put) => {
  const mira = all.find((d) => /^students\\/[^/]+$/.test(d.path) && d.data && d.data.username === 'mira');
  const now = new Date();
  const code = (now.getMonth() + 1) + '_' + now.getFullYear();
  const data = [];
  for (let i = 0; i < ${entries}; i++) {
    const day = 1 + (i % Math.max(1, now.getDate()));
    data.push({ exerciseName: 'Numelio Level ' + (i % 40), trueCount: i % 17, falseCount: i % 5, totalScore: i % 60,
      dateTimestamp: new Date(now.getFullYear(), now.getMonth(), day, 8, i % 60).getTime() });
  }
  put(mira.path + '/history/' + code, { uid: mira.path.split('/')[1], dateRangeTimestamp: new Date(now.getFullYear(), now.getMonth(), 1).getTime(), data });
}`;

/** A class of `size` and a homework for all of it, half of the class done. */
const homework = (size: number) => `(all, put) => {
  (${students(size, true)})(all, put);
  const teacher = all.find((d) => d.path.startsWith('teachers/') && d.data && d.data.email === 'teacher@soroban.test');
  const completed = {};
  for (let i = 0; i < ${size}; i += 2) completed['bench-' + i] = { trueCount: i % 20, falseCount: i % 3, totalScore: i % 50 };
  put('homeworks/bench-homework', {
    teacherId: teacher.path.split('/')[1], teachernote: 'Bench homework', selectedGroupIds: [], selectedStudentIds: [],
    cakePrizeAmount: 5, cakePrizeCollectedStudentIds: [], createTimeStamp: Date.now(), deadlineTimeStamp: Date.now() + 7 * 86400000,
    exerciseType: 'Exercise.mental', isHorizontalMental: false, questionCount: 10, targetTrueCount: 5, onTargetTrueCount: false,
    mentalLevel: 0, mentalSpeedOptions: [], mentalBasamakOptions: [], mentalFinalOptions: {}, completedStudents: completed,
    isMentalKart: false, abacusDigitHelpersIsOnHorizontalDivision: false,
  });
}`;

interface ScrollFigures {
  /** Frame-to-frame times (frame callback timestamps). */
  intervals: number[];
  /** Per frame, the main thread's time from the frame's start to the end of its rendering work. */
  work: number[];
}

/**
 * Frame figures while `selector`'s scroll area moves at SPEED px/ms, turning at its ends. A message
 * posted from each frame callback arrives once that frame's rendering work is done, which gives
 * the main thread's part of the frame.
 */
async function scrollFrames(page: Page, selector: string): Promise<ScrollFigures> {
  return (await page.evaluate(`new Promise((resolve, reject) => {
    let el = document.querySelector(${JSON.stringify(selector)});
    while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    if (!el) { reject(new Error('no scroll area for ${selector}')); return; }
    el.scrollTop = 0;
    const intervals = [], work = [];
    const channel = new MessageChannel();
    let frameStart = 0;
    channel.port1.onmessage = () => work.push(performance.now() - frameStart);
    let began = 0, last = 0, pos = 0, dir = 1;
    const step = (t) => {
      if (began === 0) { began = t; last = t; requestAnimationFrame(step); return; }
      intervals.push(t - last);
      frameStart = t;
      channel.port2.postMessage(0);
      const max = el.scrollHeight - el.clientHeight;
      pos += dir * ${SPEED} * (t - last);
      if (pos >= max) { pos = max; dir = -1; }
      if (pos <= 0) { pos = 0; dir = 1; }
      el.scrollTop = pos;
      last = t;
      if (t - began < ${SCROLL_MS}) requestAnimationFrame(step);
      else setTimeout(() => resolve({ intervals, work }), 50);
    };
    requestAnimationFrame(step);
  })`)) as ScrollFigures;
}

interface ListCase {
  label: string;
  seed: string;
  account: string;
  /** Opens the list from the tab menu. */
  open(page: Page): Promise<void>;
  selector: string;
}

const classCase = (size: number): ListCase => ({
  label: `class list, ${size} students`,
  seed: students(size, true),
  account: 'teacher@soroban.test',
  selector: '[data-testid="class-list"]',
  async open(page) {
    await page.getByTestId('home-button-sinifogretmen').tap();
    await page.locator('[data-testid="class-list"] [role="listitem"]').first().waitFor({ timeout: 60_000 });
  },
});

const cases: ListCase[] = [
  classCase(200),
  classCase(1000),
  {
    label: 'history, 1000 entries',
    seed: history(1000),
    account: 'student:mira',
    selector: '[data-testid="student-profile"]',
    async open(page) {
      await page.getByTestId('nav-item-profile').tap();
      await page.getByRole('tab', { name: 'History', exact: true }).tap();
      await page.getByTestId('history-row').first().waitFor({ timeout: 60_000 });
    },
  },
  {
    // The class board: the all-students one reads 10 more students a page as it nears its end,
    // while a class's board holds the whole class at once. Both draw their rows with one list.
    label: 'class leaderboard, 1000 students',
    seed: students(1000, true),
    account: 'student:mira',
    selector: '[data-testid="class-leaderboard"] [data-testid="leaderboard-list"]',
    async open(page) {
      await page.getByTestId('nav-item-leaderboard').tap();
      await page.getByTestId('leaderboard-view').getByRole('tab').nth(1).tap();
      await page
        .getByTestId('class-leaderboard')
        .getByTestId('leaderboard-row')
        .first()
        .waitFor({ timeout: 60_000 });
      // The board slides in; the scroll starts once it has settled.
      await page.waitForTimeout(800);
    },
  },
  {
    label: 'admin student list, 2000 students',
    seed: students(2000, false),
    account: 'admin@soroban.test',
    selector: '[data-testid="filter-answer"]',
    async open(page) {
      await page.getByTestId('home-button-ogrencileriYonet').tap();
      await page.getByRole('combobox', { name: 'method' }).tap();
      await page.getByRole('option').nth(1).tap();
      await page.getByRole('combobox', { name: 'Mezunluk durumu' }).tap();
      await page.getByRole('option', { name: 'Mezun değil' }).tap();
      await page.getByRole('button', { name: 'Filtrele' }).tap();
      await page.locator('[data-testid="filter-answer"] label').nth(5).waitFor({ timeout: 60_000 });
    },
  },
  {
    label: 'homework check, 200 students',
    seed: homework(200),
    account: 'teacher@soroban.test',
    selector: '[data-testid="homework-control-list"]',
    async open(page) {
      await page.getByTestId('home-button-odevlerogretmen').tap();
      await page
        .locator('[data-testid="teacher-hw-tile"][data-homework-id="bench-homework"]')
        .getByRole('button', { name: 'Check' })
        .tap();
      await page.getByTestId('control-row').nth(5).waitFor({ timeout: 60_000 });
    },
  },
];

/** Starts the trace and the profile asked for by BENCH_TRACE and BENCH_PROFILE; the answer stops and writes them. */
async function record(context: BrowserContext, page: Page): Promise<() => Promise<void>> {
  const trace = process.env.BENCH_TRACE;
  const profile = process.env.BENCH_PROFILE;
  const cdp = trace || profile ? await context.newCDPSession(page) : null;
  if (!cdp) return async () => undefined;
  const events: unknown[] = [];
  if (trace) {
    cdp.on('Tracing.dataCollected', (e: { value: unknown[] }) => events.push(...e.value));
    await cdp.send('Tracing.start', {
      categories:
        process.env.BENCH_TRACE_CATEGORIES ??
        'devtools.timeline,disabled-by-default-devtools.timeline,blink,cc,v8.execute',
      transferMode: 'ReportEvents',
    });
  }
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  return async () => {
    if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    if (trace) {
      const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await done;
      writeFileSync(trace, JSON.stringify({ traceEvents: events }));
    }
  };
}

async function once(session: BenchSession, c: ListCase): Promise<Record<string, number>> {
  const context = await phoneContext(session.browser);
  const page = await context.newPage();
  try {
    await openTabMenuAs(page, session.appUrl, c.account, c.seed);
    await c.open(page);
    await sleep(1500);
    await slowDown(context, page);
    const stopRecording = await record(context, page);
    const frames = await scrollFrames(page, c.selector);
    await stopRecording();
    return {
      p95: percentile(frames.intervals, 95),
      work: percentile(frames.work, 95),
      frames: frames.intervals.length,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const only = process.env.BENCH_LISTS;
  const session = await openSession();
  try {
    console.log(
      `lists: scrolled at 3000 px/s for 3 s, 4x CPU slowdown, phone viewport, median of ${RUNS} runs`,
    );
    for (const c of cases) {
      if (only && !c.label.includes(only)) continue;
      try {
        const all = await repeated(() => once(session, c));
        const runs = all.p95.map((v) => v.toFixed(1)).join(', ');
        console.log(`${figure('lists', `${c.label}: p95 frame`, median(all.p95), GOAL_P95)} (runs: ${runs})`);
        console.log(
          `lists: ${c.label}: p95 main-thread work per frame: ${median(all.work).toFixed(1)} ms (within one frame: ${median(all.work) <= 16.7 ? 'yes' : 'no'}); frames in 3 s: ${median(all.frames)}`,
        );
      } catch (e) {
        console.log(`lists: ${c.label}: failed: ${(e as Error).message.split('\n')[0]}`);
      }
    }
  } finally {
    await session.close();
  }
}

main().catch((e: unknown) => {
  console.error('list bench failed:', e);
  process.exit(1);
});
