// @vitest-environment node
// The Firebase adapter of the store, in plain Node with no server: the client half of the store
// contract on the SDK's own offline cache, the adapter's conversions through small fixtures of SDK
// values, and its choice of cache. A refusing server is stood in for by the SDK calls that would
// ask it answering with the SDK's own error. The server half of the contract runs on the Firestore
// emulator, in firebase_store.cloud.test.ts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';
import type { DocumentSnapshot } from '../store';
import { type ClientStoreHarness, runClientStoreContract } from '../store_contract_client';
import { firstSnapshot } from '../store_contract_support';
import { createFirebaseStore, localCacheFor, toStoreError } from './firebase_store';

const server = vi.hoisted(() => ({ refusing: false }));

/** The SDK's own error class, whose constructor its typings keep private. */
type SdkErrorClass = new (code: sdk.FirestoreErrorCode, message: string) => sdk.FirestoreError;

vi.mock('firebase/firestore', async (importOriginal) => {
  const real = await importOriginal<typeof import('firebase/firestore')>();
  const SdkError = real.FirestoreError as unknown as SdkErrorClass;
  const refusal = () => new SdkError('permission-denied', 'Missing or insufficient permissions.');
  /** A call that asks the server: refused while the server refuses. */
  function asking<F>(f: F): F {
    const call = f as (...args: unknown[]) => Promise<unknown>;
    return ((...args: unknown[]) => (server.refusing ? Promise.reject(refusal()) : call(...args))) as F;
  }
  function onSnapshot(...args: unknown[]): () => void {
    if (!server.refusing) return (real.onSnapshot as (...a: unknown[]) => () => void)(...args);
    const onError = args[2] as (e: Error) => void;
    setTimeout(() => onError(refusal()), 0);
    return () => {};
  }
  /** A refusing server fails every read of a transaction; the runner passes on what fails it. */
  function runTransaction(
    db: sdk.Firestore,
    fn: (tx: sdk.Transaction) => Promise<unknown>,
  ): Promise<unknown> {
    if (!server.refusing) return real.runTransaction(db, fn);
    const tx = { get: () => Promise.reject(refusal()) } as unknown as sdk.Transaction;
    return Promise.resolve().then(() => fn(tx));
  }
  function writeBatch(db: sdk.Firestore): sdk.WriteBatch {
    const batch = real.writeBatch(db);
    batch.commit = asking(batch.commit.bind(batch));
    return batch;
  }
  return {
    ...real,
    getDoc: asking(real.getDoc),
    getDocs: asking(real.getDocs),
    getCountFromServer: asking(real.getCountFromServer),
    setDoc: asking(real.setDoc),
    updateDoc: asking(real.updateDoc),
    deleteDoc: asking(real.deleteDoc),
    addDoc: asking(real.addDoc),
    runTransaction: vi.fn(runTransaction),
    onSnapshot,
    writeBatch,
    initializeFirestore: vi.fn(real.initializeFirestore),
    persistentLocalCache: vi.fn(real.persistentLocalCache),
  };
});

let apps = 0;
const newApp = (kind: string) =>
  initializeApp({ projectId: 'demo-soroban-store', apiKey: 'demo-key' }, `store-${kind}-${++apps}`);

/** The adapter over an SDK that never reaches a server: reads come from its cache. */
async function offline(): Promise<ClientStoreHarness & { db: sdk.Firestore }> {
  server.refusing = false;
  const app = newApp('offline');
  const store = createFirebaseStore(app, { cache: 'memory' });
  const db = sdk.getFirestore(app);
  await sdk.disableNetwork(db);
  return {
    store,
    db,
    // Without a server a write is never acknowledged; once it is queued, later reads see it. A
    // refusal before any call still comes out.
    applied: async (write) => {
      write.catch(() => {});
      await Promise.race([write, new Promise((resolve) => setTimeout(resolve, 0))]);
    },
    refuse: (refusing) => void (server.refusing = refusing),
    cleanup: async () => {
      server.refusing = false;
      await sdk.terminate(db);
      await deleteApp(app);
    },
  };
}

runClientStoreContract('Firebase adapter in Node, offline', offline);

describe('Firebase store values', () => {
  let h: Awaited<ReturnType<typeof offline>> | undefined;
  afterEach(async () => {
    await h?.cleanup();
    h = undefined;
  });

  /** A document as the server holds it, written past the adapter. */
  function stored(path: string, data: sdk.DocumentData): void {
    sdk.setDoc(sdk.doc(h!.db, path), data).catch(() => {});
  }

  it('reads stored times as integer milliseconds in documents, queries, listeners and cursors', async () => {
    h = await offline();
    // 1,700,000,000,123.456 ms: the server keeps microseconds.
    const at = new sdk.Timestamp(1_700_000_000, 123_456_000);
    expect(at.toMillis()).toBe(1_700_000_000_123.456);
    stored('times/a', { at, m: { l: [at] } });
    stored('times/b', { at: new sdk.Timestamp(1_700_000_001, 999_600_000) });
    const ms = 1_700_000_000_123;

    const snap = await h.store.doc('times/a').get();
    expect(snap.data()).toEqual({ at: ms, m: { l: [ms] } });
    expect(snap.get('at')).toBe(ms);
    const ordered = await h.store.collection('times').orderBy('at').get();
    expect(ordered.docs.map((d) => d.get('at'))).toEqual([ms, 1_700_000_002_000]);
    const live: DocumentSnapshot = await firstSnapshot(h.store.doc('times/a'));
    expect(live.get('m.l')).toEqual([ms]);
    // A snapshot cursor orders by the stored time itself.
    const after = await h.store.collection('times').orderBy('at').startAfter(snap).get();
    expect(after.docs.map((d) => d.id)).toEqual(['b']);
    const from = await h.store.collection('times').orderBy('at').startAt(live).get();
    expect(from.docs.map((d) => d.id)).toEqual(['a', 'b']);
  });
});

describe('Firebase store errors', () => {
  it("hands the SDK's transaction runner its own error behind a StoreError, so it can retry", async () => {
    const SdkError = sdk.FirestoreError as unknown as SdkErrorClass;
    const contention = new SdkError('aborted', 'Too much contention');
    const failed: unknown[] = [];
    vi.mocked(sdk.runTransaction).mockImplementationOnce(async (_db, fn) => {
      const tx = { get: () => Promise.reject(contention) } as unknown as sdk.Transaction;
      return fn(tx).catch((e: unknown) => void failed.push(e));
    });
    const app = newApp('tx');
    const store = createFirebaseStore(app, { cache: 'memory' });
    const seen: unknown[] = [];
    await store.runTransaction(async (tx) => {
      await tx.get(store.doc('a/b')).catch((e: unknown) => {
        seen.push(e);
        throw e;
      });
    });
    await deleteApp(app);
    expect(seen).toEqual([expect.objectContaining({ name: 'StoreError', code: 'aborted' })]);
    expect(failed).toHaveLength(1);
    expect(failed[0]).toBe(contention);
  });

  const SDK_CODES: ReadonlyArray<readonly [sdk.FirestoreErrorCode, string]> = [
    ['not-found', 'not-found'],
    ['permission-denied', 'permission-denied'],
    ['invalid-argument', 'invalid-argument'],
    ['already-exists', 'already-exists'],
    ['failed-precondition', 'failed-precondition'],
    ['aborted', 'aborted'],
    ['unavailable', 'unavailable'],
    ['unauthenticated', 'unauthenticated'],
    ['internal', 'internal'],
    ['cancelled', 'aborted'],
    ['deadline-exceeded', 'unavailable'],
    ['resource-exhausted', 'unavailable'],
    ['out-of-range', 'invalid-argument'],
    ['unimplemented', 'invalid-argument'],
    ['data-loss', 'internal'],
    ['unknown', 'internal'],
  ];

  it.each(SDK_CODES)('%s becomes %s', (sdkCode, code) => {
    const e = toStoreError(new (sdk.FirestoreError as unknown as SdkErrorClass)(sdkCode, 'm'));
    expect(e).toMatchObject({ name: 'StoreError', code, message: 'm' });
  });
});

describe('Firebase store cache', () => {
  const initialize = vi.mocked(sdk.initializeFirestore);
  const reporter = () => ({ recordError: vi.fn(async () => {}) });

  async function opened(opts: Parameters<typeof createFirebaseStore>[1]) {
    const app = newApp('cache');
    createFirebaseStore(app, opts);
    const [, settings] = initialize.mock.calls.at(-1)!;
    await sdk.terminate(sdk.getFirestore(app));
    await deleteApp(app);
    return settings.localCache;
  }

  it('is persistent and shared by the tabs where IndexedDB exists, with nothing reported', async () => {
    const crash = reporter();
    const cache = await opened({ indexedDB: {} as IDBFactory, crash });
    expect(cache?.kind).toBe('persistent');
    expect(vi.mocked(sdk.persistentLocalCache)).toHaveBeenCalledWith({
      tabManager: expect.objectContaining({ kind: 'PersistentMultipleTab' }),
    });
    expect(crash.recordError).not.toHaveBeenCalled();
  });

  it('is kept in memory, reported once, where IndexedDB is unavailable', async () => {
    const crash = reporter();
    expect((await opened({ indexedDB: null, crash }))?.kind).toBe('memory');
    expect(crash.recordError).toHaveBeenCalledTimes(1);
    expect(crash.recordError.mock.calls[0]).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/IndexedDB/) }),
      { reason: 'document store cache' },
    ]);
  });

  it("reports the SDK's own fall back to memory once, where IndexedDB refuses to open", async () => {
    // Node has no local storage for the tabs' coordination, so the SDK gives up on IndexedDB.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const crash = reporter();
    const app = newApp('refused');
    createFirebaseStore(app, { indexedDB: globalThis.indexedDB, crash });
    const db = sdk.getFirestore(app);
    await sdk.disableNetwork(db);
    await sdk.terminate(db);
    await deleteApp(app);
    expect(crash.recordError).toHaveBeenCalledTimes(1);
    expect(crash.recordError.mock.calls[0]).toEqual([
      expect.objectContaining({
        message: expect.stringMatching(/^IndexedDB refused the cache.*Falling back/),
      }),
      { reason: 'document store cache' },
    ]);
    expect(warn).toHaveBeenCalled();
  });

  it('is kept in memory, unreported, for a session that must leave nothing behind', () => {
    const crash = reporter();
    expect(localCacheFor({ cache: 'memory', indexedDB: {} as IDBFactory, crash }).kind).toBe('memory');
    expect(crash.recordError).not.toHaveBeenCalled();
  });
});
