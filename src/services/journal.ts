// The write-ahead journal: what a student has earned or spent but the store has not counted yet.
//
// An entry is on disk (journal_disk.ts: IndexedDB, a committed transaction of strict durability)
// before it is ever sent, numbered for good by its device's counter for the account. A flush sends
// a kind's entries in their order; the store keeps the highest number it has counted of each
// device and kind, raised in the same transaction as what the entries add (flush_receipts.ts), and
// counts only entries above it. So an entry sent again after a crash, by two tabs at once, or from
// a copy of the journal however old, is counted once; and only what the store has counted is
// removed from the disk.
//
// Every tab of the browser shares the one database, and tells the others (BroadcastChannel) when
// the journal changed. A tab shows and sends what it recorded itself and what tabs that have gone
// left (each tab holds a lock named after it while it lives); what a live tab recorded is that
// tab's to show and send, so no tab counts another's purchase against its own balance. Were two
// tabs to send the same entry, the store's mark would still count it once.
//
// The journal holds results only: never a password, token or key.
import { MAX_ANSWERS_PER_FLUSH } from './earning_bounds';
import { memoryDisk, randomId, type JournalDisk, type Kept } from './journal_disk';
import {
  addTotals,
  entryProblem,
  GROUP_KINDS,
  groupKindOf,
  type GroupKind,
  type JournalEntry,
  type UnsavedTotals,
} from './journal_entries';

export * from './journal_entries';
export type { Kept } from './journal_disk';

/** A kind's entries of one device sent together, in their order, at one time (which picks the month and the week). */
export interface FlushBatch {
  readonly stream: string;
  readonly kind: GroupKind;
  readonly at: number;
  readonly entries: readonly Kept[];
}

/**
 * What a send did: saved now; nothing to add (counted before, or the item was paid elsewhere); or
 * refused for good (the stored balance does not cover it). Either way the store now holds `mark`
 * as its count of the batch's device and kind.
 */
export type SendOutcome = 'saved' | 'nothing' | 'refused';
export interface SendResult {
  readonly outcome: SendOutcome;
  readonly mark: number;
}
/** Writes one batch; throws when the store did not take it (it is sent again later). */
export type BatchSender = (uid: string, batch: FlushBatch) => Promise<SendResult>;

/**
 * Thrown by a sender whose batch the store will never take (its rules refuse it): the entry is set
 * apart and reported instead of blocking everything recorded after it.
 */
export class RefusedForGood extends Error {
  constructor(readonly why: string) {
    super(`the store refuses this flush for good (${why})`);
    this.name = 'RefusedForGood';
  }
}

/** What the child should be told: results cannot be kept on this device, or cannot be saved in the store. */
export type JournalTrouble = 'device' | 'store';

/** A batch being sent or just saved: counted on screen only while the record it was sent over is shown. */
interface Overlay {
  readonly uid: string;
  readonly keys: ReadonlySet<string>;
  readonly entries: readonly JournalEntry[];
  readonly base: unknown;
  saved: boolean;
}

interface Account {
  /** Entries on a disk, by `stream/seq`: this tab's and those of tabs that have gone. */
  readonly kept: Map<string, Kept>;
  /** Entries on the disks at the last read, whichever tab recorded them (open tabs' too). */
  everyTab: Kept[];
  /** Entries recorded by this tab and not on disk yet, oldest first. */
  readonly pending: JournalEntry[];
  /** Entries the store has counted whose removal from disk is under way. */
  readonly landed: Set<string>;
  /** The first read of the disk (with the import of an earlier version's journal). */
  first: Promise<void> | null;
  /** The last flush stopped on a failure. */
  failing: boolean;
}

const keyOf = (k: { stream: string; seq: number }) => `${k.stream}/${k.seq}`;

const TAB_LOCK = 'soroban-journal-tab/';

function pageLocks(): LockManager | null {
  return (globalThis.navigator as Navigator | undefined)?.locks ?? null;
}

/** The tabs alive now (their locks are held); none where the browser has no locks. */
async function liveTabs(): Promise<Set<string>> {
  const locks = pageLocks();
  if (!locks) return new Set();
  try {
    const { held = [] } = await locks.query();
    return new Set(
      held.flatMap((l) => (l.name?.startsWith(TAB_LOCK) ? [l.name.slice(TAB_LOCK.length)] : [])),
    );
  } catch {
    return new Set();
  }
}

/** The way a lost connection shows: the flush waits for the next chance without a word. */
function isOffline(e: unknown): boolean {
  return (e as { code?: unknown } | null)?.code === 'unavailable';
}

export interface JournalOptions {
  /** Opens the disk; where it rejects, the journal keeps entries in memory and says so. */
  disk: () => Promise<JournalDisk>;
  /** Where set-apart entries and unreadable records are reported (the crash port); settles once delivered. */
  report: (error: Error) => Promise<unknown> | void;
  now?: () => number;
  /** The BroadcastChannel shared by the tabs; none by default. */
  channel?: string;
  /** Takes in what an earlier version of the app left for the account (legacy_journal.ts). */
  importLegacy?: (uid: string, disk: JournalDisk) => Promise<void>;
}

export class Journal {
  private readonly report: (error: Error) => Promise<unknown> | void;
  private readonly now: () => number;
  private readonly opened: Promise<void>;
  /** The disks entries live on: the lasting one, then memory once that failed. */
  private readonly disks: JournalDisk[] = [];
  private writeDisk: JournalDisk | null = null;
  private readonly accounts = new Map<string, Account>();
  private readonly overlays: Overlay[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly refusedListeners = new Set<(uid: string, kind: GroupKind) => void>();
  private readonly troubleListeners = new Set<(t: JournalTrouble) => void>();
  private readonly troubles = new Set<JournalTrouble>();
  private readonly senders = new Map<GroupKind, BatchSender>();
  /** Each recorded entry as it was kept, for its `append` to answer. */
  private readonly keptAs = new WeakMap<JournalEntry, Kept>();
  private readonly importLegacy?: (uid: string, disk: JournalDisk) => Promise<void>;
  private channel: BroadcastChannel | null = null;
  private writing: Promise<void> = Promise.resolve();
  private writeQueued = false;
  private flushing: Promise<void> = Promise.resolve();
  private reporting: Promise<void> = Promise.resolve();
  private closed = false;
  /** This tab: the writer of what it records. */
  readonly tab = randomId();
  private releaseTab: (() => void) | null = null;

  constructor(opts: JournalOptions) {
    const locks = pageLocks();
    if (locks) {
      void locks
        .request(`${TAB_LOCK}${this.tab}`, () => new Promise<void>((release) => (this.releaseTab = release)))
        .catch(() => undefined);
    }
    this.report = opts.report;
    this.now = opts.now ?? Date.now;
    this.importLegacy = opts.importLegacy;
    this.opened = opts.disk().then(
      (d) => {
        if (this.closed) return d.close();
        this.disks.push(d);
        this.writeDisk = d;
      },
      (e: unknown) => this.lostDisk(e),
    );
    if (opts.channel !== undefined && typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel(opts.channel);
      this.channel.onmessage = (m: MessageEvent<{ uid?: unknown }>) => {
        const uid = m.data?.uid;
        if (typeof uid === 'string' && this.accounts.get(uid)?.first)
          void this.reload(uid).then(() => this.changed());
      };
    }
  }

  /** The writer of one kind of batch; the journal flushes a kind only once it has one. */
  setSender(kind: GroupKind, sender: BatchSender): void {
    this.senders.set(kind, sender);
  }

  /** Called after every change of what the journal holds. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called when the store refused a batch for good (a purchase the balance no longer covers). */
  onRefused(listener: (uid: string, kind: GroupKind) => void): () => void {
    this.refusedListeners.add(listener);
    return () => this.refusedListeners.delete(listener);
  }

  /** Called once for each kind of trouble, at once for those met before. */
  onTrouble(listener: (t: JournalTrouble) => void): () => void {
    this.troubleListeners.add(listener);
    for (const t of this.troubles) listener(t);
    return () => this.troubleListeners.delete(listener);
  }

  private account(uid: string): Account {
    let a = this.accounts.get(uid);
    if (!a) {
      a = { kept: new Map(), everyTab: [], pending: [], landed: new Set(), first: null, failing: false };
      this.accounts.set(uid, a);
    }
    return a;
  }

  /**
   * Records an entry: at once in memory, and on disk in the next write. Resolves with the entry as
   * kept once it is on a disk (see `isLasting`), or null when it was set apart as unfit.
   */
  append(uid: string, entry: JournalEntry): Promise<Kept | null> {
    const problem = entryProblem(entry);
    if (problem) {
      void this.setAside(null, uid, entry, problem);
      return Promise.resolve(null);
    }
    const a = this.account(uid);
    const copy = structuredClone(entry);
    a.pending.push(copy);
    this.ensureRead(uid);
    this.changed();
    return this.write().then(() => this.keptAs.get(copy) ?? null);
  }

  /** Whether a kept entry outlives the page (it is on IndexedDB, not in memory). */
  isLasting(k: Kept): boolean {
    return this.disks.find((d) => d.stream === k.stream)?.lasting === true;
  }

  /** Writes what is pending, one transaction per account, after the write under way. */
  private write(): Promise<void> {
    if (this.writeQueued) return this.writing;
    this.writeQueued = true;
    this.writing = this.writing.then(async () => {
      this.writeQueued = false;
      await this.opened;
      for (const [uid, a] of this.accounts) {
        if (a.pending.length === 0) continue;
        const batch = a.pending.slice();
        try {
          const kept = await this.addToDisk(uid, batch);
          a.pending.splice(0, batch.length);
          for (const k of kept) {
            a.kept.set(keyOf(k), k);
            this.keptAs.set(k.entry, k);
          }
          this.tell(uid);
        } catch (e) {
          // Not even memory took them: they stay pending and are written with the next entry.
          console.warn('journal entries not written', e);
        }
      }
      this.changed();
    });
    return this.writing;
  }

  private async addToDisk(uid: string, entries: JournalEntry[]): Promise<Kept[]> {
    const disk = this.writeDisk;
    if (disk) {
      try {
        return await disk.add(
          uid,
          entries.map((entry) => ({ entry, writer: this.tab })),
        );
      } catch (e) {
        this.lostDisk(e);
      }
    }
    return this.writeDisk!.add(
      uid,
      entries.map((entry) => ({ entry, writer: this.tab })),
    );
  }

  /** The lasting disk failed: what follows is kept in memory, and the child is told. */
  private lostDisk(e: unknown): void {
    console.warn('the journal cannot write to this device', e);
    const memory = memoryDisk();
    this.disks.push(memory);
    this.writeDisk = memory;
    this.trouble('device');
  }

  private trouble(t: JournalTrouble): void {
    if (this.troubles.has(t)) return;
    this.troubles.add(t);
    for (const l of [...this.troubleListeners]) l(t);
  }

  /** The entries not yet counted for the account, oldest first. */
  entries(uid: string): JournalEntry[] {
    this.ensureRead(uid);
    const a = this.accounts.get(uid);
    if (!a) return [];
    const kept = [...a.kept.values()].sort((x, y) => x.seq - y.seq);
    return [...kept.map((k) => k.entry), ...a.pending];
  }

  /** Number of answers waiting for the account. */
  answerCount(uid: string): number {
    return this.entries(uid).filter((e) => e.k === 'answer').length;
  }

  /** Correct answers of a level not yet added to its stored count. */
  levelAdds(uid: string, level: number): number {
    return this.entries(uid).reduce((n, e) => (e.k === 'level' && e.level === level ? n + e.add : n), 0);
  }

  /** Whether anything waits for the account. */
  hasWork(uid: string): boolean {
    return this.entries(uid).length > 0;
  }

  /** Whether the account's last flush stopped on a failure with entries left (the timer tries again). */
  needsRetry(uid: string): boolean {
    return this.accounts.get(uid)?.failing === true && this.hasWork(uid);
  }

  /** Settles once the flushes started so far have ended. */
  idle(): Promise<void> {
    return this.flushing;
  }

  /** Settles once every entry recorded so far is on a disk. */
  written(): Promise<void> {
    return this.write();
  }

  /**
   * What the store does not show yet for the account, as a screen should add it to `record`:
   * everything waiting, and what is being sent or was just saved while `record` is still the one
   * it was sent over (a newer record already holds it).
   */
  unsaved(uid: string, record: unknown): UnsavedTotals {
    const totals: UnsavedTotals = { score: 0, cakes: 0, buys: new Map() };
    const sending = new Set<string>();
    for (let i = this.overlays.length - 1; i >= 0; i--) {
      const o = this.overlays[i];
      if (o.base !== record && o.saved) {
        this.overlays.splice(i, 1);
        continue;
      }
      if (o.uid !== uid) continue;
      if (!o.saved) for (const k of o.keys) sending.add(k);
      if (o.base === record) addTotals(totals, o.entries);
    }
    this.ensureRead(uid);
    const a = this.accounts.get(uid);
    if (a) {
      addTotals(
        totals,
        [...a.kept].filter(([k]) => !sending.has(k)).map(([, v]) => v.entry),
      );
      addTotals(totals, a.pending);
    }
    return totals;
  }

  private ensureRead(uid: string): void {
    if (this.closed || this.accounts.get(uid)?.first) return;
    void this.load(uid).then(() => this.changed());
  }

  /**
   * Reads the account's entries from disk (those other tabs and earlier pages recorded), taking in
   * once what an earlier version of the app left. Files of other accounts are left as they are.
   */
  load(uid: string): Promise<void> {
    const a = this.account(uid);
    a.first ??= (async () => {
      await this.opened;
      const disk = this.disks[0];
      if (this.importLegacy && disk?.lasting) {
        try {
          await this.importLegacy(uid, disk);
        } catch (e) {
          console.warn('an earlier journal was not taken in', e);
        }
      }
      void this.reportAsides();
    })();
    return a.first.then(() => this.reload(uid));
  }

  /** Reads the disks again: this tab's entries and those of tabs that have gone. */
  private async reload(uid: string): Promise<void> {
    const a = this.account(uid);
    const fresh = new Map<string, Kept>();
    const everyTab: Kept[] = [];
    const live = await liveTabs();
    live.delete(this.tab);
    for (const disk of [...this.disks]) {
      let read: Awaited<ReturnType<JournalDisk['all']>>;
      try {
        read = await disk.all(uid);
      } catch (e) {
        console.warn('the journal could not be read', e);
        continue;
      }
      for (const k of read.kept) {
        if (a.landed.has(keyOf(k))) continue;
        everyTab.push(k);
        if (!(k.writer !== undefined && live.has(k.writer))) fresh.set(keyOf(k), k);
      }
      for (const bad of read.unreadable) {
        await this.setAside(disk, uid, bad.raw, entryProblem(bad.raw) ?? 'unreadable', bad.seq);
      }
    }
    a.kept.clear();
    for (const [k, v] of fresh) a.kept.set(k, v);
    a.everyTab = everyTab;
  }

  /**
   * Sends what the account's journal holds, kind by kind and batch by batch, until all is counted
   * or the store fails; one flush at a time in this tab, and in the browser where it has locks.
   * `base` answers the record the screen shows now (see `unsaved`). Never rejects: whatever was not
   * saved stays for the next flush.
   */
  flush(uid: string, base: () => unknown = () => null): Promise<void> {
    const run = this.flushing.then(() => this.locked(uid, () => this.flushNow(uid, base)));
    this.flushing = run.catch(() => undefined);
    return run;
  }

  private async locked(uid: string, work: () => Promise<void>): Promise<void> {
    const locks = (globalThis.navigator as Navigator | undefined)?.locks;
    try {
      if (!locks) await work();
      else await locks.request(`soroban-journal-flush/${uid}`, work);
    } catch (e) {
      console.warn('journal flush stopped', e);
    }
  }

  private async flushNow(uid: string, base: () => unknown): Promise<void> {
    await this.write();
    await this.load(uid);
    const a = this.account(uid);
    for (const disk of [...this.disks]) {
      const ofDisk = [...a.kept.values()]
        .filter((k) => k.stream === disk.stream)
        .sort((x, y) => x.seq - y.seq);
      // Results and prizes go out with every tab's entries of this device, open tabs' too: the
      // store counts a device's entries up to the highest number it has taken, so one tab sending
      // its later numbers first would have an open tab's lower ones counted as taken, and lost.
      // Flushes take turns under the lock. A purchase stays with the tab that holds it, which pays
      // it in one write and tells its child when the balance is gone.
      const everyTab = a.everyTab.filter((k) => k.stream === disk.stream).sort((x, y) => x.seq - y.seq);
      for (const kind of GROUP_KINDS) {
        const sender = this.senders.get(kind);
        // A kind whose writer is not there yet (the courses load later) waits without holding up the rest.
        if (!sender) continue;
        let left = (kind === 'buy' ? ofDisk : everyTab).filter((k) => groupKindOf(k.entry) === kind);
        while (left.length > 0) {
          const batch = takeBatch(kind, left);
          const mark = await this.send(uid, disk, kind, batch, base, sender);
          if (mark === null) {
            a.failing = true;
            this.changed();
            return;
          }
          const sent = new Set(batch.map((k) => k.seq));
          left = left.filter((k) => !sent.has(k.seq) && k.seq > mark);
        }
      }
    }
    a.failing = false;
  }

  /** Sends one batch; answers the store's mark, or null when the flush must stop. */
  private async send(
    uid: string,
    disk: JournalDisk,
    kind: GroupKind,
    entries: readonly Kept[],
    base: () => unknown,
    sender: BatchSender,
  ): Promise<number | null> {
    const overlay: Overlay = {
      uid,
      keys: new Set(entries.map(keyOf)),
      entries: entries.map((k) => k.entry),
      base: base(),
      saved: false,
    };
    this.overlays.push(overlay);
    let result: SendResult;
    try {
      result = await sender(uid, { stream: disk.stream, kind, at: this.now(), entries });
    } catch (e) {
      this.overlays.splice(this.overlays.indexOf(overlay), 1);
      if (!(e instanceof RefusedForGood)) {
        console.warn('journal flush failed; kept for the next one', e);
        if (!isOffline(e)) this.trouble('store');
        return null;
      }
      if (entries.length === 1) {
        await this.setAside(disk, uid, entries[0].entry, e.why, entries[0].seq);
        return entries[0].seq - 1;
      }
      // One bad entry is set apart alone: the halves go on their own, each split again if refused.
      const half = Math.ceil(entries.length / 2);
      let mark = -1;
      for (const part of [entries.slice(0, half), entries.slice(half)]) {
        const m = await this.send(uid, disk, kind, part, base, sender);
        if (m === null) return null;
        mark = Math.max(mark, m);
      }
      return mark;
    }
    overlay.saved = result.outcome === 'saved';
    if (!overlay.saved) this.overlays.splice(this.overlays.indexOf(overlay), 1);
    await this.counted(uid, disk, kind, entries, result.mark);
    if (result.outcome === 'refused') for (const l of [...this.refusedListeners]) l(uid, kind);
    return result.mark;
  }

  /** Removes what the store has counted: the batch, and any entry of its kind at or below the mark. */
  private async counted(
    uid: string,
    disk: JournalDisk,
    kind: GroupKind,
    batch: readonly Kept[],
    mark: number,
  ): Promise<void> {
    const a = this.account(uid);
    const sent = new Set(batch.map(keyOf));
    const gone = [...a.kept.values()].filter(
      (k) =>
        k.stream === disk.stream && (sent.has(keyOf(k)) || (groupKindOf(k.entry) === kind && k.seq <= mark)),
    );
    for (const k of gone) {
      a.kept.delete(keyOf(k));
      a.landed.add(keyOf(k));
    }
    this.changed();
    try {
      await disk.drop(
        uid,
        gone.map((k) => k.seq),
      );
      // The store counted past this batch: if past this device's own counter too, this is an old
      // copy of the journal, and later entries must be numbered above what the store counted.
      if (mark > Math.max(...batch.map((k) => k.seq)) && (await disk.raise(uid, mark))) {
        void this.report(new Error("a copy of the journal older than the store's count was replayed"));
      }
    } catch (e) {
      // Left on disk, they are dropped by the next flush: the store's mark says they were counted.
      console.warn('counted entries not removed from the journal', e);
    } finally {
      for (const k of gone) a.landed.delete(keyOf(k));
    }
    this.tell(uid);
  }

  /** Keeps an entry the store cannot take apart from the journal, reports it, then forgets it. */
  private async setAside(
    disk: JournalDisk | null,
    uid: string,
    entry: unknown,
    why: string,
    seq?: number,
  ): Promise<void> {
    this.trouble('store');
    // Only its kind is kept: the entry itself may be what is wrong (a name of millions of characters).
    const kind =
      typeof entry === 'object' && entry !== null ? String((entry as { k?: unknown }).k) : typeof entry;
    try {
      await this.opened;
      await (disk ?? this.writeDisk)?.putAside({ uid, why, entry: { k: kind } });
      if (disk && seq !== undefined) {
        const a = this.account(uid);
        a.kept.delete(keyOf({ stream: disk.stream, seq }));
        await disk.drop(uid, [seq]);
        this.tell(uid);
      }
    } catch (e) {
      console.warn('a journal entry could not be set apart', e);
    }
    this.changed();
    await this.reportAsides();
  }

  /** Reports every set-apart entry, each removed once its report was delivered. */
  private reportAsides(): Promise<void> {
    this.reporting = this.reporting.then(async () => {
      for (const disk of [...this.disks]) {
        let items: Awaited<ReturnType<JournalDisk['asides']>>;
        try {
          items = await disk.asides();
        } catch {
          continue;
        }
        for (const { id, item } of items) {
          try {
            await this.report(
              new Error(
                `a journal entry was set apart: ${item.why} (${String((item.entry as { k?: unknown }).k)})`,
              ),
            );
            await disk.dropAside(id);
          } catch (e) {
            console.warn('a set-apart journal entry is not reported yet', e);
          }
        }
      }
    });
    return this.reporting;
  }

  /** Tells the other tabs that the account's journal changed. */
  private tell(uid: string): void {
    try {
      this.channel?.postMessage({ uid });
    } catch {
      // A closed channel: nobody to tell.
    }
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /**
   * Lets go of the disk and the channel, once what was recorded is written; for tests and a
   * backend switch.
   */
  async close(): Promise<void> {
    this.closed = true;
    this.channel?.close();
    this.channel = null;
    this.listeners.clear();
    this.refusedListeners.clear();
    this.troubleListeners.clear();
    this.releaseTab?.();
    void this.opened
      .then(() => this.writing.catch(() => undefined))
      .then(() => this.disks.forEach((d) => d.close()));
  }
}

/** The next batch of a kind, from the head of its entries in order. */
function takeBatch(kind: GroupKind, entries: readonly Kept[]): Kept[] {
  if (kind === 'progress') {
    // At most a flush of answers, and one level's count (the rules check one level per write).
    let answers = 0;
    let level: number | null = null;
    const end = entries.findIndex(({ entry: e }) => {
      if (e.k === 'answer') return ++answers > MAX_ANSWERS_PER_FLUSH;
      if (e.k !== 'level' && e.k !== 'levelMap') return false;
      level ??= e.level;
      return e.level !== level;
    });
    return entries.slice(0, end < 0 ? entries.length : end);
  }
  if (kind === 'buy') {
    const key = (entries[0].entry as { key: string }).key;
    const end = entries.findIndex((k) => (k.entry as { key?: string }).key !== key);
    return entries.slice(0, end < 0 ? entries.length : end);
  }
  return [entries[0]];
}
