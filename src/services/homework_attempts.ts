// A homework attempt as the journal sends it: one transaction reads the stored homework, writes
// the attempt when it beats the stored one, and pays the cake prize when the goal was reached and
// the paid list lacks the student, recording the payment in the same write; a prize is paid once,
// whatever the attempt and however many devices.
import { ExerciseProgressState } from '../models/exercise_progress_state';
import { FbHelper } from '../models/fb_helper';
import { fieldPath } from '../models/field_path';
import { asTextList, isMap } from '../models/read_map';
import { FieldValue, type DocumentData } from '../platform/store/store';
import { sendMarked } from './flush_receipts';
import type { FlushBatch, SendResult } from './journal';
import { addStudentPublicWrite } from './student_public';

/** What a homework save did, once its write has gone through. */
export interface HomeworkSaveResult {
  /** The attempt beat the stored one and was written. */
  readonly written: boolean;
  /** The cake prize was paid by this save. */
  readonly prizePaid: boolean;
}

export const nothingSaved: HomeworkSaveResult = { written: false, prizePaid: false };

/** What the sends found, by journal entry (`stream/seq`), for the save that recorded it. */
export const homeworkResults = new Map<string, HomeworkSaveResult>();

/** Same counts; the goal and the question history do not make an attempt better. */
export function sameResult(a: ExerciseProgressState, b: ExerciseProgressState): boolean {
  return a.trueCount === b.trueCount && a.falseCount === b.falseCount && a.totalScore === b.totalScore;
}

/** Background failures take the uncaught-error path (the crash port). */
export function reportUncaught(e: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(e);
  else console.error(e);
}

export async function sendHomeworkAttempt(uid: string, batch: FlushBatch): Promise<SendResult> {
  const kept = batch.entries[0];
  const e = kept?.entry;
  if (batch.entries.length !== 1 || e?.k !== 'homework')
    throw new RangeError('a homework save carries one attempt');
  const state = ExerciseProgressState.fromMap(e.state, e.goal);
  const homeworkRef = FbHelper.homeworksReference.doc(e.homeworkId);
  const studentRef = FbHelper.studentsReference.doc(uid);
  let gone = false;
  const sent = await sendMarked(uid, batch, async (tx) => {
    const snap = await tx.get(homeworkRef);
    gone = !snap.exists;
    const data = snap.data() ?? {};
    const storedMap = isMap(data.completedStudents) ? data.completedStudents[uid] : undefined;
    const stored = isMap(storedMap) ? ExerciseProgressState.fromMap(storedMap, e.goal) : null;
    const written = !gone && (!stored || !sameResult(state.compare(stored), stored));
    const prize = typeof data.cakePrizeAmount === 'number' ? data.cakePrizeAmount : 0;
    const prizePaid =
      !gone && e.prizeDue && prize > 0 && !asTextList(data.cakePrizeCollectedStudentIds).includes(uid);
    const update: DocumentData = {};
    // The attempt's map as the game made it (a drill's repetition stays null where it was).
    if (written) update[fieldPath('completedStudents', uid)] = e.state;
    if (prizePaid) {
      update.cakePrizeCollectedStudentIds = FieldValue.arrayUnion(uid);
      // The rules pay a homework's stored prize once, to a student joining its paid list here.
      const paid = { cakeCount: FieldValue.increment(prize), prizeFrom: homeworkRef.path };
      tx.update(studentRef, paid);
      addStudentPublicWrite(tx, uid, paid);
    }
    if (written || prizePaid) tx.update(homeworkRef, update);
    homeworkResults.set(`${kept.stream}/${kept.seq}`, { written, prizePaid });
    return written || prizePaid ? 'saved' : 'nothing';
  });
  if (gone) reportUncaught(new Error(`homeworks/${e.homeworkId} is gone: the attempt is not kept`));
  return sent;
}
