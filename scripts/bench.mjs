// `npm run bench`: builds the app and prints every benchmark's figures.
import { readdirSync, readFileSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { run } from './run_util.mjs';

let code = await run('npx', ['vite', 'build', '--logLevel', 'warn']);
if (code !== 0) process.exit(code);
// The production build's size; the browser benchmarks drive the journeys' build, whose test hook
// signs the demo accounts in (a production build has none).
code |= await run('npx', ['tsx', 'bench/bundle_size.ts']);
code |= await run('npx', [
  'vite',
  'build',
  '--mode',
  'journeys',
  '--outDir',
  'dist-journeys',
  '--emptyOutDir',
  '--logLevel',
  'warn',
]);
if (code !== 0) process.exit(code);
// Benchmarks that read APP_URL drive the built app in a browser and need it served; the rest run in Node.
const benches = readdirSync('bench')
  .filter((f) => f.endsWith('.ts') && f !== 'bundle_size.ts')
  .map((f) => `bench/${f}`);
const browserBenches = benches.filter((b) => readFileSync(b, 'utf8').includes('APP_URL'));
const nodeBenches = benches.filter((b) => !browserBenches.includes(b));
for (const b of nodeBenches) code |= await run('npx', ['tsx', b]);
if (browserBenches.length > 0) {
  // BENCH_PORT picks the preview server's port (machines shared by several runs need their own).
  const port = process.env.BENCH_PORT ?? '4173';
  const args = [
    'vite',
    'preview',
    '--outDir',
    'dist-journeys',
    '--host',
    '127.0.0.1',
    '--port',
    port,
    '--strictPort',
  ];
  const server = spawn('npx', args, { stdio: 'ignore', detached: true });
  for (let i = 0; i < 50; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  for (const b of browserBenches) {
    const env = { ...process.env, APP_URL: `http://127.0.0.1:${port}`, BENCH_DIST: 'dist-journeys' };
    code |= await run('npx', ['tsx', b], { env });
  }
  try {
    process.kill(-server.pid);
  } catch {
    /* already gone */
  }
}
process.exit(code);
