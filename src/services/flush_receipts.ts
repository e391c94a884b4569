// The receipts of a student's flushes: the ids of the recent ones, stored in the same transaction
// as what each flush adds, so a flush sent again (after a crash, from another tab) adds nothing.
import { FbHelper } from '../models/fb_helper';
import type { DocumentReference, Transaction } from '../platform/store/store';

/** How many recent flush ids are kept; a flush is sent again long before 50 newer ones land. */
export const MAX_RECEIPTS = 50;

export function flushReceiptsReference(uid: string): DocumentReference {
  return FbHelper.flushReceiptsReference.doc(uid);
}

/** A flush's receipt, read first in its transaction: null when the flush was saved before. */
export async function readReceipts(tx: Transaction, uid: string, id: string): Promise<string[] | null> {
  const stored = (await tx.get(flushReceiptsReference(uid))).get('ids');
  const ids = Array.isArray(stored) ? stored.filter((x): x is string => typeof x === 'string') : [];
  return ids.includes(id) ? null : ids;
}

/** Adds the flush's id to the receipts, in the same transaction as its writes. */
export function writeReceipt(tx: Transaction, uid: string, ids: readonly string[], id: string): void {
  tx.set(flushReceiptsReference(uid), { ids: [...ids, id].slice(-MAX_RECEIPTS) });
}
