// @vitest-environment node
// The access table on firestore.rules itself, run by the Cloud Firestore emulator. Skipped, and
// counted as skipped, where `npm test` could not start the emulator.
import { readFileSync } from 'node:fs';
import { beforeAll, describe } from 'vitest';
import { withProjections } from '../../../seed/system_store';
import { runAccessRulesTable } from '../access_rules_table';
import { EmulatorProject, firestoreEmulatorHost } from './emulator_harness';

describe.skipIf(!firestoreEmulatorHost)('firestore.rules on the Firestore emulator', () => {
  const project = new EmulatorProject('demo-soroban-rules');
  beforeAll(async () => {
    await project.loadRules(readFileSync('firestore.rules', 'utf8'));
  });
  runAccessRulesTable('collection rules on the emulator', async () => {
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
  });
});
