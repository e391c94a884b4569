// The document store port over the cloud store's client, for either of its builds: the full one
// (live queries, an offline cache, writes; firebase_store.ts) or the small read-only one
// (firebase_light_store.ts), which serves the first reads while the full one is fetched. It
// translates our FieldTransform sentinels (also inside maps) to the client's, stored time stamps
// back to integer milliseconds on read, and the client's errors (thrown, rejected or sent to a
// listener) to StoreErrors. Paths are checked with the same rules as the local adapter.
//
// It imports no client code itself: each build hands over its own functions.
import type * as Fs from 'firebase/firestore';
import type {
  CollectionReference as FsCollectionReference,
  DocumentData as FsDocumentData,
  DocumentReference as FsDocumentReference,
  DocumentSnapshot as FsDocumentSnapshot,
  Firestore,
  Query as FsQuery,
  QueryConstraint,
  Transaction as FsTransaction,
  WriteBatch as FsWriteBatch,
} from 'firebase/firestore';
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

/** The client functions the adapter calls; the read-only build has no listeners. */
export interface FirestoreSdk {
  readonly Timestamp: typeof Fs.Timestamp;
  readonly doc: typeof Fs.doc;
  readonly collection: typeof Fs.collection;
  readonly getDoc: typeof Fs.getDoc;
  readonly getDocs: typeof Fs.getDocs;
  readonly getCountFromServer: typeof Fs.getCountFromServer;
  readonly query: typeof Fs.query;
  readonly where: typeof Fs.where;
  readonly orderBy: typeof Fs.orderBy;
  readonly limit: typeof Fs.limit;
  readonly limitToLast: typeof Fs.limitToLast;
  readonly startAfter: typeof Fs.startAfter;
  readonly startAt: typeof Fs.startAt;
  readonly addDoc: typeof Fs.addDoc;
  readonly setDoc: typeof Fs.setDoc;
  readonly updateDoc: typeof Fs.updateDoc;
  readonly deleteDoc: typeof Fs.deleteDoc;
  readonly writeBatch: typeof Fs.writeBatch;
  readonly runTransaction: typeof Fs.runTransaction;
  readonly arrayUnion: typeof Fs.arrayUnion;
  readonly arrayRemove: typeof Fs.arrayRemove;
  readonly increment: typeof Fs.increment;
  readonly deleteField: typeof Fs.deleteField;
  readonly serverTimestamp: typeof Fs.serverTimestamp;
  readonly onSnapshot: typeof Fs.onSnapshot;
}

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

/** One client of the store (the full one, or the read-only build) and its database. */
class Ctx {
  constructor(
    readonly sdk: FirestoreSdk,
    readonly db: Firestore,
  ) {}

  private transform(t: FieldTransform): unknown {
    switch (t.__transform) {
      case 'arrayUnion':
        return this.sdk.arrayUnion(...t.elements.map((e) => this.toValue(e)));
      case 'arrayRemove':
        return this.sdk.arrayRemove(...t.elements.map((e) => this.toValue(e)));
      case 'increment':
        return this.sdk.increment(t.by);
      case 'delete':
        return this.sdk.deleteField();
      case 'serverTimestamp':
        return this.sdk.serverTimestamp();
    }
  }

  /** Our written value as the SDK takes it: sentinels translated wherever they are. */
  toValue(v: unknown): unknown {
    if (isFieldTransform(v)) return this.transform(v);
    // The SDK would store a Date as its time stamp type; ours are milliseconds, as on the local store.
    if (v instanceof Date)
      throw new StoreError('invalid-argument', 'A Date is not a stored value; store milliseconds.');
    if (Array.isArray(v)) return v.map((e) => this.toValue(e));
    if (isPlainObject(v)) {
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(v)) out[k] = this.toValue(v[k]);
      return out;
    }
    return v;
  }

  toData(data: DocumentData): FsDocumentData {
    return this.toValue(data) as FsDocumentData;
  }

  /**
   * A value read from the SDK as ours: Timestamps (from serverTimestamp, or written by other
   * clients) become integer ms; the server keeps microseconds, which toMillis() returns as a fraction.
   */
  fromValue(v: unknown): unknown {
    if (v instanceof this.sdk.Timestamp) return Math.round(v.toMillis());
    if (Array.isArray(v)) return v.map((e) => this.fromValue(e));
    if (isPlainObject(v)) {
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(v)) out[k] = this.fromValue(v[k]);
      return out;
    }
    return v;
  }
}

const READ_OPTIONS = { serverTimestamps: 'estimate' } as const;

function reportError(onError: ((e: Error) => void) | undefined, e: unknown): void {
  const error = translate(e) as Error;
  if (onError) onError(error);
  else console.error('Uncaught error in snapshot listener:', error);
}

class FbDocumentSnapshot implements DocumentSnapshot {
  private readonly c: Ctx;

  constructor(
    readonly ref: FbDocumentReference,
    readonly raw: FsDocumentSnapshot,
  ) {
    this.c = ref.c;
  }

  get id(): string {
    return this.raw.id;
  }

  get exists(): boolean {
    return this.raw.exists();
  }

  data(): DocumentData | undefined {
    const d = this.raw.data(READ_OPTIONS);
    return d === undefined ? undefined : (this.c.fromValue(d) as DocumentData);
  }

  get(fieldPath: string): unknown {
    // The SDK checks the path only when the document exists; a bad path is a fault either way.
    parseFieldPath(fieldPath);
    return this.c.fromValue(guard(() => this.raw.get(fieldPath, READ_OPTIONS)));
  }
}

function wrapQuerySnapshot(c: Ctx, docs: readonly FsDocumentSnapshot[]): QuerySnapshot {
  const snaps = docs.map((d) => new FbDocumentSnapshot(new FbDocumentReference(c, d.ref), d));
  return { docs: snaps, size: snaps.length, empty: snaps.length === 0 };
}

class FbQuery implements Query {
  constructor(
    protected readonly c: Ctx,
    readonly raw: FsQuery,
  ) {}

  private with(constraint: () => QueryConstraint): Query {
    return new FbQuery(
      this.c,
      guard(() => this.c.sdk.query(this.raw, constraint())),
    );
  }

  where(fieldPath: string, op: WhereOp, value: unknown): Query {
    return this.with(() => this.c.sdk.where(fieldPath, op, this.c.toValue(value)));
  }

  orderBy(fieldPath: string, direction: OrderDirection = 'asc'): Query {
    return this.with(() => this.c.sdk.orderBy(fieldPath, direction));
  }

  limit(n: number): Query {
    return this.with(() => this.c.sdk.limit(n));
  }

  limitToLast(n: number): Query {
    return this.with(() => this.c.sdk.limitToLast(n));
  }

  startAfter(...cursor: unknown[]): Query {
    return this.with(() => {
      const [first] = cursor;
      return cursor.length === 1 && first instanceof FbDocumentSnapshot
        ? this.c.sdk.startAfter(first.raw)
        : this.c.sdk.startAfter(...cursor.map((v) => this.c.toValue(v)));
    });
  }

  startAt(...cursor: unknown[]): Query {
    return this.with(() => {
      const [first] = cursor;
      return cursor.length === 1 && first instanceof FbDocumentSnapshot
        ? this.c.sdk.startAt(first.raw)
        : this.c.sdk.startAt(...cursor.map((v) => this.c.toValue(v)));
    });
  }

  get(): Promise<QuerySnapshot> {
    return guardAsync(async () => wrapQuerySnapshot(this.c, (await this.c.sdk.getDocs(this.raw)).docs));
  }

  count(): Promise<number> {
    return guardAsync(async () => (await this.c.sdk.getCountFromServer(this.raw)).data().count);
  }

  onSnapshot(onNext: (snap: QuerySnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    return guard(() =>
      this.c.sdk.onSnapshot(
        this.raw,
        (snap) => onNext(wrapQuerySnapshot(this.c, snap.docs)),
        (e) => reportError(onError, e),
      ),
    );
  }
}

class FbCollectionReference extends FbQuery implements CollectionReference {
  constructor(
    c: Ctx,
    private readonly rawCollection: FsCollectionReference,
  ) {
    super(c, rawCollection);
  }

  get id(): string {
    return this.rawCollection.id;
  }

  get path(): string {
    return this.rawCollection.path;
  }

  get parent(): DocumentReference | null {
    const p = this.rawCollection.parent;
    return p ? new FbDocumentReference(this.c, p) : null;
  }

  doc(id?: string): DocumentReference {
    const raw = guard(() =>
      id === undefined
        ? this.c.sdk.doc(this.rawCollection)
        : this.c.sdk.doc(this.rawCollection, validateSegment(id, 'document id')),
    );
    return new FbDocumentReference(this.c, raw);
  }

  add(data: DocumentData): Promise<DocumentReference> {
    return guardAsync(
      async () =>
        new FbDocumentReference(this.c, await this.c.sdk.addDoc(this.rawCollection, this.c.toData(data))),
    );
  }
}

class FbDocumentReference implements DocumentReference {
  constructor(
    readonly c: Ctx,
    readonly raw: FsDocumentReference,
  ) {}

  get id(): string {
    return this.raw.id;
  }

  get path(): string {
    return this.raw.path;
  }

  get parent(): CollectionReference {
    return new FbCollectionReference(this.c, this.raw.parent);
  }

  collection(id: string): CollectionReference {
    return new FbCollectionReference(
      this.c,
      guard(() => this.c.sdk.collection(this.raw, validateSegment(id, 'collection id'))),
    );
  }

  get(): Promise<DocumentSnapshot> {
    return guardAsync(async () => new FbDocumentSnapshot(this, await this.c.sdk.getDoc(this.raw)));
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    return guardAsync(() =>
      options?.merge
        ? this.c.sdk.setDoc(this.raw, this.c.toData(data), { merge: true })
        : this.c.sdk.setDoc(this.raw, this.c.toData(data)),
    );
  }

  update(data: DocumentData): Promise<void> {
    return guardAsync(() => this.c.sdk.updateDoc(this.raw, this.c.toData(data)));
  }

  delete(): Promise<void> {
    return guardAsync(() => this.c.sdk.deleteDoc(this.raw));
  }

  onSnapshot(onNext: (snap: DocumentSnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    return guard(() =>
      this.c.sdk.onSnapshot(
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
  constructor(
    private readonly c: Ctx,
    private readonly raw: FsWriteBatch,
  ) {}

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    guard(() =>
      options?.merge
        ? this.raw.set(rawRef(ref), this.c.toData(data), { merge: true })
        : this.raw.set(rawRef(ref), this.c.toData(data)),
    );
    return this;
  }

  update(ref: DocumentReference, data: DocumentData): WriteBatch {
    guard(() => this.raw.update(rawRef(ref), this.c.toData(data)));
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
    private readonly c: Ctx,
    private readonly raw: FsTransaction,
  ) {}

  get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return guardAsync(async () => {
      const snap = await this.raw.get(rawRef(ref));
      return new FbDocumentSnapshot(new FbDocumentReference(this.c, snap.ref), snap);
    });
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction {
    guard(() =>
      options?.merge
        ? this.raw.set(rawRef(ref), this.c.toData(data), { merge: true })
        : this.raw.set(rawRef(ref), this.c.toData(data)),
    );
    return this;
  }

  update(ref: DocumentReference, data: DocumentData): Transaction {
    guard(() => this.raw.update(rawRef(ref), this.c.toData(data)));
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    guard(() => this.raw.delete(rawRef(ref)));
    return this;
  }
}

class FbDocumentStore implements DocumentStore {
  constructor(private readonly c: Ctx) {}

  collection(path: string): CollectionReference {
    const p = parseCollectionPath(path).join('/');
    return new FbCollectionReference(
      this.c,
      guard(() => this.c.sdk.collection(this.c.db, p)),
    );
  }

  doc(path: string): DocumentReference {
    const p = parseDocumentPath(path).join('/');
    return new FbDocumentReference(
      this.c,
      guard(() => this.c.sdk.doc(this.c.db, p)),
    );
  }

  batch(): WriteBatch {
    return new FbWriteBatch(
      this.c,
      guard(() => this.c.sdk.writeBatch(this.c.db)),
    );
  }

  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    return guardAsync(() =>
      this.c.sdk.runTransaction(this.c.db, async (tx) => {
        try {
          return await fn(new FbTransaction(this.c, tx));
        } catch (e) {
          // The SDK's runner retries by its own error (contention, a lost connection), so it gets
          // back the one behind a StoreError the function let through; the result is translated.
          throw e instanceof StoreError && isFirebaseError(e.cause) ? e.cause : e;
        }
      }),
    );
  }
}

/** The port over one client build's database. */
export function storeOver(sdk: FirestoreSdk, db: Firestore): DocumentStore {
  return new FbDocumentStore(new Ctx(sdk, db));
}

/** "host:port" of an emulator as its host and port. */
export function emulatorAddress(hostAndPort: string): [host: string, port: number] {
  const colon = hostAndPort.lastIndexOf(':');
  return [hostAndPort.slice(0, colon), Number(hostAndPort.slice(colon + 1))];
}
