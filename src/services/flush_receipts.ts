// What the store has counted of a student's journal: `flush_receipts/<uid>` holds, under `seq`, for
// each device and kind of entry the highest entry number counted, raised in the same transaction
// as what the entries add. An entry at or below it was counted before, however old the copy that
// sends it again. `ids`, the flush ids an earlier version of the app stored, is still read for the
// entries that version had handed out.
import { FbHelper } from '../models/fb_helper';
import { backend } from '../platform/backend';
import type { DocumentReference, Transaction } from '../platform/store/store';
import type { FlushBatch, JournalEntry, Kept, SendOutcome, SendResult } from './journal';

export function flushReceiptsReference(uid: string): DocumentReference {
  return FbHelper.flushReceiptsReference.doc(uid);
}

/** The stored count of one device and kind: 0 when none. */
export function storedMark(seq: unknown, stream: string, kind: string): number {
  if (typeof seq !== 'object' || seq === null) return 0;
  const ofStream = (seq as Record<string, unknown>)[stream];
  if (typeof ofStream !== 'object' || ofStream === null) return 0;
  const n = (ofStream as Record<string, unknown>)[kind];
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * Runs a batch in one transaction: reads the receipts first, gives `work` the entries not counted
 * yet (none: `work` is not called), and raises the batch's mark last, whatever `work` answers.
 */
export async function sendMarked(
  uid: string,
  batch: FlushBatch,
  work: (tx: Transaction, fresh: JournalEntry[], kept: Kept[]) => Promise<SendOutcome>,
): Promise<SendResult> {
  const ref = flushReceiptsReference(uid);
  const top = Math.max(...batch.entries.map((k) => k.seq));
  return backend().store.runTransaction(async (tx): Promise<SendResult> => {
    const receipts = await tx.get(ref);
    const mark = storedMark(receipts.get('seq'), batch.stream, batch.kind);
    const stored = receipts.get('ids');
    const ids = Array.isArray(stored) ? stored : [];
    const fresh = batch.entries.filter(
      (k) => k.seq > mark && !(k.legacy !== undefined && ids.includes(k.legacy)),
    );
    const outcome =
      fresh.length > 0
        ? await work(
            tx,
            fresh.map((k) => k.entry),
            fresh,
          )
        : 'nothing';
    const next = Math.max(mark, top);
    if (next > mark) tx.set(ref, { seq: { [batch.stream]: { [batch.kind]: next } } }, { merge: true });
    return { outcome, mark: next };
  });
}
