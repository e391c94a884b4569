// A document store that starts on a light store and moves to a full one. One-shot reads go through
// the light store (on the cloud: the store client's small read-only build) until the full store
// (live queries, the offline cache, writes) has been fetched; from then on everything goes to the
// full store. Live queries, writes and transactions fetch the full store when first asked for.
//
// References are kept as paths and query steps, and replayed on the store that serves each call;
// each step is also applied to the light store at once, so a bad path, field or value throws when
// the reference is built, as the port says. A snapshot remembers the store it came from: as a
// cursor on the other store, its document is read again there.
import {
  StoreError,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type Transaction,
  type Unsubscribe,
  type WhereOp,
  type WriteBatch,
} from '../store';

class Tiers {
  full: DocumentStore | null = null;
  private loading: Promise<DocumentStore> | null = null;
  /** Documents read ahead on the light store, by path, until the full store is there. */
  readonly ahead = new Map<string, Promise<DocumentSnapshot>>();

  constructor(
    readonly light: DocumentStore,
    private readonly load: () => Promise<DocumentStore>,
  ) {}

  /** The full store, fetched now if need be. */
  fullStore(): Promise<DocumentStore> {
    if (this.full) return Promise.resolve(this.full);
    return (this.loading ??= this.load().then(
      (s) => {
        this.ahead.clear();
        return (this.full = s);
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    ));
  }

  /** Where a one-shot read goes: the full store once it is there, the light one until then. */
  readStore(): DocumentStore {
    return this.full ?? this.light;
  }
}

/** One step of a query, replayed on a store. */
type Step = (q: Query, s: DocumentStore) => Query | Promise<Query>;

function reportTo(onError: ((e: Error) => void) | undefined, e: unknown): void {
  const error = e instanceof Error ? e : new Error(String(e));
  if (onError) onError(error);
  else console.error('Uncaught error in snapshot listener:', error);
}

/** Subscribes on the full store once it is there; the answer stops it, also before then. */
function listenOnFull(
  t: Tiers,
  subscribe: (s: DocumentStore) => Promise<Unsubscribe>,
  onError: ((e: Error) => void) | undefined,
): Unsubscribe {
  let stopped = false;
  let stop: Unsubscribe | null = null;
  t.fullStore()
    .then(subscribe)
    .then(
      (unsubscribe) => {
        if (stopped) unsubscribe();
        else stop = unsubscribe;
      },
      (e: unknown) => {
        if (!stopped) reportTo(onError, e);
      },
    );
  return () => {
    stopped = true;
    stop?.();
  };
}

class TwoTierSnapshot implements DocumentSnapshot {
  readonly ref: TwoTierDocumentReference;

  constructor(
    t: Tiers,
    /** The store the snapshot was read from. */
    readonly source: DocumentStore,
    readonly native: DocumentSnapshot,
  ) {
    this.ref = new TwoTierDocumentReference(t, native.ref.path);
  }

  get id(): string {
    return this.native.id;
  }

  get exists(): boolean {
    return this.native.exists;
  }

  data(): DocumentData | undefined {
    return this.native.data();
  }

  get(fieldPath: string): unknown {
    return this.native.get(fieldPath);
  }

  /** This document as store `s` has it, for a cursor there. */
  async on(s: DocumentStore): Promise<DocumentSnapshot> {
    return s === this.source ? this.native : s.doc(this.ref.path).get();
  }
}

function wrapQuerySnapshot(t: Tiers, source: DocumentStore, snap: QuerySnapshot): QuerySnapshot {
  const docs = snap.docs.map((d) => new TwoTierSnapshot(t, source, d));
  return { docs, size: docs.length, empty: docs.length === 0 };
}

interface QueryShape {
  readonly ordered: boolean;
  readonly fromEnd: boolean;
}

class TwoTierQuery implements Query {
  constructor(
    protected readonly t: Tiers,
    protected readonly collectionPath: string,
    /** The same query on the light store, built at once so bad input throws at once. */
    protected readonly checked: Query,
    private readonly steps: readonly Step[],
    private readonly shape: QueryShape = { ordered: false, fromEnd: false },
  ) {}

  private with(step: Step, checked: Query, shape: Partial<QueryShape> = {}): Query {
    return new TwoTierQuery(this.t, this.collectionPath, checked, [...this.steps, step], {
      ...this.shape,
      ...shape,
    });
  }

  where(fieldPath: string, op: WhereOp, value: unknown): Query {
    return this.with((q) => q.where(fieldPath, op, value), this.checked.where(fieldPath, op, value));
  }

  orderBy(fieldPath: string, direction?: OrderDirection): Query {
    return this.with((q) => q.orderBy(fieldPath, direction), this.checked.orderBy(fieldPath, direction), {
      ordered: true,
    });
  }

  limit(n: number): Query {
    return this.with((q) => q.limit(n), this.checked.limit(n), { fromEnd: false });
  }

  limitToLast(n: number): Query {
    return this.with((q) => q.limitToLast(n), this.checked.limitToLast(n), { fromEnd: true });
  }

  startAfter(...cursor: unknown[]): Query {
    return this.cursor('startAfter', cursor);
  }

  startAt(...cursor: unknown[]): Query {
    return this.cursor('startAt', cursor);
  }

  private cursor(kind: 'startAfter' | 'startAt', cursor: unknown[]): Query {
    const [first] = cursor;
    if (cursor.length === 1 && first instanceof TwoTierSnapshot) {
      // The snapshot is checked on the store it came from.
      if (first.source === this.t.light) {
        return this.with(async (q, s) => q[kind](await first.on(s)), this.checked[kind](first.native));
      }
      this.onAtOnce(first.source)?.[kind](first.native);
      return this.with(async (q, s) => q[kind](await first.on(s)), this.checked);
    }
    return this.with((q) => q[kind](...cursor), this.checked[kind](...cursor));
  }

  /** The query on store `s`. */
  async on(s: DocumentStore): Promise<Query> {
    let q: Query = s.collection(this.collectionPath);
    for (const step of this.steps) q = await step(q, s);
    return q;
  }

  /** The query on store `s` built at once, or null where a step has to wait (a cursor read again). */
  private onAtOnce(s: DocumentStore): Query | null {
    let q: Query = s.collection(this.collectionPath);
    for (const step of this.steps) {
      const next = step(q, s);
      if (next instanceof Promise) {
        next.catch(() => undefined);
        return null;
      }
      q = next;
    }
    return q;
  }

  async get(): Promise<QuerySnapshot> {
    const s = this.t.readStore();
    return wrapQuerySnapshot(this.t, s, await (await this.on(s)).get());
  }

  async count(): Promise<number> {
    return (await this.on(this.t.readStore())).count();
  }

  onSnapshot(onNext: (snap: QuerySnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    // Refused at once, as a store refuses it, though the listening itself waits for the full store.
    if (this.shape.fromEnd && !this.shape.ordered)
      throw new StoreError(
        'invalid-argument',
        'limitToLast() queries require specifying at least one orderBy() clause.',
      );
    return listenOnFull(
      this.t,
      async (s) =>
        (await this.on(s)).onSnapshot((snap) => onNext(wrapQuerySnapshot(this.t, s, snap)), onError),
      onError,
    );
  }
}

class TwoTierCollectionReference extends TwoTierQuery implements CollectionReference {
  readonly id: string;
  private readonly lightCollection: CollectionReference;

  constructor(
    t: Tiers,
    readonly path: string,
  ) {
    const checked = t.light.collection(path);
    super(t, path, checked, []);
    this.lightCollection = checked;
    this.id = checked.id;
  }

  get parent(): DocumentReference | null {
    const i = this.path.lastIndexOf('/');
    return i < 0 ? null : new TwoTierDocumentReference(this.t, this.path.slice(0, i));
  }

  doc(id?: string): DocumentReference {
    // A new id is made by the light store, in the store's own form.
    return new TwoTierDocumentReference(this.t, this.lightCollection.doc(id).path);
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

class TwoTierDocumentReference implements DocumentReference {
  readonly id: string;

  constructor(
    private readonly t: Tiers,
    readonly path: string,
  ) {
    this.id = t.light.doc(path).id;
  }

  get parent(): CollectionReference {
    return new TwoTierCollectionReference(this.t, this.path.slice(0, this.path.lastIndexOf('/')));
  }

  collection(id: string): CollectionReference {
    return new TwoTierCollectionReference(this.t, this.t.light.doc(this.path).collection(id).path);
  }

  async get(): Promise<DocumentSnapshot> {
    const s = this.t.readStore();
    const ahead = s === this.t.light ? this.t.ahead.get(this.path) : undefined;
    // A read ahead that failed, or found nothing, is made again: a shared document missing at start
    // may have been written since (a first start that seeds them), and costs the one read.
    const early = await ahead?.catch(() => null);
    const native = early?.exists ? early : await s.doc(this.path).get();
    return new TwoTierSnapshot(this.t, s, native);
  }

  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    await (await this.t.fullStore()).doc(this.path).set(data, options);
  }

  async update(data: DocumentData): Promise<void> {
    await (await this.t.fullStore()).doc(this.path).update(data);
  }

  async delete(): Promise<void> {
    await (await this.t.fullStore()).doc(this.path).delete();
  }

  onSnapshot(onNext: (snap: DocumentSnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    return listenOnFull(
      this.t,
      async (s) =>
        s.doc(this.path).onSnapshot((snap) => onNext(new TwoTierSnapshot(this.t, s, snap)), onError),
      onError,
    );
  }
}

/** The path of one of this store's references; another store's is refused. */
function pathOf(ref: DocumentReference): string {
  if (ref instanceof TwoTierDocumentReference) return ref.path;
  throw new StoreError('invalid-argument', `The reference ${ref.path} does not belong to this store.`);
}

type BatchStep = (b: WriteBatch, s: DocumentStore) => void;

class TwoTierWriteBatch implements WriteBatch {
  private readonly steps: BatchStep[] = [];
  /** The same writes on a light batch, never committed, so bad input throws at once. */
  private readonly checked: WriteBatch;
  private committed = false;

  constructor(private readonly t: Tiers) {
    this.checked = t.light.batch();
  }

  private add(step: BatchStep): WriteBatch {
    if (this.committed)
      throw new StoreError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    step(this.checked, this.t.light);
    this.steps.push(step);
    return this;
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    const path = pathOf(ref);
    return this.add((b, s) => void b.set(s.doc(path), data, options));
  }

  update(ref: DocumentReference, data: DocumentData): WriteBatch {
    const path = pathOf(ref);
    return this.add((b, s) => void b.update(s.doc(path), data));
  }

  delete(ref: DocumentReference): WriteBatch {
    const path = pathOf(ref);
    return this.add((b, s) => void b.delete(s.doc(path)));
  }

  async commit(): Promise<void> {
    this.committed = true;
    const s = await this.t.fullStore();
    const batch = s.batch();
    for (const step of this.steps) step(batch, s);
    await batch.commit();
  }
}

class TwoTierTransaction implements Transaction {
  constructor(
    private readonly t: Tiers,
    private readonly s: DocumentStore,
    private readonly tx: Transaction,
  ) {}

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return new TwoTierSnapshot(this.t, this.s, await this.tx.get(this.s.doc(pathOf(ref))));
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction {
    this.tx.set(this.s.doc(pathOf(ref)), data, options);
    return this;
  }

  update(ref: DocumentReference, data: DocumentData): Transaction {
    this.tx.update(this.s.doc(pathOf(ref)), data);
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    this.tx.delete(this.s.doc(pathOf(ref)));
    return this;
  }
}

class TwoTierStore implements DocumentStore {
  constructor(private readonly t: Tiers) {}

  collection(path: string): CollectionReference {
    return new TwoTierCollectionReference(this.t, this.t.light.collection(path).path);
  }

  doc(path: string): DocumentReference {
    return new TwoTierDocumentReference(this.t, this.t.light.doc(path).path);
  }

  batch(): WriteBatch {
    return new TwoTierWriteBatch(this.t);
  }

  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    const s = await this.t.fullStore();
    return s.runTransaction((tx) => fn(new TwoTierTransaction(this.t, s, tx)));
  }
}

export interface TwoTierOptions {
  /** The full store is fetched once this settles (if nothing asked for it before). */
  loadFullAfter?: Promise<unknown>;
  /**
   * Documents read at once, all together: each read of one of them answers from that read until
   * the full store is there (the first screen's shared documents, which its start-up reads one
   * after another).
   */
  readAhead?: readonly string[];
  /** The store the documents are read ahead on (by default the light one). */
  readAheadOn?: DocumentStore;
}

/** A store on `light` until `loadFull` has answered; see the head of this file. */
export function createTwoTierStore(
  light: DocumentStore,
  loadFull: () => Promise<DocumentStore>,
  opts: TwoTierOptions = {},
): DocumentStore {
  const t = new Tiers(light, loadFull);
  for (const path of opts.readAhead ?? []) {
    const read = (opts.readAheadOn ?? light).doc(path).get();
    read.catch(() => undefined);
    t.ahead.set(path, read);
  }
  opts.loadFullAfter?.then(
    () => t.fullStore().catch((e: unknown) => console.warn('the document store did not load', e)),
    () => undefined,
  );
  return new TwoTierStore(t);
}
