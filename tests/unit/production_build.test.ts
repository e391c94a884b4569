// @vitest-environment node
// The journeys' test hook signs the demo accounts in without a password and writes past the rules,
// and the development environment asset switches the demo world on with its password: a production
// build carries neither. Builds the app both ways and looks through the files.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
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

async function built(mode: string): Promise<{ outDir: string; files: string[] }> {
  const outDir = mkdtempSync(join(tmpdir(), `soroban-${mode}-`));
  dirs.push(outDir);
  await build({ mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return { outDir, files: filesUnder(outDir) };
}

const holds = (files: string[], text: string) => files.some((f) => readFileSync(f, 'utf8').includes(text));
const seedPassword = /^SEED_PASSWORD=(.+)$/m.exec(readFileSync('public/app.env', 'utf8'))![1];

describe('the built app', () => {
  it('has no test hook and no demo asset in a production build, and has both in the journeys build', async () => {
    const production = await built('production');
    const scripts = production.files.filter((f) => /\.(js|html)$/.test(f));
    expect(holds(scripts, '__sorobanTest')).toBe(false);
    expect(existsSync(join(production.outDir, 'app.env'))).toBe(false);
    expect(holds(production.files, 'SEED_DEMO=')).toBe(false);
    expect(holds(production.files, seedPassword)).toBe(false);

    const journeys = await built('journeys');
    expect(
      holds(
        journeys.files.filter((f) => /\.(js|html)$/.test(f)),
        '__sorobanTest',
      ),
    ).toBe(true);
    expect(readFileSync(join(journeys.outDir, 'app.env'), 'utf8')).toContain('SEED_DEMO=true');
  }, 180_000);
});
