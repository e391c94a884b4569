// Keeping `teachers_public/<uid>` in step with the teacher document. The teacher's own device writes
// it whenever its document changes; administrators write it after changing a teacher. The rules
// refuse a projection that differs from the teacher document, so it can lag but never lie.
import { FbHelper } from '../models/fb_helper';
import { canonicalText } from '../models/student_public_fields';
import { teacherPublicPart } from '../models/teacher_public_fields';
import type { DocumentData } from '../platform/store/store';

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
  await ref.set(pub);
  lastWritten.set(uid, text);
}

/** After an administrator's change to a teacher: reads the document and writes its projection. */
export async function resyncTeacherPublic(uid: string): Promise<void> {
  await syncTeacherPublic(uid, (await FbHelper.teachersReference.doc(uid).get()).data());
}
