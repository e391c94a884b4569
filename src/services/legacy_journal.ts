// What an earlier version of the app left in localStorage: one file per tab and account
// (`soroban-journal/<uid>/<writer>`), each tab holding a lock named after its writer while it
// lived. A file whose writer has gone is taken into the journal's database once (the import and its
// mark commit together), then removed; entries that version had handed to a flush keep that
// flush's id, whose stored receipt tells whether it was counted. The files it set aside were
// reported when set aside, and are removed.
import type { JournalDisk } from './journal_disk';
import { isJournalEntry, type JournalEntry } from './journal_entries';

const PREFIX = 'soroban-journal/';
const ASIDE_PREFIX = 'soroban-journal-aside/';

type Store = Pick<Storage, 'getItem' | 'removeItem' | 'key' | 'length'>;

/** Takes a gone writer's lock; answers its release, or null while that writer lives. */
export type AdoptLock = (writer: string) => Promise<(() => void) | null>;

/** Web Locks of the browser; without them no earlier tab can be alive. */
export function browserAdoptLock(): AdoptLock {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return async () => () => {};
  return (writer) =>
    new Promise((resolve) => {
      locks
        .request(`${PREFIX}${writer}`, { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          return new Promise<void>((release) => resolve(release));
        })
        .catch(() => resolve(null));
    });
}

/** The entries of one file, each with the flush id it was handed to; null when it cannot be read. */
function entriesOf(text: string, uid: string): { entry: JournalEntry; legacy?: string }[] | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  const d = raw as { v?: unknown; uid?: unknown; entries?: unknown } | null;
  if (d?.v !== 1 || d.uid !== uid || !Array.isArray(d.entries)) return null;
  const out: { entry: JournalEntry; legacy?: string }[] = [];
  for (const stored of d.entries as unknown[]) {
    if (typeof stored !== 'object' || stored === null) continue;
    const { g, ...entry } = stored as Record<string, unknown>;
    if (!isJournalEntry(entry)) continue;
    out.push(typeof g === 'string' ? { entry, legacy: g } : { entry });
  }
  return out;
}

export async function importLegacyJournal(
  uid: string,
  disk: JournalDisk,
  storage: Store,
  adopt: AdoptLock,
  report: (e: Error) => void,
): Promise<void> {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const k = storage.key(i);
    if (k !== null) keys.push(k);
  }
  for (const key of keys) {
    if (key.startsWith(`${ASIDE_PREFIX}${uid}/`)) {
      storage.removeItem(key);
      continue;
    }
    const parts = key.startsWith(PREFIX) ? key.slice(PREFIX.length).split('/') : [];
    if (parts.length !== 2 || parts[0] !== uid || parts[1] === '') continue;
    const release = await adopt(parts[1]);
    if (!release) continue;
    try {
      const text = storage.getItem(key);
      if (text === null) continue;
      const entries = entriesOf(text, uid);
      if (entries === null) report(new Error('a journal of an earlier version could not be read'));
      else await disk.add(uid, entries, key);
      storage.removeItem(key);
    } finally {
      release();
    }
  }
}
