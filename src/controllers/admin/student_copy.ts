// Finding students by user name, and moving a student's record from a lost
// account onto a new one.
import { FbHelper } from '../../models/fb_helper';
import { StudentModel } from '../../models/student_model';
import { AdminTexts } from './admin_texts';
import { backend } from '../../platform/backend';
import {
  addStudentPublicDelete,
  addStudentPublicSet,
  readStudentsOrPublic,
} from '../../services/student_public';
import { FieldValue, StoreError, type DocumentData, type DocumentSnapshot } from '../../platform/store/store';

/**
 * The student documents with this exact user name. Accounts made before the
 * key `username` existed carry the name under `name` only; they are looked up
 * there when no `username` matches.
 */
/** More students under one user name than this are not told apart by the copy anyway. */
const NAME_MATCHES = 20;

export async function findStudentDocsByUsername(userName: string): Promise<DocumentSnapshot[]> {
  if (userName === '') return [];
  // Administrators search the student documents; a teacher finds the public side (the copy itself
  // then reads only its own students' documents).
  const found = await readStudentsOrPublic(async (students) => {
    // A short page: the rules refuse a list of the projections that is not one.
    const byUsername = await students.where('username', '==', userName).limit(NAME_MATCHES).get();
    return byUsername.empty
      ? await students.where('name', '==', userName).limit(NAME_MATCHES).get()
      : byUsername;
  });
  return found.docs.filter((d) => d.get('username') === userName || typeof d.get('username') !== 'string');
}

/** The first decodable student among the documents, or null. */
export function firstStudentOf(docs: readonly DocumentSnapshot[]): StudentModel | null {
  for (const d of docs) {
    const data = d.data();
    if (data) return StudentModel.fromMap(data, d.id);
  }
  return null;
}

/**
 * Moves the record of `oldUid` onto `newUid`:
 * 1. each history month of the old account is merged into the same month of
 *    the new one (entries by array union, so nothing the new account already
 *    has is lost and a second run adds nothing twice);
 * 2. one batch then writes the new student document (the old record under
 *    the new account's identity, naming the account it came from), copies the
 *    progress document and deletes the old student document, the projections
 *    with them.
 * Until that batch the old account is untouched, so a copy that fails
 * part-way is finished by running it again. Fails with the first failing
 * store call.
 */
export async function copyStudent(oldUid: string, newUid: string): Promise<void> {
  if (oldUid === newUid) throw new StoreError('invalid-argument', 'An account cannot be copied onto itself');
  const oldRef = FbHelper.studentsReference.doc(oldUid);
  const newRef = FbHelper.studentsReference.doc(newUid);
  const [oldSnap, newSnap] = await Promise.all([oldRef.get(), newRef.get()]);
  const oldData = oldSnap.data();
  const newData = newSnap.data();
  if (!oldSnap.exists || !oldData) throw new StoreError('not-found', `students/${oldUid} is missing`);
  if (!newSnap.exists || !newData) throw new StoreError('not-found', `students/${newUid} is missing`);
  const target = StudentModel.fromMap(newData, newUid);

  const months = await oldRef.collection('history').get();
  for (const month of months.docs) {
    const { data: entries, ...rest } = month.data() ?? {};
    const merged: DocumentData = { ...rest, uid: newUid };
    if (Array.isArray(entries) && entries.length > 0) merged.data = FieldValue.arrayUnion(...entries);
    await newRef.collection('history').doc(month.id).set(merged, { merge: true });
  }

  const oldProgress = await FbHelper.studentsProgressReference.doc(oldUid).get();
  const record: DocumentData = {
    ...oldData,
    uid: newUid,
    username: target.username,
    name: target.username,
    email: target.email,
    phoneNumber: null,
    authProvider_v2: target.authProviderV2,
    appleIdentity: null,
    copiedFrom: oldUid,
  };
  const batch = backend().store.batch();
  batch.set(newRef, record);
  addStudentPublicSet(batch, newUid, record);
  addStudentPublicDelete(batch, oldUid);
  const progress = oldProgress.data();
  if (oldProgress.exists && progress) {
    const owner: DocumentData = { studentUid: newUid };
    if ('uid' in progress) owner.uid = newUid;
    batch.set(FbHelper.studentsProgressReference.doc(newUid), { ...progress, ...owner });
  }
  batch.delete(oldRef);
  await batch.commit();
}

// ---- Choosing the two accounts ----

export interface CopyPair {
  readonly old: StudentModel | null;
  readonly new: StudentModel | null;
}

/** What a find does to the pair: a new pair, or a refusal with its toast. */
export type FindOutcome =
  | { readonly kind: 'set'; readonly pair: CopyPair }
  | { readonly kind: 'refused'; readonly text: string; readonly long?: boolean; readonly pair?: CopyPair };

/** The checks before the store is asked. */
export function checkBeforeFind(pair: CopyPair, text: string): string | null {
  if (!pair.new && pair.old && pair.old.username === text) return AdminTexts.sameAccount;
  if (text.length < 4) return AdminTexts.atLeastFour;
  return null;
}

/** Places a found student in the pair, or refuses it. */
export function placeFound(
  pair: CopyPair,
  found: StudentModel,
  viewer: { isTeacher: boolean; uid: string | null },
): FindOutcome {
  if (!pair.new && pair.old && found.totalScore > pair.old.totalScore) {
    return { kind: 'refused', text: AdminTexts.newHasMorePoints, long: true, pair: { old: null, new: null } };
  }
  if (pair.old && !pair.new && found.uid === pair.old.uid)
    return { kind: 'refused', text: AdminTexts.sameAccount };
  if (!viewer.isTeacher || found.teacherId === viewer.uid) {
    return { kind: 'set', pair: pair.old ? { old: pair.old, new: found } : { old: found, new: null } };
  }
  return { kind: 'refused', text: AdminTexts.onlyOwnStudents };
}
