// @vitest-environment node
// The access table on firestore.rules itself, run by the Cloud Firestore emulator. Skipped, and
// counted as skipped, where `npm test` could not start the emulator.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { withProjections } from '../../../seed/system_store';
import { runAccessCase, runAccessRulesTable, type AccessHarness } from '../access_rules_table';
import { EmulatorProject, firestoreEmulatorHost } from './emulator_harness';

const rules = readFileSync('firestore.rules', 'utf8');

/** A fresh world of the project: its data cleared, one store view per account. */
async function emulatorHarness(project: EmulatorProject): Promise<AccessHarness> {
  await project.clear();
  const views = new Map<string | null, ReturnType<EmulatorProject['store']>>();
  return {
    as: (uid) => {
      if (!views.has(uid)) views.set(uid, project.store(uid));
      return views.get(uid)!;
    },
    system: withProjections(project.store('owner')),
    cleanup: () => project.close(),
  };
}

describe.skipIf(!firestoreEmulatorHost)('firestore.rules on the Firestore emulator', () => {
  const project = new EmulatorProject('demo-soroban-rules');
  beforeAll(async () => {
    await project.loadRules(rules);
  });
  runAccessRulesTable('collection rules on the emulator', () => emulatorHarness(project));
});

describe.skipIf(!firestoreEmulatorHost)('a broken firestore.rules on the Firestore emulator', () => {
  it('fails the table: history months refused, the flush row is refused', async () => {
    const broken = rules
      .replace('allow create: if historyWrite(uid);', 'allow create: if false;')
      .replace('allow update: if historyWrite(uid);', 'allow update: if false;');
    expect(broken).not.toBe(rules);
    const project = new EmulatorProject('demo-soroban-rules-broken');
    await project.loadRules(broken);
    await expect(
      runAccessCase(await emulatorHarness(project), "a student flushes a game's answers, counts and pages"),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
