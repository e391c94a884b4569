// Small helpers shared by the project's scripts.
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', shell: false, ...opts });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (e) => {
      console.error(`${cmd}: ${e.message}`);
      resolve(1);
    });
  });
}

/** Installs the dependencies of the package in `dir` when its node_modules is missing or older than its lock file. */
export async function ensureInstalled(dir = '.') {
  const lock = path.join(dir, 'package-lock.json');
  const marker = path.join(dir, 'node_modules', '.package-lock.json');
  const stale =
    !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000);
  if (!stale) return 0;
  console.log(`Installing dependencies${dir === '.' ? '' : ` in ${dir}`}...`);
  const prefix = dir === '.' ? [] : ['--prefix', dir];
  return run('npm', [existsSync(lock) ? 'ci' : 'install', ...prefix, '--no-audit', '--no-fund']);
}
