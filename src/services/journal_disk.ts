// Where the journal keeps its entries: IndexedDB, each write one committed transaction with strict
// durability (on disk, not in a buffer, before it resolves), shared by every tab of the browser.
//
// Each entry is numbered in the transaction that stores it, from one counter per account on this
// device; the number and the device's id are the entry's id for good. The store keeps, per account,
// device and kind of entry, the highest number it has counted (flush_receipts.ts), so an entry is
// counted at most once however old the copy of this database it comes from.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { JournalEntry } from './journal_entries';

/** An entry as the journal holds it: its device's stream, its number there, and what it records. */
export interface Kept {
  readonly stream: string;
  readonly seq: number;
  readonly entry: JournalEntry;
  /** The flush id an earlier version of the app gave it before sending (its receipt may be stored). */
  readonly legacy?: string;
  /** The tab that recorded it; none for what an earlier version left. */
  readonly writer?: string;
}

/** What is stored of an entry; the stream is the disk's own. */
interface StoredEntry {
  uid: string;
  seq: number;
  entry: unknown;
  legacy?: string;
  writer?: string;
}

/** An entry to store, with where it comes from. */
export interface NewEntry {
  readonly entry: JournalEntry;
  readonly legacy?: string;
  readonly writer?: string;
}

/** The optional parts of a record, left out rather than stored as undefined. */
function origin(e: { legacy?: string; writer?: string }): { legacy?: string; writer?: string } {
  return {
    ...(e.legacy !== undefined && { legacy: e.legacy }),
    ...(e.writer !== undefined && { writer: e.writer }),
  };
}

/** An entry set apart (the store refuses it, or it is too large), kept until it is reported. */
export interface AsideItem {
  readonly uid: string;
  readonly why: string;
  readonly entry: unknown;
}

export interface JournalDisk {
  /** This device's id: the stream its entries are numbered in. */
  readonly stream: string;
  /** True when entries outlive the page (IndexedDB), false in memory. */
  readonly lasting: boolean;
  /**
   * Stores entries with the account's next numbers, in one committed transaction; answers them
   * numbered. With `onceKey`, does nothing (answers []) when that key was stored before, and stores
   * the key in the same transaction.
   */
  add(uid: string, entries: readonly NewEntry[], onceKey?: string): Promise<Kept[]>;
  /** The account's entries, lowest number first; records that are not entries come back raw. */
  all(uid: string): Promise<{ kept: Kept[]; unreadable: { seq: number; raw: unknown }[] }>;
  drop(uid: string, seqs: readonly number[]): Promise<void>;
  /**
   * Makes the account's next number greater than `mark`, the store's count of this stream;
   * true when it had to (this is a copy older than what the store counted).
   */
  raise(uid: string, mark: number): Promise<boolean>;
  putAside(item: AsideItem): Promise<void>;
  asides(): Promise<{ id: number; item: AsideItem }[]>;
  dropAside(id: number): Promise<void>;
  close(): void;
}

interface JournalSchema extends DBSchema {
  meta: { key: string; value: unknown };
  entries: { key: [string, number]; value: StoredEntry };
  aside: { key: number; value: AsideItem };
}

export const JOURNAL_DB = 'soroban-journal';
const DEVICE_KEY = 'device';
const nextKey = (uid: string) => `next/${uid}`;
const onceKeyOf = (key: string) => `once/${key}`;

export function randomId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

const range = (uid: string) => IDBKeyRange.bound([uid, -Infinity], [uid, Infinity]);

function keptOf(stream: string, r: StoredEntry, valid: (e: unknown) => e is JournalEntry): Kept | null {
  if (!valid(r.entry)) return null;
  return { stream, seq: r.seq, entry: r.entry, ...origin(r) };
}

/** The journal's database; rejects where IndexedDB cannot be opened (the caller falls back to memory). */
export async function openIdbDisk(
  name: string,
  valid: (e: unknown) => e is JournalEntry,
): Promise<JournalDisk> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available here');
  const db: IDBPDatabase<JournalSchema> = await openDB<JournalSchema>(name, 1, {
    upgrade(d) {
      d.createObjectStore('meta');
      d.createObjectStore('entries', { keyPath: ['uid', 'seq'] });
      d.createObjectStore('aside', { autoIncrement: true });
    },
  });
  const strict = { durability: 'strict' } as const;
  // The device's id is made once, in a transaction of its own, so two tabs starting together agree.
  const tx = db.transaction('meta', 'readwrite', strict);
  let stream = (await tx.store.get(DEVICE_KEY)) as string | undefined;
  if (typeof stream !== 'string') {
    stream = randomId();
    await tx.store.put(stream, DEVICE_KEY);
  }
  await tx.done;
  const device = stream;

  return {
    stream: device,
    lasting: true,
    async add(uid, entries, onceKey) {
      const t = db.transaction(['meta', 'entries'], 'readwrite', strict);
      const meta = t.objectStore('meta');
      if (onceKey !== undefined) {
        if ((await meta.get(onceKeyOf(onceKey))) !== undefined) {
          await t.done;
          return [];
        }
        await meta.put(true, onceKeyOf(onceKey));
      }
      const stored = await meta.get(nextKey(uid));
      let next = typeof stored === 'number' ? stored : 1;
      const kept: Kept[] = [];
      for (const e of entries) {
        await t.objectStore('entries').put({ uid, seq: next, entry: e.entry, ...origin(e) });
        kept.push({ stream: device, seq: next, entry: e.entry, ...origin(e) });
        next++;
      }
      await meta.put(next, nextKey(uid));
      await t.done;
      return kept;
    },
    async all(uid) {
      const records = await db.getAll('entries', range(uid));
      const kept: Kept[] = [];
      const unreadable: { seq: number; raw: unknown }[] = [];
      for (const r of records) {
        const k = keptOf(device, r, valid);
        if (k) kept.push(k);
        else unreadable.push({ seq: r.seq, raw: r.entry });
      }
      return { kept, unreadable };
    },
    async drop(uid, seqs) {
      if (seqs.length === 0) return;
      const t = db.transaction('entries', 'readwrite', strict);
      await Promise.all(seqs.map((seq) => t.store.delete([uid, seq])));
      await t.done;
    },
    async raise(uid, mark) {
      const t = db.transaction('meta', 'readwrite', strict);
      const stored = await t.store.get(nextKey(uid));
      const next = typeof stored === 'number' ? stored : 1;
      const behind = next <= mark;
      if (behind) await t.store.put(mark + 1, nextKey(uid));
      await t.done;
      return behind;
    },
    async putAside(item) {
      const t = db.transaction('aside', 'readwrite', strict);
      await t.store.add(item);
      await t.done;
    },
    async asides() {
      const t = db.transaction('aside', 'readonly');
      const out: { id: number; item: AsideItem }[] = [];
      for (let c = await t.store.openCursor(); c; c = await c.continue())
        out.push({ id: c.key, item: c.value });
      return out;
    },
    async dropAside(id) {
      await db.delete('aside', id);
    },
    close() {
      db.close();
    },
  };
}

/**
 * The journal in memory: where IndexedDB cannot be had, or fails. Its stream is new for each page,
 * so its numbers never meet those of a database that works again later.
 */
export function memoryDisk(): JournalDisk {
  const stream = `memory-${randomId()}`;
  const entries = new Map<string, Map<number, Kept>>();
  const next = new Map<string, number>();
  const once = new Set<string>();
  const aside = new Map<number, AsideItem>();
  let asideId = 0;
  const of = (uid: string) => {
    let m = entries.get(uid);
    if (!m) entries.set(uid, (m = new Map()));
    return m;
  };
  return {
    stream,
    lasting: false,
    async add(uid, list, onceKey) {
      if (onceKey !== undefined) {
        if (once.has(onceKey)) return [];
        once.add(onceKey);
      }
      let n = next.get(uid) ?? 1;
      const kept = list.map((e) => {
        const k: Kept = { stream, seq: n++, entry: e.entry, ...origin(e) };
        of(uid).set(k.seq, k);
        return k;
      });
      next.set(uid, n);
      return kept;
    },
    async all(uid) {
      return { kept: [...of(uid).values()].sort((a, b) => a.seq - b.seq), unreadable: [] };
    },
    async drop(uid, seqs) {
      for (const s of seqs) of(uid).delete(s);
    },
    async raise(uid, mark) {
      const behind = (next.get(uid) ?? 1) <= mark;
      if (behind) next.set(uid, mark + 1);
      return behind;
    },
    async putAside(item) {
      aside.set(++asideId, item);
    },
    async asides() {
      return [...aside].map(([id, item]) => ({ id, item }));
    },
    async dropAside(id) {
      aside.delete(id);
    },
    close() {},
  };
}
