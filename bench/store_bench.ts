// Figures of the local document store (memory engine): ordered queries over 1,000 documents, and
// one write reaching 100 live query listeners; then, in Chromium at a 4x slower CPU, a commit's
// round trip on IndexedDB and one write reaching 100 distinct limit(20) live queries.
// Run: npx tsx bench/store_bench.ts (STORE_BENCH_PORT picks the page server's port, default 4174;
// CHROMIUM_PATH the browser).
// The store view runs under the base rule only (signed-in), so the figures are the store's own,
// apart from the app's per-collection rules.

import { performance } from 'node:perf_hooks';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { type Figures, seedStudents as seed } from './support/store_page';
import { createLocalStore, createLocalStoreEngine } from '../src/platform/store/local';
import { FieldValue, type DocumentStore, type Query } from '../src/platform/store/store';

const RUNS = 50;
const DOCS = 1000;
const LISTENERS = 100;

function median(values: number[]): number {
  // The copy keeps the caller's array in its own order, and the numeric comparator is needed
  // because a plain sort would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // With 50 timings, mid is 25 and the result is the mean of sorted[24] and sorted[25]; an odd
  // count takes the single middle value.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Calls fn runs + 5 times, one after another, so a fn that writes leaves 55 writes behind when
 * runs is 50.
 */
async function timeRuns(runs: number, fn: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 5; i++) await fn(); // warm up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

function print(label: string, ms: number, runs = RUNS): void {
  console.log(`store: ${label}: ${ms.toFixed(2)} ms (median of ${runs})`);
}

/** Time from the start of one write until every listener has received its snapshot. */
async function timeFanOut(store: DocumentStore, queries: Query[]): Promise<number> {
  let fired = 0;
  let expected = 0;
  let done: () => void = () => {};
  const stops = queries.map((q) =>
    q.onSnapshot(() => {
      fired++;
      // The count is never reset and grows by one per snapshot, so equality is met once for each
      // target.
      if (fired === expected) done();
    }),
  );
  // Here n is a running total since the listeners were attached, not a number of new snapshots.
  // Only one wait can be pending, because each call replaces expected and done. The check after
  // they are set covers snapshots that arrived before the call, which would otherwise leave the
  // promise unresolved.
  const allFired = (n: number) =>
    new Promise<void>((resolve) => {
      expected = n;
      done = resolve;
      if (fired >= n) resolve();
    });
  await allFired(queries.length); // the first snapshots
  const top = store.doc('students/s0000');
  // The high score is there to put this document inside the window of even a limit(1) query. A
  // listener whose result did not change might stay silent, and the wait for the second round
  // would then hang.
  await top.set({ username: 'top', teacherId: 't0', hasGraduted: false, totalScore: 1_000_000 });
  await allFired(queries.length * 2);
  const ms = await timeRuns(RUNS, async () => {
    // The target is taken and the wait armed before the write, so snapshots delivered during the
    // update still count. With 100 listeners fired is 200 after the two opening rounds, so the
    // first warm-up call waits for 300.
    const target = fired + queries.length;
    const all = allFired(target);
    // An increment alters the stored value on every run, so no write repeats the previous data.
    await top.update({ totalScore: FieldValue.increment(1) });
    await all;
  });
  // Detached here so that the next fan-out on the same store does not also pay for these
  // listeners.
  stops.forEach((s) => s());
  return ms;
}

async function main(): Promise<void> {
  const engine = createLocalStoreEngine({ persistence: 'memory' });
  const store = createLocalStore(engine, () => ({ uid: 'bench' }), { rules: {} });
  await engine.ready;
  await seed(store);
  const students = store.collection('students');

  print(
    `ordered query over ${DOCS} docs, limit 20`,
    await timeRuns(RUNS, () => students.orderBy('totalScore', 'desc').limit(20).get()),
  );
  print(
    `ordered query over ${DOCS} docs, no limit`,
    await timeRuns(RUNS, () => students.orderBy('totalScore', 'desc').get()),
  );
  print(
    `equality query over ${DOCS} docs (teacherId, hasGraduted)`,
    await timeRuns(RUNS, () =>
      students.where('teacherId', '==', 't3').where('hasGraduted', '==', false).get(),
    ),
  );
  print(
    `count over ${DOCS} docs (two equality filters)`,
    await timeRuns(RUNS, () =>
      students.where('teacherId', '==', 't3').where('hasGraduted', '==', true).count(),
    ),
  );

  const sameQuery = Array.from({ length: LISTENERS }, () => students.orderBy('totalScore', 'desc').limit(20));
  print(`one write reaching ${LISTENERS} live listeners of one query`, await timeFanOut(store, sameQuery));
  // Limits run from 1 to 100, so no two listeners share a query.
  const distinct = Array.from({ length: LISTENERS }, (_, i) =>
    students.orderBy('totalScore', 'desc').limit(i + 1),
  );
  print(
    `one write reaching ${LISTENERS} live listeners of ${LISTENERS} different queries`,
    await timeFanOut(store, distinct),
  );

  await engine.close();
  await inBrowser();
}

const BROWSER_RUNS = 100;

function printFigures(label: string, f: Figures, goalP95?: number): void {
  // The comparison is strict, so a p95 of exactly 10 against a goal of 10 prints OVER. The verdict
  // is only text and does not change the exit code.
  const goal = goalP95 === undefined ? '' : ` (goal p95 < ${goalP95} ms) ${f.p95 < goalP95 ? 'ok' : 'OVER'}`;
  console.log(
    `store (browser, 4x CPU): ${label}: median ${f.median.toFixed(2)} ms, p95 ${f.p95.toFixed(2)} ms, max ${f.max.toFixed(2)} ms (${f.runs} runs)${goal}`,
  );
}

async function inBrowser(): Promise<void> {
  const port = Number(process.env.STORE_BENCH_PORT ?? 4174);
  // The root is the working directory, so the script must start from the repository root for
  // /bench/support/store_page.ts to resolve. strictPort makes a taken port an error instead of a
  // move to the next one, which the fixed address in page.goto would miss.
  const server = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'warn',
    appType: 'custom',
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
    plugins: [
      {
        name: 'blank-page',
        configureServer(s) {
          // Added directly in configureServer, this handler runs before Vite's own middlewares. It
          // answers only the root path and passes the rest on, so Vite can still transform the
          // TypeScript modules the page imports.
          s.middlewares.use((req, res, next) => {
            if (req.url !== '/') return next();
            res.setHeader('content-type', 'text/html');
            res.end('<!doctype html><title>store bench</title>');
          });
        },
      },
    ],
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The callback is serialized and runs in the page, where it cannot see this scope; the
    // function name and its arguments therefore travel as data and must be serializable.
    const run = (fn: string, ...args: unknown[]) =>
      page.evaluate(
        async ([name, a]) => {
          const url = '/bench/support/store_page.ts';
          const m = (await import(/* @vite-ignore */ url)) as Record<
            string,
            (...x: unknown[]) => Promise<Figures>
          >;
          return m[name as string](...(a as unknown[]));
        },
        [fn, args] as const,
      );
    printFigures('commit round trip on IndexedDB (one update)', await run('commitRoundTrip', BROWSER_RUNS));
    printFigures(
      'one write reaching 100 distinct limit(20) live queries over 1000 docs (memory engine)',
      await run('liveLimitFanOut', 'memory', BROWSER_RUNS),
    );
    printFigures(
      'one write reaching 100 distinct limit(20) live queries over 1000 docs (IndexedDB engine, stored first)',
      await run('liveLimitFanOut', 'indexeddb', BROWSER_RUNS),
      10,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
