// What the browser benchmarks share: the served app, a phone-sized Chromium
// page, the 4x CPU slowdown and the figures' arithmetic.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { preview } from 'vite';

export const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const SLOWDOWN = Number(process.env.BENCH_SLOWDOWN ?? 4);
export const RUNS = Number(process.env.BENCH_RUNS ?? 3);

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export const median = (values: readonly number[]) => percentile(values, 50);

/** One figure beside its goal: "label: 12.3 ms (goal <= 20 ms) ok". */
export function figure(area: string, label: string, value: number, goal: number, unit = 'ms'): string {
  const v = unit === 'ms' ? value.toFixed(1) : value.toFixed(1);
  const verdict = value <= goal ? 'ok' : 'OVER';
  return `${area}: ${label}: ${v} ${unit} (goal <= ${goal} ${unit}) ${verdict}`;
}

/**
 * The build the browser benchmarks drive: the journeys' one, whose test hook signs the demo
 * accounts in (a production build has none). `npx vite build --mode journeys --outDir dist-journeys`.
 */
export const benchDist = process.env.BENCH_DIST ?? 'dist-journeys';

/** The gzip -9 size of the build's files at these paths (NaN when the build is not at hand). */
export function gzippedKb(paths: readonly string[]): number {
  let total = 0;
  for (const p of paths) {
    const file = join(benchDist, p);
    if (!existsSync(file)) return NaN;
    total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total / 1024;
}

async function serveDist(port: number): Promise<ChildProcess> {
  const args = [
    'vite',
    'preview',
    '--outDir',
    benchDist,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    // Several benchmarks (and builds) may each serve one at a time on this machine.
    '--bypass-lock',
  ];
  const server = spawn('npx', args, { stdio: 'ignore', detached: true });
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

/**
 * `benchDist` served over HTTPS, so over HTTP/2 as hosts serve it (one connection carries every
 * request; over HTTP/1.1 the browser queues all but six). The certificate is made for the run.
 */
async function serveDistSecure(port: number): Promise<() => Promise<void>> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  const server = await preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir: benchDist },
    preview: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      https: { key: readFileSync(key), cert: readFileSync(cert) },
    },
  });
  return () => server.close();
}

export interface BenchSession {
  readonly appUrl: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/**
 * The app at APP_URL, or `benchDist` served on BENCH_PORT (default 4190) when it is not set; with
 * `secure`, always served by this run over HTTPS (BENCH_SECURE_PORT, default 4191).
 */
export async function openSession(opts: { secure?: boolean } = {}): Promise<BenchSession> {
  let server: ChildProcess | null = null;
  let closeSecure: (() => Promise<void>) | null = null;
  let appUrl = opts.secure ? undefined : process.env.APP_URL;
  if (opts.secure) {
    const port = Number(process.env.BENCH_SECURE_PORT ?? 4191);
    closeSecure = await serveDistSecure(port);
    appUrl = `https://127.0.0.1:${port}`;
  } else if (!appUrl) {
    const port = Number(process.env.BENCH_PORT ?? 4190);
    server = await serveDist(port);
    appUrl = `http://127.0.0.1:${port}`;
  }
  const args = ['--disable-gpu', '--no-first-run', ...(opts.secure ? ['--ignore-certificate-errors'] : [])];
  const browser = await chromium.launch({ executablePath, args });
  return {
    appUrl,
    browser,
    async close() {
      await browser.close();
      await closeSecure?.();
      if (server?.pid) {
        try {
          process.kill(-server.pid);
        } catch {
          // already gone
        }
      }
    },
  };
}

/**
 * A fresh profile at the phone viewport. The benchmarks' own probes are evaluated in the page,
 * past the served Content-Security-Policy.
 */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    bypassCSP: true,
  });
}

export async function slowDown(context: BrowserContext, page: Page, rate = SLOWDOWN): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Runs `once` RUNS times and hands back each run's figures by name. */
export async function repeated(
  once: (run: number) => Promise<Record<string, number>>,
): Promise<Record<string, number[]>> {
  const all: Record<string, number[]> = {};
  for (let run = 0; run < RUNS; run++) {
    const figures = await once(run);
    for (const [k, v] of Object.entries(figures)) (all[k] ??= []).push(v);
  }
  return all;
}

export const startButton = (page: Page) => page.getByRole('button', { name: 'Start', exact: true });

/** The local backend's test hook: signs a demo account in. */
export const signInThroughHook = (page: Page, email: string) =>
  page.evaluate(`window.__sorobanTest.signIn(${JSON.stringify(email)})`);
