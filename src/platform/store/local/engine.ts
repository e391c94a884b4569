// The embedded store's engine: every document (path -> fields) held in memory, optionally loaded
// from and stored in IndexedDB, with changes spread to the other tabs of the browser over
// BroadcastChannel. It knows nothing of accounts or rules: the store views (local_store.ts) hand
// it the work of a commit, which it runs on the stored documents.
//
// A commit is worked out on the stored state, not on this tab's copy: in IndexedDB, inside one
// readwrite transaction (so writes of all tabs queue up and none is lost); in memory, on the
// engine's own documents. Memory, listeners and other tabs see a commit only once it is stored;
// a refused or failed commit changes nothing anywhere.
//
// Every document has a version, raised by each stored change; a copy (loaded, broadcast, or read
// back by a commit) replaces the one held only when its version is newer.
//
// Stored fields are never changed in place: a change replaces a document's StoredDoc with a new
// one, so a StoredDoc's identity tells whether a document changed (used by live queries, snapshots
// and transactions).

import { type DocumentData, StoreError, type Unsubscribe } from '../store';
import { collectionOf, lastSegment } from '../paths';
import {
  type Persistence,
  type PersistenceFaults,
  type VersionedDoc,
  openIdbPersistence,
  versionOf,
} from './idb_persistence';
import { QueryView, type QuerySpec, queryKey } from './query_eval';
import { deepEqual } from './values';

/** A change of one document as a commit's work returns it: its new fields, or null when deleted. */
export type DocChange = readonly [path: string, data: DocumentData | null];

export interface StoredDoc {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
  readonly version: number;
}

/**
 * The work of one commit. `compute` gets the stored documents (`stored(path)`: the stored fields
 * of a touched path, or of any other path as this tab last saw it) and returns the changes, or
 * throws a StoreError to refuse the whole commit.
 */
export interface CommitRequest {
  /** The documents the commit writes. */
  readonly paths: readonly string[];
  /** The versions a transaction read (engine.version()); a stored one that differs fails the commit. */
  readonly reads?: ReadonlyMap<string, number>;
  compute(stored: (path: string) => DocumentData | undefined): readonly DocChange[];
}

/** A transaction's read has changed in the stored state; the store view reruns the transaction. */
export class StaleReadError extends StoreError {
  constructor(path: string) {
    super('aborted', `The transaction's read of ${path} changed before it committed.`);
  }
}

export interface LocalStoreEngineOptions {
  persistence: 'memory' | 'indexeddb';
  /** IndexedDB database name (default "soroban-local-store"). */
  dbName?: string;
  /**
   * BroadcastChannel name for spreading changes to other tabs. Defaults to the database name with
   * 'indexeddb'; with 'memory' there is no spreading unless a name is given.
   */
  channelName?: string;
}

export interface LiveQuery {
  readonly view: { readonly window: readonly StoredDoc[] };
  readonly unsubscribe: Unsubscribe;
}

export interface LocalStoreEngine {
  /** Settles when the stored documents are loaded; the members below wait for it. */
  readonly ready: Promise<void>;
  /** True when no document is stored (for first-run seeding). */
  isEmpty(): boolean;
  /** Stops spreading and listening, waits for pending commits, closes the database. */
  close(): Promise<void>;
  /** Tests and journeys only: while on, every commit fails as on a full disk, changing nothing. */
  failCommits(on: boolean): void;

  // The members below serve the store views; call them only after `ready`.
  read(path: string): StoredDoc | undefined;
  /**
   * The stored document: read from IndexedDB (a newer copy than this tab's is taken, as from a
   * broadcast), or from memory without it.
   */
  fetch(path: string): Promise<StoredDoc | undefined>;
  /** The version of a document as this tab holds it, deletions included (0: never seen). */
  version(path: string): number;
  list(collectionPath: string): Iterable<StoredDoc>;
  /**
   * Runs a commit's work on the stored documents and stores the result; once stored, memory
   * takes it, listeners fire and other tabs are told, all before the promise resolves. Changes
   * that change nothing are skipped. Rejects with a StoreError, having changed nothing.
   */
  commit(request: CommitRequest): Promise<void>;
  watchDoc(path: string, onChange: () => void): Unsubscribe;
  watchQuery(spec: QuerySpec, onChange: () => void): LiveQuery;
}

interface BroadcastMessage {
  kind: 'changes';
  changes: VersionedDoc[];
}

interface ViewEntry {
  readonly view: QueryView;
  readonly listeners: Set<() => void>;
}

interface Touched {
  readonly path: string;
  readonly before: StoredDoc | undefined;
  readonly after: StoredDoc | undefined;
}

function reportListenerError(e: unknown): void {
  console.error('Uncaught error in snapshot listener:', e);
}

function storeErrorOf(e: unknown): StoreError {
  if (e instanceof StoreError) return e;
  const name = (e as { name?: unknown } | null)?.name;
  const detail = e instanceof Error ? e.message : String(e);
  const why = name === 'QuotaExceededError' ? ' (the device storage is full)' : '';
  return new StoreError('internal', `The local store could not save the change${why}: ${detail}`);
}

class Engine implements LocalStoreEngine {
  readonly ready: Promise<void>;
  private readonly collections = new Map<string, Map<string, StoredDoc>>();
  private size = 0;
  private readonly docListeners = new Map<string, Set<() => void>>();
  /** Live query views by collection path, then by query key (equal queries share one view). */
  private readonly views = new Map<string, Map<string, ViewEntry>>();
  private persistence: Persistence | null = null;
  private readonly faults: PersistenceFaults = { failCommits: false };
  private channel: BroadcastChannel | null = null;
  private loaded = false;
  private closed = false;
  private readonly queued: VersionedDoc[][] = [];
  private readonly pending = new Set<Promise<unknown>>();
  /** The version of every document held or known deleted. */
  private readonly versions = new Map<string, number>();

  constructor(opts: LocalStoreEngineOptions) {
    const dbName = opts.dbName ?? 'soroban-local-store';
    const channelName = opts.channelName ?? (opts.persistence === 'indexeddb' ? dbName : undefined);
    if (channelName !== undefined && typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel(channelName);
      this.channel.onmessage = (e: MessageEvent<BroadcastMessage>) => this.receive(e.data);
    }
    this.ready = this.load(opts.persistence, dbName);
  }

  private async load(kind: 'memory' | 'indexeddb', dbName: string): Promise<void> {
    if (kind === 'indexeddb') {
      this.persistence = await openIdbPersistence(dbName, this.faults);
      for (const r of await this.persistence.load()) {
        this.versions.set(r.path, r.version);
        if (r.data) this.put(r.path, r.data, r.version);
      }
    }
    this.loaded = true;
    // Changes from other tabs that arrived while loading (versions drop those already loaded).
    for (const changes of this.queued.splice(0)) this.take(changes);
  }

  private receive(msg: BroadcastMessage): void {
    if (this.closed || msg?.kind !== 'changes' || !Array.isArray(msg.changes)) return;
    const changes = msg.changes.map((c) => ({ path: c.path, data: c.data ?? null, version: versionOf(c) }));
    if (!this.loaded) this.queued.push(changes);
    else this.take(changes);
  }

  /** Takes stored copies whose version is newer than the one held; notifies once for all. */
  private take(records: readonly VersionedDoc[]): VersionedDoc[] {
    const taken = records.filter((r) => r.version > (this.versions.get(r.path) ?? 0));
    const touched: Touched[] = [];
    for (const r of taken) {
      this.versions.set(r.path, r.version);
      const before = this.read(r.path);
      let after: StoredDoc | undefined;
      if (r.data === null) this.remove(r.path);
      else after = this.put(r.path, r.data, r.version);
      if (before !== undefined || after !== undefined) touched.push({ path: r.path, before, after });
    }
    if (touched.length > 0) this.notify(touched);
    return taken;
  }

  isEmpty(): boolean {
    return this.size === 0;
  }

  failCommits(on: boolean): void {
    this.faults.failCommits = on;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.channel?.close();
    this.channel = null;
    this.docListeners.clear();
    this.views.clear();
    await this.ready.catch(() => {});
    await Promise.allSettled([...this.pending]);
    this.persistence?.close();
  }

  async fetch(path: string): Promise<StoredDoc | undefined> {
    if (this.persistence && !this.closed) {
      const record = await this.persistence.get(path);
      if (record) this.take([record]);
    }
    return this.read(path);
  }

  version(path: string): number {
    return this.versions.get(path) ?? 0;
  }

  read(path: string): StoredDoc | undefined {
    return this.collections.get(collectionOf(path))?.get(lastSegment(path));
  }

  list(collectionPath: string): Iterable<StoredDoc> {
    return this.collections.get(collectionPath)?.values() ?? [];
  }

  commit(request: CommitRequest): Promise<void> {
    if (this.closed) return Promise.reject(new StoreError('unavailable', 'The local store is closed.'));
    const run = this.runCommit(request);
    this.pending.add(run);
    const settled = () => this.pending.delete(run);
    run.then(settled, settled);
    return run;
  }

  private async runCommit(request: CommitRequest): Promise<void> {
    const reads = request.reads ?? new Map<string, number>();
    const paths = [...new Set([...request.paths, ...reads.keys()])];
    let written: VersionedDoc[];
    if (this.persistence) {
      let fresh: VersionedDoc[] = [];
      try {
        written = await this.persistence.commit(paths, (stored) => {
          fresh = [...stored.values()].filter((r): r is VersionedDoc => r !== undefined);
          return this.work(request, reads, (p) => stored.get(p));
        });
      } catch (e) {
        // What the commit read is stored and newer than, or as new as, this tab's copy.
        if (e instanceof StaleReadError) this.take(fresh);
        throw storeErrorOf(e);
      }
    } else {
      written = this.work(request, reads, (p) => {
        const doc = this.read(p);
        const version = this.versions.get(p);
        return version === undefined ? undefined : { path: p, data: doc?.data ?? null, version };
      });
      if (this.faults.failCommits)
        throw storeErrorOf(new DOMException('Writes are switched off.', 'QuotaExceededError'));
    }
    if (written.length === 0) return;
    // Another tab's broadcast may already have brought a newer copy; take() drops this one then.
    this.take(written);
    this.channel?.postMessage({ kind: 'changes', changes: written } satisfies BroadcastMessage);
  }

  /** A commit's records, worked out from the stored ones. */
  private work(
    request: CommitRequest,
    reads: ReadonlyMap<string, number>,
    stored: (path: string) => VersionedDoc | undefined,
  ): VersionedDoc[] {
    for (const [path, seen] of reads) if (versionOf(stored(path)) !== seen) throw new StaleReadError(path);
    const touched = new Set([...request.paths, ...reads.keys()]);
    const changes = request.compute((p) =>
      touched.has(p) ? (stored(p)?.data ?? undefined) : this.read(p)?.data,
    );
    const out: VersionedDoc[] = [];
    for (const [path, data] of changes) {
      const before = stored(path);
      const unchanged = data === null ? !before?.data : !!before?.data && deepEqual(before.data, data);
      if (unchanged) continue;
      const version = Math.max(versionOf(before), this.version(path)) + 1;
      out.push({ path, data, version });
    }
    return out;
  }

  watchDoc(path: string, onChange: () => void): Unsubscribe {
    let set = this.docListeners.get(path);
    if (!set) this.docListeners.set(path, (set = new Set()));
    const listeners = set;
    listeners.add(onChange);
    return () => {
      listeners.delete(onChange);
      if (listeners.size === 0 && this.docListeners.get(path) === listeners) this.docListeners.delete(path);
    };
  }

  watchQuery(spec: QuerySpec, onChange: () => void): LiveQuery {
    let byKey = this.views.get(spec.collection);
    if (!byKey) this.views.set(spec.collection, (byKey = new Map()));
    const views = byKey;
    const key = queryKey(spec);
    let entry = views.get(key);
    if (!entry) {
      entry = { view: new QueryView(spec, this.list(spec.collection)), listeners: new Set() };
      views.set(key, entry);
    }
    const e = entry;
    e.listeners.add(onChange);
    return {
      view: e.view,
      unsubscribe: () => {
        e.listeners.delete(onChange);
        if (e.listeners.size === 0 && views.get(key) === e) views.delete(key);
      },
    };
  }

  private put(path: string, data: DocumentData, version: number): StoredDoc {
    const collection = collectionOf(path);
    let docs = this.collections.get(collection);
    if (!docs) this.collections.set(collection, (docs = new Map()));
    const id = lastSegment(path);
    if (!docs.has(id)) this.size++;
    const doc: StoredDoc = { id, path, data, version };
    docs.set(id, doc);
    return doc;
  }

  private remove(path: string): void {
    const collection = collectionOf(path);
    const docs = this.collections.get(collection);
    if (docs?.delete(lastSegment(path))) {
      this.size--;
      if (docs.size === 0) this.collections.delete(collection);
    }
  }

  /** Updates the live views with every change first, then calls each affected listener once. */
  private notify(touched: readonly Touched[]): void {
    const toCall = new Set<() => void>();
    const touchedViews = new Set<ViewEntry>();
    for (const t of touched) {
      this.docListeners.get(t.path)?.forEach((l) => toCall.add(l));
      const byKey = this.views.get(collectionOf(t.path));
      if (!byKey) continue;
      for (const entry of byKey.values()) {
        entry.view.applyChange(t.before, t.after);
        touchedViews.add(entry);
      }
    }
    for (const entry of touchedViews) {
      if (entry.view.refresh()) entry.listeners.forEach((l) => toCall.add(l));
    }
    for (const l of toCall) {
      try {
        l();
      } catch (e) {
        reportListenerError(e);
      }
    }
  }
}

export function createLocalStoreEngine(opts: LocalStoreEngineOptions): LocalStoreEngine {
  return new Engine(opts);
}
