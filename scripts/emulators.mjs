#!/usr/bin/env node
// Runs a command against the Firebase emulators: Auth (firebase-tools, in tools/emulators) and Cloud
// Firestore (the Debian package's jar, started here with a Java of 21 or later, since firebase-tools
// starts a jar with `java -jar`, which this one does not support). Project demo-soroban: no
// credentials, no network. Ports are chosen free at each start, so runs side by side do not clash.
//   node scripts/emulators.mjs run -- <command...>   start, wait, run the command, stop
//   node scripts/emulators.mjs start                 start and keep running until Ctrl-C
// The command gets FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST; where the Firestore
// emulator cannot run here it gets FIRESTORE_EMULATOR_MISSING (why, in one line) instead, and the
// suites that need it skip. The command's exit code becomes this script's; the emulators are
// stopped on failure and on signals too.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the emulator folder and firestore.rules are found from
 * any working directory; the command itself still runs in the caller's.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const emuDir = path.join(root, 'tools', 'emulators');
const runDir = path.join(emuDir, '.run');
const HOST = '127.0.0.1';
const PROJECT = 'demo-soroban';
/**
 * Counted per emulator from its own spawn, so the time spent by npm ci beforehand does not use it
 * up.
 */
const READY_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 10_000;
const FIRESTORE_PACKAGE = 'google-cloud-cli-firestore-emulator';
const FIRESTORE_MAIN = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

/**
 * For npm and the emulators only; the command gets the separate `env` built in main.
 */
const quietEnv = { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1' };

function say(text) {
  console.log(`[emulators] ${text}`);
}

/**
 * `done` never rejects: it resolves to a shell-style exit code, so callers only compare numbers. A
 * command that cannot be started gives 127, and one ended by SIGTERM gives 128 + 15 = 143. `opts`
 * is spread last, so a caller's stdio replaces 'inherit'.
 */
function spawnWait(cmd, args, opts) {
  const child = spawn(cmd, args, { stdio: 'inherit', ...opts });
  const done = new Promise((resolve) => {
    child.on('error', (e) => {
      console.error(`[emulators] ${cmd}: ${e.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? 128 + signalNumber(signal)));
  });
  return { child, done };
}

function signalNumber(signal) {
  return { SIGHUP: 1, SIGINT: 2, SIGKILL: 9, SIGTERM: 15 }[signal] ?? 1;
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed out only from the
 * close callback, once the port is released for the emulator to bind.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function ensureInstalled() {
  const marker = path.join(emuDir, 'node_modules', '.package-lock.json');
  const lock = path.join(emuDir, 'package-lock.json');
  // npm writes the marker when it installs, so a marker older than the lock file means the lock
  // has changed since. The second of slack absorbs near-equal timestamps: a marker at 10.0 s still
  // counts as fresh against a lock at 10.8 s.
  const fresh = existsSync(marker) && statSync(marker).mtimeMs + 1000 >= statSync(lock).mtimeMs;
  if (fresh && existsSync(firebaseBin())) return;
  say('installing firebase-tools into tools/emulators ...');
  const code = await spawnWait('npm', ['ci', '--prefix', emuDir, '--no-audit', '--no-fund'], {
    cwd: root,
    env: quietEnv,
    stdio: ['ignore', 'inherit', 'inherit'],
  }).done;
  if (code !== 0) throw new Error(`npm ci in tools/emulators failed (exit ${code})`);
}

function firebaseBin() {
  return path.join(emuDir, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
}

/** The Firestore emulator's jar: FIRESTORE_EMULATOR_JAR, the Debian package's, or firebase-tools' cache. */
function findFirestoreJar() {
  const given = process.env.FIRESTORE_EMULATOR_JAR;
  // A path given explicitly is final: if it does not exist, the search ends with null and
  // Firestore is reported missing, rather than another jar being used unnoticed.
  if (given) return existsSync(given) ? given : null;
  try {
    const listed = execFileSync('dpkg', ['-L', FIRESTORE_PACKAGE], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    // `dpkg -L` prints one installed path per line; the first jar that is really on disk is taken.
    const jar = listed.split('\n').find((l) => l.endsWith('.jar') && existsSync(l));
    if (jar) return jar;
  } catch {
    // No dpkg, or the package is not installed.
  }
  const known = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
  if (existsSync(known)) return known;
  const cache = path.join(os.homedir(), '.cache', 'firebase', 'emulators');
  const cached = existsSync(cache)
    ? readdirSync(cache).filter((f) => /^cloud-firestore-emulator.*\.jar$/.test(f))
    : [];
  return cached.length > 0 ? path.join(cache, cached.sort().at(-1)) : null;
}

function javaMajor(bin) {
  // `java -version` writes to stderr.
  const r = spawnSync(bin, ['-version'], { encoding: 'utf8' });
  // 0 stands for "cannot be run" and fails the version test in findJava like any old Java.
  return r.error ? 0 : parseMajor(`${r.stdout}${r.stderr}`);
}

/**
 * Old Javas put the major version second: "1.8.0_392" gives 8, while "21.0.2" gives 21 and "17"
 * gives 17. Text without a version gives 0.
 */
function parseMajor(text) {
  const m = /version "(\d+)(?:\.(\d+))?/.exec(text);
  if (!m) return 0;
  return m[1] === '1' ? Number(m[2]) : Number(m[1]);
}

/** A Java of 21 or later: JAVA_HOME's, the one on PATH, or the newest in the system's JVM folder. */
function findJava() {
  const candidates = [];
  if (process.env.JAVA_HOME) candidates.push(path.join(process.env.JAVA_HOME, 'bin', 'java'));
  candidates.push('java');
  const jvm = '/usr/lib/jvm';
  if (existsSync(jvm)) for (const d of readdirSync(jvm)) candidates.push(path.join(jvm, d, 'bin', 'java'));
  let best = null;
  for (const bin of candidates) {
    // The bare `java` is looked up on PATH when run, so it has no file path to test here.
    if (bin !== 'java' && !existsSync(bin)) continue;
    const major = javaMajor(bin);
    // The comparison is strict, so on a tie the earlier candidate stays: JAVA_HOME's 21 wins over
    // a 21 in the JVM folder but loses to a 25 there.
    if (major >= 21 && (!best || major > best.major)) best = { bin, major };
  }
  return best;
}

function tail(file, lines = 40) {
  if (!existsSync(file)) return '';
  return readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
}

/** One emulator process in its own process group, its output in a log file. */
class Emulator {
  child = null;
  /**
   * A promise of { code, signal } once started; it stays null for an emulator that never was,
   * which main relies on in start mode.
   */
  exited = null;

  constructor(name, logFile) {
    this.name = name;
    this.logFile = logFile;
  }

  /**
   * Spawns the process, then polls `ready` every 250 ms until it gives true. It throws on an early
   * exit or at the deadline, with the end of the log in the message. After a timeout the process
   * is still running, and main's catch stops it.
   */
  async start(cmd, args, opts, ready) {
    const log = createWriteStream(this.logFile);
    // spawn accepts a stream as stdio only once it has a file descriptor, which exists from 'open'
    // on.
    await new Promise((r) => log.on('open', r));
    // Its own process group, so stopping it also stops anything it started.
    this.child = spawn(cmd, args, { env: quietEnv, detached: true, stdio: ['ignore', log, log], ...opts });
    this.exited = new Promise((resolve) =>
      this.child.on('exit', (code, signal) => resolve({ code, signal })),
    );
    // A promise cannot be asked whether it has settled, so its result is copied here for the loop
    // to test. A crash is then reported on the next round instead of after the full 90 s.
    let gone = null;
    this.exited.then((r) => (gone = r));
    const deadline = Date.now() + READY_TIMEOUT_MS;
    while (Date.now() < deadline) {
      if (gone)
        throw new Error(
          `the ${this.name} emulator exited early (${gone.code ?? gone.signal}):\n${tail(this.logFile)}`,
        );
      if (await ready()) return;
      await new Promise((r) => setTimeout(r, 250));
    }
    throw new Error(
      `the ${this.name} emulator did not answer within ${READY_TIMEOUT_MS / 1000} s:\n${tail(this.logFile)}`,
    );
  }

  /**
   * Holds the one running stop, so a signal handler and main's `finally` wait for the same
   * shutdown and SIGTERM is sent once.
   */
  stopping = null;

  stop() {
    this.stopping ??= this.stopOnce();
    return this.stopping;
  }

  async stopOnce() {
    // Nothing to do when it was never started or has already ended; a child has an exitCode or a
    // signalCode only after its exit.
    if (!this.child || this.child.exitCode !== null || this.child.signalCode !== null) return;
    this.signal('SIGTERM');
    const stopped = await Promise.race([
      this.exited.then(() => true),
      new Promise((r) => setTimeout(() => r(false), STOP_TIMEOUT_MS)),
    ]);
    if (!stopped) {
      this.signal('SIGKILL');
      await this.exited;
    }
  }

  /** Last resort at process exit, where only synchronous work runs. */
  killNow() {
    if (this.child && this.child.exitCode === null && this.child.signalCode === null) this.signal('SIGKILL');
  }

  /**
   * The negative pid addresses the whole process group, which exists because start() spawns with
   * `detached`.
   */
  signal(sig) {
    try {
      process.kill(-this.child.pid, sig);
    } catch {
      // Already gone.
    }
  }
}

async function answers(url, check) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    // The await keeps a rejection from `check` inside this try; a refused connection, a timeout or
    // a bad answer all just mean "not yet".
    return await check(res);
  } catch {
    return false;
  }
}

async function startAuth(emulator) {
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  mkdirSync(runDir, { recursive: true });
  // The pid in the name keeps runs side by side from overwriting each other's ports.
  const config = path.join(runDir, `firebase.${process.pid}.json`);
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        singleProjectMode: true,
        auth: { host: HOST, port },
        hub: { host: HOST, port: hub },
        logging: { host: HOST, port: logging },
        ui: { enabled: false },
      },
    }),
  );
  const address = `${HOST}:${port}`;
  await emulator.start(
    process.execPath,
    [firebaseBin(), 'emulators:start', '--only', 'auth', '--project', PROJECT, '--config', config],
    { cwd: emuDir },
    () =>
      answers(
        `http://${address}/`,
        async (r) => (await r.json().catch(() => null))?.authEmulator?.ready === true,
      ),
  );
  return address;
}

async function startFirestore(emulator, jar, java) {
  const port = await freePort();
  const address = `${HOST}:${port}`;
  await emulator.start(
    java.bin,
    [
      '-cp',
      jar,
      FIRESTORE_MAIN,
      `--host=${HOST}`,
      `--port=${port}`,
      `--rules=${path.join(root, 'firestore.rules')}`,
    ],
    { cwd: root },
    () => answers(`http://${address}/`, async (r) => r.ok),
  );
  return address;
}

async function main() {
  const [mode, ...rest] = process.argv.slice(2);
  // The `--` is optional: `run -- npm test` and `run npm test` both give ['npm', 'test'].
  const command = mode === 'run' && rest[0] === '--' ? rest.slice(1) : mode === 'run' ? rest : [];
  if (!(mode === 'start' || (mode === 'run' && command.length > 0))) {
    console.error(
      'usage: node scripts/emulators.mjs run -- <command...>\n       node scripts/emulators.mjs start',
    );
    return 2;
  }

  const auth = new Emulator('Auth', path.join(emuDir, 'auth-emulator.log'));
  const firestore = new Emulator('Firestore', path.join(emuDir, 'firestore-emulator.log'));
  const stopAll = () => Promise.all([auth.stop(), firestore.stop()]);
  let current = null;
  process.on('exit', () => {
    auth.killNow();
    firestore.killNow();
  });
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(sig, async () => {
      say(`${sig}: stopping`);
      current?.kill(sig);
      await stopAll();
      process.exit(128 + signalNumber(sig));
    });
  }

  const env = { ...process.env };
  try {
    const jar = findFirestoreJar();
    const java = findJava();
    // Both the flag and the message: null when Firestore can run, otherwise the reason that the
    // command gets in its environment.
    const missing = !jar
      ? `no Cloud Firestore emulator jar (Debian package ${FIRESTORE_PACKAGE}, or FIRESTORE_EMULATOR_JAR)`
      : !java
        ? 'no Java of 21 or later (JAVA_HOME, PATH or /usr/lib/jvm)'
        : null;
    await ensureInstalled();
    const [authAddress, firestoreAddress] = await Promise.all([
      startAuth(auth),
      missing ? Promise.resolve(null) : startFirestore(firestore, jar, java),
    ]);
    env.FIREBASE_AUTH_EMULATOR_HOST = authAddress;
    say(`Auth emulator at ${authAddress}`);
    if (firestoreAddress) {
      env.FIRESTORE_EMULATOR_HOST = firestoreAddress;
      // The caller's environment may already hold the other variable; exactly one of the two must
      // reach the suites.
      delete env.FIRESTORE_EMULATOR_MISSING;
      say(`Firestore emulator at ${firestoreAddress} (Java ${java.major})`);
    } else {
      env.FIRESTORE_EMULATOR_MISSING = missing;
      delete env.FIRESTORE_EMULATOR_HOST;
      say(`Firestore emulator not started: ${missing}; its suites are skipped`);
    }
  } catch (e) {
    // One emulator may be up, or still starting, when the other fails, so both are stopped before
    // the error goes on.
    await stopAll();
    throw e;
  }

  if (mode === 'start') {
    say('running; Ctrl-C stops them');
    console.log(`export FIREBASE_AUTH_EMULATOR_HOST=${env.FIREBASE_AUTH_EMULATOR_HOST}`);
    if (env.FIRESTORE_EMULATOR_HOST)
      console.log(`export FIRESTORE_EMULATOR_HOST=${env.FIRESTORE_EMULATOR_HOST}`);
    // Ends when either emulator exits by itself. Without Firestore, a promise that never settles
    // takes its place, so only Auth's exit counts.
    await Promise.race([auth.exited, firestore.exited ?? new Promise(() => {})]);
    await stopAll();
    return 0;
  }

  try {
    const [cmd, ...args] = command;
    const run = spawnWait(cmd, args, { cwd: process.cwd(), env });
    current = run.child;
    // The await matters: without it `finally` would stop the emulators while the command is still
    // using them.
    return await run.done;
  } finally {
    await stopAll();
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`[emulators] ${e.message}`);
    process.exit(1);
  },
);
