// The embedded store's engine: every document (path -> fields) held in memory, optionally loaded
// from and written through to IndexedDB, with changes spread to the other tabs of the browser over
// BroadcastChannel. It knows nothing of accounts or rules: the store views (local_store.ts) check
// those and hand the engine finished commits.
//
// Stored fields are never changed in place: a write replaces a document's StoredDoc with a new one,
// so a StoredDoc's identity tells whether a document changed (used by live queries, snapshots and
// transactions).

import { type DocumentData, StoreError, type Unsubscribe } from '../store';
import { autoId, collectionOf, lastSegment } from '../paths';
import {
  type Persistence,
  type Stamp,
  type StampedChange,
  isNewer,
  openIdbPersistence,
} from './idb_persistence';
import { QueryView, type QuerySpec, queryKey } from './query_eval';
import { deepEqual } from './values';

/** A change of one document as the store views hand it over: its new fields, or null when deleted. */
export type DocChange = readonly [path: string, data: DocumentData | null];

export interface StoredDoc {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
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
  /** Stops spreading and listening, waits for pending writes, closes the database. */
  close(): Promise<void>;

  // The members below serve the store views; call them only after `ready`.
  read(path: string): StoredDoc | undefined;
  list(collectionPath: string): Iterable<StoredDoc>;
  /**
   * Applies the changes at once and all together (listeners fire before this returns), then
   * resolves when they are durable. Changes that change nothing are skipped.
   */
  commit(changes: readonly DocChange[]): Promise<void>;
  watchDoc(path: string, onChange: () => void): Unsubscribe;
  watchQuery(spec: QuerySpec, onChange: () => void): LiveQuery;
}

interface BroadcastMessage {
  kind: 'changes';
  changes: StampedChange[];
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

class Engine implements LocalStoreEngine {
  readonly ready: Promise<void>;
  private readonly collections = new Map<string, Map<string, StoredDoc>>();
  private size = 0;
  private readonly docListeners = new Map<string, Set<() => void>>();
  /** Live query views by collection path, then by query key (equal queries share one view). */
  private readonly views = new Map<string, Map<string, ViewEntry>>();
  private persistence: Persistence | null = null;
  private channel: BroadcastChannel | null = null;
  private loaded = false;
  private closed = false;
  private readonly queued: StampedChange[][] = [];
  private readonly pendingWrites = new Set<Promise<void>>();
  /** The stamp of every document's last change, deletions included (for convergence across tabs). */
  private readonly stamps = new Map<string, Stamp>();
  private readonly writer = autoId();
  private clock = 0;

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
      this.persistence = await openIdbPersistence(dbName);
      for (const c of await this.persistence.load()) {
        this.stamps.set(c.path, c.stamp);
        this.clock = Math.max(this.clock, c.stamp.clock);
        if (c.data) this.put(c.path, c.data);
      }
    }
    this.loaded = true;
    // Changes from other tabs that arrived while loading (stamps drop those already loaded).
    for (const changes of this.queued.splice(0)) this.applyRemote(changes);
  }

  private receive(msg: BroadcastMessage): void {
    if (this.closed || msg?.kind !== 'changes') return;
    if (!this.loaded) this.queued.push(msg.changes);
    else this.applyRemote(msg.changes);
  }

  /** Changes from another tab: each applies only over an older stamp. */
  private applyRemote(changes: readonly StampedChange[]): void {
    const winning = changes.filter((c) => isNewer(c.stamp, this.stamps.get(c.path)));
    for (const c of winning) {
      this.stamps.set(c.path, c.stamp);
      this.clock = Math.max(this.clock, c.stamp.clock);
    }
    this.apply(winning.map((c) => [c.path, c.data] as const));
  }

  isEmpty(): boolean {
    return this.size === 0;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.channel?.close();
    this.channel = null;
    this.docListeners.clear();
    this.views.clear();
    await this.ready.catch(() => {});
    await Promise.allSettled([...this.pendingWrites]);
    this.persistence?.close();
  }

  read(path: string): StoredDoc | undefined {
    return this.collections.get(collectionOf(path))?.get(lastSegment(path));
  }

  list(collectionPath: string): Iterable<StoredDoc> {
    return this.collections.get(collectionPath)?.values() ?? [];
  }

  commit(changes: readonly DocChange[]): Promise<void> {
    if (this.closed) return Promise.reject(new StoreError('unavailable', 'The local store is closed.'));
    const applied = this.apply(changes);
    if (applied.length === 0) return Promise.resolve();
    const stamp: Stamp = { clock: ++this.clock, writer: this.writer };
    const stamped = applied.map(([path, data]): StampedChange => ({ path, data, stamp }));
    for (const c of stamped) this.stamps.set(c.path, stamp);
    this.channel?.postMessage({ kind: 'changes', changes: stamped } satisfies BroadcastMessage);
    if (!this.persistence) return Promise.resolve();
    const write = this.persistence.write(stamped).catch((e: unknown) => {
      throw new StoreError('internal', `The local store could not save the change: ${String(e)}`);
    });
    this.pendingWrites.add(write);
    const settled = () => this.pendingWrites.delete(write);
    write.then(settled, settled);
    return write;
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

  private put(path: string, data: DocumentData): StoredDoc {
    const collection = collectionOf(path);
    let docs = this.collections.get(collection);
    if (!docs) this.collections.set(collection, (docs = new Map()));
    const id = lastSegment(path);
    if (!docs.has(id)) this.size++;
    const doc: StoredDoc = { id, path, data };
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

  /** Applies changes to memory and notifies; returns the changes that changed something. */
  private apply(changes: readonly DocChange[]): DocChange[] {
    const applied: DocChange[] = [];
    const touched: Touched[] = [];
    for (const [path, data] of changes) {
      const before = this.read(path);
      const unchanged =
        data === null ? before === undefined : before !== undefined && deepEqual(before.data, data);
      if (unchanged) continue;
      let after: StoredDoc | undefined;
      if (data === null) this.remove(path);
      else after = this.put(path, data);
      applied.push([path, data]);
      touched.push({ path, before, after });
    }
    if (touched.length > 0) this.notify(touched);
    return applied;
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
