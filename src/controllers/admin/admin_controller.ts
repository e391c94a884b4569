// The teachers the signed-in user may manage: every non-administrator for an
// administrator, the branch (its sub-teachers) for a head teacher. Start-up
// awaits the load for administrators; the teacher list reloads it on opening.
import { ChangeNotifier } from '../../core/change_notifier';
import { getController } from '../../core/registry';
import type { TeacherModel } from '../../models/teacher_model';
import { showToast } from '../../platform/toast/toast';
import { AdminService } from '../../services/admin_service';
import { AuthType, getAuthType } from '../auth/auth_type';
import { adminErrorText } from './admin_error_text';

export class AdminController extends ChangeNotifier {
  teachers: TeacherModel[] = [];
  /** Bumped by every reload; an answer of an older one is dropped. */
  private _reload = 0;

  /**
   * Reloads the list. The old list stays until the answer arrives, and stays
   * as it was when the load fails (with a toast), so a network hiccup never
   * empties the screen; of overlapping reloads the last one started wins.
   */
  async initalizeTeachers(): Promise<void> {
    await Promise.resolve();
    const reload = ++this._reload;
    let answer: TeacherModel[];
    try {
      answer = await loadManagedTeachers();
    } catch (e) {
      console.warn('teacher list not loaded', e);
      if (reload === this._reload) showToast(adminErrorText);
      return;
    }
    if (reload !== this._reload) return;
    this.teachers = answer;
    console.log('teachers length: ', answer.length);
    this.notifyListeners();
  }

  /** A teacher made on this device goes to the top at once. */
  addToTeachers(teacher: TeacherModel | null): void {
    if (!teacher) return;
    this.teachers = [teacher, ...this.teachers.filter((t) => t.uid !== teacher.uid)];
    this.notifyListeners();
  }

  /** Drops the teacher, and drops it from the branches of the teachers still listed. */
  removeTeacher(uid: string): void {
    this.teachers = this.teachers.filter((t) => t.uid !== uid);
    for (const t of this.teachers) {
      if (t.subTeachersUids.includes(uid)) t.subTeachersUids = t.subTeachersUids.filter((u) => u !== uid);
    }
    this.notifyListeners();
  }
}

async function loadManagedTeachers(): Promise<TeacherModel[]> {
  const kind = getAuthType();
  if (kind === AuthType.admin) return (await AdminService.getTeachers()).filter((t) => !t.isAdmin);
  const me = getController('TeacherController').teacher;
  if (kind !== AuthType.teacher || !me) return [];
  return AdminService.getSubTeachers(me);
}

declare module '../../core/registry' {
  interface RootControllers {
    AdminController: AdminController;
  }
}
