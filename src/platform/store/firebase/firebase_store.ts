// The cloud adapter of the document store port over the full `firebase/firestore` client (see
// firestore_adapter.ts for what the adapter does).
//
// The store keeps a persistent cache in IndexedDB shared by the app's tabs, as the phone SDKs do by
// default, so writes made offline survive a restart; without IndexedDB it keeps the cache in memory.
//
// Loaded only by dynamic import (backend.ts), so the local backend never downloads the SDK.

import { type FirebaseApp, onLog } from 'firebase/app';
import * as fs from 'firebase/firestore';
import type { CrashReporter } from '../../crash/crash';
import type { DocumentStore } from '../store';
import { emulatorAddress, storeOver } from './firestore_adapter';

export { toStoreError } from './firestore_adapter';

export interface FirebaseStoreOptions {
  /** 'memory' for a session that must leave nothing on the device (the secondary accounts). */
  cache?: 'persistent' | 'memory';
  /** Told once when the cache has to stay in memory for want of IndexedDB. */
  crash?: Pick<CrashReporter, 'recordError'>;
  /** This runtime's IndexedDB; by default the global one. */
  indexedDB?: IDBFactory | null;
  /** "host:port" of a Firestore emulator. */
  emulatorHost?: string;
  /**
   * On an emulator only: act as this account without the accounts service (tests of the access
   * rules), or as 'owner', which the emulator lets past the rules (test fixtures).
   */
  emulatorUser?: string;
}

const CACHE_REPORT = { reason: 'document store cache' } as const;
const MEMORY_CACHE =
  'the document store keeps its cache in memory, so writes not yet sent are lost when the app closes';

/** The SDK's cache for these options: persistent and shared by the tabs where IndexedDB exists. */
export function localCacheFor(opts: FirebaseStoreOptions = {}): fs.FirestoreLocalCache {
  if (opts.cache === 'memory') return fs.memoryLocalCache();
  const idb = 'indexedDB' in opts ? opts.indexedDB : globalThis.indexedDB;
  if (idb) {
    if (opts.crash) reportSdkFallback(opts.crash);
    return fs.persistentLocalCache({ tabManager: fs.persistentMultipleTabManager() });
  }
  void opts.crash?.recordError(new Error(`IndexedDB is unavailable: ${MEMORY_CACHE}`), CACHE_REPORT);
  return fs.memoryLocalCache();
}

/**
 * Where IndexedDB is there but refuses to open (some private modes, no local storage for the tabs),
 * the SDK falls back to memory by itself and only logs it; that log line is reported, once. The
 * SDK takes one log listener for all its services, so this is it.
 */
function reportSdkFallback(crash: Pick<CrashReporter, 'recordError'>): void {
  let reported = false;
  onLog(
    ({ type, message }) => {
      if (reported || type !== '@firebase/firestore' || !message.includes('Falling back to memory cache'))
        return;
      reported = true;
      void crash.recordError(
        new Error(`IndexedDB refused the cache: ${MEMORY_CACHE}. ${message}`),
        CACHE_REPORT,
      );
    },
    { level: 'warn' },
  );
}

/** The client under each store made here. */
const clients = new WeakMap<DocumentStore, fs.Firestore>();

/**
 * Shuts the store's client and empties its cache on this device (documents read, writes not yet
 * sent); the page must start again to use the store. False for a store that is not made here.
 */
export async function clearFirebaseStoreCache(store: DocumentStore): Promise<boolean> {
  const db = clients.get(store);
  if (!db) return false;
  await fs.terminate(db);
  await fs.clearIndexedDbPersistence(db);
  return true;
}

/** The document store of a Firebase app (its default Firestore database). */
export function createFirebaseStore(app: FirebaseApp, opts: FirebaseStoreOptions = {}): DocumentStore {
  const db = fs.initializeFirestore(app, { localCache: localCacheFor(opts) });
  if (opts.emulatorHost) {
    const user = opts.emulatorUser;
    fs.connectFirestoreEmulator(
      db,
      ...emulatorAddress(opts.emulatorHost),
      user === undefined ? {} : { mockUserToken: user === 'owner' ? 'owner' : { user_id: user } },
    );
  }
  const store = storeOver(fs, db);
  clients.set(store, db);
  return store;
}
