// A first start on a phone: a fresh profile at the phone viewport, 4x CPU slowdown and a phone
// network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, through CDP). Printed, median of
// three runs: when "Start" became usable (its frame, from navigation), every script fetched
// before it (count and gzip -9 of the build's files; for a build that settles on another last
// word, such as an error, the scripts fetched before that), and how long after a tap on "Start" the
// sign-up screen's first form field was on screen. The local build seeds its demo world on this
// first start; the Firebase build is the same files given a Firebase environment asset, its store
// reads answered as by a database of the demo world's shared documents and its other cloud
// requests failing at once (no project is reachable here), so it shows what the app fetches
// before its first screen.
// Serves the journeys build (dist-journeys/) itself over HTTPS, so over HTTP/2 as a host does
// (BENCH_SECURE_PORT, default 4191). BENCH_VERBOSE=1 lists the scripts with their fetch times,
// BENCH_CONSOLE=1 prints the page's console; BENCH_BACKENDS=local,firebase picks the builds.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { seedAppCourse } from '../src/seed/course_seed';
import { seedAppConfig, seedBookContent, seedCatalogue, seedVersionCode } from '../src/seed/seed_data';
import {
  benchDist,
  figure,
  gzippedKb,
  median,
  openSession,
  phoneContext,
  repeated,
  sleep,
  slowDown,
  startButton,
  RUNS,
} from './support/browser';

const START_GOAL = 2000;
const FIELD_GOAL = 1000;
const KB_GOAL: Record<Backend, number> = { local: 150, firebase: 200 };

type Backend = 'local' | 'firebase';

/** The phone network's round trip. */
const ROUND_TRIP_MS = 150;

/** Lighthouse's mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export async function phoneNetwork(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_MS,
    downloadThroughput: (1.6e6 / 8) | 0,
    uploadThroughput: (750e3 / 8) | 0,
  });
}

// Plain script text: the page must not see helpers the TypeScript runner adds to functions.
const observers = `(() => {
  const w = window;
  w.__cold = {};
  const frameAfter = (key) => requestAnimationFrame(() => { w.__cold[key] ??= performance.now(); });
  const look = () => {
    const bottom = document.querySelector('[data-splash-bottom]');
    const last = bottom && bottom.getAttribute('data-splash-bottom');
    if (w.__cold.settled === undefined && last && last !== 'loading') { w.__cold.last = last; frameAfter('settled'); }
    if (w.__cold.tap !== undefined && w.__cold.field === undefined && document.querySelector('[data-testid="sign-up-username"]'))
      frameAfter('field');
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  addEventListener('pointerdown', (e) => { w.__cold.tap ??= e.timeStamp; }, true);
})()`;

/** A value in the store's REST form. */
function restValue(v: unknown): unknown {
  if (v === null || v === undefined) return { nullValue: null };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (typeof v === 'string') return { stringValue: v };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(restValue) } };
  return { mapValue: { fields: restFields(v as Record<string, unknown>) } };
}

function restFields(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, restValue(v)]));
}

/** The shared documents the demo world holds, which every start reads. */
function sharedDocuments(): Record<string, Record<string, unknown>> {
  const catalogue = seedCatalogue();
  return {
    'config/version': { code: seedVersionCode },
    'config/app_config': { ...seedAppConfig, ...seedAppCourse() },
    'config/bookContent': seedBookContent(),
    'market/avatars': catalogue.avatars,
    'market/stickers': catalogue.stickers,
    'market/beads': catalogue.beads,
  };
}

/** The Firebase asset: the development one with BACKEND=firebase. */
function firebaseAsset(): string {
  const local = readFileSync(join(benchDist, 'app.env'), 'utf8');
  return local.replace(/^BACKEND=.*$/m, 'BACKEND=firebase').replace(/^SEED_DEMO=.*$/m, '');
}

async function once(
  appUrl: string,
  backend: Backend,
  context: BrowserContext,
): Promise<Record<string, number>> {
  const page = await context.newPage();
  await page.addInitScript(observers);
  if (backend === 'firebase') {
    const asset = firebaseAsset();
    const shared = sharedDocuments();
    await page.route('**/app.env', (r) => r.fulfill({ body: asset, contentType: 'text/plain' }));
    // No project is reachable here: the store's read-only client is answered as by a database
    // holding the demo world's shared documents (no users, so every query empty); anything else
    // of Google's fails. The network's emulation does not reach answers given here, so each
    // comes a round trip after it was asked for, as over the phone network.
    await page.route(
      /googleapis\.com|firebaseapp\.com|gstatic\.com|google-analytics\.com|googletagmanager\.com/,
      async (r) => {
        const url = new URL(r.request().url());
        const readTime = new Date().toISOString();
        const headers = {
          'access-control-allow-origin': '*',
          'access-control-allow-headers': '*',
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-max-age': '3600',
        };
        if (url.hostname !== 'firestore.googleapis.com') return r.abort();
        await sleep(ROUND_TRIP_MS);
        if (r.request().method() === 'OPTIONS') return r.fulfill({ status: 204, headers });
        if (url.pathname.endsWith(':batchGet')) {
          const { documents = [] } = (r.request().postDataJSON() ?? {}) as { documents?: string[] };
          const answers = documents.map((name) => {
            const data = shared[name.split('/documents/')[1] ?? ''];
            if (!data) return { missing: name, readTime };
            return {
              found: { name, fields: restFields(data), createTime: readTime, updateTime: readTime },
              readTime,
            };
          });
          return r.fulfill({ headers, json: answers });
        }
        if (url.pathname.endsWith(':runQuery')) return r.fulfill({ headers, json: [{ readTime }] });
        return r.abort();
      },
    );
  }
  if (process.env.BENCH_CONSOLE) page.on('console', (m) => console.log('   page:', m.text()));
  await phoneNetwork(context, page);
  await slowDown(context, page);
  await page.goto(appUrl);
  // The first screen's last word: "Start", or, where a build cannot start here, what it says instead.
  await page.waitForFunction('window.__cold.settled !== undefined', undefined, {
    timeout: 120_000,
    polling: 50,
  });
  const start = (await page.evaluate('window.__cold.settled')) as number;
  const last = (await page.evaluate('window.__cold.last')) as string;
  if (last !== 'start') console.log(`  ${backend}: the splash settled on "${last}", not "Start"`);
  const scripts = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => /\\.js(\\?|$)/.test(e.name)).map((e) => ({ name: e.name, t: e.startTime, end: e.responseEnd }))`,
  )) as { name: string; t: number; end: number }[];
  const fetched = scripts.filter((s) => s.t <= start);
  const before = fetched.map((s) => new URL(s.name).pathname);
  if (process.env.BENCH_VERBOSE) {
    for (const s of fetched) {
      const path = new URL(s.name).pathname;
      console.log(
        `  ${backend}: ${path}: ${gzippedKb([path]).toFixed(1)} KB, ${s.t.toFixed(0)}-${s.end.toFixed(0)} ms`,
      );
    }
    console.log(`  ${backend}: "Start" at ${start.toFixed(0)} ms`);
  }
  const f: Record<string, number> = {
    start: last === 'start' ? start : NaN,
    count: before.length,
    kb: gzippedKb(before),
  };
  if (backend === 'local' && last === 'start') {
    await startButton(page).click();
    await page.waitForFunction('window.__cold.field !== undefined', undefined, {
      timeout: 60_000,
      polling: 50,
    });
    f.field = (await page.evaluate('window.__cold.field - window.__cold.tap')) as number;
    if (process.env.BENCH_VERBOSE) {
      const tap = (await page.evaluate('window.__cold.tap')) as number;
      const after = (await page.evaluate(
        `performance.getEntriesByType('resource').filter((e) => /\\.js(\\?|$)/.test(e.name) && e.startTime > ${start}).map((e) => ({ name: e.name, t: e.startTime, end: e.responseEnd }))`,
      )) as { name: string; t: number; end: number }[];
      for (const s of after) {
        const path = new URL(s.name).pathname;
        console.log(
          `  ${backend}: after "Start": ${path}: ${gzippedKb([path]).toFixed(1)} KB, ${s.t.toFixed(0)}-${s.end.toFixed(0)} ms`,
        );
      }
      console.log(
        `  ${backend}: tapped at ${tap.toFixed(0)} ms, first field at ${(tap + f.field).toFixed(0)} ms`,
      );
    }
  }
  return f;
}

async function main(): Promise<void> {
  const session = await openSession({ secure: true });
  const backends = (process.env.BENCH_BACKENDS ?? 'local,firebase').split(',') as Backend[];
  try {
    for (const backend of backends) {
      const all = await repeated(async () => {
        const context = await phoneContext(session.browser);
        try {
          return await once(session.appUrl, backend, context);
        } finally {
          await context.close();
        }
      });
      const area = `cold start (${backend})`;
      console.log(`${area}: phone network, 4x CPU slowdown, fresh profile, median of ${RUNS} runs`);
      console.log(figure(area, '"Start" usable, from navigation', median(all.start), START_GOAL));
      const kb = median(all.kb);
      console.log(
        `${area}: scripts fetched before "Start": ${median(all.count)}, ${kb.toFixed(1)} KB gzip -9 (goal <= ${KB_GOAL[backend]} KB) ${kb <= KB_GOAL[backend] ? 'ok' : 'OVER'}`,
      );
      if (all.field)
        console.log(figure(area, 'first form field after tapping "Start"', median(all.field), FIELD_GOAL));
    }
  } finally {
    await session.close();
  }
}

main().catch((e: unknown) => {
  console.error('cold start bench failed:', e);
  process.exit(1);
});
