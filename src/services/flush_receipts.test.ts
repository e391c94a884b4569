/*
 * Runs a table of single reads and writes against one student's receipts document, each under a
 * given user id, and compares the result with what the access rules should answer. Every case
 * starts from a fresh in-memory engine, seeded through the system store.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createLocalStoreEngine, type LocalStoreEngine } from '../platform/store/local/engine';
import { createLocalStore } from '../platform/store/local/local_store';
import type { DocumentStore } from '../platform/store/store';
import { systemStore } from '../seed/system_store';

// Who may read and write a student's flush receipts: the student, and administrators read them.
// They hold per device the counts of its journal, and the flush ids an earlier version kept.

let engine: LocalStoreEngine;

// T is the teacher named in the student's document yet no administrator, so its refusal shows that
// teaching the student is not enough. X has no document at all.
beforeEach(async () => {
  engine = createLocalStoreEngine({ persistence: 'memory' });
  await engine.ready;
  const sys = systemStore(engine);
  await sys.doc('teachers/A').set({ uid: 'A', isAdmin: true });
  await sys.doc('teachers/T').set({ uid: 'T', isAdmin: false });
  await sys.doc('students/S').set({ uid: 'S', teacherId: 'T' });
  await sys.doc('flush_receipts/S').set({ ids: ['a'] });
});
afterEach(() => engine.close());

/**
 * Opens a store over the shared engine that acts as the given user, so the rules judge each
 * operation by that id.
 */
const as = (uid: string): DocumentStore => createLocalStore(engine, () => ({ uid }));

// Each row holds a title, the acting user, the operation and whether it is allowed. The size rows
// sit one past their limits: 501 devices against 500, and 51 ids against 50. The row that raises a
// count merges, so the seeded ids stay beside it.
it.each([
  ['the student reads its receipts', 'S', (s: DocumentStore) => s.doc('flush_receipts/S').get(), true],
  [
    'the student adds one',
    'S',
    (s: DocumentStore) => s.doc('flush_receipts/S').set({ ids: ['a', 'b'] }),
    true,
  ],
  ['an administrator reads them', 'A', (s: DocumentStore) => s.doc('flush_receipts/S').get(), true],
  [
    'an administrator writes them',
    'A',
    (s: DocumentStore) => s.doc('flush_receipts/S').set({ ids: [] }),
    false,
  ],
  ['the teacher reads them', 'T', (s: DocumentStore) => s.doc('flush_receipts/S').get(), false],
  [
    'another student writes them',
    'X',
    (s: DocumentStore) => s.doc('flush_receipts/S').set({ ids: [] }),
    false,
  ],
  [
    "the student raises a device's count beside the old ids",
    'S',
    (s: DocumentStore) =>
      s.doc('flush_receipts/S').set({ seq: { d1: { progress: 7, buy: 2 } } }, { merge: true }),
    true,
  ],
  [
    'the student stores counts that are not a map of devices',
    'S',
    (s: DocumentStore) => s.doc('flush_receipts/S').set({ seq: [7] }),
    false,
  ],
  [
    'the student stores the counts of more than 500 devices',
    'S',
    (s: DocumentStore) =>
      s
        .doc('flush_receipts/S')
        .set({ seq: Object.fromEntries(Array.from({ length: 501 }, (_, i) => [`d${i}`, {}])) }),
    false,
  ],
  [
    'the student stores anything else there',
    'S',
    (s: DocumentStore) => s.doc('flush_receipts/S').set({ ids: [], cakeCount: 5 }),
    false,
  ],
  [
    'the student keeps more than 50',
    'S',
    (s: DocumentStore) =>
      s.doc('flush_receipts/S').set({ ids: Array.from({ length: 51 }, (_, i) => `${i}`) }),
    false,
  ],
] as const)('%s (as %s)', async (_what, uid, op, allowed) => {
  // Success and failure both become a plain value. A failure with any code other than
  // permission-denied matches neither expected value, so a broken operation cannot pass as a
  // refusal.
  const outcome = op(as(uid)).then(
    () => 'allowed',
    (e: { code?: string }) => e.code,
  );
  await expect(outcome).resolves.toBe(allowed ? 'allowed' : 'permission-denied');
});
