// The write-ahead journal: what a student has earned or spent but the store has not saved yet,
// kept in storage that is written synchronously (localStorage, in the browser and in the phone
// app's web view), so a closed page or a killed app loses nothing.
//
// Each tab writes only its own file per account (`soroban-journal/<uid>/<writer>`) and holds a
// lock named after its writer id while it lives; a file whose writer's lock is free belongs to a
// page that has gone, and the next tab signed in to that account takes it over and flushes it.
//
// A flush sends entries in groups. A group's id is written into the file before the group is
// sent, and the store stores the id in the same transaction as the group's increments
// (`flush_receipts/<uid>`), so a group that is sent again after a crash, or twice from two tabs,
// adds nothing the second time. Only the entries of a group that was saved are removed.
//
// The journal holds results only: never a password, token or key.
import { MAX_ANSWERS_PER_FLUSH } from './earning_bounds';

/** One answer of a game: its exercise, whether it was right, its points, when. */
export interface AnswerEntry {
  readonly k: 'answer';
  readonly name: string;
  readonly ok: boolean;
  readonly points: number;
  readonly at: number;
}
/** Correct answers to add to a level's count. */
export interface LevelEntry {
  readonly k: 'level';
  readonly level: number;
  readonly add: number;
}
/** A level-map run's count, stored when it is higher than the stored one. */
export interface LevelMapEntry {
  readonly k: 'levelMap';
  readonly level: number;
  readonly count: number;
}
/** How far a book page has been answered. */
export interface BookEntry {
  readonly k: 'book';
  readonly book: string;
  readonly page: number;
  readonly index: number;
}
/** Cakes paid towards one market item, and its price (no save pays past it). */
export interface BuyEntry {
  readonly k: 'buy';
  readonly key: string;
  readonly cakes: number;
  readonly price: number;
}
/** A course exercise's state, to be stored when it beats the stored one (the prize paid once). */
export interface CourseEntry {
  readonly k: 'course';
  readonly courseKey: string;
  readonly week: number;
  readonly slot: number;
  readonly code: string;
  readonly path: string;
  readonly goal: { readonly targetTrueCount: number | null; readonly questionCount: number | null };
  readonly prize: number;
  readonly prizeReached: boolean;
  readonly minNewAnswers: number;
  readonly state: Readonly<Record<string, unknown>>;
}

export type JournalEntry = AnswerEntry | LevelEntry | LevelMapEntry | BookEntry | BuyEntry | CourseEntry;

/** How entries travel: the progress kinds together, a purchase one item per write, a course state alone. */
export type GroupKind = 'progress' | 'buy' | 'course';

export function groupKindOf(e: JournalEntry): GroupKind {
  return e.k === 'buy' ? 'buy' : e.k === 'course' ? 'course' : 'progress';
}

/** Entries sent together under one id, at one time (which picks the month and the week). */
export interface FlushGroup {
  readonly id: string;
  readonly at: number;
  readonly kind: GroupKind;
  readonly entries: readonly JournalEntry[];
}

/**
 * What a sender answers: saved now; nothing to add (an earlier send of the same id was saved, or
 * the item was paid elsewhere); or refused for good (the stored balance does not cover it).
 */
export type SendResult = 'saved' | 'nothing' | 'refused';
/** Writes one group; throws when the store did not take it (it is sent again later). */
export type GroupSender = (uid: string, group: FlushGroup) => Promise<SendResult>;

/**
 * Thrown by a sender whose group the store will never take (its rules refuse it): the group is
 * set aside and reported instead of blocking everything recorded after it.
 */
export class RefusedForGood extends Error {
  constructor(readonly why: string) {
    super(`the store refuses this flush for good (${why})`);
    this.name = 'RefusedForGood';
  }
}

/** Web Storage as far as the journal uses it. */
export type JournalStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** Who else is alive: one lock per writer id. */
export interface JournalLocks {
  /** Holds this writer's lock for the life of the page. */
  holdOwn(writer: string): void;
  /** Takes a writer's lock if that writer has gone; answers its release, or null while it lives. */
  tryAdopt(writer: string): Promise<(() => void) | null>;
}

/** A stored file: one writer's entries for one account. */
interface FileData {
  v: 1;
  uid: string;
  entries: StoredEntry[];
  groups: { id: string; at: number; kind: GroupKind }[];
}
/** An entry, and the group it was handed to once a send began. */
type StoredEntry = JournalEntry & { g?: string };

interface JournalFile {
  readonly key: string;
  data: FileData;
  /** Ends the hold on an adopted file's writer lock. */
  release: (() => void) | null;
}

/** What the store does not hold yet of one account, as the screens add it to the stored record. */
export interface UnsavedTotals {
  score: number;
  cakes: number;
  /** Cakes per market item key. */
  buys: Map<string, number>;
}

export const JOURNAL_PREFIX = 'soroban-journal/';
const ASIDE_PREFIX = 'soroban-journal-aside/';
export const JOURNAL_VERSION = 1;

/** Cakes a flush pays for its points. */
export function cakesForScore(score: number): number {
  return score / 3;
}

function randomId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';

function validEntry(e: unknown): e is StoredEntry {
  if (typeof e !== 'object' || e === null) return false;
  const x = e as Record<string, unknown>;
  if (x.g !== undefined && !isText(x.g)) return false;
  switch (x.k) {
    case 'answer':
      return isText(x.name) && typeof x.ok === 'boolean' && isNum(x.points) && isNum(x.at);
    case 'level':
      return isNum(x.level) && isNum(x.add);
    case 'levelMap':
      return isNum(x.level) && isNum(x.count);
    case 'book':
      return isText(x.book) && isNum(x.page) && isNum(x.index);
    case 'buy':
      return isText(x.key) && Number.isSafeInteger(x.cakes) && (x.cakes as number) > 0 && isNum(x.price);
    case 'course':
      return (
        isText(x.courseKey) &&
        isNum(x.week) &&
        isNum(x.slot) &&
        isText(x.code) &&
        isText(x.path) &&
        isNum(x.prize) &&
        typeof x.prizeReached === 'boolean' &&
        isNum(x.minNewAnswers) &&
        typeof x.goal === 'object' &&
        x.goal !== null &&
        typeof x.state === 'object' &&
        x.state !== null
      );
    default:
      return false;
  }
}

/** The file's data, or the reason it cannot be used. */
function parseFile(text: string, uid: string): FileData | string {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  if (typeof raw !== 'object' || raw === null) return 'not an object';
  const d = raw as Record<string, unknown>;
  if (d.v !== JOURNAL_VERSION) return `version ${String(d.v)}`;
  if (d.uid !== uid) return 'another account';
  if (!Array.isArray(d.entries) || !d.entries.every(validEntry)) return 'bad entries';
  const groups = d.groups;
  if (
    !Array.isArray(groups) ||
    !groups.every(
      (g: unknown) =>
        typeof g === 'object' &&
        g !== null &&
        isText((g as Record<string, unknown>).id) &&
        isNum((g as Record<string, unknown>).at) &&
        ['progress', 'buy', 'course'].includes((g as Record<string, unknown>).kind as string),
    )
  )
    return 'bad groups';
  return raw as FileData;
}

/** The account and writer a journal key names, or null for other keys. */
function parseKey(key: string): { uid: string; writer: string } | null {
  if (!key.startsWith(JOURNAL_PREFIX)) return null;
  const parts = key.slice(JOURNAL_PREFIX.length).split('/');
  if (parts.length !== 2 || parts[0] === '' || parts[1] === '') return null;
  return { uid: parts[0], writer: parts[1] };
}

/** A group being sent or just saved: counted on screen only while the record it was sent over is shown. */
interface Overlay {
  readonly uid: string;
  readonly group: FlushGroup;
  readonly base: unknown;
  saved: boolean;
}

export interface JournalOptions {
  storage: JournalStorage;
  locks: JournalLocks;
  /** Where a journal that cannot be read is reported (the crash port). */
  report: (error: Error) => void;
  now?: () => number;
  writer?: string;
}

export class Journal {
  readonly writer: string;
  private readonly storage: JournalStorage;
  private readonly locks: JournalLocks;
  private readonly report: (error: Error) => void;
  private readonly now: () => number;
  /** Files this tab writes, by key: its own and the adopted ones. */
  private readonly files = new Map<string, JournalFile>();
  private readonly overlays: Overlay[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly refusedListeners = new Set<(uid: string, group: FlushGroup) => void>();
  private readonly senders = new Map<GroupKind, GroupSender>();
  private flushing: Promise<void> = Promise.resolve();

  constructor(opts: JournalOptions) {
    this.storage = opts.storage;
    this.locks = opts.locks;
    this.report = opts.report;
    this.now = opts.now ?? Date.now;
    this.writer = opts.writer ?? randomId();
    this.locks.holdOwn(this.writer);
  }

  /** The writer of one kind of group; the journal flushes a kind only once it has one. */
  setSender(kind: GroupKind, sender: GroupSender): void {
    this.senders.set(kind, sender);
  }

  /** Called after every change of what the journal holds. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called when the store refused a group for good (a purchase the balance no longer covers). */
  onRefused(listener: (uid: string, group: FlushGroup) => void): () => void {
    this.refusedListeners.add(listener);
    return () => this.refusedListeners.delete(listener);
  }

  private ownKey(uid: string): string {
    return `${JOURNAL_PREFIX}${uid}/${this.writer}`;
  }

  /** Records an entry now, before anything else happens. */
  append(uid: string, entry: JournalEntry): void {
    const key = this.ownKey(uid);
    let file = this.files.get(key);
    if (!file) {
      file = { key, data: { v: JOURNAL_VERSION, uid, entries: [], groups: [] }, release: null };
      this.files.set(key, file);
    }
    const entries = file.data.entries;
    const i = entries.findIndex((e) => e.g === undefined && sameSlot(e, entry));
    if (i >= 0) {
      const old = entries[i];
      // Cakes for one item add up; a page, a level-map count and a course state keep their newest value.
      if (old.k === 'buy' && entry.k === 'buy') entry = { ...entry, cakes: old.cakes + entry.cakes };
      if (old.k === 'levelMap' && entry.k === 'levelMap' && old.count >= entry.count) return;
      entries.splice(i, 1);
    }
    entries.push({ ...entry });
    this.write(file);
    this.changed();
  }

  /** The entries not yet saved for the account, in the files this tab holds. */
  entries(uid: string): JournalEntry[] {
    return this.filesOf(uid).flatMap((f) => f.data.entries.map(({ g: _g, ...e }) => e as JournalEntry));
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
    return this.filesOf(uid).some((f) => f.data.entries.length > 0);
  }

  /** Whether a group of the account was handed out and not saved (a failed or unfinished send). */
  hasHandedOut(uid: string): boolean {
    return this.filesOf(uid).some((f) => f.data.groups.length > 0);
  }

  /** Settles once the flushes started so far have ended. */
  idle(): Promise<void> {
    return this.flushing;
  }

  /**
   * What the store does not show yet for the account, as a screen should add it to `record`:
   * everything waiting, and what is being sent or was just saved while `record` is still the
   * one it was sent over (a newer record already holds it).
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
      if (!o.saved) sending.add(o.group.id);
      if (o.base === record) addTotals(totals, o.group.entries);
    }
    for (const f of this.filesOf(uid)) {
      addTotals(
        totals,
        f.data.entries.filter((e) => e.g === undefined || !sending.has(e.g)),
      );
    }
    return totals;
  }

  /**
   * Takes over the account's files whose writers have gone, setting aside (and reporting) any
   * that cannot be read. Files of other accounts are left as they are.
   */
  async adopt(uid: string): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) keys.push(k);
    }
    for (const key of keys) {
      const named = parseKey(key);
      if (!named || named.uid !== uid || this.files.has(key)) continue;
      const release = named.writer === this.writer ? () => {} : await this.locks.tryAdopt(named.writer);
      if (!release) continue;
      const text = this.storage.getItem(key);
      if (text === null || this.files.has(key)) {
        release();
        continue;
      }
      const data = parseFile(text, uid);
      if (typeof data === 'string') {
        this.setAside(key, text, data);
        release();
        continue;
      }
      this.files.set(key, { key, data, release });
    }
    this.changed();
  }

  /**
   * Sends what the account's files hold, group by group, until all is saved or the store fails;
   * one flush at a time. `base` answers the record the screen shows now (see `unsaved`). Never
   * rejects: whatever was not saved stays for the next flush.
   */
  flush(uid: string, base: () => unknown = () => null): Promise<void> {
    const run = this.flushing.then(() => this.flushNow(uid, base));
    this.flushing = run.catch(() => undefined);
    return run;
  }

  private async flushNow(uid: string, base: () => unknown): Promise<void> {
    const ready = (kind: GroupKind) => this.senders.has(kind);
    for (const file of this.filesOf(uid)) {
      for (;;) {
        const group = this.nextGroup(file, ready);
        if (!group) break;
        const overlay: Overlay = { uid, group, base: base(), saved: false };
        this.overlays.push(overlay);
        let result: SendResult;
        try {
          result = await this.senders.get(group.kind)!(uid, group);
        } catch (e) {
          this.overlays.splice(this.overlays.indexOf(overlay), 1);
          if (e instanceof RefusedForGood) {
            this.setGroupAside(file, group, e);
            continue;
          }
          console.warn('journal flush failed; kept for the next one', e);
          this.changed();
          return;
        }
        overlay.saved = result === 'saved';
        if (!overlay.saved) this.overlays.splice(this.overlays.indexOf(overlay), 1);
        this.remove(file, group.id);
        if (result === 'refused') for (const l of [...this.refusedListeners]) l(uid, group);
      }
      this.dropIfEmpty(file);
    }
  }

  /** A group handed out before (sent again under its id), else a new one of the waiting entries. */
  private nextGroup(file: JournalFile, ready: (kind: GroupKind) => boolean): FlushGroup | null {
    const d = file.data;
    for (const g of d.groups) {
      if (ready(g.kind)) return { ...g, entries: d.entries.filter((e) => e.g === g.id) };
    }
    // Kinds whose writer is not there yet (the courses load later) wait without holding up the rest.
    const free = d.entries.filter((e) => e.g === undefined && ready(groupKindOf(e)));
    if (free.length === 0) return null;
    const kind = groupKindOf(free[0]);
    let members: StoredEntry[];
    if (kind === 'progress') {
      let answers = 0;
      members = free.filter((e) => {
        if (groupKindOf(e) !== 'progress') return false;
        if (e.k !== 'answer') return true;
        return ++answers <= MAX_ANSWERS_PER_FLUSH;
      });
    } else if (kind === 'buy') {
      const key = (free[0] as BuyEntry).key;
      members = free.filter((e) => e.k === 'buy' && e.key === key);
    } else {
      members = [free[0]];
    }
    const group = { id: randomId(), at: this.now(), kind };
    for (const e of members) e.g = group.id;
    d.groups.push(group);
    // The id is stored before the send, so a send the page does not live to see is recognised later.
    this.write(file);
    return { ...group, entries: members.map(({ g: _g, ...e }) => e as JournalEntry) };
  }

  private remove(file: JournalFile, groupId: string): void {
    file.data.entries = file.data.entries.filter((e) => e.g !== groupId);
    file.data.groups = file.data.groups.filter((g) => g.id !== groupId);
    this.write(file);
    this.changed();
  }

  private dropIfEmpty(file: JournalFile): void {
    if (file.data.entries.length > 0 || file.data.groups.length > 0) return;
    this.storage.removeItem(file.key);
    this.files.delete(file.key);
    file.release?.();
  }

  private filesOf(uid: string): JournalFile[] {
    return [...this.files.values()].filter((f) => f.data.uid === uid);
  }

  private write(file: JournalFile): void {
    try {
      this.storage.setItem(file.key, JSON.stringify(file.data));
    } catch (e) {
      // Storage full or gone: the entry still lives in memory and is sent with the next flush.
      console.warn('journal not written', e);
    }
  }

  /** Keeps a group the store refuses for good apart from the journal, and reports it. */
  private setGroupAside(file: JournalFile, group: FlushGroup, e: RefusedForGood): void {
    try {
      const at = `${ASIDE_PREFIX}${file.key.slice(JOURNAL_PREFIX.length)}/${group.id}`;
      this.storage.setItem(at, JSON.stringify({ v: JOURNAL_VERSION, uid: file.data.uid, group }));
    } catch {
      // No room to keep it: it is dropped, and still reported.
    }
    this.remove(file, group.id);
    this.report(new Error(`a flush was set aside: ${e.message}`));
  }

  private setAside(key: string, text: string, why: string): void {
    try {
      this.storage.setItem(`${ASIDE_PREFIX}${key.slice(JOURNAL_PREFIX.length)}`, text);
    } catch {
      // No room to keep it: it is dropped, and still reported.
    }
    this.storage.removeItem(key);
    this.report(new Error(`a journal that cannot be read was set aside (${why})`));
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Lets go of the adopted writers' locks; for tests and a backend switch. */
  close(): void {
    for (const f of this.files.values()) f.release?.();
    this.files.clear();
    this.listeners.clear();
    this.refusedListeners.clear();
  }
}

/** Entries that one newer entry replaces (or adds to) while neither is sent. */
function sameSlot(a: JournalEntry, b: JournalEntry): boolean {
  if (a.k === 'buy' && b.k === 'buy') return a.key === b.key;
  if (a.k === 'book' && b.k === 'book') return a.book === b.book && a.page === b.page;
  if (a.k === 'levelMap' && b.k === 'levelMap') return a.level === b.level;
  if (a.k === 'course' && b.k === 'course') return a.courseKey === b.courseKey && a.path === b.path;
  return false;
}

function addTotals(totals: UnsavedTotals, entries: readonly JournalEntry[]): void {
  for (const e of entries) {
    if (e.k === 'answer' && e.ok) {
      totals.score += e.points;
      totals.cakes += cakesForScore(e.points);
    } else if (e.k === 'buy') {
      totals.cakes -= e.cakes;
      totals.buys.set(e.key, (totals.buys.get(e.key) ?? 0) + e.cakes);
    }
  }
}

/** Storage in memory, for tests and where the page has none. */
export function memoryStorage(): JournalStorage & { readonly map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
  };
}

/** Writer locks among the tabs of one browser (Web Locks); without them this tab counts as the only one. */
export function browserLocks(): JournalLocks {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return { holdOwn: () => {}, tryAdopt: async () => () => {} };
  const name = (writer: string) => `${JOURNAL_PREFIX}${writer}`;
  return {
    holdOwn: (writer) => {
      void locks.request(name(writer), () => new Promise<void>(() => {})).catch(() => undefined);
    },
    tryAdopt: (writer) =>
      new Promise((resolve) => {
        locks
          .request(name(writer), { ifAvailable: true }, (lock) => {
            if (!lock) {
              resolve(null);
              return undefined;
            }
            return new Promise<void>((release) => resolve(release));
          })
          .catch(() => resolve(null));
      }),
  };
}
