// The administrator's teacher list. The administration subsystem fills in the
// load; start-up awaits it for administrators only.
import { ChangeNotifier } from '../../core/change_notifier';
import type { TeacherModel } from '../../models/teacher_model';

export class AdminController extends ChangeNotifier {
  teachers: TeacherModel[] = [];

  async initalizeTeachers(): Promise<void> {
    this.teachers = [];
    this.notifyListeners();
  }

  addToTeachers(teacher: TeacherModel | null): void {
    if (!teacher) return;
    this.teachers = [teacher, ...this.teachers];
    this.notifyListeners();
  }
}

declare module '../../core/registry' {
  interface RootControllers {
    AdminController: AdminController;
  }
}
