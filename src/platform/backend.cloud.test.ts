// The Firebase backend on the Auth emulator, one of the cloud suites of `npm test`.
import { describe, expect, it } from 'vitest';
import { createFirebaseBackend } from './backend';

/**
 * The suite needs a running emulator, so without its address in the environment it is reported as
 * skipped, not as failed.
 */
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
describe.skipIf(!emulatorHost)('firebase backend on the Auth emulator', () => {
  it('signs in on the main session and a secondary one independently', async () => {
    const b = await createFirebaseBackend({
      BACKEND: 'firebase',
      FIREBASE_API_KEY: 'demo-api-key',
      FIREBASE_AUTH_DOMAIN: 'demo-soroban.firebaseapp.com',
      FIREBASE_PROJECT_ID: 'demo-soroban',
      FIREBASE_STORAGE_BUCKET: 'demo-soroban.appspot.com',
      FIREBASE_MESSAGING_SENDER_ID: '000000000000',
      FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
      FIREBASE_AUTH_EMULATOR_HOST: emulatorHost!,
    });
    // Accounts stay in the emulator between runs, so a fixed e-mail would be taken the second
    // time; time plus a random part keeps each run's addresses apart.
    const stamp = `${Date.now()}.${Math.random().toString(36).slice(2, 8)}`;
    const me = await b.auth.createUserWithEmailAndPassword(`be.admin.${stamp}@example.com`, 'secret1');
    const s = await b.openSecondarySession();
    await s.auth.createUserWithEmailAndPassword(`be.teacher.${stamp}@example.com`, 'secret2');
    // Creating an account also signs it in, here on the second app only.
    expect(b.auth.currentUser?.uid).toBe(me.uid);
    await s.close();
    // Closing signs out and deletes the second app, which must leave the first app's user alone.
    expect(b.auth.currentUser?.uid).toBe(me.uid);
    await b.auth.signOut();
  });
});
