// The document store port over the cloud store's small read-only client (`firebase/firestore/lite`):
// what the first screen reads goes through it while the full client is fetched (two_tier_store.ts).
// It reads straight from the server, with no cache and no listeners; the two-tier store sends
// listeners and writes to the full client. Loaded only by dynamic import (backend.ts).
import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';
import * as lite from 'firebase/firestore/lite';
import { StoreError, type DocumentStore } from '../store';
import { emulatorAddress, storeOver, type FirestoreSdk } from './firestore_adapter';

function noListening(): never {
  throw new StoreError('failed-precondition', 'The read-only store client cannot listen.');
}

/** The read-only client's functions under the names the adapter calls. */
const sdk = {
  ...lite,
  getCountFromServer: lite.getCount,
  onSnapshot: noListening,
} as unknown as FirestoreSdk;

export interface FirebaseLightStoreOptions {
  /** "host:port" of a Firestore emulator. */
  emulatorHost?: string;
}

export function createFirebaseLightStore(
  app: FirebaseApp,
  opts: FirebaseLightStoreOptions = {},
): DocumentStore {
  const db = lite.getFirestore(app);
  if (opts.emulatorHost) lite.connectFirestoreEmulator(db, ...emulatorAddress(opts.emulatorHost));
  // The same adapter over the other build: its objects only ever meet its own functions.
  return storeOver(sdk, db as unknown as Firestore);
}
