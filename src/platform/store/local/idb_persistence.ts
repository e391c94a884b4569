// The local store's durable copy in IndexedDB (through `idb`): one object store of documents keyed
// by their path. The engine loads it whole at start and writes each commit through in one
// IndexedDB transaction, so a commit is stored all or nothing.
//
// Several tabs share the database. Every change carries a stamp (a logical clock and the writing
// engine's id); a change is stored only over an older stamp, and deletions are kept as stamped
// tombstones, so tabs that write the same document at the same moment all settle on the same winner.

import { type IDBPDatabase, openDB } from 'idb';
import type { DocumentData } from '../store';

const DOCUMENTS = 'documents';

export interface Stamp {
  readonly clock: number;
  readonly writer: string;
}

/** A change of one document: its new fields, or null when deleted. */
export interface StampedChange {
  readonly path: string;
  readonly data: DocumentData | null;
  readonly stamp: Stamp;
}

/** Whether stamp a wins over stamp b (a later clock; the same clock: the greater writer id). */
export function isNewer(a: Stamp, b: Stamp | undefined): boolean {
  if (!b) return true;
  return a.clock !== b.clock ? a.clock > b.clock : a.writer > b.writer;
}

export interface Persistence {
  /** Every stored record, tombstones (data null) included. */
  load(): Promise<StampedChange[]>;
  /** Starts the write at once (so writes are stored in commit order); resolves when it is durable. */
  write(changes: readonly StampedChange[]): Promise<void>;
  close(): void;
}

export async function openIdbPersistence(dbName: string): Promise<Persistence> {
  if (typeof indexedDB === 'undefined') {
    throw new Error('IndexedDB is not available here; use the memory persistence.');
  }
  const db: IDBPDatabase = await openDB(dbName, 1, {
    upgrade(database) {
      database.createObjectStore(DOCUMENTS, { keyPath: 'path' });
    },
  });
  return {
    async load() {
      return (await db.getAll(DOCUMENTS)) as StampedChange[];
    },
    async write(changes) {
      const tx = db.transaction(DOCUMENTS, 'readwrite');
      const done = tx.done;
      done.catch(() => {}); // a failure is reported through the request that failed
      const stored = await Promise.all(
        changes.map((c) => tx.store.get(c.path) as Promise<StampedChange | undefined>),
      );
      await Promise.all(
        changes.map((c, i) => (isNewer(c.stamp, stored[i]?.stamp) ? tx.store.put(c) : undefined)),
      );
      await done;
    },
    close() {
      db.close();
    },
  };
}
