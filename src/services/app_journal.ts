// The app's one journal: localStorage where the page has it (the browser and the phone app's web
// view), memory otherwise; a journal that cannot be read goes to the crash port.
import { browserLocks, Journal, memoryStorage, type JournalStorage } from './journal';

let current: Journal | null = null;

function pageStorage(): JournalStorage {
  try {
    const s = globalThis.localStorage;
    if (s) return s;
  } catch {
    // A page without storage access (some privacy modes).
  }
  return memoryStorage();
}

function reportToCrash(error: Error): void {
  console.warn(error.message);
  // Fetched here, so this module stays light enough for the start and for every test.
  void import('../platform/backend')
    .then(({ backend }) => backend().crash.recordError(error, { reason: 'journal', fatal: false }))
    .catch(() => undefined);
}

export function journal(): Journal {
  return (current ??= new Journal({ storage: pageStorage(), locks: browserLocks(), report: reportToCrash }));
}

/** Puts a test's journal in place (null: a fresh one on next use). */
export function setJournalForTests(j: Journal | null): void {
  if (current !== j) current?.close();
  current = j;
}
