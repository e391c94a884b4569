// @vitest-environment node
// The read-only store client in plain Node with no server: what it checks at once and what it
// refuses. On the Firestore emulator (FIRESTORE_EMULATOR_HOST), the store contract runs through
// the two-tier store that the Firebase backend starts on: first reads through this client, the
// rest through the full one.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { StoreError } from '../store';
import { runStoreContract } from '../store_contract';
import { EmulatorProject, OPEN_RULES } from './emulator_harness';
import { createFirebaseLightStore } from './firebase_light_store';
import { createFirebaseStore } from './firebase_store';
import { createTwoTierStore } from './two_tier_store';

let count = 0;
const apps: FirebaseApp[] = [];
// A project of its own with open rules: this suite is about the store's behaviour, not access.
const PROJECT = 'demo-soroban-light';

function newApp(): FirebaseApp {
  const app = initializeApp({ projectId: PROJECT, apiKey: 'demo-key' }, `light-${++count}`);
  apps.push(app);
  return app;
}

afterEach(async () => {
  await Promise.all(apps.splice(0).map((a) => deleteApp(a)));
});

describe('the read-only store client', () => {
  it('checks references, queries and writes at once, as the full client does, and never listens', () => {
    const store = createFirebaseLightStore(newApp());
    expect(() => store.doc('items')).toThrow(StoreError);
    expect(() => store.batch().set(store.doc('items/a'), { at: new Date() })).toThrow(StoreError);
    expect(store.collection('items').where('n', '==', 1).orderBy('n').limit(2)).toBeDefined();
    expect(() => store.doc('items/a').onSnapshot(() => {})).toThrow(
      expect.objectContaining({ code: 'failed-precondition' }),
    );
  });
});

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

describe.skipIf(!emulatorHost)('two-tier store on the Firestore emulator', () => {
  beforeAll(() => new EmulatorProject(PROJECT, emulatorHost).loadRules(OPEN_RULES));
  runStoreContract(
    'first reads through the read-only client, the rest through the full one',
    async () => {
      const app = newApp();
      const light = createFirebaseLightStore(app, { emulatorHost });
      const store = createTwoTierStore(light, async () =>
        createFirebaseStore(app, { cache: 'memory', emulatorHost }),
      );
      return { store, signIn: () => {}, cleanup: async () => {} };
    },
    { signedInOnly: false },
  );
});
