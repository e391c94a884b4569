#!/usr/bin/env node
// Runs a command against the Firebase Auth emulator (tools/emulators, project demo-soroban: no
// credentials, no network).
//   node scripts/emulators.mjs run -- <command...>   start, wait, run with FIREBASE_AUTH_EMULATOR_HOST, stop
//   node scripts/emulators.mjs start                 start and keep running until Ctrl-C
// The command's exit code becomes this script's; the emulator is stopped on failure and on signals too.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const emuDir = path.join(root, 'tools', 'emulators');
const firebaseJson = JSON.parse(readFileSync(path.join(emuDir, 'firebase.json'), 'utf8'));
const { host, port } = firebaseJson.emulators.auth;
const address = `${host}:${port}`;
const logFile = path.join(emuDir, 'emulator.log');
const PROJECT = 'demo-soroban';
const READY_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 10_000;

const quietEnv = { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1' };

function say(text) {
  console.log(`[emulators] ${text}`);
}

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

async function ensureInstalled() {
  const marker = path.join(emuDir, 'node_modules', '.package-lock.json');
  const lock = path.join(emuDir, 'package-lock.json');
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

/** 'auth' when an Auth emulator answers at the address, 'other' when something else does, null when free. */
async function probe() {
  try {
    const res = await fetch(`http://${address}/`, { signal: AbortSignal.timeout(1000) });
    const body = await res.json().catch(() => null);
    return body?.authEmulator?.ready ? 'auth' : 'other';
  } catch (e) {
    const refused = e?.cause?.code === 'ECONNREFUSED';
    return refused ? null : 'other';
  }
}

function tail(file, lines = 40) {
  if (!existsSync(file)) return '';
  return readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
}

class Emulator {
  child = null;
  exited = null;

  async start() {
    const log = createWriteStream(logFile);
    await new Promise((r) => log.on('open', r));
    this.child = spawn(
      process.execPath,
      [firebaseBin(), 'emulators:start', '--only', 'auth', '--project', PROJECT, '--config', 'firebase.json'],
      // Its own process group, so stopping it also stops anything it started.
      { cwd: emuDir, env: quietEnv, detached: true, stdio: ['ignore', log, log] },
    );
    this.exited = new Promise((resolve) =>
      this.child.on('exit', (code, signal) => resolve({ code, signal })),
    );
    let gone = null;
    this.exited.then((r) => (gone = r));
    const deadline = Date.now() + READY_TIMEOUT_MS;
    while (Date.now() < deadline) {
      if (gone) throw new Error(`the emulator exited early (${gone.code ?? gone.signal}):\n${tail(logFile)}`);
      if ((await probe()) === 'auth') return;
      await new Promise((r) => setTimeout(r, 250));
    }
    throw new Error(
      `the emulator did not answer at ${address} within ${READY_TIMEOUT_MS / 1000} s:\n${tail(logFile)}`,
    );
  }

  stopping = null;

  stop() {
    this.stopping ??= this.stopOnce();
    return this.stopping;
  }

  async stopOnce() {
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

  signal(sig) {
    try {
      process.kill(-this.child.pid, sig);
    } catch {
      // Already gone.
    }
  }
}

async function main() {
  const [mode, ...rest] = process.argv.slice(2);
  const command = mode === 'run' && rest[0] === '--' ? rest.slice(1) : mode === 'run' ? rest : [];
  if (!(mode === 'start' || (mode === 'run' && command.length > 0))) {
    console.error(
      'usage: node scripts/emulators.mjs run -- <command...>\n       node scripts/emulators.mjs start',
    );
    return 2;
  }

  const emulator = new Emulator();
  let current = null;
  process.on('exit', () => emulator.killNow());
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(sig, async () => {
      say(`${sig}: stopping`);
      current?.kill(sig);
      await emulator.stop();
      process.exit(128 + signalNumber(sig));
    });
  }

  const found = await probe();
  if (found === 'other') throw new Error(`${address} is taken by something that is not the Auth emulator`);
  if (found === 'auth') {
    say(`using the Auth emulator already running at ${address}`);
  } else {
    await ensureInstalled();
    say(`starting the Auth emulator at ${address} (log: ${path.relative(root, logFile)})`);
    await emulator.start();
    say('ready');
  }

  if (mode === 'start') {
    say('running; Ctrl-C stops it');
    await emulator.exited;
    return 0;
  }

  try {
    const [cmd, ...args] = command;
    const run = spawnWait(cmd, args, {
      cwd: process.cwd(),
      env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: address },
    });
    current = run.child;
    return await run.done;
  } finally {
    await emulator.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`[emulators] ${e.message}`);
    process.exit(1);
  },
);
