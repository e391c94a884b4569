// The app's one journal: in IndexedDB where the page has it (the browser and the phone app's web
// view), in memory otherwise; set-apart entries and unreadable records go to the crash port.
import { Journal } from './journal';
import { JOURNAL_DB, openIdbDisk } from './journal_disk';
import { isJournalEntry } from './journal_entries';
import { browserAdoptLock, importLegacyJournal } from './legacy_journal';

let current: Journal | null = null;
let dbName = JOURNAL_DB;

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // A page without storage access (some privacy modes).
    return null;
  }
}

async function reportToCrash(error: Error): Promise<void> {
  console.warn(error.message);
  // Fetched here, so this module stays light enough for the start and for every test.
  const { backend } = await import('../platform/backend');
  await backend().crash.recordError(error, { reason: 'journal', fatal: false });
}

function open(name: string): Journal {
  const storage = pageStorage();
  return new Journal({
    // Without IndexedDB the journal keeps entries in memory, and says so.
    disk: () => openIdbDisk(name, isJournalEntry),
    report: reportToCrash,
    channel: name,
    importLegacy: storage
      ? (uid, disk) =>
          importLegacyJournal(
            uid,
            disk,
            storage,
            browserAdoptLock(),
            (e) => void reportToCrash(e).catch(() => undefined),
          )
      : undefined,
  });
}

export function journal(): Journal {
  return (current ??= open(dbName));
}

/**
 * Puts a test's journal in place; null: a fresh one on next use, on a database of its own (a test
 * on fake timers may have left the old one waiting for ever).
 */
export async function setJournalForTests(j: Journal | null): Promise<void> {
  const old = current;
  current = j;
  if (old && old !== j) await old.close();
  if (j === null && old !== null) dbName = `${JOURNAL_DB}-${++testDbs}`;
}

let testDbs = 0;

/** The database the app's journal opens. */
export function journalDbName(): string {
  return dbName;
}
