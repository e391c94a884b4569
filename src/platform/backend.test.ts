/*
 * Runs the choice of backend at start and the local backend as a whole, from sign-in through the
 * store's rules to crash records and pushes. Backends made by `memory` or started by initBackend
 * go into `opened`; the hook after each test closes them and resets the module's chosen backend,
 * which would otherwise carry over into the next test. The IndexedDB suite instead opens and
 * closes its backends in turn under the same names, because what survives a close is what it
 * checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StoreError } from './store/store';
import { systemStore } from '../seed/system_store';
import {
  backend,
  createLocalBackend,
  createMemoryBackend,
  initBackend,
  setBackendForTests,
  type LocalBackend,
} from './backend';
import { createMemoryPushBus } from './messaging/local/local_messaging';

const opened: { close(): Promise<void> }[] = [];
async function memory(...args: Parameters<typeof createMemoryBackend>): Promise<LocalBackend> {
  const b = await createMemoryBackend(...args);
  opened.push(b);
  return b;
}

// Passing null drops both the chosen backend and the pending start, so the next initBackend reads
// its own environment. `splice(0)` empties the list as it hands over the items, so no backend is
// closed twice.
afterEach(async () => {
  setBackendForTests(null);
  await Promise.all(opened.splice(0).map((b) => b.close()));
});

/**
 * Turns an outcome into a string: 'ok', the code of a StoreError, or the text of another error, so
 * an unexpected failure shows up in the comparison instead of passing as a refusal.
 */
async function storeCode(p: Promise<unknown>) {
  return p.then(
    () => 'ok',
    (e: unknown) => (e instanceof StoreError ? e.code : String(e)),
  );
}

describe('backend', () => {
  it('refuses to be used before it is started, then hands out the started one', async () => {
    expect(() => backend()).toThrow(/initBackend/);
    const b = await memory();
    setBackendForTests(b);
    expect(backend()).toBe(b);
    // This environment lacks the Firebase settings and would be rejected if it were read; the
    // installed backend is returned before that.
    expect(await initBackend({ BACKEND: 'firebase' })).toBe(b); // already chosen
  });

  it('starts the local backend by default and only once', async () => {
    const first = initBackend({}, { persistence: 'memory' });
    // Called before the first start has finished: it finds the pending promise and shares it, and
    // its own environment is ignored.
    const again = initBackend({ BACKEND: 'local' }, { persistence: 'memory' });
    const b = await first;
    opened.push(b as LocalBackend);
    expect(await again).toBe(b);
    expect(b.kind).toBe('local');
    expect(backend()).toBe(b);
  });

  it('refuses an unknown BACKEND and a Firebase asset that lacks its settings, and may then be retried', async () => {
    // A failed start clears the pending promise, so each of the calls below is judged by its own
    // environment.
    await expect(initBackend({ BACKEND: 'cloud' })).rejects.toThrow(/"local" or "firebase"/);
    // The message lists the missing settings in their declared order; the API key is given here,
    // so the list begins with the auth domain and ends with the app ID.
    await expect(initBackend({ BACKEND: 'firebase', FIREBASE_API_KEY: 'k' })).rejects.toThrow(
      /FIREBASE_AUTH_DOMAIN.*FIREBASE_APP_ID/,
    );
    expect(() => backend()).toThrow();
    const b = await initBackend({ BACKEND: 'local' }, { persistence: 'memory' });
    opened.push(b as LocalBackend);
    expect(b.kind).toBe('local');
  });

  it('binds the store to the signed-in account', async () => {
    const b = await memory();
    // A document each account writes for itself (the app's rules close every path they do not name).
    expect(await storeCode(b.store.collection('homework_history').doc('n1').set({ data: [] }))).toBe(
      'permission-denied',
    );
    const u = await b.auth.createUserWithEmailAndPassword('teacher@example.com', 'secret1');
    const ref = b.store.collection('homework_history').doc(u.uid);
    // The same store object that was refused above now writes: access follows whoever is signed in
    // at the time of the call.
    expect(await storeCode(ref.set({ data: [] }))).toBe('ok');
    await b.auth.signOut();
    expect(await storeCode(ref.get())).toBe('permission-denied');
  });

  it('opens secondary sessions on the same accounts and data without touching the own session', async () => {
    const b = await memory();
    const admin = await b.auth.createUserWithEmailAndPassword('admin@example.com', 'secret1');
    const s = await b.openSecondarySession();
    const teacher = await s.auth.createUserWithEmailAndPassword('teacher@example.com', 'secret2');
    expect(b.auth.currentUser?.uid).toBe(admin.uid);

    await s.store
      .collection('homework_history')
      .doc(teacher.uid)
      .set({ data: ['T'] });
    // Read through the main backend's engine, which shows that the secondary session wrote to the
    // shared data and not to a copy.
    const stored = await systemStore(b.engine).doc(`homework_history/${teacher.uid}`).get();
    expect(stored.data()).toEqual({ data: ['T'] });

    // The secondary store acts as the secondary account: signed out there, it is refused.
    await s.close();
    expect(s.auth.currentUser).toBeNull();
    expect(await storeCode(s.store.collection('homework_history').doc(teacher.uid).get())).toBe(
      'permission-denied',
    );
    expect(b.auth.currentUser?.uid).toBe(admin.uid);
    await b.auth.signOut();
    // The account made in the secondary session is in the shared user table, so the main session
    // can sign in to it and gets the same uid.
    await expect(b.auth.signInWithEmailAndPassword('teacher@example.com', 'secret2')).resolves.toMatchObject({
      uid: teacher.uid,
    });
  });

  it('redacts the asset keys from crash records', async () => {
    const b = await initBackend(
      { BACKEND: 'local', FCM_KEY: 'fcm-server-key-123', key: 'aes-key-value-456', iv: 'aes-iv-value-789' },
      { persistence: 'memory' },
    );
    opened.push(b as LocalBackend);
    const crash = (b as LocalBackend).crash;
    // Console output is muted while the error is recorded; the `finally` restores it even if
    // recording throws, so later tests keep their console.
    const quiet = console.error;
    console.error = () => {};
    try {
      await b.crash.recordError(
        new Error('sent fcm-server-key-123 with aes-key-value-456 and aes-iv-value-789'),
      );
    } finally {
      console.error = quiet;
    }
    expect(crash.records[0]!.message).toBe('sent [redacted] with [redacted] and [redacted]');
  });

  it('lets memory backends on one push bus reach each other', async () => {
    const pushBus = createMemoryPushBus();
    const [teacher, student] = [await memory({ pushBus }), await memory({ pushBus })];
    // Subscription and listener come before the send, and the result is checked right after it, so
    // the push must have arrived once `send` resolves.
    await student.messaging.subscribeToTopic('T1');
    const seen: string[] = [];
    student.messaging.foregroundMessages.listen((m) => seen.push(m.data.type!));
    await teacher.messaging.send({
      to: '/topics/T1',
      notification: { body: 'b', title: 't' },
      priority: 'high',
      data: { type: 'homework' },
    });
    expect(seen).toEqual(['homework']);
  });
});

describe('local backend in IndexedDB', () => {
  it('keeps accounts and documents for the next start; a new tab signs the last account back in', async () => {
    // Each start below uses these names and so reopens the same databases.
    const names = { store: 'be-store', accounts: 'be-accounts', files: 'be-files' };
    localStorage.clear();
    // Each new account costs one hash, so the count is far below the default of 210,000.
    const first = await createLocalBackend({ persistence: 'indexeddb', iterations: 1_000, names });
    const u = await first.auth.createUserWithEmailAndPassword('kid@example.com', 'secret1');
    await first.store
      .collection('homework_history')
      .doc(u.uid)
      .set({ data: ['kid'] });
    // Closed without signing out, so the session is left for the next start to restore.
    await first.close();

    // Same tab (the session storage is kept): still signed in.
    const reload = await createLocalBackend({ persistence: 'indexeddb', iterations: 1_000, names });
    expect(reload.auth.currentUser?.uid).toBe(u.uid);
    expect((await reload.store.collection('homework_history').doc(u.uid).get()).data()).toEqual({
      data: ['kid'],
    });
    await reload.close();

    // A new tab, or the app restarted: the device's last account, without its password.
    sessionStorage.clear();
    // With session storage empty, the account can come back only from what the device remembers.
    const tab = await createLocalBackend({ persistence: 'indexeddb', iterations: 1_000, names });
    expect(tab.auth.currentUser?.uid).toBe(u.uid);
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret1');
    // This tab signs in another account and keeps it, though the device now remembers that one.
    const other = await tab.auth.createUserWithEmailAndPassword('other@example.com', 'secret2');
    await tab.close();
    const tabReloaded = await createLocalBackend({ persistence: 'indexeddb', iterations: 1_000, names });
    // Session storage was kept this time, so the tab returns to its own last account.
    expect(tabReloaded.auth.currentUser?.uid).toBe(other.uid);
    // Signing out forgets the account on the device too.
    await tabReloaded.auth.signOut();
    await tabReloaded.close();
    sessionStorage.clear();
    const afterSignOut = await createLocalBackend({ persistence: 'indexeddb', iterations: 1_000, names });
    // Session storage is empty again, so a null user shows that signing out also cleared the
    // device's memory of the account.
    expect(afterSignOut.auth.currentUser).toBeNull();
    await afterSignOut.close();
  });
});
