// @vitest-environment node
// The journeys' test hook signs the demo accounts in without a password and writes past the rules: a
// production build must not carry it. Builds the app both ways and looks through the files.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

async function built(mode: string): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), `soroban-${mode}-`));
  dirs.push(outDir);
  await build({ mode, logLevel: 'silent', build: { outDir, emptyOutDir: true, copyPublicDir: false } });
  return filesUnder(outDir).filter((f) => /\.(js|html)$/.test(f));
}

const holdsHook = (files: string[]) => files.some((f) => readFileSync(f, 'utf8').includes('__sorobanTest'));

describe('the built app', () => {
  it('has no test hook in a production build, and has it in the journeys build', async () => {
    expect(holdsHook(await built('production'))).toBe(false);
    expect(holdsHook(await built('journeys'))).toBe(true);
  }, 120_000);
});
