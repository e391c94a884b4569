// @vitest-environment node
// The store contract's server half through the Firebase adapter on the Cloud Firestore emulator,
// one of the cloud suites of `npm test`. Its project runs with open rules: the contract is about
// the store's behaviour; the access rules have their own table (firestore_rules.cloud.test.ts).
import { beforeAll, describe } from 'vitest';
import { runStoreContract } from '../store_contract';
import { clientHarnessOf, runClientStoreContract } from '../store_contract_client';
import { EmulatorProject, firestoreEmulatorHost, OPEN_RULES } from './emulator_harness';

describe.skipIf(!firestoreEmulatorHost)('Firebase document store on the Firestore emulator', () => {
  const project = new EmulatorProject('demo-soroban-store');
  beforeAll(() => project.loadRules(OPEN_RULES));
  const online = async () => ({
    store: project.store(null),
    signIn: () => {},
    cleanup: () => project.close(),
  });
  runStoreContract('Firebase adapter on the Firestore emulator', online, { signedInOnly: false });
  runClientStoreContract(
    'Firebase adapter on the Firestore emulator',
    async () => clientHarnessOf(await online()),
    { refuses: false },
  );
});
