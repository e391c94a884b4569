// The store's clock as this device reckons it. The rules check week keys and the earning
// allowance against the store's own time, so a device whose clock is off by a day would have its
// results refused; it learns the offset by writing the store's time once and reading it back.
import { FieldValue } from '../platform/store/store';
import { flushReceiptsReference } from './flush_receipts';

let offsetMs = 0;
let synced: string | null = null;

/** The store's time now, as integer milliseconds. */
export function storeNow(): number {
  return Math.round(Date.now() + offsetMs);
}

/**
 * Measures the offset: writes the store's time into the student's receipts and reads it back (once
 * a session unless `again`). A failure keeps the last offset.
 */
export async function syncStoreClock(uid: string, again = false): Promise<void> {
  if (synced === uid && !again) return;
  const ref = flushReceiptsReference(uid);
  const sent = Date.now();
  await ref.set({ clock: FieldValue.serverTimestamp() }, { merge: true });
  const snap = await ref.get();
  const back = Date.now();
  const clock = snap.get('clock');
  if (typeof clock !== 'number' || !Number.isFinite(clock)) return;
  offsetMs = clock - (sent + back) / 2;
  synced = uid;
}
