// The local store's durable copy in IndexedDB (through `idb`): one object store of documents keyed
// by their path, each record carrying the document's version (deletions are kept as versioned
// tombstones, so a tab never takes an older copy for a newer one).
//
// A commit is one readwrite transaction that reads the stored records it touches, works the new
// records out from them and writes them. The browser runs readwrite transactions on one object
// store one at a time, across tabs too, so every tab's increments and unions count.

import { type IDBPDatabase, openDB } from 'idb';
import type { DocumentData } from '../store';

const DOCUMENTS = 'documents';

/** A stored document: its fields, or null when deleted, and its version. */
export interface VersionedDoc {
  readonly path: string;
  readonly data: DocumentData | null;
  readonly version: number;
}

/** The highest version taken from a stamp, so that later versions still count up exactly. */
const MAX_STAMP_VERSION = 2 ** 52;

/**
 * The version of a record or a broadcast change. Records written before versions were kept carry
 * a stamp whose logical clock serves as their version.
 */
export function versionOf(record: { version?: unknown; stamp?: { clock?: unknown } } | undefined): number {
  if (!record) return 0;
  if (typeof record.version === 'number') return record.version;
  const clock = record.stamp?.clock;
  return typeof clock === 'number' ? Math.min(clock, MAX_STAMP_VERSION) : 0;
}

/**
 * Works out a commit from the stored records of the paths asked for (undefined: never stored).
 * Returns the records to write; throws to write nothing.
 */
export type CommitWork = (stored: ReadonlyMap<string, VersionedDoc | undefined>) => VersionedDoc[];

export interface Persistence {
  /** Every stored record, tombstones (data null) included. */
  load(): Promise<VersionedDoc[]>;
  /** One stored record, or undefined when never stored. */
  get(path: string): Promise<VersionedDoc | undefined>;
  /**
   * Runs one readwrite transaction: reads the records of `paths`, calls `work` with them, writes
   * what it returns. Resolves with those records once the transaction has completed; rejects
   * (having written nothing) when work throws or IndexedDB fails.
   */
  commit(paths: readonly string[], work: CommitWork): Promise<VersionedDoc[]>;
  close(): void;
}

export interface PersistenceFaults {
  /** While true, every commit's transaction is aborted before it completes (journeys only). */
  failCommits: boolean;
}

function normalized(r: VersionedDoc): VersionedDoc {
  return { path: r.path, data: r.data ?? null, version: versionOf(r) };
}

export async function openIdbPersistence(dbName: string, faults?: PersistenceFaults): Promise<Persistence> {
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
      return ((await db.getAll(DOCUMENTS)) as VersionedDoc[]).map(normalized);
    },
    async get(path) {
      const r = (await db.get(DOCUMENTS, path)) as VersionedDoc | undefined;
      return r && normalized(r);
    },
    async commit(paths, work) {
      const tx = db.transaction(DOCUMENTS, 'readwrite');
      const done = tx.done;
      done.catch(() => {}); // reported below, whichever step fails first
      try {
        const records = await Promise.all(
          paths.map((p) => tx.store.get(p) as Promise<VersionedDoc | undefined>),
        );
        const stored = new Map(paths.map((p, i) => [p, records[i] && normalized(records[i])] as const));
        const written = work(stored);
        await Promise.all(written.map((r) => tx.store.put(r)));
        if (faults?.failCommits)
          throw new DOMException('Writes are switched off for a test.', 'QuotaExceededError');
        await done;
        return written;
      } catch (e) {
        try {
          tx.abort();
        } catch {
          // already finished or aborted
        }
        throw e;
      }
    },
    close() {
      db.close();
    },
  };
}
