// @vitest-environment node
// The layer check on a copy of the tree: it passes as the tree stands, and a new upward import or a
// new circle between two folders fails it.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'soroban-layers-'));
  // The paths are relative, so the tests must be started from the repository's root.
  for (const p of ['src', 'scripts/check_layers.mjs', 'tsconfig.json', '.dependency-cruiser.cjs']) {
    cpSync(p, join(root, p), { recursive: true });
  }
  cpSync(
    '.dependency-cruiser-known-violations.json',
    join(root, '.dependency-cruiser-known-violations.json'),
  );
  // Linking avoids copying the dependencies. The target is made absolute because a relative one
  // would be resolved from the temporary folder.
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir');
});
// Removing the tree deletes the link itself, not the node_modules folder it points to.
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Writes the planted files into the copy, runs the check script there with the same Node binary,
 * and returns its exit code with both output streams joined. The code is null if a signal ended
 * the process.
 */
function check(planted: Record<string, string>): { code: number | null; out: string } {
  for (const [path, text] of Object.entries(planted)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  try {
    const r = spawnSync(process.execPath, ['scripts/check_layers.mjs'], { cwd: root, encoding: 'utf8' });
    return { code: r.status, out: r.stdout + r.stderr };
  } finally {
    // Runs even when the spawn throws, so the shared copy is free of planted files for the next
    // case. Folders created for them stay behind, empty.
    for (const path of Object.keys(planted)) rmSync(join(root, path));
  }
}

describe('layer check', () => {
  it('passes on the tree as it stands', () => {
    const r = check({});
    // The leading space matters: without it "10 new breaks" would match as well.
    expect(r.out).toMatch(/ 0 new breaks/);
    expect(r.code).toBe(0);
  });

  // Each row gives a title, the files to plant and text the report must contain. The third plants
  // a type-only export, which must count as an import too; the last needs two files, since neither
  // alone closes a circle.
  it.each([
    [
      'a model importing the navigator',
      { 'src/models/planted.ts': "export { appNavigator } from '../views/navigation';\n" },
      'models-imports-upward: src/models/planted.ts → src/views/navigation/index.ts',
    ],
    [
      'a service importing a controller',
      { 'src/services/planted.ts': "export { SharedManager } from '../controllers/shared_manager';\n" },
      'services-imports-upward: src/services/planted.ts',
    ],
    [
      'the platform importing a type of the navigator',
      { 'src/platform/planted.ts': "export type { Route } from '../views/navigation';\n" },
      'platform-imports-upward: src/platform/planted.ts',
    ],
    [
      'two screens importing each other',
      {
        'src/views/app/planted_a/a.ts': "import { b } from '../planted_b/b';\nexport const a = () => b;\n",
        'src/views/app/planted_b/b.ts': "import { a } from '../planted_a/a';\nexport const b = () => a;\n",
      },
      'folder-circle: src/views/app/planted_a → src/views/app/planted_b',
    ],
  ])('fails on %s', (_, planted, said) => {
    const r = check(planted);
    expect(r.out).toContain(said);
    expect(r.code).toBe(1);
  });
});
