// Sending a join request: the checks of the typed name and class code, the
// look-up of the teacher with that code, and the stored request. Every
// outcome the student should know of is a toast.
import { tr } from '../../../core/l10n/current_localizations';
import { FbHelper } from '../../../models/fb_helper';
import { defaultTeacherPhoto, storablePictureOrNull } from '../../../models/picture_address';
import { TeacherModel } from '../../../models/teacher_model';
import { showToast } from '../../../platform/toast/toast';
import { StudentService } from '../../../services/student_service';
import { typedNameProblem } from '../../../core/helpers/typed_names';
import { findClassByCode } from '../../../services/teacher_public';

export const requestNameMinLength = 4;
export const classCodeLength = 6;

export type SendRequestOutcome =
  'sent' | 'nameTooShort' | 'nameRefused' | 'codeNotSix' | 'noTeacher' | 'failed';

/** What the code field accepts: digits only, at most six. */
export function classCodeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, classCodeLength);
}

/**
 * Checks the texts (lengths in UTF-16 code units, outer blanks dropped), keeps
 * the code on the student's document, finds the teacher and stores the
 * request. The code is kept even when no teacher has it.
 */
export async function sendRequest(nameText: string, codeText: string): Promise<SendRequestOutcome> {
  const t = tr();
  const name = nameText.trim();
  if (name.length < requestNameMinLength) {
    showToast(t.nameMinFourChar);
    return 'nameTooShort';
  }
  const refused = typedNameProblem(name, 'person');
  if (refused) {
    showToast(refused);
    return 'nameRefused';
  }
  const code = codeText.trim();
  if (code.length !== classCodeLength) {
    showToast(t.codeSixChar);
    return 'codeNotSix';
  }
  try {
    const uid = FbHelper.uid;
    if (!uid) throw new Error('No signed-in student');
    await StudentService.setCacheClassCode(code);
    const doc = await findClassByCode(code);
    const data = doc?.data();
    if (!doc || !data) {
      showToast(t.noTeacherMatchWithCode);
      return 'noTeacher';
    }
    const teacher = TeacherModel.fromMap(data, {}, doc.id);
    await StudentService.requestToTeacher(
      teacher,
      code,
      name,
      uid,
      teacher.name,
      storablePictureOrNull(teacher.imageUrl) ?? defaultTeacherPhoto(),
    );
    return 'sent';
  } catch (e) {
    console.warn('join request not sent', e);
    showToast(tr().unkownErrorRaised);
    return 'failed';
  }
}
