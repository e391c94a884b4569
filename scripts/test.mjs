// `npm test`: type check, lint, unit tests, the cloud suites (accounts, store contract and access
// rules, push functions) on the Firebase emulators, production build, browser journeys. Ends with
// one line adding up every runner's results; a suite that could not run here counts as skipped.
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureInstalled, run } from './run_util.mjs';

const out = 'test-results/summary';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
let passed = 0;
let failed = 0;
let skipped = 0;
let broken = false;

function countVitest(file) {
  if (!existsSync(file)) {
    console.error(`=== no results in ${file}`);
    return false;
  }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  return true;
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
  failed += r.stats?.unexpected ?? 0;
  skipped += r.stats?.skipped ?? 0;
  return true;
}

async function step(name, cmd, args, env) {
  console.log(`\n=== ${name}`);
  const code = await run(cmd, args, { env: { ...process.env, ...env } });
  if (code !== 0) {
    console.error(`=== ${name} failed (exit ${code})`);
    broken = true;
  }
  return code;
}

const only = process.argv[2];
const want = (s) => !only || only === s;

// The cloud suites and the journeys on Firebase share one start of the emulators: the run goes on
// inside `scripts/emulators.mjs run`, which hands the emulators' addresses down (or, where the
// Firestore emulator cannot run here, why not).
const insideEmulators = Boolean(
  process.env.FIRESTORE_EMULATOR_HOST || process.env.FIRESTORE_EMULATOR_MISSING,
);
if ((want('emulator') || want('e2e')) && !insideEmulators) {
  const code = await run('node', [
    'scripts/emulators.mjs',
    'run',
    '--',
    'node',
    'scripts/test.mjs',
    ...process.argv.slice(2),
  ]);
  process.exit(code);
}
const firestoreMissing = process.env.FIRESTORE_EMULATOR_MISSING;

if ((want('static') || want('emulator')) && (await ensureInstalled('functions')) !== 0) {
  console.error("=== installing the functions' dependencies failed");
  broken = true;
}

if (want('static')) {
  await step('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  await step('type check of the functions', 'npx', ['tsc', '-p', 'functions/tsconfig.json', '--noEmit']);
  await step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
  await step('lint: layers', 'npm', ['run', '--silent', 'lint:layers']);
  await step('lint: unused files, exports and dependencies', 'npm', ['run', '--silent', 'lint:unused']);
}
if (want('unit')) {
  const f = `${out}/vitest.json`;
  await step('unit tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${f}`,
  ]);
  if (!countVitest(f)) broken = true;
}
if (want('emulator')) {
  const cloud = `${out}/vitest-cloud.json`;
  // Absolute: the functions' Vitest runs with functions/ as its root.
  const functions = path.resolve(`${out}/vitest-functions.json`);
  const vitest = (file, ...args) => [
    'vitest',
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ];
  await step('cloud suites on the Firebase emulators', 'npx', vitest(cloud), { CLOUD_SUITES: '1' });
  await step(
    'push functions on the Firebase emulators',
    'npx',
    vitest(functions, '--config', 'functions/vitest.config.ts'),
  );
  if (!countVitest(cloud)) broken = true;
  if (!countVitest(functions)) broken = true;
}
if (want('e2e')) {
  await step('production build', 'npx', ['vite', 'build']);
  // Playwright builds the journeys' own mode (with their test hook) before it serves them.
  const f = `${out}/playwright.json`;
  await step('browser journeys', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: f,
  });
  if (!countPlaywright(f)) broken = true;
  if (firestoreMissing) {
    // The journeys that also run on Firebase could not: count them as skipped.
    const listed = `${out}/playwright-cloud-list.json`;
    await step(
      'journeys on Firebase (listed only: no Firestore emulator)',
      'npx',
      ['playwright', 'test', '--list', '--grep', '@both', '--reporter=json'],
      {
        PLAYWRIGHT_JSON_OUTPUT_NAME: listed,
      },
    );
    if (existsSync(listed)) {
      const count = (suite) =>
        (suite.specs ?? []).reduce((n, sp) => n + (sp.tests?.length ?? 0), 0) +
        (suite.suites ?? []).reduce((n, x) => n + count(x), 0);
      skipped += JSON.parse(readFileSync(listed, 'utf8')).suites.reduce((n, x) => n + count(x), 0);
    }
  }
}

console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(broken || failed > 0 ? 1 : 0);
