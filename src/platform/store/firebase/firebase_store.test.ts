// @vitest-environment node
// The store contract against the Firebase adapter, on the Firestore emulator. It runs only where
// FIRESTORE_EMULATOR_HOST is set (the emulator needs Java 21, so it is skipped on this project's
// machines). The emulator is expected to run without rules (open); the signed-in-only cases are
// the local rules' concern and are left out here.
import { describe } from 'vitest';
import { runStoreContract } from '../store_contract';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

describe.skipIf(!emulatorHost)('Firebase document store', () => {
  let apps = 0;
  runStoreContract(
    'Firebase adapter on the Firestore emulator',
    async () => {
      const [
        { initializeApp, deleteApp },
        { connectFirestoreEmulator, getFirestore },
        { createFirebaseStore },
      ] = await Promise.all([
        import('firebase/app'),
        import('firebase/firestore'),
        import('./firebase_store'),
      ]);
      const app = initializeApp(
        { projectId: 'demo-soroban-store', apiKey: 'demo-key' },
        `store-contract-${++apps}`,
      );
      const hostPort = emulatorHost!;
      const colon = hostPort.lastIndexOf(':');
      connectFirestoreEmulator(
        getFirestore(app),
        hostPort.slice(0, colon),
        Number(hostPort.slice(colon + 1)),
      );
      return { store: createFirebaseStore(app), signIn: () => {}, cleanup: () => deleteApp(app) };
    },
    { signedInOnly: false },
  );
});
