// The cloud adapter of the document store port: a thin wrapper of the modular `firebase/firestore`
// API. It translates our FieldTransform sentinels (also inside maps) to the SDK's, stored time
// stamps back to integer milliseconds on read, and the SDK's errors (thrown, rejected or sent to a
// listener) to StoreErrors. Paths are checked with the same rules as the local adapter.
//
// The store keeps a persistent cache in IndexedDB shared by the app's tabs, as the phone SDKs do by
// default, so writes made offline survive a restart; without IndexedDB it keeps the cache in memory.
//
// Loaded only by dynamic import (backend.ts), so the local backend never downloads the SDK.

import { type FirebaseApp, onLog } from 'firebase/app';
import {
  type CollectionReference as FsCollectionReference,
  type DocumentData as FsDocumentData,
  type DocumentReference as FsDocumentReference,
  type DocumentSnapshot as FsDocumentSnapshot,
  type Firestore,
  type FirestoreLocalCache,
  type Query as FsQuery,
  type QueryConstraint,
  type Transaction as FsTransaction,
  type WriteBatch as FsWriteBatch,
  Timestamp,
  addDoc,
  arrayRemove,
  arrayUnion,
  clearIndexedDbPersistence,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  deleteField,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  increment,
  initializeFirestore,
  limit,
  limitToLast,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  startAt,
  terminate,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import type { CrashReporter } from '../../crash/crash';
import { type FirebaseErrorLike, isFirebaseError } from '../../firebase_error';
import {
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type FieldTransform,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  StoreError,
  type StoreErrorCode,
  type Transaction,
  type Unsubscribe,
  type WhereOp,
  type WriteBatch,
  isFieldTransform,
} from '../store';
import { parseCollectionPath, parseDocumentPath, parseFieldPath, validateSegment } from '../paths';

const KNOWN_CODES: ReadonlySet<string> = new Set<StoreErrorCode>([
  'not-found',
  'permission-denied',
  'invalid-argument',
  'already-exists',
  'failed-precondition',
  'aborted',
  'unavailable',
  'unauthenticated',
  'internal',
]);

const CODE_MAP: Readonly<Record<string, StoreErrorCode>> = {
  cancelled: 'aborted',
  'deadline-exceeded': 'unavailable',
  'resource-exhausted': 'unavailable',
  'out-of-range': 'invalid-argument',
  unimplemented: 'invalid-argument', // the client's code for misuse such as limitToLast without orderBy
  'data-loss': 'internal',
  unknown: 'internal',
};

/** An error of the SDK as a StoreError with our code. */
export function toStoreError(e: FirebaseErrorLike): StoreError {
  const raw = String(e.code);
  const code = raw.startsWith('firestore/') ? raw.slice('firestore/'.length) : raw;
  const mapped: StoreErrorCode = KNOWN_CODES.has(code)
    ? (code as StoreErrorCode)
    : (CODE_MAP[code] ?? 'internal');
  return new StoreError(mapped, e.message, { cause: e });
}

/** Errors of the SDK become StoreErrors; anything else (our own, or a caller's) passes unchanged. */
function translate(e: unknown): unknown {
  return isFirebaseError(e) ? toStoreError(e) : e;
}

function guard<T>(fn: () => T): T {
  try {
    return fn();
  } catch (e) {
    throw translate(e);
  }
}

async function guardAsync<T>(fn: () => Promise<T>): Promise<T> {
  try {
    return await fn();
  } catch (e) {
    throw translate(e);
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function translateTransform(t: FieldTransform): unknown {
  switch (t.__transform) {
    case 'arrayUnion':
      return arrayUnion(...t.elements.map(toFirestoreValue));
    case 'arrayRemove':
      return arrayRemove(...t.elements.map(toFirestoreValue));
    case 'increment':
      return increment(t.by);
    case 'delete':
      return deleteField();
    case 'serverTimestamp':
      return serverTimestamp();
  }
}

/** Our written value as the SDK takes it: sentinels translated wherever they are. */
function toFirestoreValue(v: unknown): unknown {
  if (isFieldTransform(v)) return translateTransform(v);
  // The SDK would store a Date as its time stamp type; ours are milliseconds, as on the local store.
  if (v instanceof Date)
    throw new StoreError('invalid-argument', 'A Date is not a stored value; store milliseconds.');
  if (Array.isArray(v)) return v.map(toFirestoreValue);
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = toFirestoreValue(v[k]);
    return out;
  }
  return v;
}

function toFirestoreData(data: DocumentData): FsDocumentData {
  return toFirestoreValue(data) as FsDocumentData;
}

/**
 * A value read from the SDK as ours: Timestamps (from serverTimestamp, or written by other clients)
 * become integer ms; the server keeps microseconds, which toMillis() returns as a fraction.
 */
function fromFirestoreValue(v: unknown): unknown {
  if (v instanceof Timestamp) return Math.round(v.toMillis());
  if (Array.isArray(v)) return v.map(fromFirestoreValue);
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = fromFirestoreValue(v[k]);
    return out;
  }
  return v;
}

const READ_OPTIONS = { serverTimestamps: 'estimate' } as const;

function reportError(onError: ((e: Error) => void) | undefined, e: unknown): void {
  const error = translate(e) as Error;
  if (onError) onError(error);
  else console.error('Uncaught error in snapshot listener:', error);
}

class FbDocumentSnapshot implements DocumentSnapshot {
  constructor(
    readonly ref: FbDocumentReference,
    readonly raw: FsDocumentSnapshot,
  ) {}

  get id(): string {
    return this.raw.id;
  }

  get exists(): boolean {
    return this.raw.exists();
  }

  data(): DocumentData | undefined {
    const d = this.raw.data(READ_OPTIONS);
    return d === undefined ? undefined : (fromFirestoreValue(d) as DocumentData);
  }

  get(fieldPath: string): unknown {
    // The SDK checks the path only when the document exists; a bad path is a fault either way.
    parseFieldPath(fieldPath);
    return fromFirestoreValue(guard(() => this.raw.get(fieldPath, READ_OPTIONS)));
  }
}

function wrapQuerySnapshot(db: Firestore, docs: readonly FsDocumentSnapshot[]): QuerySnapshot {
  const snaps = docs.map((d) => new FbDocumentSnapshot(new FbDocumentReference(db, d.ref), d));
  return { docs: snaps, size: snaps.length, empty: snaps.length === 0 };
}

class FbQuery implements Query {
  constructor(
    protected readonly db: Firestore,
    readonly raw: FsQuery,
  ) {}

  private with(constraint: () => QueryConstraint): Query {
    return new FbQuery(
      this.db,
      guard(() => query(this.raw, constraint())),
    );
  }

  where(fieldPath: string, op: WhereOp, value: unknown): Query {
    return this.with(() => where(fieldPath, op, toFirestoreValue(value)));
  }

  orderBy(fieldPath: string, direction: OrderDirection = 'asc'): Query {
    return this.with(() => orderBy(fieldPath, direction));
  }

  limit(n: number): Query {
    return this.with(() => limit(n));
  }

  limitToLast(n: number): Query {
    return this.with(() => limitToLast(n));
  }

  startAfter(...cursor: unknown[]): Query {
    return this.with(() => {
      const [first] = cursor;
      return cursor.length === 1 && first instanceof FbDocumentSnapshot
        ? startAfter(first.raw)
        : startAfter(...cursor.map(toFirestoreValue));
    });
  }

  startAt(...cursor: unknown[]): Query {
    return this.with(() => {
      const [first] = cursor;
      return cursor.length === 1 && first instanceof FbDocumentSnapshot
        ? startAt(first.raw)
        : startAt(...cursor.map(toFirestoreValue));
    });
  }

  get(): Promise<QuerySnapshot> {
    return guardAsync(async () => wrapQuerySnapshot(this.db, (await getDocs(this.raw)).docs));
  }

  count(): Promise<number> {
    return guardAsync(async () => (await getCountFromServer(this.raw)).data().count);
  }

  onSnapshot(onNext: (snap: QuerySnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    return guard(() =>
      onSnapshot(
        this.raw,
        (snap) => onNext(wrapQuerySnapshot(this.db, snap.docs)),
        (e) => reportError(onError, e),
      ),
    );
  }
}

class FbCollectionReference extends FbQuery implements CollectionReference {
  constructor(
    db: Firestore,
    private readonly rawCollection: FsCollectionReference,
  ) {
    super(db, rawCollection);
  }

  get id(): string {
    return this.rawCollection.id;
  }

  get path(): string {
    return this.rawCollection.path;
  }

  get parent(): DocumentReference | null {
    const p = this.rawCollection.parent;
    return p ? new FbDocumentReference(this.db, p) : null;
  }

  doc(id?: string): DocumentReference {
    const raw = guard(() =>
      id === undefined
        ? doc(this.rawCollection)
        : doc(this.rawCollection, validateSegment(id, 'document id')),
    );
    return new FbDocumentReference(this.db, raw);
  }

  add(data: DocumentData): Promise<DocumentReference> {
    return guardAsync(
      async () => new FbDocumentReference(this.db, await addDoc(this.rawCollection, toFirestoreData(data))),
    );
  }
}

class FbDocumentReference implements DocumentReference {
  constructor(
    private readonly db: Firestore,
    readonly raw: FsDocumentReference,
  ) {}

  get id(): string {
    return this.raw.id;
  }

  get path(): string {
    return this.raw.path;
  }

  get parent(): CollectionReference {
    return new FbCollectionReference(this.db, this.raw.parent);
  }

  collection(id: string): CollectionReference {
    return new FbCollectionReference(
      this.db,
      guard(() => collection(this.raw, validateSegment(id, 'collection id'))),
    );
  }

  get(): Promise<DocumentSnapshot> {
    return guardAsync(async () => new FbDocumentSnapshot(this, await getDoc(this.raw)));
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    return guardAsync(() =>
      options?.merge
        ? setDoc(this.raw, toFirestoreData(data), { merge: true })
        : setDoc(this.raw, toFirestoreData(data)),
    );
  }

  update(data: DocumentData): Promise<void> {
    return guardAsync(() => updateDoc(this.raw, toFirestoreData(data)));
  }

  delete(): Promise<void> {
    return guardAsync(() => deleteDoc(this.raw));
  }

  onSnapshot(onNext: (snap: DocumentSnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    return guard(() =>
      onSnapshot(
        this.raw,
        (snap) => onNext(new FbDocumentSnapshot(this, snap)),
        (e) => reportError(onError, e),
      ),
    );
  }
}

/** The SDK reference behind one of ours; a reference of another store is refused. */
function rawRef(ref: DocumentReference): FsDocumentReference {
  if (ref instanceof FbDocumentReference) return ref.raw;
  throw new StoreError('invalid-argument', `The reference ${ref.path} does not belong to this store.`);
}

class FbWriteBatch implements WriteBatch {
  constructor(private readonly raw: FsWriteBatch) {}

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    guard(() =>
      options?.merge
        ? this.raw.set(rawRef(ref), toFirestoreData(data), { merge: true })
        : this.raw.set(rawRef(ref), toFirestoreData(data)),
    );
    return this;
  }

  update(ref: DocumentReference, data: DocumentData): WriteBatch {
    guard(() => this.raw.update(rawRef(ref), toFirestoreData(data)));
    return this;
  }

  delete(ref: DocumentReference): WriteBatch {
    guard(() => this.raw.delete(rawRef(ref)));
    return this;
  }

  commit(): Promise<void> {
    return guardAsync(() => this.raw.commit());
  }
}

/** Inside a transaction too, the function sees StoreErrors (from reads, and at once from writes). */
class FbTransaction implements Transaction {
  constructor(
    private readonly db: Firestore,
    private readonly raw: FsTransaction,
  ) {}

  get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return guardAsync(async () => {
      const snap = await this.raw.get(rawRef(ref));
      return new FbDocumentSnapshot(new FbDocumentReference(this.db, snap.ref), snap);
    });
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction {
    guard(() =>
      options?.merge
        ? this.raw.set(rawRef(ref), toFirestoreData(data), { merge: true })
        : this.raw.set(rawRef(ref), toFirestoreData(data)),
    );
    return this;
  }

  update(ref: DocumentReference, data: DocumentData): Transaction {
    guard(() => this.raw.update(rawRef(ref), toFirestoreData(data)));
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    guard(() => this.raw.delete(rawRef(ref)));
    return this;
  }
}

class FbDocumentStore implements DocumentStore {
  constructor(readonly db: Firestore) {}

  collection(path: string): CollectionReference {
    const p = parseCollectionPath(path).join('/');
    return new FbCollectionReference(
      this.db,
      guard(() => collection(this.db, p)),
    );
  }

  doc(path: string): DocumentReference {
    const p = parseDocumentPath(path).join('/');
    return new FbDocumentReference(
      this.db,
      guard(() => doc(this.db, p)),
    );
  }

  batch(): WriteBatch {
    return new FbWriteBatch(guard(() => writeBatch(this.db)));
  }

  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    return guardAsync(() =>
      runTransaction(this.db, async (tx) => {
        try {
          return await fn(new FbTransaction(this.db, tx));
        } catch (e) {
          // The SDK's runner retries by its own error (contention, a lost connection), so it gets
          // back the one behind a StoreError the function let through; the result is translated.
          throw e instanceof StoreError && isFirebaseError(e.cause) ? e.cause : e;
        }
      }),
    );
  }
}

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
export function localCacheFor(opts: FirebaseStoreOptions = {}): FirestoreLocalCache {
  if (opts.cache === 'memory') return memoryLocalCache();
  const idb = 'indexedDB' in opts ? opts.indexedDB : globalThis.indexedDB;
  if (idb) {
    if (opts.crash) reportSdkFallback(opts.crash);
    return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
  }
  void opts.crash?.recordError(new Error(`IndexedDB is unavailable: ${MEMORY_CACHE}`), CACHE_REPORT);
  return memoryLocalCache();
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

/**
 * Shuts the store's client and empties its cache on this device (documents read, writes not yet
 * sent); the page must start again to use the store. False for a store that is not Firebase's.
 */
export async function clearFirebaseStoreCache(store: DocumentStore): Promise<boolean> {
  if (!(store instanceof FbDocumentStore)) return false;
  await terminate(store.db);
  await clearIndexedDbPersistence(store.db);
  return true;
}

/** The document store of a Firebase app (its default Firestore database). */
export function createFirebaseStore(app: FirebaseApp, opts: FirebaseStoreOptions = {}): DocumentStore {
  const db = initializeFirestore(app, { localCache: localCacheFor(opts) });
  if (opts.emulatorHost) {
    const colon = opts.emulatorHost.lastIndexOf(':');
    const user = opts.emulatorUser;
    connectFirestoreEmulator(
      db,
      opts.emulatorHost.slice(0, colon),
      Number(opts.emulatorHost.slice(colon + 1)),
      user === undefined ? {} : { mockUserToken: user === 'owner' ? 'owner' : { user_id: user } },
    );
  }
  return new FbDocumentStore(db);
}
