// What the teacher screens do to the store beyond the plain service calls:
// creating a teacher without leaving a half-made account behind, deleting a
// teacher together with every link to it, and storing a branch edit.
import { resyncTeacherPublic } from '../../services/teacher_public';
import { addStudentPublicWrite } from '../../services/student_public';
import { FbHelper } from '../../models/fb_helper';
import type { TeacherModel } from '../../models/teacher_model';
import { isAuthError } from '../../platform/auth/auth';
import { backend } from '../../platform/backend';
import {
  FieldValue,
  type DocumentData,
  type DocumentReference,
  type WriteBatch,
} from '../../platform/store/store';
import { withOtherAccount } from '../../services/account_switch';
import { AdminService, type NewTeacher } from '../../services/admin_service';

// Writes per batch are at most twice this: a student's document and its projection.
const BATCH_LIMIT = 225;

/**
 * Creates the teacher (on a second accounts session; the administrator stays
 * signed in). When a later step fails after the account was made, that
 * account and its stored credentials are removed again, so the address can be
 * used for a second try. Failures propagate.
 */
export async function createTeacherAccount(form: NewTeacher): Promise<TeacherModel> {
  try {
    return await AdminService.createTeacher(form);
  } catch (e) {
    // An accounts error comes from making the account itself: nothing was made.
    if (!isAuthError(e)) {
      await removeUnfinishedTeacher(form).catch((err: unknown) =>
        console.warn('the unfinished teacher account stays', err instanceof Error ? err.name : err),
      );
    }
    throw e;
  }
}

async function removeUnfinishedTeacher(form: NewTeacher): Promise<void> {
  await withOtherAccount(async (other) => {
    let uid: string;
    try {
      uid = (await other.auth.signInWithEmailAndPassword(form.email, form.password)).uid;
    } catch {
      return; // No account was made.
    }
    // An account someone already uses (a finished teacher, a student) is never removed.
    if ((await FbHelper.teachersReference.doc(uid).get()).exists) return;
    if ((await FbHelper.studentsReference.doc(uid).get()).exists) return;
    await FbHelper.teacherCredentialsReference.doc(uid).delete();
    await other.auth.deleteCurrentUser();
  });
}

async function commitInBatches(writes: readonly ((batch: WriteBatch) => void)[]): Promise<void> {
  for (let i = 0; i < writes.length; i += BATCH_LIMIT) {
    const batch = backend().store.batch();
    for (const w of writes.slice(i, i + BATCH_LIMIT)) w(batch);
    await batch.commit();
  }
}

/** The link fields an administrator clears on a student whose teacher goes. */
export const clearedTeacherLink: DocumentData = {
  teacherId: null,
  teacherName: null,
  classCode: null,
  cacheClassCode: null,
};

/**
 * Deletes a teacher with every link to it: its students (graduates included)
 * lose the teacher, head teachers drop it from their branch, its stored
 * credentials go, and the teacher document goes last, so a failure part-way
 * leaves the teacher listed and the deletion can simply be run again.
 */
export async function deleteTeacherEverywhere(uid: string): Promise<void> {
  const [students, heads] = await Promise.all([
    FbHelper.studentsReference.where('teacherId', '==', uid).get(),
    FbHelper.teachersReference.where('subTeachersUids', 'array-contains', uid).get(),
  ]);
  const update = (ref: DocumentReference, data: DocumentData) => (batch: WriteBatch) =>
    void batch.update(ref, data);
  await commitInBatches([
    ...students.docs.map((d) => (batch: WriteBatch) => {
      batch.update(d.ref, clearedTeacherLink);
      addStudentPublicWrite(batch, d.id, clearedTeacherLink);
    }),
    ...heads.docs.map((d) => update(d.ref, { subTeachersUids: FieldValue.arrayRemove(uid) })),
  ]);
  for (const d of heads.docs) await resyncTeacherPublic(d.id);
  await FbHelper.teacherCredentialsReference.doc(uid).delete();
  await AdminService.deleteTeacher(uid);
}

/**
 * Stores the branch edited in `copy` as additions and removals against the
 * list the editor started from, then takes the edit over into `teacher`. A
 * teacher is never its own sub-teacher.
 */
export async function saveSubTeachers(teacher: TeacherModel, copy: TeacherModel): Promise<void> {
  copy.subTeachersUids = copy.subTeachersUids.filter((u) => u !== teacher.uid);
  await AdminService.updateSubeOgretmenlerUids(copy, teacher.subTeachersUids);
  teacher.subTeachersUids = [...copy.subTeachersUids];
}
