// The local accounts' user table: in IndexedDB (shared by every tab of the browser) or in memory.
// Reads always go to the table, so an account made or deleted in another tab is seen at once.
import { openDB, type IDBPDatabase } from 'idb';
import { AuthError } from '../auth';
import { DEFAULT_PBKDF2_ITERATIONS, type PasswordHash } from './password_hash';

export interface UserRecord extends PasswordHash {
  readonly uid: string;
  /** Trimmed and lower-cased: the table's unique key for sign-in. */
  readonly email: string;
  readonly createdAt: number;
}

export interface LocalUserTable {
  /** PBKDF2 iterations for new hashes. */
  readonly iterations: number;
  /** Failed sign-ins by e-mail: shared by every accounts instance on the table (and, in IndexedDB, every tab). */
  readonly failures: FailureLog;
  byEmail(email: string): Promise<UserRecord | undefined>;
  byUid(uid: string): Promise<UserRecord | undefined>;
  /** Fails with auth/email-already-in-use when the e-mail is taken. */
  insert(record: UserRecord): Promise<void>;
  /** Replaces an existing record; false when it no longer exists. */
  replace(record: UserRecord): Promise<boolean>;
  remove(uid: string): Promise<void>;
  close(): void;
}

/** The times of an e-mail's failed sign-ins since its last success. */
export interface FailureLog {
  /** The failures at or after `since`, oldest first. */
  since(email: string, since: number): number[];
  add(email: string, at: number, keepSince: number): void;
  clear(email: string): void;
}

const FAILURES_KEY = 'soroban.auth.failures';

/** A failure log in a Storage (localStorage: shared by the tabs, kept over restarts), or in memory. */
export function createFailureLog(storage?: Storage): FailureLog {
  const memory = new Map<string, number[]>();
  const readAll = (): Record<string, number[]> => {
    if (!storage) return Object.fromEntries(memory);
    try {
      const parsed: unknown = JSON.parse(storage.getItem(FAILURES_KEY) ?? '{}');
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, number[]>) : {};
    } catch {
      return {};
    }
  };
  const write = (email: string, times: number[]) => {
    if (!storage) {
      if (times.length > 0) memory.set(email, times);
      else memory.delete(email);
      return;
    }
    const all = readAll();
    if (times.length > 0) all[email] = times;
    else delete all[email];
    try {
      storage.setItem(FAILURES_KEY, JSON.stringify(all));
    } catch {
      // A full storage keeps the older log.
    }
  };
  const timesOf = (email: string) => {
    const t = readAll()[email];
    return Array.isArray(t) ? t.filter((x): x is number => typeof x === 'number') : [];
  };
  return {
    since: (email, since) => timesOf(email).filter((t) => t >= since),
    add: (email, at, keepSince) => write(email, [...timesOf(email).filter((t) => t >= keepSince), at]),
    clear: (email) => write(email, []),
  };
}

export interface UserTableOptions {
  persistence: 'memory' | 'indexeddb';
  dbName?: string;
  /** Lower only in tests: hashing at the app's count takes a noticeable moment. */
  iterations?: number;
  /** Where failed sign-ins are kept (default: localStorage with IndexedDB, memory otherwise). */
  failureStorage?: Storage;
}

export const DEFAULT_ACCOUNTS_DB = 'soroban-accounts';
const STORE = 'users';

export async function openUserTable(opts: UserTableOptions): Promise<LocalUserTable> {
  const iterations = opts.iterations ?? DEFAULT_PBKDF2_ITERATIONS;
  if (opts.persistence === 'memory')
    return new MemoryUserTable(iterations, createFailureLog(opts.failureStorage));
  const shared = opts.failureStorage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
  return IdbUserTable.open(opts.dbName ?? DEFAULT_ACCOUNTS_DB, iterations, createFailureLog(shared));
}

class MemoryUserTable implements LocalUserTable {
  private readonly users = new Map<string, UserRecord>();
  constructor(
    readonly iterations: number,
    readonly failures: FailureLog,
  ) {}

  async byEmail(email: string) {
    for (const u of this.users.values()) if (u.email === email) return u;
    return undefined;
  }
  async byUid(uid: string) {
    return this.users.get(uid);
  }
  async insert(record: UserRecord) {
    if (await this.byEmail(record.email)) throw new AuthError('auth/email-already-in-use');
    this.users.set(record.uid, record);
  }
  async replace(record: UserRecord) {
    if (!this.users.has(record.uid)) return false;
    this.users.set(record.uid, record);
    return true;
  }
  async remove(uid: string) {
    this.users.delete(uid);
  }
  close() {}
}

class IdbUserTable implements LocalUserTable {
  private constructor(
    private readonly db: IDBPDatabase,
    readonly iterations: number,
    readonly failures: FailureLog,
  ) {}

  static async open(name: string, iterations: number, failures: FailureLog) {
    const db = await openDB(name, 1, {
      upgrade(d) {
        d.createObjectStore(STORE, { keyPath: 'uid' }).createIndex('email', 'email', { unique: true });
      },
    });
    return new IdbUserTable(db, iterations, failures);
  }

  async byEmail(email: string) {
    return (await this.db.getFromIndex(STORE, 'email', email)) as UserRecord | undefined;
  }
  async byUid(uid: string) {
    return (await this.db.get(STORE, uid)) as UserRecord | undefined;
  }
  async insert(record: UserRecord) {
    try {
      // The unique index makes this atomic across tabs.
      await this.db.add(STORE, record);
    } catch (e) {
      if ((e as DOMException)?.name === 'ConstraintError') throw new AuthError('auth/email-already-in-use');
      throw e;
    }
  }
  async replace(record: UserRecord) {
    const tx = this.db.transaction(STORE, 'readwrite');
    const exists = (await tx.store.getKey(record.uid)) !== undefined;
    if (exists) await tx.store.put(record);
    await tx.done;
    return exists;
  }
  async remove(uid: string) {
    await this.db.delete(STORE, uid);
  }
  close() {
    this.db.close();
  }
}
