// The local adapter of the document store port: one view of a LocalStoreEngine per accounts
// session. Every operation carries the acting account (actor() at the time of the call) and asks
// the access rules before it reads or writes. Writes are checked against the stored documents
// (inside the engine's commit), and transactions read the stored documents, so what another tab
// committed a moment ago counts even before this tab has heard of it.
//
// Errors: reference and query builders and batch/transaction writes throw synchronously (as the
// cloud client does); operations that return a promise reject instead.

import {
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  StoreError,
  type Transaction,
  type Unsubscribe,
  type WhereOp,
  type WriteBatch,
} from '../store';
import {
  autoId,
  collectionOf,
  lastSegment,
  parseCollectionPath,
  parseDocumentPath,
  parseFieldPath,
  validateSegment,
} from '../paths';
import {
  type DocChange,
  type LiveQuery,
  type LocalStoreEngine,
  StaleReadError,
  type StoredDoc,
} from './engine';
import { type ParsedWrite, applyWrite, parseSet, parseUpdate } from './mutations';
import {
  type QuerySpec,
  checkRunnable,
  newQuery,
  runQuery,
  withFilter,
  withLimit,
  withOrderBy,
  withStartDocument,
  withStartValues,
} from './query_eval';
import { type AccessRules, type CollectionRuleTable, type RuleRequest, createAccessRules } from './rules';
import { deepCopy, getField } from './values';

/** The acting account of a store view: the signed-in account of its accounts session, or null. */
export type Actor = () => { uid: string } | null;

export interface LocalStoreOptions {
  /** The per-collection rule table (default: the one installed with installCollectionRules). */
  rules?: CollectionRuleTable;
}

/** One write of a commit: parsed data, or null for a delete. */
interface PendingWrite {
  /**
   * Document path in joined form, used as the key for the engine's stored documents and the
   * commit's working state.
   */
  readonly path: string;
  readonly write: ParsedWrite | null;
}

/**
 * Counts the first run too: four stale attempts are retried and a fifth ends the transaction.
 */
const MAX_TRANSACTION_ATTEMPTS = 5;

/**
 * Values that are not Errors are wrapped so the handler receives an Error either way. The handler
 * itself runs through safeCall, so one that throws is logged and does not disturb the caller.
 */
function reportError(onError: ((e: Error) => void) | undefined, e: unknown): void {
  const error = e instanceof Error ? e : new StoreError('internal', String(e));
  if (onError) safeCall(() => onError(error));
  else console.error('Uncaught error in snapshot listener:', error);
}

/**
 * Keeps an exception from a listener's callback out of the code that delivers snapshots. Without
 * it, a throw during the first delivery would surface as an unhandled promise rejection.
 */
function safeCall(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error('Uncaught error in snapshot listener:', e);
  }
}

/** What every reference, query, batch and transaction of one store view shares. */
class StoreContext {
  private readonly rules: AccessRules;

  constructor(
    readonly engine: LocalStoreEngine,
    private readonly actor: Actor,
    rules: CollectionRuleTable | undefined,
  ) {
    this.rules = createAccessRules(rules);
  }

  /**
   * Asks the actor afresh on each call. One-shot operations take the result before their first
   * await, so a change of account while the engine gets ready does not change who they act as;
   * listeners ask again at each delivery.
   */
  uid(): string | null {
    return this.actor()?.uid ?? null;
  }

  /**
   * The two lookups serve rules that consult other documents. For reads there is no later state,
   * so getAfter falls back to get; a commit passes the stored state and the state after its writes
   * separately.
   */
  private check(
    req: RuleRequest,
    get: (path: string) => DocumentData | undefined = (path) => this.engine.read(path)?.data,
    getAfter: (path: string) => DocumentData | undefined = get,
  ): void {
    // Paths asked for by a rule are parsed and rejoined first, so they match the form used as
    // keys. A path the parser refuses throws out of the rule check.
    const at = (read: (path: string) => DocumentData | undefined) => (path: string) =>
      read(parseDocumentPath(path).join('/'));
    this.rules.check(req, { get: at(get), getAfter: at(getAfter) });
  }

  /**
   * A document that does not exist is still put to the rules, with before undefined, so reading an
   * absent path can be refused as well.
   */
  checkGet(uid: string | null, path: string, stored: StoredDoc | undefined): void {
    this.check({ op: 'get', path, uid, before: stored?.data });
  }

  /**
   * Rules judge a list by the shape of the query, not by the documents it would return, which is
   * why callers can run this before evaluating anything. A query without a limit is passed as
   * null, so a rule can tell it from a numeric one.
   */
  checkList(uid: string | null, spec: QuerySpec): void {
    const query = {
      filters: spec.filters.map((f) => ({ field: f.field, op: f.op, value: f.value })),
      orderBy: spec.orderBy.map((o) => ({ field: o.field, direction: o.direction })),
      limit: spec.limit?.n ?? null,
    };
    this.check({ op: 'list', path: spec.collection, uid, query });
  }

  /**
   * Commits writes: the engine hands the stored documents to the work below, which applies every
   * write to them, checks the rules for each on that state and returns the changes. Nothing is
   * written when any write fails. `reads` are a transaction's read versions, checked by the engine.
   */
  commit(
    uid: string | null,
    writes: readonly PendingWrite[],
    reads?: ReadonlyMap<string, number>,
  ): Promise<void> {
    return this.engine.commit({
      paths: writes.map((w) => w.path),
      reads,
      compute: (stored) => {
        // Holds the outcome of this commit's own writes. A key with the value undefined means
        // deleted here, so the lookup below must test has(); falling back on undefined would bring
        // the stored document back.
        const working = new Map<string, DocumentData | undefined>();
        const current = (path: string) => (working.has(path) ? working.get(path) : stored(path));
        const requests: RuleRequest[] = [];
        // Held back instead of thrown at once, so that every request reaches the rules first: when
        // a write is both refused and aimed at an absent document, the caller gets the refusal,
        // not 'not-found'.
        let failure: StoreError | null = null;
        // One clock reading for the whole commit, so all server timestamps written together are
        // equal.
        const now = Date.now();
        for (const { path, write } of writes) {
          // Sees earlier writes of the same commit. With nothing stored, set {n: 1} followed by
          // update {n: increment(2)} yields n = 3, and the second request is an 'update' because
          // the first write already created the document.
          const before = current(path);
          if (write === null) {
            requests.push({ op: 'delete', path, uid, before });
            working.set(path, undefined);
          } else if (write.mustExist && before === undefined) {
            // No after state exists to show the rules, and the working state stays untouched, so
            // later writes to this path still find it absent.
            requests.push({ op: 'update', path, uid });
            failure ??= new StoreError('not-found', `No document to update: ${path}`);
          } else {
            const after = applyWrite(before, write, path, now);
            requests.push({ op: before === undefined ? 'create' : 'update', path, uid, before, after });
            working.set(path, after);
          }
        }
        // Must come after the loop: getAfter reads the working state, and a rule may look at a
        // document written later in the same batch. The first refusal throws, so no changes are
        // returned.
        for (const req of requests) this.check(req, stored, current);
        if (failure) throw failure;
        // Yields one change per path, however often it was written: a set then a delete of the
        // same document leaves a single null.
        return [...working].map(([path, data]): DocChange => [path, data ?? null]);
      },
    });
  }
}

/**
 * Wraps the engine's own document object without copying it. Copies are made when a caller asks
 * for data, and withStart uses the wrapped document directly as a cursor.
 */
class LocalDocumentSnapshot implements DocumentSnapshot {
  constructor(
    readonly ref: LocalDocumentReference,
    /** The stored document at the time of the snapshot (never handed out; never changed). */
    readonly stored: StoredDoc | undefined,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.stored !== undefined;
  }

  /**
   * Copies on each call, so a caller may change the result without affecting the engine's document
   * or a later data() call.
   */
  data(): DocumentData | undefined {
    return this.stored ? deepCopy(this.stored.data) : undefined;
  }

  get(fieldPath: string): unknown {
    return deepCopy(getField(this.stored?.data, parseFieldPath(fieldPath)));
  }
}

/**
 * Keeps the order of the documents it is given, which is the order the query produced.
 */
function querySnapshot(ctx: StoreContext, docs: readonly StoredDoc[]): QuerySnapshot {
  const snaps = docs.map((d) => new LocalDocumentSnapshot(new LocalDocumentReference(ctx, d.path), d));
  return { docs: snaps, size: snaps.length, empty: snaps.length === 0 };
}

/**
 * Immutable: each builder method derives a new spec and returns a new query, so a query can be
 * shared and refined in several directions.
 */
class LocalQuery implements Query {
  constructor(
    protected readonly ctx: StoreContext,
    readonly spec: QuerySpec,
  ) {}

  where(fieldPath: string, op: WhereOp, value: unknown): Query {
    return new LocalQuery(this.ctx, withFilter(this.spec, fieldPath, op, value));
  }

  orderBy(fieldPath: string, direction: OrderDirection = 'asc'): Query {
    return new LocalQuery(this.ctx, withOrderBy(this.spec, fieldPath, direction));
  }

  /**
   * The flag given to withLimit tells the two limits apart: false here, true for limitToLast.
   */
  limit(n: number): Query {
    return new LocalQuery(this.ctx, withLimit(this.spec, n, false));
  }

  limitToLast(n: number): Query {
    return new LocalQuery(this.ctx, withLimit(this.spec, n, true));
  }

  startAfter(...cursor: unknown[]): Query {
    return this.withStart(cursor, false);
  }

  startAt(...cursor: unknown[]): Query {
    return this.withStart(cursor, true);
  }

  /**
   * A single snapshot positions by document; anything else is taken as a list of cursor values. So
   * startAt(snap) uses the document, while startAt(5) passes [5]. A snapshot of an absent document
   * hands undefined to withStartDocument.
   */
  private withStart(cursor: unknown[], inclusive: boolean): Query {
    const [first] = cursor;
    const spec =
      cursor.length === 1 && first instanceof LocalDocumentSnapshot
        ? withStartDocument(this.spec, first.stored, inclusive)
        : withStartValues(this.spec, cursor, inclusive);
    return new LocalQuery(this.ctx, spec);
  }

  async get(): Promise<QuerySnapshot> {
    const uid = this.ctx.uid();
    // Throws inside an async method, so a query that cannot run rejects the promise here, whereas
    // onSnapshot throws directly to its caller.
    checkRunnable(this.spec);
    await this.ctx.engine.ready;
    this.ctx.checkList(uid, this.spec);
    return querySnapshot(this.ctx, runQuery(this.spec, this.ctx.engine.list(this.spec.collection)));
  }

  /**
   * Evaluates the full query and takes the length, so it agrees with the size get() reports and
   * costs about as much. A limit caps it: 25 matches under limit(10) count as 10.
   */
  async count(): Promise<number> {
    const uid = this.ctx.uid();
    checkRunnable(this.spec);
    await this.ctx.engine.ready;
    this.ctx.checkList(uid, this.spec);
    return runQuery(this.spec, this.ctx.engine.list(this.spec.collection)).length;
  }

  /**
   * Delivers a first snapshot once the engine is ready, then one for each changed window. The
   * returned function may be called at any time, including before the engine is ready.
   */
  onSnapshot(onNext: (snap: QuerySnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    checkRunnable(this.spec);
    const { ctx, spec } = this;
    let active = true;
    let live: LiveQuery | null = null;
    let last: readonly StoredDoc[] | null = null;
    // Before the watch is opened there is nothing to unsubscribe; clearing active is what keeps
    // the ready callback from opening it.
    const stop = () => {
      active = false;
      live?.unsubscribe();
    };
    const deliver = () => {
      // live is still null if the engine calls back while watchQuery is running; the explicit
      // deliver() after the assignment covers the first snapshot.
      if (!active || !live) return;
      const window = live.view.window;
      // Compared by reference, so this depends on the live view keeping the same window array
      // while the result is unchanged and replacing it when it changes.
      if (window === last) return;
      try {
        // Checked again before each delivery with the account acting now. After a sign-out or
        // account switch, the next changed window may therefore be refused, which ends the
        // listener for good.
        ctx.checkList(ctx.uid(), spec);
      } catch (e) {
        stop();
        reportError(onError, e);
        return;
      }
      // Set before the callback runs, so a callback that triggers another delivery does not
      // receive the same window twice.
      last = window;
      safeCall(() => onNext(querySnapshot(ctx, window)));
    };
    ctx.engine.ready.then(
      () => {
        if (!active) return;
        live = ctx.engine.watchQuery(spec, deliver);
        deliver();
      },
      (e: unknown) => active && reportError(onError, e),
    );
    return stop;
  }
}

class LocalCollectionReference extends LocalQuery implements CollectionReference {
  readonly id: string;

  constructor(
    ctx: StoreContext,
    readonly path: string,
  ) {
    super(ctx, newQuery(path));
    this.id = lastSegment(path);
  }

  /**
   * A path without a slash, such as users, is a root collection and has no parent; users/u1/posts
   * gives the document users/u1.
   */
  get parent(): DocumentReference | null {
    return this.path.includes('/') ? new LocalDocumentReference(this.ctx, collectionOf(this.path)) : null;
  }

  doc(id?: string): DocumentReference {
    // Only an omitted id is generated. An empty string goes to validateSegment like any other
    // given id.
    const docId = id === undefined ? autoId() : validateSegment(id, 'document id');
    return new LocalDocumentReference(this.ctx, `${this.path}/${docId}`);
  }

  /**
   * Data is parsed before an id is drawn, and the write is an ordinary replacing set; passing
   * 'add' makes data errors name this method.
   */
  async add(data: DocumentData): Promise<DocumentReference> {
    const write = parseSet(data, false, 'add');
    const ref = new LocalDocumentReference(this.ctx, `${this.path}/${autoId()}`);
    await ref.commit([{ path: ref.path, write }]);
    return ref;
  }
}

class LocalDocumentReference implements DocumentReference {
  readonly id: string;

  constructor(
    private readonly ctx: StoreContext,
    readonly path: string,
  ) {
    this.id = lastSegment(path);
  }

  get parent(): CollectionReference {
    return new LocalCollectionReference(this.ctx, collectionOf(this.path));
  }

  collection(id: string): CollectionReference {
    return new LocalCollectionReference(this.ctx, `${this.path}/${validateSegment(id, 'collection id')}`);
  }

  async get(): Promise<DocumentSnapshot> {
    const uid = this.ctx.uid();
    await this.ctx.engine.ready;
    const stored = this.ctx.engine.read(this.path);
    // Comes after the read because the rule is given the stored document, and before the snapshot
    // is built so a refusal returns no data.
    this.ctx.checkGet(uid, this.path, stored);
    return new LocalDocumentSnapshot(this, stored);
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    // Merging needs merge to be exactly true; otherwise the old fields are dropped.
    return this.commitLater(() => parseSet(data, options?.merge === true));
  }

  update(data: DocumentData): Promise<void> {
    return this.commitLater(() => parseUpdate(data));
  }

  delete(): Promise<void> {
    return this.commitLater(() => null);
  }

  /**
   * Being async turns a parse error into a rejection. Parsing still happens during the call
   * itself, before any await, and builds new values, so the caller may change its data object
   * afterwards without altering the write.
   */
  private async commitLater(parse: () => ParsedWrite | null): Promise<void> {
    await this.commit([{ path: this.path, write: parse() }]);
  }

  /** @internal Commits writes as the account acting now. */
  async commit(writes: readonly PendingWrite[]): Promise<void> {
    const uid = this.ctx.uid();
    await this.ctx.engine.ready;
    await this.ctx.commit(uid, writes);
  }

  onSnapshot(onNext: (snap: DocumentSnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    const { ctx, path } = this;
    let active = true;
    let unwatch: Unsubscribe | null = null;
    // Needed for absent documents: stored and last would both be undefined at the start, and
    // without this flag the listener would not hear that the document does not exist.
    let delivered = false;
    let last: StoredDoc | undefined;
    const stop = () => {
      active = false;
      unwatch?.();
    };
    const deliver = () => {
      if (!active) return;
      const stored = ctx.engine.read(path);
      if (delivered && stored === last) return;
      try {
        // As with queries, the current account is checked per delivery, and a refusal stops the
        // listener before the error is reported.
        ctx.checkGet(ctx.uid(), path, stored);
      } catch (e) {
        stop();
        reportError(onError, e);
        return;
      }
      delivered = true;
      last = stored;
      safeCall(() => onNext(new LocalDocumentSnapshot(this, stored)));
    };
    ctx.engine.ready.then(
      () => {
        if (!active) return;
        unwatch = ctx.engine.watchDoc(path, deliver);
        deliver();
      },
      (e: unknown) => active && reportError(onError, e),
    );
    return stop;
  }
}

/**
 * Uses nothing but the path of a reference and normalises it, so one document has one key in the
 * read, missing and write records.
 */
function pathOf(ref: DocumentReference): string {
  return parseDocumentPath(ref.path).join('/');
}

/**
 * Collects parsed writes in call order, which is the order the commit applies them; nothing
 * reaches the engine before commit().
 */
class LocalWriteBatch implements WriteBatch {
  private readonly writes: PendingWrite[] = [];
  private committed = false;

  constructor(private readonly ctx: StoreContext) {}

  /**
   * Runs after the data has been parsed, so on a committed batch invalid data is reported ahead of
   * the used-batch error.
   */
  private add(ref: DocumentReference, write: ParsedWrite | null): WriteBatch {
    if (this.committed) {
      throw new StoreError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    }
    this.writes.push({ path: pathOf(ref), write });
    return this;
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    return this.add(ref, parseSet(data, options?.merge === true));
  }

  update(ref: DocumentReference, data: DocumentData): WriteBatch {
    return this.add(ref, parseUpdate(data));
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.add(ref, null);
  }

  async commit(): Promise<void> {
    if (this.committed) {
      throw new StoreError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    }
    // Set before the first await, so nothing can be added while the commit is under way. It is not
    // reset on failure: a failed batch has to be built again.
    this.committed = true;
    const uid = this.ctx.uid();
    await this.ctx.engine.ready;
    await this.ctx.commit(uid, this.writes);
  }
}

/**
 * State of one attempt: the versions read, the paths found absent and the writes queued.
 * runTransaction makes a new one for each attempt.
 */
class LocalTransaction implements Transaction {
  /** The version of each document read, checked against the stored one at commit. */
  readonly reads = new Map<string, number>();
  private readonly missing = new Set<string>();
  readonly writes: PendingWrite[] = [];

  constructor(
    private readonly ctx: StoreContext,
    private readonly uid: string | null,
  ) {}

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    const path = pathOf(ref);
    // Any queued write blocks further reads, even of other documents, since get() would not show
    // the effects of those writes.
    if (this.writes.length > 0) {
      throw new StoreError(
        'invalid-argument',
        'Firestore transactions require all reads to be executed before all writes.',
      );
    }
    // From the stored state: this tab may not have heard of another tab's commit yet.
    const stored = await this.ctx.engine.fetch(path);
    this.ctx.checkGet(this.uid, path, stored);
    // The first read's version is kept. If the document changes between two reads of it, the
    // commit is compared with the earlier version and the attempt counts as stale.
    if (!this.reads.has(path)) {
      this.reads.set(path, this.ctx.engine.version(path));
      if (!stored) this.missing.add(path);
    }
    return new LocalDocumentSnapshot(new LocalDocumentReference(this.ctx, path), stored);
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction {
    this.writes.push({ path: pathOf(ref), write: parseSet(data, options?.merge === true) });
    return this;
  }

  update(ref: DocumentReference, data: DocumentData): Transaction {
    const path = pathOf(ref);
    const write = parseUpdate(data);
    // Refuses early when this transaction saw the document absent and has queued no write for it.
    // A set followed by an update passes; a document never read is left to the commit, which fails
    // with 'not-found'.
    if (this.missing.has(path) && !this.writes.some((w) => w.path === path)) {
      throw new StoreError('invalid-argument', "Can't update a document that doesn't exist.");
    }
    this.writes.push({ path, write });
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    this.writes.push({ path: pathOf(ref), write: null });
    return this;
  }

  /** Whether this tab already holds a newer copy of a document the transaction read. */
  isStale(): boolean {
    // Looks only at versions this tab knows, without going through a commit. The engine's own
    // check of the reads covers the stored state.
    for (const [path, seen] of this.reads) if (this.ctx.engine.version(path) !== seen) return true;
    return false;
  }
}

class LocalDocumentStore implements DocumentStore {
  constructor(private readonly ctx: StoreContext) {}

  collection(path: string): CollectionReference {
    return new LocalCollectionReference(this.ctx, parseCollectionPath(path).join('/'));
  }

  doc(path: string): DocumentReference {
    return new LocalDocumentReference(this.ctx, parseDocumentPath(path).join('/'));
  }

  batch(): WriteBatch {
    return new LocalWriteBatch(this.ctx);
  }

  /**
   * Runs fn, then commits its writes unless a document it read has changed meanwhile (in this tab
   * or in the stored state, checked inside the commit), in which case fn runs again (up to 5
   * times, as the cloud client does; then 'aborted').
   */
  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    // Taken once, so retries act as the account that started the transaction.
    const uid = this.ctx.uid();
    await this.ctx.engine.ready;
    for (let attempt = 1; ; attempt++) {
      const tx = new LocalTransaction(this.ctx, uid);
      // Outside the try, so an error from fn ends the transaction without a retry. Since fn may
      // run up to five times, its effects outside the transaction can repeat.
      const result = await fn(tx);
      try {
        if (tx.isStale()) throw new StaleReadError('a document');
        // A transaction that only read skips the commit, so the isStale() test above is its sole
        // check for changes.
        if (tx.writes.length > 0) await this.ctx.commit(uid, tx.writes, tx.reads);
        return result;
      } catch (e) {
        // Only stale reads are worth repeating; rule refusals, 'not-found' and other errors go
        // straight to the caller.
        if (!(e instanceof StaleReadError)) throw e;
        if (attempt >= MAX_TRANSACTION_ATTEMPTS) {
          throw new StoreError(
            'aborted',
            'The transaction was retried too often: the documents it read kept changing.',
          );
        }
      }
    }
  }
}

/** A store view of the engine acting as actor()'s account. */
export function createLocalStore(
  engine: LocalStoreEngine,
  actor: Actor,
  options: LocalStoreOptions = {},
): DocumentStore {
  return new LocalDocumentStore(new StoreContext(engine, actor, options.rules));
}
