// Keeping `teachers_public/<uid>` in step with the teacher document. The teacher's own device writes
// it whenever its document changes; administrators write it after changing a teacher. The rules
// refuse a projection that differs from the teacher document, so it can lag but never lie.
import { FbHelper } from '../models/fb_helper';
import { isClassCode } from './class_code';
import { canonicalText } from '../models/student_public_fields';
import { teacherPublicPart } from '../models/teacher_public_fields';
import type { DocumentData, DocumentSnapshot } from '../platform/store/store';

/** What this device last wrote per teacher, so an unchanged document is not written again. */
const lastWritten = new Map<string, string>();

/** Writes the projection of this teacher data (none: removes it). */
export async function syncTeacherPublic(uid: string, data: DocumentData | undefined): Promise<void> {
  const ref = FbHelper.teachersPublicReference.doc(uid);
  if (!data) {
    lastWritten.delete(uid);
    await ref.delete();
    return;
  }
  const pub = teacherPublicPart(data);
  const text = canonicalText(pub);
  if (lastWritten.get(uid) === text) return;
  await claimClassCode(uid, data.classCode);
  await ref.set(pub);
  lastWritten.set(uid, text);
}

/**
 * Students find a class by its code through `class_codes/<code>`; a code handed out before those
 * claims existed gets its claim here, written by the teacher or an administrator.
 */
export async function claimClassCode(uid: string, code: unknown): Promise<void> {
  if (typeof code !== 'string' || !isClassCode(code)) return;
  const ref = FbHelper.classCodesReference.doc(code);
  if (!(await ref.get()).exists) await ref.set({ teacherId: uid });
}

/** After an administrator's change to a teacher: reads the document and writes its projection. */
export async function resyncTeacherPublic(uid: string): Promise<void> {
  await syncTeacherPublic(uid, (await FbHelper.teachersReference.doc(uid).get()).data());
}

/**
 * The public side of the teacher whose class has this code, looked up exactly through its claim;
 * null when no class has it (a claim left behind by a changed code names no class).
 */
export async function findClassByCode(code: string): Promise<DocumentSnapshot | null> {
  if (!isClassCode(code)) return null;
  const teacherId = claimedTeacher((await FbHelper.classCodesReference.doc(code).get()).data());
  if (teacherId === null) return null;
  const teacher = await FbHelper.teachersPublicReference.doc(teacherId).get();
  return teacher.exists && teacher.get('classCode') === code ? teacher : null;
}

/** The teacher a stored claim names, or null for one that names none. */
export function claimedTeacher(claim: DocumentData | undefined): string | null {
  const id: unknown = claim?.teacherId;
  return typeof id === 'string' && id !== '' && !id.includes('/') ? id : null;
}
